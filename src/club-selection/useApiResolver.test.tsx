/*
 * Runs the resolver hook against a directory simulator, with in-memory storage and a real HTTP
 * client. The cases follow a club route from start-up through choosing, changing and forgetting a
 * club, and check the three places it leaves a mark: the hook's state, the client's base address
 * and the storage. The request log shows how often the directory was asked. The simulator is
 * shared by all the tests, so counts are taken as a difference from the number before. The last
 * group starts from a stored lookup answer and follows what the fresh answer does to it.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { createHttpClient, type HttpClient } from '../api/http';
import type { ReactNode } from 'react';

import { gymRouteKey } from '../auth/AsyncTokenStorage';
import {
  memoryStorage,
  startTestSimulator,
  type TestSimulator,
} from '../../test-support/simulatorHarness';
import { clubLookupKey, startStartupLookup, useApiResolver } from './useApiResolver';

let sim: TestSimulator;
let client: HttpClient;

beforeAll(async () => {
  sim = await startTestSimulator();
});
afterAll(() => sim.stop());
// A new client for each test, because the resolver writes the club's address into its defaults and
// one test would otherwise start with another's club.
beforeEach(() => {
  client = createHttpClient();
});

/**
 * Mounts the hook as a start of the app would. A test that calls `startStartupLookup` first must
 * pass the same storage object here: the early lookup is matched by identity, and any mismatch
 * discards it.
 */
function renderResolver({
  storedRoute,
  brand,
  clubRoute,
  storage = memoryStorage(),
}: {
  storedRoute?: string;
  brand?: string;
  clubRoute?: string;
  storage?: ReturnType<typeof memoryStorage>;
} = {}) {
  // Written before the hook mounts, since its start-up effect reads the route straight away.
  if (storedRoute) storage.entries.set(gymRouteKey, storedRoute);
  // Without retries a failed search shows at once. With an infinite `gcTime` unused entries do not
  // expire, so an entry that is gone was cleared by the resolver.
  const queryClient = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity } },
  });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
  );
  // The last argument replaces the built-in directory address, which sends the searches and route
  // lookups to the simulator.
  const view = renderHook(() => useApiResolver(client, storage, brand, clubRoute, sim.baseUrl), {
    wrapper,
  });
  return { ...view, storage, queryClient };
}

const directorySearches = () =>
  sim.requests().filter((request) => request.url.startsWith('/search'));

// The route of the build wins because it is tried before the storage is read. Sydney has an entry
// in `routeClientIds` and so gets an `appId`; London has none.
test.each([
  ['the stored route', { storedRoute: 'vennora/demo/sydney' }, 102, 'harbour-app'],
  [
    'the build route over a stored one',
    { storedRoute: 'vennora/demo/sydney', clubRoute: 'vennora/demo/london' },
    101,
    undefined,
  ],
])(
  'start-up resolves %s and points the client at the club',
  async (_case, options, clubId, appId) => {
    const { result } = renderResolver(options);
    await waitFor(() => expect(result.current.loading).toBe(false));
    // The address is put together from the lookup: the API base, "/club/" and the id, so Sydney's
    // id 102 ends in "/api/club/102".
    const apiUrl = `${sim.baseUrl}/api/club/${clubId}`;
    // The directory may send the id as a number; the lookup schema turns it into a string.
    expect(result.current).toMatchObject({ isApiSelected: true, clubId: String(clubId) });
    expect(result.current.apiMeta).toEqual({
      apiUrl,
      keycloakUrl: `${sim.baseUrl}/auth`,
      keycloakRealm: 'vennora-demo',
      ...(appId ? { appId } : {}),
    });
    expect(client.defaults.baseURL).toBe(apiUrl);
  },
);

