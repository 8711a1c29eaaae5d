/*
 * Runs the sign-in session against a simulated server: an AuthenticationLoader works on the app's
 * HTTP client, and the tests judge it by the token store, the client's default Authorization
 * header, the `logout` events and the simulator's request counts. Typically a test signs in
 * through `signedIn`, makes the simulator expire or refuse something, sends a call, and then
 * checks whether the session was renewed, kept or ended. One simulator serves the whole run, so
 * its counters keep growing and are compared as differences. The client is new for each test and
 * starts at the London club, so a test for Sydney has to move its base URL first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createHttpClient, type HttpClient } from '../api/http';
import { jwtDecode } from 'jwt-decode';

import type { ApiMeta } from '../club-selection/apiMeta';
import { secureStorage } from '../platform/secureStorage';
import {
  AsyncTokenStorageInstance,
  accessTokenKey,
  refreshTokenKey,
  type TokenStorage,
} from './AsyncTokenStorage';
import { AuthenticationLoader } from './AuthenticationLoader';
import {
  demoPassword,
  memoryStorage,
  quietConsole,
  startTestSimulator,
  type TestSimulator,
} from '../../test-support/simulatorHarness';

let sim: TestSimulator;
let london: ApiMeta;
let sydney: ApiMeta;
let client: HttpClient;
/**
 * Kept in a variable because a later test asserts that a failed logout call writes nothing to the
 * error log.
 */
const logs = quietConsole();

// The simulator has to be running first, since it supplies the settings of both clubs. The two
// differ in API address and token keys, which is what lets tests tell one club's session from the
// other's.
beforeAll(async () => {
  sim = await startTestSimulator();
  london = await sim.apiMetaFor('vennora/demo/london');
  sydney = await sim.apiMetaFor('vennora/demo/sydney');
});
afterAll(() => sim.stop());

// The bearer token sits in the client's defaults, so a client carried over from the last test
// would start out signed in.
beforeEach(() => {
  client = createHttpClient({ baseURL: london.apiUrl });
});
// A fault set without a count keeps failing its path, and would otherwise reach into the next
// test. Tests that raise the latency put it back themselves.
afterEach(() => {
  sim.clearFaults();
});

/**
 * The type parameter gives a caller its own store type back, so a test can go on using extras such
 * as `removeElsewhere`. The cast is needed because the default store cannot be proven to be
 * whatever S the caller names.
 */
async function signedIn<S extends TokenStorage = ReturnType<typeof memoryStorage>>(
  meta = london,
  email = 'ava@demo.test',
  storage: S = memoryStorage() as unknown as S,
) {
  const loader = new AuthenticationLoader(client, meta, storage, 'vennora-app');
  await loader.login(email, demoPassword);
  const logouts = jest.fn();
  // Attached only after the login has succeeded, so the count covers what happens to the session
  // from then on.
  loader.logoutEventEmitter.on('logout', logouts);
  return { loader, storage, logouts };
}

/**
 * Reads `client` at the moment of the call, so it follows the client of the running test. It gives
 * undefined when no token is set.
 */
