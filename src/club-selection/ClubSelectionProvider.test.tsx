import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createHttpClient } from '../api/http';
import { useContext } from 'react';
import { Pressable, Text } from 'react-native';

import type { RootStackParams } from '../core/routes';
import { gymRouteKey } from '../auth/AsyncTokenStorage';
import { startTestSimulator, type TestSimulator } from '../../test-support/simulatorHarness';
import { hideLaunchScreen } from '../platform/launchScreen';
import { keyValueStorage } from '../platform/keyValueStorage';
import { ApiResolverContext } from './ApiResolverContext';
import { ClubSelectionProvider } from './ClubSelectionProvider';

// Jest's Babel plugin lifts these calls above the imports, so the provider already gets the mocks
// when it is loaded.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('../platform/launchScreen', () => ({
  preventLaunchScreenAutoHide: jest.fn(),
  hideLaunchScreen: jest.fn(),
}));

const london = 'vennora/demo/london';
const offline = 'Could not reach servers.\nPlease check your connection and try again.';

let sim: TestSimulator;
beforeAll(async () => {
  sim = await startTestSimulator();
});
afterAll(() => sim.stop());
beforeEach(async () => {
  // Forgets earlier calls; otherwise a launch screen hidden in one test would satisfy the check in
  // another.
  jest.clearAllMocks();
  await keyValueStorage.removeItem(gymRouteKey);
});
afterEach(() => sim.clearFaults());

/** The app's stand-in: it names the club and offers Change Club. */
function ClubApp() {
  // The last part of the API address names the club: an address ending in `/101` reads "app of
  // 101". The context is partial, hence the optional access.
  const { apiMeta, selectApiOption } = useContext(ApiResolverContext);
  return (
    <Pressable accessibilityRole="button" onPress={() => void selectApiOption?.()}>
      <Text>app of {apiMeta?.apiUrl.split('/').at(-1)}</Text>
    </Pressable>
  );
}

function renderProvider() {
  // Without retries a failed query shows at once. With an infinite `gcTime` the unobserved
  // left-over entry never expires by itself, so its absence means that the cache was cleared.
  const queryClient = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity } },
  });
  const navigation = createNavigationContainerRef<RootStackParams>();
  render(
    <QueryClientProvider client={queryClient}>
      <NavigationContainer ref={navigation}>
        <ClubSelectionProvider
          customUrl={sim.baseUrl}
          queryClient={queryClient}
          api={createHttpClient()}
          globalNavigationRef={navigation}
        >
          <ClubApp />
        </ClubSelectionProvider>
      </NavigationContainer>
    </QueryClientProvider>,
  );
  // A left-over entry of the state before a switch: it must not survive the switch.
  const leaveEntry = () => queryClient.setQueryData(['left-over'], 'stale');
  const entryLeft = () => queryClient.getQueryData(['left-over']);
  return { leaveEntry, entryLeft };
}

/**
 * Needs the selector to be open or about to open. The field and the option are awaited because the
 * screen and the search results arrive later.
 */
async function chooseLondon() {
  fireEvent.changeText(await screen.findByRole('searchbox', { name: 'Search Clubs' }), 'rive');
  fireEvent.press(await screen.findByRole('option', { name: 'Riverside London' }));
  fireEvent.press(screen.getByRole('button', { name: 'Next' }));
}

test('every switch between selector and app clears the whole cache', async () => {
  await keyValueStorage.setItem(gymRouteKey, london);
  const { leaveEntry, entryLeft } = renderProvider();
  // Written while the first lookup is still under way, so the very first opening of the app has to
  // clear it too.
  leaveEntry();
  expect(await screen.findByText('app of 101')).toBeTruthy();
  expect(entryLeft()).toBeUndefined();

  leaveEntry();
  fireEvent.press(screen.getByText('app of 101'));
  expect(await screen.findByText('Select a Club')).toBeTruthy();
  expect(entryLeft()).toBeUndefined();

  // The old app screen must be gone first, or the search for the same text after choosing London
  // again could match it.
  await waitFor(() => expect(screen.queryByText('app of 101')).toBeNull());
  leaveEntry();
  await chooseLondon();
  expect(await screen.findByText('app of 101')).toBeTruthy();
  expect(entryLeft()).toBeUndefined();
});