// The last column is how often `onNoClub` is expected: once without any route, not at all when the
// storage or the build supplies one.
test.each([
  ['no club route', {}, 1],
  ['a stored route', { storedRoute: 'vennora/demo/sydney' }, 0],
  ['a route of the build', { clubRoute: 'vennora/demo/london' }, 0],
])(
  'the lookup started with the bundle, with %s, tells the selector is wanted',
  async (_case, options: { storedRoute?: string; clubRoute?: string }, told) => {
    const storage = memoryStorage();
    if (options.storedRoute) storage.entries.set(gymRouteKey, options.storedRoute);
    const onNoClub = jest.fn();
    startStartupLookup(storage, options.clubRoute, sim.baseUrl, undefined, onNoClub);
    // The lookup that came of it is taken (and so not left to a later test).
    const { result } = renderResolver({ storage, clubRoute: options.clubRoute });
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(onNoClub).toHaveBeenCalledTimes(told);
  },
);

// The early lookup is held in a module variable that is emptied when taken. The first mount uses
// its answer, so one request is logged; a retry finds nothing to take and sends a second.
test('the lookup started with the bundle serves the first start-up alone; a retry asks again', async () => {
  const storage = memoryStorage();
  storage.entries.set(gymRouteKey, 'vennora/demo/sydney');
  const lookups = () =>
    sim.requests().filter((request) => request.url === '/vennora/demo/sydney').length;
  const before = lookups();
  startStartupLookup(storage, undefined, sim.baseUrl);
  const { result } = renderResolver({ storage });
  await waitFor(() => expect(result.current.isApiSelected).toBe(true));
  expect(result.current.clubId).toBe('102');
  expect(lookups() - before).toBe(1);

  act(() => result.current.retryStartup());
  await waitFor(() => expect(lookups() - before).toBe(2));
});

// A dropped connection gives an error without a response, which is the one kind of early failure
// the resolver answers by asking again.
test('a lookup started with the bundle that got no answer (offline at start) is asked again', async () => {
  const storage = memoryStorage();
  storage.entries.set(gymRouteKey, 'vennora/demo/sydney');
  const lookups = () =>
    sim.requests().filter((request) => request.url === '/vennora/demo/sydney').length;
  const before = lookups();
  // The fault covers one request only, so the second lookup gets through.
  sim.failRouteLookup('vennora/demo/sydney', 'drop', 1);
  startStartupLookup(storage, undefined, sim.baseUrl);
  // Time for the early request to fail before the hook mounts, so that the resolver takes a lookup
  // that is already lost.
  await new Promise((resolve) => setTimeout(resolve, 50));

  // The connection is back: the resolver mounts and shows the club, without a tap.
  const { result } = renderResolver({ storage });
  await waitFor(() => expect(result.current.loading).toBe(false));
  expect(result.current).toMatchObject({ isApiSelected: true, startupFailed: false });
  expect(result.current.clubId).toBe('102');
  // The dropped request is logged too: one from the early start, one from the resolver.
  expect(lookups() - before).toBe(2);
});

// An unknown route is told apart from a fault on the way: only the former removes the route, as
// keeping it would repeat the same useless lookup at each start.
test('a failed start-up lookup forgets the stored route', async () => {
  const { result, storage } = renderResolver({ storedRoute: 'nowhere/at/all' });
  await waitFor(() => expect(result.current.loading).toBe(false));
  expect(result.current.isApiSelected).toBe(false);
  expect(storage.entries.has(gymRouteKey)).toBe(false);
});

// Follows one club through both uses of `selectApiOption`: with an index it selects, without one
// it forgets.
test('choosing a club stores its route; Change Club clears the base address and the route', async () => {
  const { result, storage } = renderResolver();
  await waitFor(() => expect(result.current.loading).toBe(false));
  act(() => result.current.refreshApiOptions('Pulse'));
  await waitFor(() => expect(result.current.apiOptions?.length).toBe(3));
  // Taken before the selection, which ends the search and with it empties `apiOptions`.
  const chosen = result.current.apiOptions![1]!;

  // The index counts within the current matches, so 1 is the second of the three.
  await act(() => result.current.selectApiOption(1));
  expect(storage.entries.get(gymRouteKey)).toBe(chosen.routeId);
  expect(result.current.isApiSelected).toBe(true);
  expect(client.defaults.baseURL).toMatch(/\/api\/club\/20\d$/);

  await act(() => result.current.selectApiOption());
  expect(result.current).toMatchObject({ isApiSelected: false, apiMeta: undefined });
  expect(client.defaults.baseURL).toBeUndefined();
  expect(storage.entries.has(gymRouteKey)).toBe(false);
});

