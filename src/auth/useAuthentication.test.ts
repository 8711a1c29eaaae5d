/*
 * Runs the authentication hook against a simulated server and an in-memory token storage, so
 * sign-in, restore, renewal and club changes go through requests. The simulator is shared by the
 * whole suite, while the HTTP client is new for each test. A second render on the storage of the
 * first plays a restart of the app, and a rerender with other `apiMeta` plays a change of club.
 * The checks look at the hook's flags, the storage entries and the client's default Authorization
 * header.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { createHttpClient, type HttpClient } from '../api/http';

import type { ApiMeta } from '../club-selection/apiMeta';
import { accessTokenKey } from './AsyncTokenStorage';
import {
  demoPassword,
  memoryStorage,
  quietConsole,
  startTestSimulator,
  type TestSimulator,
} from '../../test-support/simulatorHarness';
import { useAuthentication } from './useAuthentication';

let sim: TestSimulator;
let london: ApiMeta;
let client: HttpClient;

beforeAll(async () => {
  sim = await startTestSimulator();
  london = await sim.apiMetaFor('vennora/demo/london');
});
afterAll(() => sim.stop());
quietConsole();
// The tests check this client's default headers and one moves its `baseURL`, so a shared client
// would carry one test's state into the next.
beforeEach(() => {
  client = createHttpClient({ baseURL: london.apiUrl });
});
afterEach(() => jest.restoreAllMocks());

/**
 * The default also replaces an explicit `undefined`, so the state without a club can only be
 * reached through `rerender`.
 */
function renderAuthentication(storage = memoryStorage(), meta: ApiMeta | undefined = london) {
  const view = renderHook(
    ({ apiMeta }: { apiMeta?: ApiMeta }) =>
      useAuthentication(client, apiMeta, storage, 'vennora-app'),
    { initialProps: { apiMeta: meta } },
  );
  return { ...view, storage };
}

test.each([
  ['a staff-only account', 'staff@demo.test', 'Wrong user role while authenticating'],
  ['an account of another club', 'hugo@demo.test', 'Wrong club while authenticating'],
])('%s is refused and left signed out', async (_case, email, message) => {
  const { result, storage } = renderAuthentication();
  // Nobody was signed in: no sign-out is announced, so the visitor's screens stay as they were.
  const logouts = jest.fn();
  // Attached before the login, so a sign-out announced at any moment of the refusal would be
  // counted.
  result.current.getLogoutEventEmitter()?.on('logout', logouts);
  await act(async () => {
    await expect(result.current.login(email, demoPassword, ['MEMBER'])).rejects.toThrow(message);
  });
  expect(result.current.isAuthenticated).toBe(false);
  // The roles are read only after the login itself succeeded, so this shows that the refusal
  // removed what that login had stored.
  expect(storage.entries.size).toBe(0);
  expect(client.defaults.headers.common['Authorization']).toBeUndefined();
  expect(logouts).not.toHaveBeenCalled();
});

test('a member who is also a trainer passes both the staff and the member check', async () => {
  const { result } = renderAuthentication();
  // The simulator keeps the requests of earlier tests; slicing from this count leaves only those
  // of this login.
  const before = sim.requests().length;
  await act(() => result.current.login('tara@demo.test', demoPassword, ['MEMBER']));
  expect(result.current.isAuthenticated).toBe(true);
  const paths = sim
    .requests()
    .slice(before)
    .map((request) => request.url);
  const userId = await result.current.getUserId();
  // Order and further requests, such as the one for the tokens, do not matter here; both
  // membership checks must be among them.
  expect(paths).toEqual(
    expect.arrayContaining([
      `/api/club/101/user/staff/${userId}`,
      '/api/club/101/customer/user/member',
    ]),
  );
});

test('a stored token signs in at once; a failed renewal signs out through the event', async () => {
  const first = renderAuthentication();
  await act(() => first.result.current.login('ava@demo.test', demoPassword, ['MEMBER']));

  const { result } = renderAuthentication(first.storage);
  await waitFor(() => expect(result.current.isAuthenticated).toBe(true));
  // Both are needed: with only the access token expired, a renewal could succeed and the 401 would
  // never reach the caller.
  sim.expireAccessTokens();
  sim.revokeRefreshTokens();
  await expect(client.get('/customer/user/member')).rejects.toMatchObject({
    response: { status: 401 },
  });
  await waitFor(() => expect(result.current.isAuthenticated).toBe(false));
  expect(first.storage.entries.has(accessTokenKey(london))).toBe(false);
});

test('the state is settled only once the stored session of the club has been read', async () => {
  const first = renderAuthentication();
  await act(() => first.result.current.login('ava@demo.test', demoPassword, ['MEMBER']));
  // The storage answers only when the test lets it.
  const answers: (() => void)[] = [];
  // Only reads are held back. The value is looked up when a read is released, not when it is asked
  // for.
  const storage = {
    ...first.storage,
    getItem: (key: string) =>
      new Promise<string | null>((resolve) =>
        answers.push(() => resolve(first.storage.entries.get(key) ?? null)),
      ),
  };
  // `splice(0)` empties the list as it hands out the resolvers, so each is called once and a read
  // begun later waits for the next call.
  const answerAll = () => act(async () => answers.splice(0).forEach((answer) => answer()));

  const { result, rerender } = renderAuthentication(storage);
  expect(result.current).toMatchObject({ isSettled: false, isAuthenticated: false });
  await answerAll();
  expect(result.current).toMatchObject({ isSettled: true, isAuthenticated: true });

  // Another club starts unsettled and, with nothing stored for it, settles signed out.
  rerender({ apiMeta: await sim.apiMetaFor('vennora/demo/sydney') });
  expect(result.current).toMatchObject({ isSettled: false, isAuthenticated: false });
  await answerAll();
  expect(result.current).toMatchObject({ isSettled: true, isAuthenticated: false });
});

test('the same club keeps its loader; no club means no loader and no sign-in', async () => {
  const { result, rerender } = renderAuthentication();
  const emitter = result.current.getLogoutEventEmitter();
  // A copy with the same content but another identity, as a fresh lookup of the same club would
  // give.
  rerender({ apiMeta: { ...london } });
  expect(result.current.getLogoutEventEmitter()).toBe(emitter);

  rerender({ apiMeta: undefined });
  expect(result.current.getLogoutEventEmitter()).toBeUndefined();
  await expect(result.current.login('ava@demo.test', demoPassword, ['MEMBER'])).rejects.toThrow(
    'authentication undefined',
  );
  await expect(result.current.logout()).rejects.toThrow('authentication is undefined');
});

test('a replaced loader is retired: its late renewal leaves the new club alone', async () => {
  const sydney = await sim.apiMetaFor('vennora/demo/sydney');
  const { result, rerender } = renderAuthentication();
  await act(() => result.current.login('ava@demo.test', demoPassword, ['MEMBER']));
  // The delay keeps the renewal below under way while the club changes.
  sim.setLatency(100);
  let renewal: Promise<string | undefined> | undefined;
  try {
    renewal = result.current.refreshAuthentication();
    client.defaults.baseURL = sydney.apiUrl;
    rerender({ apiMeta: sydney });
    await act(async () => {
      await renewal;
    });
  } finally {
    // The simulator is shared, so the delay must go even when the test fails.
    sim.setLatency(0);
  }
  // The renewal succeeded, so the missing header below comes from the loader's retirement and not
  // from a failed request.
  expect(await renewal).toBeTruthy();
  expect(result.current.isAuthenticated).toBe(false);
  expect(client.defaults.headers.common['Authorization']).toBeUndefined();
});
