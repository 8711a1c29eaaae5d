/*
 * Draws the app inside a real navigation container and query cache, with the endpoint functions
 * mocked, and checks what a start, a failed or silent start and a sign-out leave on the screen, in
 * the cache and in storage. Each drawing gets its own query client, but the stored token, the
 * navigation ref, the validation locale and the captured authentication outlive a test, so the
 * hooks put back the token, the locale and the restored marks. A test stores a token if it wants a
 * member, queues its one-time answers and only then draws, because the first requests leave with
 * the drawing.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { getClubInfo, getClubProperties, getClubSources } from '../api/club';
import { getAwaitingAuthorizationInvoices, getInvoices } from '../api/invoices';
import { getUserInfo } from '../api/member';
import { getUserEventOccurrences } from '../api/schedule';
import type { Authentication } from '../core/authentication';
import { accessTokenKey, AsyncTokenStorageInstance } from '../auth/AsyncTokenStorage';
import type { ApiMeta } from '../club-selection/apiMeta';
import { ApiResolverContext } from '../club-selection/ApiResolverContext';
import { saveAndShareDocument } from '../platform/documents';
import { hideLaunchScreen } from '../platform/launchScreen';
import { PaymentsProvider } from '../platform/payments';
import { getValidationLocale, setValidationLocale } from '../validation';
import { enGB } from 'date-fns/locale/en-GB';
import { enUS } from 'date-fns/locale/en-US';
import { MainApp } from './MainApp';
import { globalNavigationRef } from '../core/navigation';
import { forgetRestored, noteRestored } from '../core/restoredData';
import { stripeKey } from '../core/settings';

jest.mock('../platform/launchScreen', () => ({
  preventLaunchScreenAutoHide: jest.fn(),
  hideLaunchScreen: jest.fn(),
}));

// Server answers at the endpoint functions, so a test decides when each one arrives.
jest.mock('../api/club', () => {
  // Each endpoint gets a standing answer; a test lays a one-time answer over it, and later calls
  // fall back to this one.
  const answer = (value: unknown) => jest.fn(async () => value);
  return {
    getClubInfo: answer({
      id: 101,
      name: 'Riverside London',
      timezone: 'Europe/London',
      stripeApplicationId: 'acct_riverside',
    }),
    getClubProperties: answer({ defaultNationality: 'GBR' }),
    getClubColors: answer({ primaryColor: '#0B7A75' }),
    getClubRules: answer([]),
    getClubSources: answer([]),
    getCategories: answer([]),
    getActivities: answer([]),
    getFacilities: answer([]),
  };
});
// The id 7 is the one in the cache keys the tests look up, such as ['overdueInvoices', 7], so the
// two must change together.
jest.mock('../api/member', () => ({
  getUserInfo: jest.fn(async () => ({ id: 7, firstName: 'Ava', subscriptions: [] })),
}));
jest.mock('../api/payments', () => ({ getUserMemberPaymentMethods: jest.fn(async () => []) }));
// The module's other exports stay real; only the two requests that Home's lists depend on are
// replaced.
jest.mock('../api/invoices', () => ({
  ...jest.requireActual('../api/invoices'),
  getInvoices: jest.fn(async () => ({ content: [], number: 0, last: true })),
  getAwaitingAuthorizationInvoices: jest.fn(async () => []),
}));
jest.mock('../api/schedule', () => ({
  ...jest.requireActual('../api/schedule'),
  getUserEventOccurrences: jest.fn(async () => ({ content: [], number: 0, last: true })),
}));

// The payment SDK's provider, so a test sees the account and key it is given.
jest.mock('../platform/payments', () => ({
  PaymentsProvider: jest.fn(({ children }: { children: unknown }) => children),
}));

// Stand-in stacks for the Shop and Profile tabs, each one screen deeper than its first.
jest.mock('../screens/shop/ShopNavigator', () => ({
  // The helper is required inside the component because Jest lifts mock factories above the
  // imports, where an imported name could not be used yet.
  ShopNavigator: () =>
    jest.requireActual('../../test-support/standInStack').StandInStack('ShopHome', 'ShopDetail'),
}));
jest.mock('../screens/profile/ProfileNavigator', () => ({
  ProfileNavigator: () =>
    jest
      .requireActual('../../test-support/standInStack')
      .StandInStack('ProfileMenu', 'EditProfile'),
}));

// The container's authentication state, so a test can sign out from wherever it is.
let mockAuthentication: Authentication | undefined;
jest.mock('../auth/useAuthentication', () => {
  const actual = jest.requireActual('../auth/useAuthentication');
  return {
    ...actual,
    // The real hook still runs, and each drawing replaces the kept result, so a sign-out acts on
    // the latest state and not on the one from the first drawing.
    useAuthentication: (...args: unknown[]) => {
      // The variable's name has to begin with "mock": Jest refuses other outer variables inside a
      // lifted factory.
      mockAuthentication = actual.useAuthentication(...args);
      return mockAuthentication;
    },
  };
});
/**
 * Runs inside act so that the state changes set off by the logout are drawn before the next check.
 * It needs an app drawn earlier in the same test, since the captured object is not reset between
 * tests.
 */