// The route is written before the directory is asked, and the state changes only after the answer.
// A 503 in between therefore leaves the route stored but no club selected.
test('choosing a club stores its route before its lookup: a failed lookup leaves it for the next start', async () => {
  const { result, storage } = renderResolver();
  await waitFor(() => expect(result.current.loading).toBe(false));
  act(() => result.current.refreshApiOptions('Pulse'));
  await waitFor(() => expect(result.current.apiOptions?.length).toBe(3));
  const chosen = result.current.apiOptions![0]!;
  sim.failRouteLookup(chosen.routeId, 503, 1);

  // The promise is kept so that its rejection can be awaited inside `act`, together with the state
  // changes around it.
  const selection = result.current.selectApiOption(0);
  await act(() => expect(selection).rejects.toMatchObject({ response: { status: 503 } }));
  expect(storage.entries.get(gymRouteKey)).toBe(chosen.routeId);
  expect(result.current.isApiSelected).toBe(false);
});

// The base address is cleared before the storage is touched, and the state in a `finally`. A
// failing store therefore still rejects the call, but cannot leave the app in a club its client no
// longer points at.
test('Change Club leaves no club selected even when the stored route cannot be removed', async () => {
  const { result, storage } = renderResolver({ storedRoute: 'vennora/demo/london' });
  await waitFor(() => expect(result.current.isApiSelected).toBe(true));
  // Both removals now fail. The one for the stored lookup is swallowed; the one for the route
  // reaches the caller.
  storage.removeItem = () => Promise.reject(new Error('storage unavailable'));

  await act(() => expect(result.current.selectApiOption()).rejects.toThrow('storage unavailable'));
  expect(result.current).toMatchObject({ isApiSelected: false, apiMeta: undefined });
  expect(client.defaults.baseURL).toBeUndefined();
});

// A brand makes the initial search text an empty string, which counts as an active search; without
// a brand it is undefined and the query stays disabled.
test("a brand build lists the brand's clubs at once; a generic build searches nothing", async () => {
  const before = directorySearches().length;
  const generic = renderResolver();
  await waitFor(() => expect(generic.result.current.loading).toBe(false));
  expect(generic.result.current.apiOptions).toBeUndefined();
  expect(directorySearches().length).toBe(before);

  const branded = renderResolver({ brand: 'tidal' });
  await waitFor(() =>
    expect(branded.result.current.apiOptions?.map((entry) => entry.displayName).sort()).toEqual([
      'Tidal Brisbane',
      'Tidal Perth',
    ]),
  );
  // Exactly one search is expected. It has no `search` parameter because the text is empty, and
  // its limit of 6 is `searchLimit`.
  expect(
    directorySearches()
      .slice(before)
      .map((request) => request.url),
  ).toEqual(['/search?page=0&limit=6&brand=tidal&status=ENABLED']);
});

