/*
 * Renders the app's root with the shell, connectivity, launch screen, foreground and update
 * modules replaced, and checks what it draws as the gates open and close. The connectivity and
 * foreground mocks keep the listener they are given in a module variable, so a test plays the
 * platform by calling that variable inside `act`. The update mock answers "up to date" unless a
 * test queues another answer before the check that should take it. The last suite instead works on
 * the shared cache persistence state, which it must put back after its test.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { QueryClient } from '@tanstack/react-query';

import {
  cachePersistence,
  resetCachePersistenceForTests,
  startCachePersistence,
} from '../core/cachePersistence';
import { hideLaunchScreen } from '../platform/launchScreen';
import { syncUpdate, UpdateStatus, type SyncCallbacks } from '../platform/updates';
import { AppRoot } from './Root';

// Everything below the gates is one marker, so a test sees exactly whether it was mounted.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

jest.mock('./gates/NavigationShell', () => ({
  NavigationShell: () => {
    // The factory requires `Text` itself because `jest.mock` calls are hoisted above the file's
    // imports.
    const { Text: MarkerText } = jest.requireActual('react-native');
    return <MarkerText>app shell</MarkerText>;
  },
}));

let reportConnectivity: (connected: boolean) => void = () => {};
jest.mock('../platform/connectivity', () => ({
  subscribeConnectivity: (listener: (connected: boolean) => void) => {
    reportConnectivity = listener;
    return () => {};
  },
}));

// Root calls `preventLaunchScreenAutoHide` while its module loads, so the mock has to offer it
// even though no test checks it.
jest.mock('../platform/launchScreen', () => ({
  preventLaunchScreenAutoHide: jest.fn(),
  hideLaunchScreen: jest.fn(),
}));

let returnToForeground: () => void = () => {};
jest.mock('../platform/appState', () => ({
  onForeground: (listener: () => void) => {
    returnToForeground = listener;
    return () => {};
  },
  onAppActivityChange: () => () => {},
}));

jest.mock('../platform/updates', () => {
  // The real status values are kept, so a status a test sends equals the one the code under test
  // compares with.
  const actual = jest.requireActual('../platform/updateStatus');
  return {
    UpdateStatus: actual.UpdateStatus,
    // Root may apply this wrapper as its module loads, so it hands the component back unchanged.
    withUpdateClient: (component: unknown) => component,
    syncUpdate: jest.fn(async ({ onStatus }: SyncCallbacks) => {
      onStatus(actual.UpdateStatus.UP_TO_DATE);
      return actual.UpdateStatus.UP_TO_DATE;
    }),
  };
});

const forcedUpdateText =
  'The current app version is not up to date.\nPlease update it through the App Store.';

// Clears the recorded calls but keeps the implementations, so call counts start from zero while
// `syncUpdate` still answers "up to date".
beforeEach(() => jest.clearAllMocks());

describe('the start-up gates', () => {
  test.each([
    [false, 'app shell'],
    [true, forcedUpdateText],
  ])('with isLastPatch %s the root shows %j', async (isLastPatch, shown) => {
    render(<AppRoot isLastPatch={isLastPatch} />);
    expect(await screen.findByText(shown)).toBeTruthy();
    if (isLastPatch) {
      expect(screen.queryByText('app shell')).toBeNull();
      expect(screen.getByRole('button', { name: 'Update App' })).toBeTruthy();
    }
  });

  test('offline: the launch screen goes, the offline screen shows, the app returns when online', async () => {
    render(<AppRoot isLastPatch={false} />);
    await screen.findByText('app shell');
    // Forgets the calls made during the start, so the later check proves that going offline itself
    // hides the launch screen.
    jest.mocked(hideLaunchScreen).mockClear();

    act(() => reportConnectivity(false));
    expect(
      screen.getByText('Could not reach servers.\nPlease check your connection and try again.'),
    ).toBeTruthy();
    expect(screen.queryByText('app shell')).toBeNull();
    expect(hideLaunchScreen).toHaveBeenCalled();

    // "Try Again" alone changes nothing; the monitor's report does.
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(screen.queryByText('app shell')).toBeNull();

    act(() => reportConnectivity(true));
    expect(await screen.findByText('app shell')).toBeTruthy();
    // Back online, the update check runs again from the start.
    expect(syncUpdate).toHaveBeenCalledTimes(2);
  });

  test('a download replaces the app with its progress; a quiet check on return keeps the app', async () => {
    render(<AppRoot isLastPatch={false} />);
    await screen.findByText('app shell');

    // Returning to the foreground: "checking" is never shown, the app stays while the check runs.
    let upToDate: (status: UpdateStatus) => void = () => {};
    // Holds for the next check only. Keeping `resolve` leaves that check pending until the test
    // ends it, so the screen can be examined midway.
    jest.mocked(syncUpdate).mockImplementationOnce(
      ({ onStatus }) =>
        new Promise((resolve) => {
          onStatus(UpdateStatus.CHECKING_FOR_UPDATE);
          upToDate = resolve;
        }),
    );
    await act(async () => returnToForeground());
    expect(screen.queryByText('Vennora is checking for updates')).toBeNull();
    expect(screen.getByText('app shell')).toBeTruthy();
    await act(async () => upToDate(UpdateStatus.UP_TO_DATE));
    expect(screen.getByText('app shell')).toBeTruthy();

    let finish: (status: UpdateStatus) => void = () => {};
    jest.mocked(syncUpdate).mockImplementationOnce(
      ({ onStatus, onProgress }) =>
        new Promise((resolve) => {
          onStatus(UpdateStatus.DOWNLOADING_PACKAGE);
          // 1 of 3 is 0.333, shown below as 33%.
          onProgress(1, 3);
          finish = resolve;
        }),
    );
    await act(async () => returnToForeground());
    expect(screen.getByText('Vennora is downloading an update: 33%')).toBeTruthy();
    expect(screen.queryByText('app shell')).toBeNull();
    // Even once the check has resolved, an installed update does not bring the shell back.
    await act(async () => finish(UpdateStatus.UPDATE_INSTALLED));
    expect(screen.queryByText('app shell')).toBeNull();
  });

  test('a failed update check lets the app start', async () => {
    jest.mocked(syncUpdate).mockRejectedValueOnce(new Error('unreachable'));
    render(<AppRoot isLastPatch={false} />);
    expect(await screen.findByText('app shell')).toBeTruthy();
  });

  // No waiting is needed: `AppRoot` returns this screen before it looks at the fonts or the cache,
  // and no gate is mounted to start an update check.
  test('a build whose bundle identifier matches no record says so and starts nothing', () => {
    render(<AppRoot unknownBundleId="com.example.nobody" />);
    expect(
      screen.getByText(
        'This build (com.example.nobody) has no settings of its own, so it cannot start.',
      ),
    ).toBeTruthy();
    expect(screen.queryByText('app shell')).toBeNull();
    expect(syncUpdate).not.toHaveBeenCalled();
  });
});

describe('the device copy of the cache', () => {
  // The persistence state belongs to the module and outlives a test, so it is reset, switched off
  // and started again with a session that holds no club and no subject.
  afterEach(() => {
    resetCachePersistenceForTests();
    cachePersistence.enabled = false;
    void startCachePersistence(new QueryClient(), {
      route: async () => null,
      subject: async () => null,
    });
  });

  test('nothing draws while it is read, and a store that hangs holds the start no longer than its bound', async () => {
    // Never settles, so the read cannot finish and only the bound of 100 passed below can release
    // the start.
    const hanging = new Promise<string | null>(() => undefined);
    resetCachePersistenceForTests({
      storage: { getItem: () => hanging, setItem: async () => {}, removeItem: async () => {} },
    });
    cachePersistence.enabled = true;
    void startCachePersistence(
      new QueryClient(),
      { route: async () => 'vennora/demo/london', subject: async () => null },
      100,
    );
    render(<AppRoot isLastPatch={false} />);
    // Checked synchronously after the render, while `AppRoot` still returns null; the next line
    // then waits for the shell to appear.
    expect(screen.queryByText('app shell')).toBeNull();
    expect(await screen.findByText('app shell')).toBeTruthy();
  });
});