const signOut = () => act(async () => mockAuthentication?.logout());

/**
 * Used both for the context value and for the token's storage key, so the token a test stores is
 * the one the drawn app looks up.
 */
const london: ApiMeta = {
  apiUrl: 'http://127.0.0.1:1/api/club/101',
  keycloakUrl: 'http://127.0.0.1:1/auth',
  keycloakRealm: 'vennora-demo',
};

/**
 * A promise settled from outside. The executor runs at once, so the placeholder function has
 * already been replaced by the time the object is returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

const Stack = createNativeStackNavigator();

function ClubSelectorStandIn() {
  return <Text>club selector</Text>;
}

/**
 * Draws the app with the club already chosen. With no retries by default, a single rejected answer
 * is a final failure; a test about retries passes its own count, and the zero delay keeps those
 * from slowing it. The infinite gcTime keeps unused entries in the cache, so an entry that is gone
 * was removed and did not merely expire.
 */
function renderApp({
  retry = 0,
  startupTimeoutMs,
  restored,
}: {
  retry?: number;
  startupTimeoutMs?: number;
  /** Entries put back from the device before the app draws, as from an earlier run. */
  restored?: [readonly unknown[], unknown][];
} = {}) {
  // Made once per call, outside the JSX, so the screen keeps one component identity and is not
  // mounted afresh on a redraw. An undefined timeout lets MainApp's own default apply.
  const App = () => <MainApp startupTimeoutMs={startupTimeoutMs} />;
  const client = new QueryClient({
    defaultOptions: { queries: { retry, retryDelay: 0, gcTime: Infinity } },
  });
  if (restored) {
    // Dated 24 hours back, so the entries stand for an earlier run's data and not for answers that
    // have just come in.
    const yesterday = Date.now() - 24 * 60 * 60 * 1000;
    for (const [key, data] of restored) client.setQueryData(key, data, { updatedAt: yesterday });
    // Has to follow the loop, since it is handed the queries that are in the cache at this moment,
    // and come before the drawing that relies on the marks.
    noteRestored(client.getQueryCache().getAll());
  }
  const view = render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <QueryClientProvider client={client}>
        <ApiResolverContext.Provider value={{ apiMeta: london, isApiSelected: true }}>
          <NavigationContainer
            ref={globalNavigationRef}
            navigationInChildEnabled
            // The club selector lies below the app, as after choosing a club.
            initialState={{ index: 1, routes: [{ name: 'ClubSelector' }, { name: 'App' }] }}
          >
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="ClubSelector" component={ClubSelectorStandIn} />
              <Stack.Screen name="App" component={App} />
            </Stack.Navigator>
          </NavigationContainer>
        </ApiResolverContext.Provider>
      </QueryClientProvider>
    </SafeAreaProvider>,
  );
  return { ...view, client };
}

/**
 * Call it before drawing: the app reads the session at its start, and a token stored later would
 * leave it starting as a visitor.
 */
async function storeToken() {
  await AsyncTokenStorageInstance.setItem(accessTokenKey(london), 'stored-access-token');
}