describe("the stored club's lookup answer", () => {
  const sydney = 'vennora/demo/sydney';
  // Route and directory must both match those of the start, or the resolver ignores the entry. The
  // lookup carries no `displayName`, which lets a test tell it from the fresh answer that replaces
  // it.
  const storedLookup = (route: string, clubId: string) =>
    JSON.stringify({
      route,
      directory: sim.baseUrl,
      lookup: {
        clubId,
        urls: { api: `${sim.baseUrl}/api`, auth: `${sim.baseUrl}/auth` },
        authRealm: 'vennora-demo',
      },
    });
  const lookups = (route: string) =>
    sim.requests().filter((request) => request.url === `/${route}`);

  /** A start with the route and its stored answer; the directory's fresh answer is held back. */
  async function startWithStored(route: string, clubId: string, fault?: number) {
    const storage = memoryStorage();
    storage.entries.set(gymRouteKey, route);
    storage.entries.set(clubLookupKey, storedLookup(route, clubId));
    const asked = lookups(route).length;
    // Without a given fault the answer is held for 1500 ms, longer than the 1000 ms allowed below
    // for the club to be selected, so only the stored answer can have selected it.
    sim.failRouteLookup(route, fault ?? { holdMs: 1500 }, 1);
    const onClub = jest.fn();
    startStartupLookup(storage, undefined, sim.baseUrl, onClub);
    const view = renderResolver({ storage });
    // The club is selected from the stored answer, long before the directory's answer.
    await waitFor(() => expect(view.result.current.isApiSelected).toBe(true), { timeout: 1000 });
    expect(view.result.current.apiMeta?.apiUrl).toBe(`${sim.baseUrl}/api/club/${clubId}`);
    expect(onClub).toHaveBeenCalledWith(expect.objectContaining({ route }));
    // Something asked of the club the start opened at.
    view.queryClient.setQueryData(['clubInfo', true], { clubId });
    // The directory is asked again all the same (the log has it once answered).
    await waitFor(() => expect(lookups(route).length).toBe(asked + 1), { timeout: 3000 });
    return { ...view, storage };
  }

  // A fault that was not used up would otherwise hit a lookup of the next test.
  afterEach(() => sim.clearFaults());

  // The fresh answer names the same club, addresses and realm, so the cache is left alone. It is
  // still written to the storage, and the `displayName` found there shows that this has happened.
  test('starts the app at once, and the fresh answer confirms it (stored again, the cache kept)', async () => {
    const { result, storage, queryClient } = await startWithStored(sydney, '102');
    await waitFor(
      () =>
        expect(JSON.parse(storage.entries.get(clubLookupKey)!).lookup).toMatchObject({
          displayName: expect.any(String),
        }),
      { timeout: 3000 },
    );
    expect(result.current).toMatchObject({ isApiSelected: true, clubId: '102' });
    expect(queryClient.getQueryData(['clubInfo', true])).toEqual({ clubId: '102' });
  });

  // The stored id 999 differs from the fresh 102, which makes the resolver clear the query cache
  // before it points the client at the new address. The entry set for 999 must be gone, or the new
  // club would show the old one's data.
  test('a club that moved: the app follows the fresh answer, with nothing kept of where it was', async () => {
    const { result, storage, queryClient } = await startWithStored(sydney, '999');
    await waitFor(() => expect(result.current.clubId).toBe('102'), { timeout: 3000 });
    expect(result.current.apiMeta?.apiUrl).toBe(`${sim.baseUrl}/api/club/102`);
    expect(client.defaults.baseURL).toBe(`${sim.baseUrl}/api/club/102`);
    expect(queryClient.getQueryData(['clubInfo', true])).toBeUndefined();
    expect(JSON.parse(storage.entries.get(clubLookupKey)!).lookup.clubId).toBe('102');
  });

  // A 404 removes both stored keys and deselects the club. A 503 says nothing about the club, so
  // the app goes on with the stored answer and `startupFailed` stays false.
  test.each([
    ['a route the directory no longer knows forgets the club', 'nowhere/at/all', undefined, false],
    ['a directory fault keeps the stored answer', sydney, 503, true],
  ])('%s', async (_case, route, fault, kept) => {
    const { result, storage } = await startWithStored(route, '102', fault);
    await waitFor(() => expect(result.current.loading).toBe(false));
    // `loading` already turned false with the stored answer, so it does not show that the fresh
    // one has been dealt with. The pause gives that handling time to finish; without it the kept
    // case could pass too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    await waitFor(() =>
      expect(result.current).toMatchObject({ isApiSelected: kept, startupFailed: false }),
    );
    expect(storage.entries.has(gymRouteKey)).toBe(kept);
    expect(storage.entries.has(clubLookupKey)).toBe(kept);
    expect(client.defaults.baseURL).toBe(kept ? `${sim.baseUrl}/api/club/102` : undefined);
  });
});
