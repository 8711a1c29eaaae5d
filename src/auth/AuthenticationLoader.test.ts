import axios, { type AxiosInstance } from 'axios';
import { jwtDecode } from 'jwt-decode';

import type { ApiMeta } from '../club-selection/apiMeta';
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
  startTestSimulator,
  type TestSimulator,
} from './simulatorHarness';

let sim: TestSimulator;
let london: ApiMeta;
let sydney: ApiMeta;
let client: AxiosInstance;
let errorLog: jest.SpyInstance;

beforeAll(async () => {
  sim = await startTestSimulator();
  london = await sim.apiMetaFor('vennora/demo/london');
  sydney = await sim.apiMetaFor('vennora/demo/sydney');
});
afterAll(() => sim.stop());

beforeEach(() => {
  client = axios.create({ baseURL: london.apiUrl });
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  sim.clearFaults();
  errorLog.mockRestore();
});

async function signedIn<S extends TokenStorage = ReturnType<typeof memoryStorage>>(
  meta = london,
  email = 'ava@demo.test',
  storage: S = memoryStorage() as unknown as S,
) {
  const loader = new AuthenticationLoader(client, meta, storage, 'vennora-app');
  await loader.login(email, demoPassword);
  const logouts = jest.fn();
  loader.logoutEventEmitter.on('logout', logouts);
  return { loader, storage, logouts };
}

const bearer = () => client.defaults.headers.common['Authorization'];

describe('sign-in', () => {
  test.each([
    ['a route without its own client', () => london, 'ava@demo.test', 'vennora-app'],
    ['a route with its own client', () => sydney, 'hugo@demo.test', 'harbour-app'],
  ])('%s signs in with that client id', async (_case, meta, email, clientId) => {
    client.defaults.baseURL = meta().apiUrl;
    const { loader, storage } = await signedIn(meta(), email);
    const token = storage.entries.get(accessTokenKey(meta()))!;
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
    expect(JSON.stringify(error.config)).not.toContain('not-the-password');
    expect(storage.entries.size).toBe(0);
    expect(loader.isAuthenticated()).toBe(false);
  });
});

describe('renewal on 401', () => {
  test('an expired token is renewed once and the call repeated', async () => {
    const { logouts } = await signedIn();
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
    sim.failPath('/customer/user/member', 401);
    const error = await client.get('/customer/user/member').catch((e) => e);
    expect(error.response.status).toBe(401);
    expect(sim.tokenRequests() - before).toBe(1);
    expect(await loader.loadAuthentication()).toBe(true);
  });

  test('ten parallel calls with an expired token share one renewal and all succeed', async () => {
    await signedIn();
    const before = sim.tokenRequests();
    sim.expireAccessTokens();
    const answers = await Promise.all(
      Array.from({ length: 10 }, () => client.get('/customer/user/member')),
    );
    expect(answers.map((answer) => answer.status)).toEqual(Array(10).fill(200));
    expect(sim.tokenRequests() - before).toBe(1);
  });

  test('a revoked refresh token signs out once and the call fails with its own error', async () => {
    const { loader, storage, logouts } = await signedIn();
    sim.expireAccessTokens();
    sim.revokeRefreshTokens();
    const error = await client.get('/customer/user/member').catch((e) => e);
    expect(error.response.status).toBe(401);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(logouts).toHaveBeenCalledTimes(1);
    expect(storage.entries.size).toBe(0);
    expect(bearer()).toBeUndefined();
    expect(loader.isAuthenticated()).toBe(false);
  });

  test('a sign-out while a renewal is under way stays a sign-out', async () => {
    const { loader, storage } = await signedIn();
    sim.setLatency(100);
    try {
      const renewal = loader.refreshAuthentication();
      await loader.logout();
      await renewal;
    } finally {
      sim.setLatency(0);
    }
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
  test.each([
    ['get', '/customer/user/member', 'signs out', 1],
    ['post', '/kisi/unlock/7', 'keeps the member signed in', 0],
  ] as const)('%s %s %s', async (method, path, _outcome, signOuts) => {
    const { logouts, storage } = await signedIn();
    const token = storage.entries.get(accessTokenKey(london))!;
    sim.failPath(path, 403);
    const error = await client.request({ method, url: path, data: {} }).catch((e) => e);
    expect(error.response.status).toBe(403);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(logouts).toHaveBeenCalledTimes(signOuts);
    expect(storage.entries.has(accessTokenKey(london))).toBe(signOuts === 0);
    // The failure is logged without headers or token.
    expect(errorLog).toHaveBeenCalledWith(
      expect.objectContaining({ code: 'ERR_BAD_REQUEST', url: path }),
    );
    expect(JSON.stringify(errorLog.mock.calls)).not.toContain(token);
  });
});

test('a loader for another club takes the interceptor over', async () => {
  await signedIn(london);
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
  client.defaults.baseURL = sydney.apiUrl;
  const sydneyLoader = (await signedIn(sydney, 'hugo@demo.test', AsyncTokenStorageInstance)).loader;
  expect(bearer()).not.toBe(londonToken);

  await sydneyLoader.logout();
  const back = new AuthenticationLoader(client, london, AsyncTokenStorageInstance, 'vennora-app');
  expect(await back.loadAuthentication()).toBe(true);
  expect(bearer()).toBe(londonToken);
  expect(await back.getUserId()).toBe(await londonLoader.getUserId());
  expect(
    await new AuthenticationLoader(client, sydney, AsyncTokenStorageInstance).loadAuthentication(),
  ).toBe(false);
});