/**
 * The name of the innermost focused route, so a screen inside a tab's stack is reported and not
 * the tab. Tabs in the background can't be read this way.
 */
const routeName = () => globalNavigationRef.getCurrentRoute()?.name;

beforeEach(async () => {
  // This forgets recorded calls but keeps implementations, including one-time answers nobody has
  // used. An answer queued by one test and never asked for would be served to the next.
  jest.clearAllMocks();
  // The validation locale is shared module state that stays as it is while no nationality is
  // known, so each test starts from the same one.
  setValidationLocale(enGB);
  await AsyncTokenStorageInstance.removeItem(accessTokenKey(london));
});
// The marks are kept outside the query client, so a new client alone would not drop them.
afterEach(() => forgetRestored());

describe('the launch screen and the first drawing', () => {
  test('a visitor: hidden once club info, rules and sources are in; no member request', async () => {
    const sources = deferred<never[]>();
    jest.mocked(getClubSources).mockReturnValueOnce(sources.promise);
    renderApp();
    await waitFor(() => expect(getClubInfo).toHaveBeenCalled());
    // Lets the answers that have already settled reach the screen. The two checks below then hold
    // because the sources are missing, not because nothing has been drawn yet.
    await act(async () => {});
    expect(hideLaunchScreen).not.toHaveBeenCalled();
    expect(screen.queryByRole('tab', { name: 'Home' })).toBeNull();

    // An empty list counts as loaded: the start waits for data that is not undefined, whatever its
    // length.
    await act(async () => sources.resolve([]));
    expect(await screen.findByRole('tab', { name: 'Home' })).toBeTruthy();
    expect(hideLaunchScreen).toHaveBeenCalled();
    expect(screen.getByText('Welcome to Riverside London')).toBeTruthy();
    expect(getUserInfo).not.toHaveBeenCalled();
  });

  test('a returning member: a spinner until the member arrives, never again on later reloads', async () => {
    await storeToken();
    const member = deferred<{ id: number; firstName: string }>();
    jest.mocked(getUserInfo).mockReturnValueOnce(member.promise as never);
    const { client } = renderApp();
    await waitFor(() => expect(getUserInfo).toHaveBeenCalled());
    await act(async () => {});
    expect(hideLaunchScreen).not.toHaveBeenCalled();
    expect(screen.queryByRole('tab', { name: 'Home' })).toBeNull();

    await act(async () => member.resolve({ id: 7, firstName: 'Ava' }));
    expect(await screen.findByText('Hello Ava')).toBeTruthy();
    expect(hideLaunchScreen).toHaveBeenCalled();

    // Holds the second load open so that the screen can be checked in the middle of it. The first
    // load has been noted by then, and that note is not taken back, so the tabs stay.
    const reload = deferred<{ id: number; firstName: string }>();
    jest.mocked(getUserInfo).mockReturnValueOnce(reload.promise as never);
    await act(async () => {
      // Not awaited, because the returned promise waits for the refetch, which stays open until
      // the reload is resolved below; awaiting it here would hang the test.
      void client.invalidateQueries({ queryKey: ['userInfo'] });
    });
    expect(getUserInfo).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('tab', { name: 'Home' })).toBeTruthy();
    await act(async () => reload.resolve({ id: 7, firstName: 'Ava' }));
  });

  describe('a returning member with the cache put back from the device', () => {
    // The last part of the restored member's key. It has to equal what the app builds from the
    // same club, or the record would sit in the cache unfound.
    const club = `${london.apiUrl} ${london.keycloakRealm}`;
    // Worked out when the tests are collected, not when they run; margins of two days and one hour
    // make that gap harmless.
    const inTwoDays = new Date(Date.now() + 2 * 24 * 60 * 60 * 1000).toISOString();
    const anHourAgo = new Date(Date.now() - 60 * 60 * 1000).toISOString();
    const booked = (id: number, startDate: string, name: string) => ({
      id,
      startDate,
      bookedCount: 1,
      waitingCount: 0,
      eventRsvpList: [{ id, userMemberId: 7, status: 'BOOKED' }],
      event: {
        capacity: 10,
        waitListCapacity: 2,
        activity: { name },
        userEventHost: { firstName: 'Kai', lastName: 'Lee' },
      },
    });
    // Pairs of key and data. The cache finds an entry by its whole key, so each has to match the
    // app's own request, and the 7 in the lists' keys is the id of the restored member.
    // Categories, activities and facilities are left out: the start does not wait for them.
    const restored: [readonly unknown[], unknown][] = [
      [['clubInfo', true], { id: 101, name: 'Riverside London', timezone: 'Europe/London' }],
      [['clubProperties', true], { defaultNationality: 'GBR' }],
      [['clubColors', true], { primaryColor: '#0B7A75' }],
      [['clubRules', true], []],
      [['clubSources', true], []],
      [
        ['userInfo', true, club],
        {
          id: 7,
          firstName: 'Ava',
          subscriptions: [{ id: 70, status: 'ACTIVE', active: true }],
          isClubWaiverAccepted: true,
        },
      ],
      [['paymentMethods', 7], []],
      [
        ['overdueInvoices', 7],
        {
          content: [
            { number: 'INV-9', status: 'PAST_DUE', chargeableAmount: 20, issueDate: '2026-01-02' },
          ],
          number: 0,
          last: true,
        },
      ],
      [['nonAuthorizedInvoices', 7], []],
      [
        ['userEvents', 7],
        {
          // The earlier run's agenda: one class has begun since.
          content: [booked(500, anHourAgo, 'Early Spin'), booked(501, inTwoDays, 'Morning Flow')],
          number: 0,
          last: true,
        },
      ],
    ];
    // Never settles, so a request given this answer stays under way for the whole test.
    const never = () => new Promise<never>(() => {});

    test('Home draws from it at once, the launch screen hidden, while the same requests refresh it', async () => {
      await storeToken();
      // Inside this test the name means the mocked module, hiding the key string above. Taking its
      // values covers the endpoints that are not imported here as well.
      const club = jest.requireMock('../api/club');
      for (const request of [
        ...Object.values(club),
        getUserInfo,
        getInvoices,
        getAwaitingAuthorizationInvoices,
        getUserEventOccurrences,
      ]) {
        // Holds back just the first call of each, which is the refresh; what the screen shows for
        // these can then have come only from the restored entries.
        jest.mocked(request as jest.Mock).mockImplementationOnce(never);
      }
      renderApp({ restored });

      expect(await screen.findByText('Hello Ava')).toBeTruthy();
      expect(hideLaunchScreen).toHaveBeenCalled();
      expect(screen.getByRole('tab', { name: 'Home' })).toBeTruthy();
      expect(screen.getByText('Failed Payment')).toBeTruthy();
      expect(screen.getByText('Morning Flow')).toBeTruthy();
      // Its entry is in the restored page too, but it started an hour ago, so the agenda leaves it
      // out although no fresh answer has come.
      expect(screen.queryByText('Early Spin')).toBeNull();
      // No answer has come, and the refresh is on its way.
      expect(getUserInfo).toHaveBeenCalledTimes(1);
      expect(getClubInfo).toHaveBeenCalledTimes(1);
      await waitFor(() => expect(getInvoices).toHaveBeenCalled());
      expect(getUserEventOccurrences).toHaveBeenCalled();
    });

    test("a refresh that fails shows the lists' own error lines, not the network check", async () => {
      await storeToken();
      const serverFault = { isHttpError: true, message: 'Failed', response: { status: 503 } };
      // One rejection is enough, since this client does not retry. The member's own request keeps
      // its normal answer, so only the two lists fail.
      jest.mocked(getInvoices).mockRejectedValueOnce(serverFault);
      jest.mocked(getUserEventOccurrences).mockRejectedValueOnce(serverFault);
      renderApp({ restored });
      expect(await screen.findByText('Your account alerts could not be loaded.')).toBeTruthy();
      expect(screen.getByText('Your upcoming bookings could not be loaded.')).toBeTruthy();
      expect(screen.getByText('Hello Ava')).toBeTruthy();
      // The restored overdue invoice is no longer shown as an alert once its refresh has failed;
      // the error line stands in its place.
      expect(screen.queryByText('Failed Payment')).toBeNull();
      // Each list's own retry; the network check's message is nowhere.
      expect(screen.getAllByRole('button', { name: 'Try Again' })).toHaveLength(2);
      expect(screen.queryByText(/Could not reach servers/)).toBeNull();
    });

    test('never before the stored session has been read, and no network check for a slow refresh', async () => {
      // Switched on before drawing, so that the start's time limit is set on the fake clock and
      // can be run past without real waiting.
      jest.useFakeTimers();
      try {
        await storeToken();
        jest.mocked(getUserInfo).mockImplementationOnce(never);
        const storage = jest.spyOn(AsyncTokenStorageInstance, 'getItem');
        const read = deferred<string | null>();
        // Holds only the first read after the token was stored. Until it ends the app can't tell a
        // member from a visitor, so even a restored member must not be drawn.
        storage.mockReturnValueOnce(read.promise);
        renderApp({ restored, startupTimeoutMs: 1_000 });
        await act(async () => {});
        expect(screen.queryByText('Hello Ava')).toBeNull();
        expect(hideLaunchScreen).not.toHaveBeenCalled();

        await act(async () => read.resolve('stored-access-token'));
        storage.mockRestore();
        expect(await screen.findByText('Hello Ava')).toBeTruthy();
        expect(hideLaunchScreen).toHaveBeenCalled();
        // Five times the limit of 1,000 ms, with the member's request still open. The restored
        // data has already ended the wait, so no message may appear.
        await act(async () => jest.advanceTimersByTime(5_000));
        expect(screen.queryByRole('button', { name: 'Try Again' })).toBeNull();
        expect(screen.getByText('Hello Ava')).toBeTruthy();
      } finally {
        // In a finally block, so that a failed check does not leave the later tests on the fake
        // clock.
        jest.useRealTimers();
      }
    });
  });

  test("a returning member: Home's invoice lists and agenda are asked for with the member, once", async () => {
    await storeToken();
    const member = deferred<{ id: number; firstName: string }>();
    jest.mocked(getUserInfo).mockReturnValueOnce(member.promise as never);
    const { client } = renderApp();
    await waitFor(() => expect(getUserInfo).toHaveBeenCalled());
    const companions = [getInvoices, getAwaitingAuthorizationInvoices, getUserEventOccurrences];
    // Counted while the member is still held back, which shows that these requests do not wait for
    // the member's id.
    for (const request of companions) expect(request).toHaveBeenCalledTimes(1);

    await act(async () => member.resolve({ id: 7, firstName: 'Ava' }));
    expect(await screen.findByText('Hello Ava')).toBeTruthy();
    const keys = [
      ['overdueInvoices', 7],
      ['nonAuthorizedInvoices', 7],
      ['userEvents', 7],
    ];
    // The keys carry the id, which is known only from the member's answer. Success here with still
    // one call each means the early answers were filed under these keys instead of being asked for
    // again.
    await waitFor(() => {
      for (const key of keys) expect(client.getQueryState(key)?.status).toBe('success');
    });
    for (const request of companions) expect(request).toHaveBeenCalledTimes(1);

    // A later reload of the member sends only the member request; a change still refetches.
    await act(async () => client.invalidateQueries({ queryKey: ['userInfo'] }));
    for (const request of companions) expect(request).toHaveBeenCalledTimes(1);
    // The early answer is used only once: after an invalidation the list goes to the server, which
    // makes the second call.
    await act(async () => client.invalidateQueries({ queryKey: ['overdueInvoices'] }));
    expect(getInvoices).toHaveBeenCalledTimes(2);
  });

  test("the member's retries send Home's requests no second time", async () => {
    await storeToken();
    const serverFault = {
      isHttpError: true,
      message: 'Request failed',
      response: { status: 503 },
    };
    // With two retries there are three attempts: the first two are refused and the third gets the
    // standing answer.
    jest.mocked(getUserInfo).mockRejectedValueOnce(serverFault).mockRejectedValueOnce(serverFault);
    renderApp({ retry: 2 });
    expect(await screen.findByText('Hello Ava')).toBeTruthy();
    expect(getUserInfo).toHaveBeenCalledTimes(3);
    // The first attempt's companions are dropped with its failure; Home then asks once itself.
    await waitFor(() => expect(getUserEventOccurrences).toHaveBeenCalledTimes(2));
    // Two calls, not four: one beside the member's first attempt and one from Home. Companions
    // sent with each of the three attempts would have raised the count.
    expect(getInvoices).toHaveBeenCalledTimes(2);
    expect(getAwaitingAuthorizationInvoices).toHaveBeenCalledTimes(2);
  });

  test('signed out while the member loads: the early answers never reach the cache', async () => {
    await storeToken();
    const member = deferred<{ id: number; firstName: string }>();
    jest.mocked(getUserInfo).mockReturnValueOnce(member.promise as never);
    const { client } = renderApp();
    await waitFor(() => expect(getInvoices).toHaveBeenCalled());

    // Comes after the early requests have left but before the member arrives, so their answers
    // have no signed-in member to belong to.
    await signOut();
    await act(async () => member.resolve({ id: 7, firstName: 'Ava' }));

    expect(await screen.findByText('Welcome to Riverside London')).toBeTruthy();
    // Gives a late write the time to happen, so that the absence checked below means something.
    await act(async () => {});
    for (const key of [
      ['overdueInvoices', 7],
      ['nonAuthorizedInvoices', 7],
      ['userEvents', 7],
    ]) {
      // Undefined means there is no entry at all, which is stricter than an entry without data.
      expect(client.getQueryState(key)).toBeUndefined();
    }
  });

  test('a stored session ended before the member arrives: the visitor sees the app', async () => {
    await storeToken();
    // Stays open for good, so only the sign-out can end the wait for the member.
    jest.mocked(getUserInfo).mockReturnValueOnce(new Promise(() => {}));
    renderApp();
    await waitFor(() => expect(getUserInfo).toHaveBeenCalled());

    // A refused renewal signs the member out while the member request is still open.
    await signOut();

    expect(await screen.findByText('Welcome to Riverside London')).toBeTruthy();
    expect(hideLaunchScreen).toHaveBeenCalled();
  });

  // In the first two rows the locale set beforehand differs from the expected one, so passing
  // shows that it was changed. In the third the two are the same: the locale has to come out as it
  // went in.
  test.each([
    ['USA', 'en-US', enGB],
    ['IRL', 'en-IE', enGB],
    ['XYZ (missing from the table)', 'en-US', enUS],
  ])('with nationality %s the validation locale is %s', async (nationality, code, previous) => {
    setValidationLocale(previous);
    const { getClubProperties } = jest.requireMock('../api/club');
    // Cuts the row's label down to the code: "XYZ (missing from the table)" becomes "XYZ".
    jest
      .mocked(getClubProperties)
      .mockResolvedValueOnce({ defaultNationality: nationality.slice(0, 3) });
    renderApp();
    await screen.findByRole('tab', { name: 'Home' });
    // The tabs do not wait for the club's properties, so seeing Home does not show that the
    // nationality has arrived; the wait and the flush below see to that.
    await waitFor(() => expect(getClubProperties).toHaveBeenCalled());
    await act(async () => {});
    expect(getValidationLocale().code).toBe(code);
  });

  const serverFault = { isHttpError: true, message: 'Request failed', response: { status: 503 } };
  test.each([
    [
      'club info failing for a visitor',
      false,
      () => jest.mocked(getClubInfo),
      'Welcome to Riverside London',
    ],
    ['the member failing for a stored session', true, () => jest.mocked(getUserInfo), 'Hello Ava'],
  ])('%s: a message and a retry, then the app', async (_case, signedIn, endpoint, greeting) => {
    if (signedIn) await storeToken();
    // Refuses the first request only, so the one sent by the retry button gets the standing answer
    // and the app can open.
    endpoint().mockRejectedValueOnce(serverFault);
    renderApp();
    const retry = await screen.findByRole('button', { name: 'Try Again' });
    expect(
      screen.getByText('Could not reach servers.\nPlease check your connection and try again.'),
    ).toBeTruthy();
    expect(hideLaunchScreen).toHaveBeenCalled();
    expect(screen.queryByRole('tab', { name: 'Home' })).toBeNull();

    fireEvent.press(retry);
    expect(await screen.findByText(greeting)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try Again' })).toBeNull();
  });

  describe('a start that gets no answer', () => {
    afterEach(() => jest.useRealTimers());
    const never = () => new Promise<never>(() => {});
    test.each([
      ['club info', false, () => jest.mocked(getClubInfo), 'Welcome to Riverside London'],
      [
        'the club rules',
        false,
        () => jest.mocked(jest.requireMock('../api/club').getClubRules),
        'Welcome to Riverside London',
      ],
      // The member's request waits there too while its token is renewed.
      ['the member record', true, () => jest.mocked(getUserInfo), 'Hello Ava'],
    ])(
      '%s unanswered for 20 s: the message and its retry, keeping the session and the club',
      async (_case, signedIn, endpoint, greeting) => {
        // Has to precede the drawing: a time limit already set on the real clock would not move
        // with the fake one.
        jest.useFakeTimers();
        if (signedIn) await storeToken();
        (endpoint() as jest.Mock).mockImplementationOnce(never);
        renderApp();
        // Stops one second short of the limit: 19,000 ms here and 1,000 ms below make exactly 20
        // s, so both sides of the bound are checked.
        await act(async () => jest.advanceTimersByTime(19_000));
        expect(screen.queryByRole('button', { name: 'Try Again' })).toBeNull();
        expect(screen.queryByRole('tab', { name: 'Home' })).toBeNull();

        await act(async () => jest.advanceTimersByTime(1_000));
        // Read directly and not awaited, because a find query moves the fake clock on while it
        // polls and would blur the exact moment.
        const retry = screen.getByRole('button', { name: 'Try Again' });
        expect(
          screen.getByText('Could not reach servers.\nPlease check your connection and try again.'),
        ).toBeTruthy();
        expect(hideLaunchScreen).toHaveBeenCalled();
        // Still in the app and, for a member, with the token in place: running out of time is
        // neither a sign-out nor a return to the club selector.
        expect(routeName()).toBe('App');
        if (signedIn) {
          expect(await AsyncTokenStorageInstance.getItem(accessTokenKey(london))).toBe(
            'stored-access-token',
          );
        }

        fireEvent.press(retry);
        expect(await screen.findByText(greeting)).toBeTruthy();
        // The first call is still hanging, so the second shows that the button sends a new request
        // instead of joining the old one.
        expect(endpoint()).toHaveBeenCalledTimes(2);
        expect(screen.queryByRole('button', { name: 'Try Again' })).toBeNull();
      },
    );

    test("the bound is the app's own: a shorter one for a test shows the message sooner", async () => {
      jest.mocked(getClubInfo).mockImplementationOnce(never);
      // Runs on the real clock; 50 ms fits well inside the time a find query waits by default.
      renderApp({ startupTimeoutMs: 50 });
      expect(await screen.findByRole('button', { name: 'Try Again' })).toBeTruthy();
    });
  });

  test.each([
    ["the club's own publishable key, over the build's", 'pk_test_riverside', 'pk_test_riverside'],
    ["the build's publishable key when the club has none", undefined, stripeKey],
  ])("the payment SDK gets the club info's Stripe account and %s", async (_, clubKey, key) => {
    // A standing answer, not a one-time one, so it stays for the tests that follow. The last row
    // leaves the usual nationality with no key of the club's own.
    jest
      .mocked(getClubProperties)
      .mockResolvedValue({ defaultNationality: 'GBR', stripeApiKey: clubKey } as never);
    renderApp();
    await screen.findByRole('tab', { name: 'Home' });
    expect(jest.mocked(PaymentsProvider).mock.lastCall?.[0]).toMatchObject({
      stripeAccountId: 'acct_riverside',
      publishableKey: key,
    });
    // In the second row the expected key is the build's setting itself, so this rules out a match
    // between two missing values.
    expect(key).toBeTruthy();
  });

  test('going back never leaves the app', async () => {
    renderApp();
    await screen.findByRole('tab', { name: 'Home' });
    // The club selector lies below the app in the starting state, so there is a screen to go back
    // to and only the app's own guard stops it.
    act(() => globalNavigationRef.goBack());
    await act(async () => {});
    expect(screen.queryByText('club selector')).toBeNull();
    expect(screen.getByRole('tab', { name: 'Home' })).toBeTruthy();
  });
});