const bearer = () => client.defaults.headers.common['Authorization'];
/** Lets calls sent on the side (the end-session call, a sign-out) arrive. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 100));

describe('sign-in', () => {
  // The clubs are passed as functions because this table is built before `beforeAll` has run, when
  // `london` and `sydney` are still undefined.
  test.each([
    ['a route without its own client', () => london, 'ava@demo.test', 'vennora-app'],
    ['a route with its own client', () => sydney, 'hugo@demo.test', 'harbour-app'],
  ])('%s signs in with that client id', async (_case, meta, email, clientId) => {
    client.defaults.baseURL = meta().apiUrl;
    const { loader, storage } = await signedIn(meta(), email);
    const token = storage.entries.get(accessTokenKey(meta()))!;
    // `azp` names the client the token was issued to. `signedIn` hands the loader 'vennora-app' in
    // both cases, yet Sydney's token says 'harbour-app': a club's own client id wins over the one
    // given to the constructor.
    expect(jwtDecode<{ azp: string }>(token).azp).toBe(clientId);
    expect(storage.entries.get(refreshTokenKey(meta()))).toBeTruthy();
    expect(bearer()).toBe(`Bearer ${token}`);
    expect(loader.isAuthenticated()).toBe(true);
    expect(await loader.getEmail()).toBe(email);
    expect(await loader.getRoles()).toContain('MEMBER');
  });

  test('a wrong password is refused, stores nothing, and its error carries no password', async () => {
    const storage = memoryStorage();
    const loader = new AuthenticationLoader(client, london, storage, 'vennora-app');
    const error = await loader.login('ava@demo.test', 'not-the-password').catch((e) => e);
    expect(error.response.status).toBe(401);
    // The error's config describes the request that was sent, so a password left in it would
    // travel wherever the error is logged or reported.
    expect(JSON.stringify(error.config)).not.toContain('not-the-password');
    expect(storage.entries.size).toBe(0);
    expect(loader.isAuthenticated()).toBe(false);
  });
});

describe('renewal on 401', () => {
  test('an expired token is renewed once and the call repeated', async () => {
    const { logouts } = await signedIn();
    // The sign-in itself asks for a token and the counter runs on across tests, so only the
    // difference from here counts renewals.
    const before = sim.tokenRequests();
    sim.expireAccessTokens();
    const { data } = await client.get('/customer/user/member');
    expect(data.email).toBe('ava@demo.test');
    expect(sim.tokenRequests() - before).toBe(1);
    expect(logouts).not.toHaveBeenCalled();
  });

  test('a repeated call refused again fails to the caller without a second renewal', async () => {
    const { loader } = await signedIn();
    const before = sim.tokenRequests();
    // Without a count the fault stays, so both the first call and its repeat after the renewal get
    // a 401. A loader that renewed on every 401 would go round in a loop here.
    sim.failPath('/customer/user/member', 401);
    const error = await client.get('/customer/user/member').catch((e) => e);
    expect(error.response.status).toBe(401);
    expect(sim.tokenRequests() - before).toBe(1);
    // The stored pair is still usable: a path that goes on answering 401 costs the caller the
    // call, not the session.
    expect(await loader.loadAuthentication()).toBe(true);
  });

  test('a 403 on the repeated call signs out, as it would on the first', async () => {
    const { logouts, storage } = await signedIn();
    // Each fault is used up by one request, in this order: the first call meets the 401, and its
    // repeat after the renewal meets the 403.
    sim.failPath('/customer/user/member', 401, 1);
    sim.failPath('/customer/user/member', 403, 1);
    const error = await client.get('/customer/user/member').catch((e) => e);
    expect(error.response.status).toBe(403);
    // The call can fail before the sign-out it set off has finished, so the checks wait a moment.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(logouts).toHaveBeenCalledTimes(1);
    expect(storage.entries.size).toBe(0);
  });

  test('ten parallel calls with an expired token share one renewal and all succeed', async () => {
    await signedIn();
    const before = sim.tokenRequests();
    sim.expireAccessTokens();
    const answers = await Promise.all(
      Array.from({ length: 10 }, () => client.get('/customer/user/member')),
    );
    expect(answers.map((answer) => answer.status)).toEqual(Array(10).fill(200));
    // Ten separate renewals would give 10 here. The one renewal has to serve every call that was
    // waiting on it.
    expect(sim.tokenRequests() - before).toBe(1);
  });

  test('a revoked refresh token signs out once and the call fails with its own error', async () => {
    const { loader, storage, logouts } = await signedIn();
    sim.expireAccessTokens();
    sim.revokeRefreshTokens();
    const error = await client.get('/customer/user/member').catch((e) => e);
    // This is the API's own 401, not the 400 with which the identity server turns down a revoked
    // refresh token.
    expect(error.response.status).toBe(401);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(logouts).toHaveBeenCalledTimes(1);
    expect(storage.entries.size).toBe(0);
    expect(bearer()).toBeUndefined();
    expect(loader.isAuthenticated()).toBe(false);
  });

  // The last column is the status the caller sees: the token endpoint's, not the API's 401 that
  // led to the renewal. A dropped connection has no response at all, hence undefined.
  test.each([
    ['a 503', 503, 503],
    ['a 500', 500, 500],
    ['a dropped connection', 'drop', undefined],
    ['a 400 that is no refusal of the token', 400, 400],
  ] as const)(
    'the token endpoint failing with %s keeps the session and fails only the call',
    async (_case, outcome, status) => {
      const { loader, storage, logouts } = await signedIn();
      // A copy, because `storage.entries` is live: compared with itself it would match even after
      // the pair had been wiped.
      const pair = new Map(storage.entries);
      sim.expireAccessTokens();
      sim.failTokenEndpoint(outcome, 1);
      // The call fails with the identity server's fault, so it reads as one to try again.
      const error = await client.get('/customer/user/member').catch((e) => e);
      expect(error.isHttpError).toBe(true);
      expect(error.response?.status).toBe(status);
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(logouts).not.toHaveBeenCalled();
      expect(storage.entries).toEqual(pair);
      expect(loader.isAuthenticated()).toBe(true);

      // Once the identity server answers again the same session renews and the call succeeds.
      const { data } = await client.get('/customer/user/member');
      // The expired access token is still the stored one, so this call goes through a second
      // renewal, which works because the fault was set for one request only.
      expect(data.email).toBe('ava@demo.test');
    },
  );

  test.each([
    ['revoked (400 invalid_grant)', () => sim.revokeRefreshTokens()],
    ['refused with 401', () => sim.failTokenEndpoint(401)],
  ])('a refresh token %s signs out once', async (_case, refuse) => {
    const { storage, logouts } = await signedIn();
    sim.expireAccessTokens();
    refuse();
    // Each failure is turned into a value, so `Promise.all` waits for all three calls instead of
    // stopping at the first. Three refused calls must still add up to one sign-out.
    await Promise.all([1, 2, 3].map(() => client.get('/customer/user/member').catch((e) => e)));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(logouts).toHaveBeenCalledTimes(1);
    expect(storage.entries.size).toBe(0);
  });

  test('an identity server that does not answer in time fails the sign-in and keeps a session', async () => {
    const storage = memoryStorage();
    // The last argument is the time limit in milliseconds: 100 against a latency of 400 makes the
    // request time out.
    const slow = new AuthenticationLoader(client, london, storage, 'vennora-app', 100);
    sim.setLatency(400);
    try {
      const error = await slow.login('ava@demo.test', demoPassword).catch((e) => e);
      expect(error.code).toBe('ECONNABORTED');
      expect(storage.entries.size).toBe(0);
    } finally {
      // Reset in `finally` so that a failed expectation does not leave the shared simulator slow
      // for the tests that follow.
      sim.setLatency(0);
    }
    await slow.login('ava@demo.test', demoPassword);
    const pair = new Map(storage.entries);
    sim.setLatency(400);
    try {
      // A renewal that times out resolves to undefined rather than throwing, and the stored pair
      // must come through unchanged.
      expect(await slow.refreshAuthentication()).toBeUndefined();
    } finally {
      sim.setLatency(0);
    }
    expect(storage.entries).toEqual(pair);
  });

  test('a sign-out while a renewal is under way stays a sign-out', async () => {
    const { loader, storage } = await signedIn();
    sim.setLatency(100);
    try {
      // Deliberately not awaited: the latency of 100 ms keeps the renewal open while the sign-out
      // runs.
      const renewal = loader.refreshAuthentication();
      await loader.logout();
      // Waiting for the renewal gives its late answer the chance to write a new pair back. Checked
      // any earlier, the store would be empty either way.
      await renewal;
    } finally {
      sim.setLatency(0);
    }
    expect(storage.entries.size).toBe(0);
    expect(bearer()).toBeUndefined();
  });

  test('a 401 without a stored refresh token signs out and sends no renewal', async () => {
    const { storage, logouts } = await signedIn();
    // Taken out behind the loader's back, which leaves an access token that cannot be renewed. The
    // sign-out has to clear that one too.
    storage.entries.delete(refreshTokenKey(london));
    const before = sim.tokenRequests();
    sim.expireAccessTokens();
    const error = await client.get('/customer/user/member').catch((e) => e);
    expect(error.response.status).toBe(401);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(sim.tokenRequests()).toBe(before);
    expect(logouts).toHaveBeenCalledTimes(1);
    expect(storage.entries.size).toBe(0);
    expect(bearer()).toBeUndefined();
  });

  test('without a stored refresh token nothing is sent', async () => {
    const { loader, storage } = await signedIn();
    storage.entries.delete(refreshTokenKey(london));
    const before = sim.tokenRequests();
    expect(await loader.refreshAuthentication()).toBeUndefined();
    expect(sim.tokenRequests()).toBe(before);
  });
});

describe('403', () => {
  // The two unlock rows differ only in the flag, which shows that the request's own option decides
  // and not its path.
  test.each([
    ['get', '/customer/user/member', undefined, 'signs out', 1],
    ['post', '/kisi/unlock/7', undefined, 'signs out', 1],
    ['post', '/kisi/unlock/7', true, 'keeps the member signed in', 0],
    ['get', '/kisi/login-credentials/', true, 'keeps the member signed in', 0],
  ] as const)(
    '%s %s (forbiddenKeepsSession: %s) %s',
    async (method, path, forbiddenKeepsSession, _outcome, signOuts) => {
      const { logouts, storage } = await signedIn();
      sim.failPath(path, 403);
      const error = await client
        .request({ method, url: path, data: {}, forbiddenKeepsSession })
        .catch((e) => e);
      expect(error.response.status).toBe(403);
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(logouts).toHaveBeenCalledTimes(signOuts);
      expect(storage.entries.has(accessTokenKey(london))).toBe(signOuts === 0);
    },
  );

  test('a 403 on the repeat of a call that keeps the session keeps it too', async () => {
    const { logouts, storage } = await signedIn();
    // The 401 is spent on the first call and the 403 on its repeat, so `forbiddenKeepsSession` has
    // to be carried over to the repeated request.
    sim.failPath('/kisi/unlock/7', 401, 1);
    sim.failPath('/kisi/unlock/7', 403, 1);
    const error = await client
      .post('/kisi/unlock/7', {}, { forbiddenKeepsSession: true })
      .catch((e) => e);
    expect(error.response.status).toBe(403);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(logouts).not.toHaveBeenCalled();
    expect(storage.entries.has(accessTokenKey(london))).toBe(true);
  });
});

// Only refusals from below the club's own API address say something about its session. Otherwise a
// refusal by Sydney would sign the member out of London.
test.each([
  ['401', 401],
  ['403', 403],
])(
  "a %s from another address than the club's is neither renewed nor a sign-out",
  async (_case, status) => {
    const { storage, logouts } = await signedIn();
    const pair = new Map(storage.entries);
    const before = sim.tokenRequests();
    sim.failPath('/customer/user/member', status);
    // The same server path, reached below another club's address on the same client.
    const error = await client
      .get('/customer/user/member', { baseURL: sydney.apiUrl })
      .catch((e) => e);
    expect(error.response.status).toBe(status);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(sim.tokenRequests()).toBe(before);
    expect(logouts).not.toHaveBeenCalled();
    expect(storage.entries).toEqual(pair);
  },
);

describe('sign-out at the identity server', () => {
  // Asks the identity server directly with `fetch`, past the loader and its client, so the answer
  // shows the state of the session there and not what the device remembers.
  const renew = (refreshToken: string) =>
    fetch(`${london.keycloakUrl}/realms/${london.keycloakRealm}/protocol/openid-connect/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        client_id: 'vennora-app',
        grant_type: 'refresh_token',
        refresh_token: refreshToken,
      }).toString(),
    });
  test('a sign-out ends the session there: its refresh token no longer renews', async () => {
    const { loader, storage, logouts } = await signedIn();
    // Read before the sign-out, which empties the store.
    const refreshToken = storage.entries.get(refreshTokenKey(london))!;
    const before = sim.logoutRequests();
    await loader.logout();
    expect(logouts).toHaveBeenCalledTimes(1);
    expect(storage.entries.size).toBe(0);
    // `logout` resolves before the end-session call has arrived, so the count is only meaningful
    // after a wait.
    await settled();
    expect(sim.logoutRequests() - before).toBe(1);
    const answer = await renew(refreshToken);
    expect(answer.status).toBe(400);
    // The error code matters as well as the status, since a malformed request would also get a
    // 400.
    expect((await answer.json()).error).toBe('invalid_grant');
  });

  test.each([
    ['fails', 503],
    ['loses its connection', 'drop'],
  ] as const)('a logout call that %s leaves the sign-out done', async (_case, outcome) => {
    const { loader, storage, logouts } = await signedIn();
    sim.failLogoutEndpoint(outcome);
    await loader.logout();
    await settled();
    expect(logouts).toHaveBeenCalledTimes(1);
    expect(storage.entries.size).toBe(0);
    expect(bearer()).toBeUndefined();
    expect(logs.error).not.toHaveBeenCalled();
  });

  test('the sign-out does not wait for the logout call', async () => {
    const { loader, storage, logouts } = await signedIn();
    const before = sim.logoutRequests();
    sim.setLatency(300);
    try {
      // If `logout` waited for the identity server, the 300 ms would have passed by the time it
      // returned and the request would already be counted below.
      await loader.logout();
      // Done on the device while the identity server has not answered yet.
      expect(logouts).toHaveBeenCalledTimes(1);
      expect(storage.entries.size).toBe(0);
      expect(sim.logoutRequests() - before).toBe(0);
    } finally {
      sim.setLatency(0);
    }
  });

  // The password is right, so the identity server has opened a session and the pair is stored
  // before the app turns the account away. `abandonLogin` has to end that session, not just forget
  // the tokens.
  test('a sign-in the app refuses (staff only) ends its session there too', async () => {
    const storage = memoryStorage();
    const loader = new AuthenticationLoader(client, london, storage, 'vennora-app');
    await loader.login('staff@demo.test', demoPassword);
    const refreshToken = storage.entries.get(refreshTokenKey(london))!;
    await loader.abandonLogin();
    await settled();
    expect((await renew(refreshToken)).status).toBe(400);
  });
});

describe('a sign-out in another tab sharing the store', () => {
  /** A store whose "other tab" removes entries and reports it, as the browser does. */
  function sharedStorage() {
    const storage = memoryStorage();
    const listeners = new Set<(key: string | undefined) => void>();
    // Extends the same store object, so `entries` stays the one map that the loader and the test
    // both see.
    return Object.assign(storage, {
      onRemovedElsewhere: (listener: (key: string | undefined) => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      removeElsewhere: (key?: string) => {
        // The entry goes before the listeners are told, so a listener that reads the store already
        // finds it missing.
        if (key === undefined) storage.entries.clear();
        else storage.entries.delete(key);
        listeners.forEach((listener) => listener(key));
      },
    });
  }

  test.each([
    ["removing this club's access token signs out here", () => accessTokenKey(london), 1],
    ['clearing the whole store signs out here', () => undefined, 1],
    ["removing another club's access token changes nothing", () => accessTokenKey(sydney), 0],
  ])('%s', async (_case, key, signOuts) => {
    const { loader, storage, logouts } = await signedIn(london, 'ava@demo.test', sharedStorage());
    const stop = loader.watchSignOutsElsewhere();
    const before = sim.logoutRequests();
    storage.removeElsewhere(key());
    await settled();
    expect(logouts).toHaveBeenCalledTimes(signOuts);
    // The header has to follow the same outcome: gone after a sign-out, still set when only
    // Sydney's token was removed.
    expect(bearer() === undefined).toBe(signOuts === 1);
    // The other tab has ended the session at the identity server already.
    expect(sim.logoutRequests()).toBe(before);
    stop();
  });

  test('a visitor here, or a watch that was stopped, signs nothing out', async () => {
    const storage = sharedStorage();
    const visitor = new AuthenticationLoader(client, london, storage, 'vennora-app');
    const visitorLogouts = jest.fn();
    visitor.logoutEventEmitter.on('logout', visitorLogouts);
    const stopVisitor = visitor.watchSignOutsElsewhere();
    // The store is empty, so this loader stays without a session, and a removal reported to it has
    // nothing to end.
    await visitor.loadAuthentication();
    storage.removeElsewhere(accessTokenKey(london));
    stopVisitor();

    const { loader, logouts } = await signedIn(london, 'ava@demo.test', storage);
    // Starts the watch and stops it at once. The removal that follows hits a token that really is
    // stored, so only the stopped watch explains the silence.
    loader.watchSignOutsElsewhere()();
    storage.removeElsewhere(accessTokenKey(london));
    await settled();
    expect(visitorLogouts).not.toHaveBeenCalled();
    expect(logouts).not.toHaveBeenCalled();
  });
});

