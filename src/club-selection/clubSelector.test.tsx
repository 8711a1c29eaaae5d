/*
 * Checks what a first-time visitor sees while the selector's code is still on its way, fails to
 * arrive and then arrives. The selector module is replaced by one whose export is a promise, so
 * the test decides when each load fails or succeeds. Fake timers drive the wait between tries, and
 * the launch screen is mocked to see when it is told to hide. The real screen is handed over at
 * the end, so the final checks run against the actual search.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';

import { createHttpClient } from '../api/http';
import { gymRouteKey } from '../auth/AsyncTokenStorage';
import { clubSelectionRouteNames, type RootStackParams } from '../core/routes';
import { hideLaunchScreen } from '../platform/launchScreen';
import { keyValueStorage } from '../platform/keyValueStorage';
import { ClubSelectionProvider } from './ClubSelectionProvider';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('../platform/launchScreen', () => ({
  preventLaunchScreenAutoHide: jest.fn(),
  hideLaunchScreen: jest.fn(),
}));

// Each load of the selector's code hands out a promise the test settles.
type Screen = typeof import('./ClubSelectorScreen').ClubSelectorScreen;
/**
 * One entry for each load, in order: `loads[0]` is the first try, `loads[1]` the retry.
 */
const loads: { resolve: (screen: Screen) => void; reject: (error: Error) => void }[] = [];
jest.mock('./ClubSelectorScreen', () => ({
  __esModule: true,
  // A getter, so each read makes a new pending promise. The loader reads it inside `then`, which
  // waits for a returned promise, so the load stays open until the test settles it.
  get ClubSelectorScreen() {
    return new Promise((resolve, reject) => loads.push({ resolve, reject }));
  },
}));
/**
 * Goes round the mock above, which would hand out another promise instead of the component.
 */
const realScreen = () =>
  jest.requireActual<typeof import('./ClubSelectorScreen')>('./ClubSelectorScreen')
    .ClubSelectorScreen;

afterEach(() => jest.useRealTimers());

test('a first visit shows the empty first screen until the selector has loaded; a failed load is told and tried again', async () => {
  jest.useFakeTimers({ now: new Date('2026-03-02T09:00:00Z') });
  // With no route stored the start has no club to look up and ends at the selector.
  await keyValueStorage.removeItem(gymRouteKey);
  const queryClient = new QueryClient();
  const navigation = createNavigationContainerRef<RootStackParams>();
  render(
    <QueryClientProvider client={queryClient}>
      <NavigationContainer ref={navigation}>
        <ClubSelectionProvider
          queryClient={queryClient}
          api={createHttpClient()}
          globalNavigationRef={navigation}
        >
          {null}
        </ClubSelectionProvider>
      </NavigationContainer>
    </QueryClientProvider>,
  );
  // The async form lets promise callbacks run between timers, and `act` applies the state changes
  // they cause.
  const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
  await advance(100);
  // At the selector, whose code is held back: the empty first screen stays, the launch screen too.
  expect(navigation.getCurrentRoute()?.name).toBe(clubSelectionRouteNames.selector);
  expect(loads).toHaveLength(1);
  expect(screen.toJSON()).not.toBeNull();
  // The pattern matches any text of at least one character, so this proves the drawn screen holds
  // no words.
  expect(screen.queryByText(/./)).toBeNull();
  expect(screen.queryByLabelText('Loading')).toBeNull();
  expect(hideLaunchScreen).not.toHaveBeenCalled();

  await act(async () => loads[0]!.reject(new Error('offline')));
  expect(
    screen.getByRole('alert', { name: 'This could not be loaded. Trying again…' }),
  ).toBeTruthy();
  expect(hideLaunchScreen).toHaveBeenCalled();
  expect(screen.queryByText('Select a Club')).toBeNull();

  // Two seconds are enough for the waiting time before the second try to pass.
  await advance(2000);
  expect(loads).toHaveLength(2);
  await act(async () => loads[1]!.resolve(realScreen()));
  expect(screen.getByText('Select a Club')).toBeTruthy();
  expect(screen.getByRole('searchbox', { name: 'Search Clubs' })).toBeTruthy();
  expect(screen.queryByRole('alert')).toBeNull();
});