describe('sign-out', () => {
  // Waits for the greeting, so that a sign-out in these tests starts from a fully loaded member
  // and not from a start still under way.
  async function signedInApp() {
    await storeToken();
    renderApp();
    await screen.findByText('Hello Ava');
  }

  test('from deep in the Profile stack: Profile menu in front, Shop back at its first screen', async () => {
    await signedInApp();
    fireEvent.press(screen.getByRole('tab', { name: 'Shop' }));
    fireEvent.press(await screen.findByRole('button', { name: 'open ShopDetail' }));
    await waitFor(() => expect(routeName()).toBe('ShopDetail'));
    fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
    fireEvent.press(await screen.findByRole('button', { name: 'open EditProfile' }));
    await waitFor(() => expect(routeName()).toBe('EditProfile'));

    await signOut();

    await waitFor(() => expect(routeName()).toBe('ProfileMenu'));
    fireEvent.press(screen.getByRole('tab', { name: 'Shop' }));
    // Shop was left on ShopDetail in the background, and its stack can be read only when its tab
    // is in front, hence the press before this check.
    await waitFor(() => expect(routeName()).toBe('ShopHome'));
    expect(screen.getByRole('tab', { name: 'Shop' })).toBeTruthy();
  });

  test("drops the member's cached data, keys without a member id too, and the member's files", async () => {
    await storeToken();
    const { client } = renderApp();
    await screen.findByText('Hello Ava');
    const page = { content: [{ number: 'INV-1', totalAmount: 49.99 }], number: 0, last: true };
    // These entries cover the shapes a purge has to recognise: paged and plain data, with the
    // member's id in the key and without it. The session packs are the counterexample, as they
    // belong to the shop and have to stay.
    client.setQueryData(['invoices'], { pages: [page], pageParams: [0] });
    client.setQueryData(['overdueInvoices'], page);
    client.setQueryData(['userPastBookings', 7], { pages: [page], pageParams: [0] });
    client.setQueryData(['shopSessionPacks'], [{ id: 1, name: '10 Class Pack' }]);
    await saveAndShareDocument({
      name: 'INV-1',
      extension: 'html',
      content: '<p>Invoice</p>',
      mimeType: 'text/html',
    });
    const files: Map<string, string> = jest.requireMock('expo-file-system').__files;
    // Makes sure that a file exists before the sign-out; without this the count of zero at the end
    // would prove nothing.
    expect(files.size).toBe(1);

    await signOut();

    // Looks only at entries that hold data, since a query may be present in the cache with nothing
    // in it.
    const withData = client
      .getQueryCache()
      .getAll()
      .filter((query) => query.state.data !== undefined)
      .map((query) => query.queryKey[0]);
    // Sorted because the cache lists its entries in the order they were created, which depends on
    // the order of the requests.
    expect(withData.sort()).toEqual([
      'activities',
      'categories',
      'clubColors',
      'clubInfo',
      'clubProperties',
      'clubRules',
      'clubSources',
      'facilities',
      'shopSessionPacks',
    ]);
    // The logout listener starts the purge without waiting for it, so the files may go a little
    // after the sign-out itself has finished.
    await waitFor(() => expect(files.size).toBe(0));
  });

  test('with the Home tab in front nothing moves', async () => {
    await signedInApp();
    const navigate = jest.spyOn(globalNavigationRef, 'navigate');
    // Opens Profile and comes back, so its stack exists in the background when the member signs
    // out from Home.
    fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    await waitFor(() => expect(routeName()).toBe('home'));
    // Forgets the calls made so far, so that the check below counts only those caused by the
    // sign-out.
    navigate.mockClear();
    await signOut();
    expect(await screen.findByText('Welcome to Riverside London')).toBeTruthy();
    expect(navigate).not.toHaveBeenCalled();
    expect(routeName()).toBe('home');
  });
});