test('two sign-outs at once end in one "logout"', async () => {
  const { loader, logouts } = await signedIn();
  // Both calls start before either has finished, so the second cannot rely on finding the store
  // already emptied.
  await Promise.all([loader.logout(), loader.logout()]);
  expect(logouts).toHaveBeenCalledTimes(1);
});

test('a loader for another club takes the failed calls over', async () => {
  await signedIn(london);
  // Both loaders work on the same client. From here on a 401 concerns Sydney, and London's loader
  // must leave it alone.
  client.defaults.baseURL = sydney.apiUrl;
  const { logouts } = await signedIn(sydney, 'hugo@demo.test');
  const before = sim.tokenRequests();
  sim.expireAccessTokens();
  const { data } = await client.get('/customer/user/member');
  expect(data.email).toBe('hugo@demo.test');
  expect(sim.tokenRequests() - before).toBe(1);
  expect(logouts).not.toHaveBeenCalled();
});

test("each club's tokens are kept apart in the device store and found again", async () => {
  const londonLoader = (await signedIn(london, 'ava@demo.test', AsyncTokenStorageInstance)).loader;
  const londonToken = bearer();
  // Tokens live in the protected store only; plain storage never sees them.
  const plainKeys = await AsyncStorage.getAllKeys();
  const plain = await AsyncStorage.multiGet(plainKeys);
  expect(JSON.stringify(plain)).not.toMatch(/token/i);
  // Looks for the token's value as well, in case it were stored under a key without the word. The
  // slice skips the 7 characters of "Bearer " and takes the next 33.
  expect(JSON.stringify(plain)).not.toContain(londonToken!.toString().slice(7, 40));
  expect(`Bearer ${await secureStorage.getItem(accessTokenKey(london))}`).toBe(londonToken);
  expect(await secureStorage.getItem(refreshTokenKey(london))).toBeTruthy();
  client.defaults.baseURL = sydney.apiUrl;
  const sydneyLoader = (await signedIn(sydney, 'hugo@demo.test', AsyncTokenStorageInstance)).loader;
  expect(bearer()).not.toBe(londonToken);

  await sydneyLoader.logout();
  // A new loader on the same store stands for a restart of the app. It must find London's pair
  // although Sydney has signed in and out on the device since.
  const back = new AuthenticationLoader(client, london, AsyncTokenStorageInstance, 'vennora-app');
  expect(await back.loadAuthentication()).toBe(true);
  // The very same token comes back, so it was read from the store and not renewed.
  expect(bearer()).toBe(londonToken);
  expect(await back.getUserId()).toBe(await londonLoader.getUserId());
  // Sydney's sign-out removed its own pair, so a new loader for that club finds nothing to load.
  expect(
    await new AuthenticationLoader(client, sydney, AsyncTokenStorageInstance).loadAuthentication(),
  ).toBe(false);
});
