/*
 * Runs the early club requests against a simulated club and counts the calls that reach it. Each
 * test starts with a member's token in storage but not on the client, calls `startClubRequests` on
 * the world's own cache, and in some cases then mounts the app on that same cache. The counts show
 * what went out, in which wave, and whether the screens asked again.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { api } from '../../api/client';
import { accessTokenKey, AsyncTokenStorageInstance } from '../../auth/AsyncTokenStorage';
import { ApiResolverContext } from '../../club-selection/ApiResolverContext';
import { globalNavigationRef } from '../../core/navigation';
import { getInitialUrl } from '../../platform/linking';
import { ShellProviders, startClubWorld, type ClubWorld } from '../../../test-support/clubWorld';
import { MainApp } from '../MainApp';
import { answeredThisRun, forgetRestored, noteRestored } from '../../core/restoredData';
import { clubIdentity } from '../../api/queryKeys';
import { ProfileNavigator } from '../tabScreens';
import { startClubRequests } from './startClubLookup';

// The rest of the linking module stays real; with null as the start link, a test begins at Home
// unless it sets a link.
jest.mock('../../platform/linking', () => ({
  ...jest.requireActual('../../platform/linking'),
  getInitialUrl: jest.fn(async () => null),
}));

const Stack = createNativeStackNavigator();
let world: ClubWorld;

beforeEach(async () => {
  world = await startClubWorld();
  await world.signIn('ava@demo.test');
  // The session as a returning member has it: stored, not yet on the client.
  const bearer = String(api.defaults.headers.common['Authorization']);
  world.dropToken();
  await AsyncTokenStorageInstance.setItem(
    accessTokenKey(world.apiMeta),
    bearer.replace('Bearer ', ''),
  );
});
afterEach(async () => {
  await AsyncTokenStorageInstance.removeItem(accessTokenKey(world.apiMeta));
  await world.stop();
});

/**
 * The query string is dropped and the rest must match exactly, so '/hosted/rules' does not count
 * towards '/hosted'.
 */
const asked = (path: string) =>
  world.calls().filter((call) => call.url.split('?')[0] === path).length;

const homeRequests = [
  '/customer/user/member',
  '/customer/user/member/invoices',
  '/customer/user/member/invoices-awaiting-authorization',
  '/customer/event/occurrence/agenda',
  '/hosted',
  '/hosted/rules',
  '/hosted/lead/source',
  '/hosted/settings',
  '/hosted/properties',
];
const bookLists = ['/hosted/catalog/activity/category', '/hosted/facility', '/hosted/activity'];

function renderApp() {
  return render(
    <ShellProviders queryClient={world.queryClient}>
      <ApiResolverContext.Provider value={{ apiMeta: world.apiMeta, isApiSelected: true }}>
        <NavigationContainer ref={globalNavigationRef}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="App" component={MainApp} />
          </Stack.Navigator>
        </NavigationContainer>
      </ApiResolverContext.Provider>
    </ShellProviders>,
  );
}

/**
 * Waits until no query in the world's cache is fetching, so counts read afterwards include
 * requests that followed from earlier answers.
 */
const settle = () =>
  waitFor(() => expect(world.queryClient.isFetching()).toBe(0), { timeout: 5000 });

test("the start's requests, answered before the app mounts, are not asked again by its screens", async () => {
  await startClubRequests(world.apiMeta, world.queryClient);
  // All answers are in the cache before the first render; they count as fresh for 30 seconds, so
  // the mounting screens take them.
  await settle();
  for (const path of homeRequests) expect(asked(path)).toBe(1);

  renderApp();
  expect(await screen.findByText('Hello Ava', {}, { timeout: 5000 })).toBeTruthy();
  await settle();
  for (const path of [...homeRequests, ...bookLists])
    expect([path, asked(path)]).toEqual([path, 1]);
});

test("Book's filter lists wait until Home's requests have answered", async () => {
  world.sim.setLatency(0);
  // Lead sources are among the three club answers that open the gate for Book's lists, so holding
  // this one for 1000 ms keeps the gate shut.
  world.sim.failEndpoint('GET', '/api/club/*/hosted/lead/source', { holdMs: 1000 }, { times: 1 });
  await startClubRequests(world.apiMeta, world.queryClient);
  renderApp();
  await waitFor(() => expect(asked('/hosted/rules')).toBe(1));
  // These 250 ms fall well inside the 1000 ms hold, giving a list sent too early time to show up.
  await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
  for (const path of bookLists) expect(asked(path)).toBe(0);

  expect(await screen.findByText('Hello Ava', {}, { timeout: 5000 })).toBeTruthy();
  await waitFor(() => {
    for (const path of bookLists) expect(asked(path)).toBe(1);
  });
});

test.each([
  ['door access', 'vennoramembers://access', 1, true],
  ['Home', null, 0, false],
])(
  'a start at %s: the locks asked for and the Profile bundle fetched in the first wave (only at door access)',
  async (_case, link, locks, bundle) => {
    // Only the next read of the start link gets this value; later reads fall back to null.
    jest.mocked(getInitialUrl).mockResolvedValueOnce(link);
    const profileBundle = jest.spyOn(ProfileNavigator, 'preload');
    // Spying on a method already spied on returns the same spy with its old calls, which would
    // spoil the count.
    profileBundle.mockClear();
    // The member's answer is held back: what goes out meanwhile is the first wave.
    world.sim.failEndpoint(
      'GET',
      '/api/club/*/customer/user/member',
      { holdMs: 400 },
      { times: 1 },
    );
    await startClubRequests(world.apiMeta, world.queryClient);
    await waitFor(() => expect(asked('/customer/user/member')).toBe(1));
    // After 100 ms the member's answer, held for 400, is still out, so a locks request counted now
    // did not wait for it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(asked('/catalog/kisi/locks')).toBe(locks);
    expect(profileBundle).toHaveBeenCalledTimes(bundle ? 1 : 0);
    await settle();
  },
);

test('data put back from the device moments ago is asked for again all the same, the companions too', async () => {
  const { queryClient, apiMeta } = world;
  const memberKey = ['userInfo', true, clubIdentity(apiMeta)];
  // The invoice entry carries id 1, yet companions are matched on the first key part alone, so
  // this entry would stop the invoice request if it counted as already asked for.
  const restoredKeys = [memberKey, ['overdueInvoices', 1], ['clubInfo', true]];
  for (const key of restoredKeys) queryClient.setQueryData(key, key === memberKey ? { id: 1 } : []);
  // Freshly set data looks like an answer given just now and would be fresh for 30 seconds;
  // marking it as restored brings its stale time to 0, so the prefetch goes out.
  noteRestored(queryClient.getQueryCache().getAll());
  try {
    await startClubRequests(apiMeta, queryClient);
    await settle();
    for (const path of ['/customer/user/member', '/customer/user/member/invoices', '/hosted']) {
      expect([path, asked(path)]).toEqual([path, 1]);
    }
    expect(answeredThisRun(queryClient, memberKey)).toBe(true);
    expect(answeredThisRun(queryClient, ['clubInfo', true])).toBe(true);
  } finally {
    // The marks are kept outside the query client, so they are cleared even when an expectation
    // fails.
    forgetRestored();
  }
});