describe('a directory fault at start-up', () => {
  test.each([
    ['a 503', 503],
    ['a 500', 500],
    ['a dropped connection', 'drop'],
  ] as const)('%s keeps the club and offers a retry', async (_case, outcome) => {
    await keyValueStorage.setItem(gymRouteKey, london);
    sim.failRouteLookup(london, outcome);
    renderProvider();
    const retry = await screen.findByRole('button', { name: 'Try Again' });
    expect(screen.getByText(offline)).toBeTruthy();
    // The launch screen would otherwise stay over the message and its button.
    expect(hideLaunchScreen).toHaveBeenCalled();
    expect(screen.queryByText('Select a Club')).toBeNull();
    // A fault says nothing about whether the club exists, so the stored route must survive it.
    expect(await keyValueStorage.getItem(gymRouteKey)).toBe(london);

    // The fault lasts until it is cleared, so a retry before this would fail again.
    sim.clearFaults();
    fireEvent.press(retry);
    expect(await screen.findByText('app of 101')).toBeTruthy();
  });

  // The faults are functions because this table is built before `beforeAll` has started the
  // simulator.
  test.each([
    ['says the route does not exist', 'vennora/demo/nowhere', () => undefined],
    ['answers without the club', london, () => sim.failRouteLookup(london, 200)],
  ])('that %s forgets the route and shows the selector', async (_case, route, fault) => {
    await keyValueStorage.setItem(gymRouteKey, route);
    fault();
    renderProvider();
    expect(await screen.findByText('Select a Club')).toBeTruthy();
    expect(await keyValueStorage.getItem(gymRouteKey)).toBeNull();
  });
});

test('a failed lookup of the chosen club keeps the choice and the text, and Next works again', async () => {
  renderProvider();
  // The last argument limits the fault to one lookup, so the second press of Next succeeds without
  // clearing it.
  sim.failRouteLookup(london, 503, 1);
  await chooseLondon();
  // Next is busy during the lookup; waiting for its end keeps the checks below from passing merely
  // because they came too early.
  await waitFor(() =>
    expect(screen.getByRole('button', { name: 'Next' }).props.accessibilityState).toMatchObject({
      busy: false,
    }),
  );
  expect(screen.queryByText('app of 101')).toBeNull();
  expect(screen.getByRole('searchbox', { name: 'Search Clubs' }).props.value).toBe('rive');
  expect(
    screen.getByRole('option', { name: 'Riverside London' }).props.accessibilityState,
  ).toMatchObject({ selected: true });

  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  });
  expect(await screen.findByText('app of 101')).toBeTruthy();
});

describe('the club search', () => {
  const hint = "Type part of your club's name or its town to find it.";
  // Anchored only at the start, so the rest of the sentence may change freely.
  const more = /^Showing the first 6 clubs found/;

  test('says what to type on its empty screen, and when its list may not hold every club', async () => {
    renderProvider();
    const search = await screen.findByRole('searchbox', { name: 'Search Clubs' });
    expect(screen.getByText(hint)).toBeTruthy();

    // "r" is in more club names than one search lists; the best match comes first all the same.
    fireEvent.changeText(search, 'r');
    expect(await screen.findByText(more)).toBeTruthy();
    // The options come in the order of the screen, so the first one is the top of the list.
    expect(screen.getAllByRole('option')[0]).toHaveAccessibleName('Riverside London');
    expect(screen.queryByText(hint)).toBeNull();

    fireEvent.changeText(search, 'rive');
    expect(await screen.findByRole('option', { name: 'Riverside London' })).toBeTruthy();
    expect(screen.queryByText(more)).toBeNull();
  });
});
