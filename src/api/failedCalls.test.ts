/*
 * Runs a client with the failure handler against a simulated server and checks what is logged and
 * what reaches the session. A test makes the simulator refuse a path, calls it, then looks at the
 * error, the console mocks and a stub session. The simulator is shared by all tests, while the
 * client is new for each one, which keeps sessions and default headers from leaking between them.
 */
import { createHttpClient, type HttpClient } from './http';

import type { ApiMeta } from '../club-selection/apiMeta';
import {
  attachSession,
  detachSession,
  handleFailedCalls,
  type CallSession,
  type TokenToRepeat,
} from './failedCalls';
import {
  demoPassword,
  quietConsole,
  startTestSimulator,
  type TestSimulator,
} from '../../test-support/simulatorHarness';

let sim: TestSimulator;
let london: ApiMeta;
let client: HttpClient;
const logs = quietConsole();

beforeAll(async () => {
  sim = await startTestSimulator();
  london = await sim.apiMetaFor('vennora/demo/london');
});
afterAll(() => sim.stop());

beforeEach(() => {
  client = handleFailedCalls(createHttpClient({ baseURL: london.apiUrl }));
});
afterEach(() => {
  // A fault set without a count stays in force for later calls, so it has to be lifted before the
  // next test.
  sim.clearFaults();
});

/** A session that covers every call, ends nothing on its own and renews with `token`. */
function stubSession(token?: string, covered = true) {
  // `satisfies` checks the stub against `CallSession` but keeps the mock types, so tests can read
  // the calls. Without a token the renewal gives `{}`, and the call fails with its own 401.
  return {
    covers: jest.fn(() => covered),
    tokenToRepeat: jest.fn(async (): Promise<TokenToRepeat> => (token ? { token } : {})),
    ended: jest.fn(),
  } satisfies CallSession;
}

/** A real access token of the demo member, from the identity server. */
async function accessToken(): Promise<string> {
  // A plain client will do: the address is whole, and a failure here should not pass through the
  // handler under test.
  const { data } = await createHttpClient().post(
    `${london.keycloakUrl}/realms/${london.keycloakRealm}/protocol/openid-connect/token`,
    new URLSearchParams({
      client_id: 'vennora-app',
      grant_type: 'password',
      username: 'ava@demo.test',
      password: demoPassword,
    }),
  );
  return data.access_token;
}

describe('logging', () => {
  // The mocks are wrapped in functions so that they are looked up when the test runs, not when the
  // table is built.
  test.each([
    ['a refusal (4xx) as information', 409, () => logs.info, () => logs.error],
    ['a server failure (5xx) as an error', 500, () => logs.error, () => logs.info],
  ])(
    'a failed call is logged by its path, without query values or bodies: %s',
    async (_case, status, used, unused) => {
      sim.failPath('/hosted/user/email', status);
      await client
        .post('/hosted/user/email?email=ava%40demo.test', { email: 'ava@demo.test' })
        .catch(() => undefined);
      expect(used()).toHaveBeenCalledWith(
        expect.objectContaining({ url: '/hosted/user/email', status }),
      );
      expect(unused()).not.toHaveBeenCalled();
      // The e-mail is in both the query and the body, so a match here would mean that one of them
      // was logged.
      expect(JSON.stringify(used().mock.calls)).not.toMatch(/ava|demo\.test|Simulated/);
    },
  );

  // The whole address needs a function because `london` is filled in `beforeAll`, after this table
  // is built. Both forms must log the same path, with the path of the base address cut off.
  test.each([
    ['below the base address', '/kisi/unlock/7'],
    ['by its whole address', () => `${london.apiUrl}/kisi/unlock/7`],
  ])('a call addressed %s is logged by its path, without headers or token', async (_case, url) => {
    client.defaults.headers.common['Authorization'] = 'Bearer secret-token';
    sim.failPath('/kisi/unlock/7', 403);
    const error = await client.post(typeof url === 'function' ? url() : url, {}).catch((e) => e);
    expect(error.response.status).toBe(403);
    expect(logs.info).toHaveBeenCalledWith(
      expect.objectContaining({ code: 'ERR_BAD_REQUEST', url: '/kisi/unlock/7', status: 403 }),
    );
    expect(JSON.stringify(logs.info.mock.calls)).not.toContain('secret-token');
  });

  test('a failed call that escapes a test can be reported: its copy keeps the message', async () => {
    const error = await client.get('/no/such/path').catch((e) => e);
    // Jest copies a failed test's error field by field before sending it to the main process.
    const copy = { ...error };
    // A spread copies only own enumerable fields: the message must be among them, and nothing that
    // forms a cycle may be, since `JSON.stringify` throws on one.
    expect(() => JSON.stringify(copy)).not.toThrow();
    expect(copy).toMatchObject({ message: 'Request failed with status code 404' });
    expect(error.response.status).toBe(404);
    expect(error.config.baseURL).toBe(london.apiUrl);
  });
});

describe('the session of a client', () => {
  // The columns are the call's option, whether the session covers the call, and how often `ended`
  // must run. Only a covered call without the option ends the session.
  test.each([
    ['a 403 ends it', undefined, true, 1],
    ['a 403 of a call that keeps the session does not', true, true, 0],
    ['a 403 of a call outside it does not', undefined, false, 0],
  ] as const)('%s', async (_case, forbiddenKeepsSession, covered, ends) => {
    const session = stubSession(undefined, covered);
    attachSession(client, session);
    sim.failPath('/customer/user/member', 403);
    const error = await client
      .get('/customer/user/member', { forbiddenKeepsSession })
      .catch((e) => e);
    expect(error.response.status).toBe(403);
    expect(session.ended).toHaveBeenCalledTimes(ends);
    expect(session.tokenToRepeat).not.toHaveBeenCalled();
  });

  test('a 401 is repeated once with the renewed token', async () => {
    const session = stubSession(await accessToken());
    attachSession(client, session);
    // The count of 1 refuses the first call only, so the repeat reaches the real answer. That
    // needs a token the simulator accepts, hence `accessToken()`.
    sim.failPath('/customer/user/member', 401, 1);
    const { data } = await client.get('/customer/user/member');
    expect(data.email).toBe('ava@demo.test');
    expect(session.tokenToRepeat).toHaveBeenCalledTimes(1);
    // A 401 that the repeat overcomes is not a failure for the caller, so it leaves no log entry.
    expect(logs.info).not.toHaveBeenCalled();
  });

  test('a repeat refused again fails without a second renewal, and logs that refusal', async () => {
    const session = stubSession('not-a-token');
    attachSession(client, session);
    // No fault is set: the client sends no token, so the simulator itself answers 401, and refuses
    // the repeat as well.
    const error = await client.get('/customer/user/member').catch((e) => e);
    expect(error.response.status).toBe(401);
    // The header shows that the error is the repeat's and not the first one, which carried no
    // token.
    expect(error.config.headers.Authorization).toBe('Bearer not-a-token');
    expect(session.tokenToRepeat).toHaveBeenCalledTimes(1);
    expect(logs.info).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['its own 401 without a token to repeat with', undefined],
    ["the renewal's fault", new Error('identity server out of reach')],
  ])('a 401 fails with %s', async (_case, fault) => {
    // Here `error` is present but may be undefined. The handler looks for `token`, finds none, and
    // falls back to the 401 when the error is undefined.
    const session = { ...stubSession(), tokenToRepeat: jest.fn(async () => ({ error: fault })) };
    attachSession(client, session);
    const error = await client.get('/customer/user/member').catch((e) => e);
    if (fault) expect(error).toBe(fault);
    else expect(error.response.status).toBe(401);
    // The log names the 401 in both cases, even when the caller receives the renewal's fault
    // instead.
    expect(logs.info).toHaveBeenCalledWith(
      expect.objectContaining({ url: '/customer/user/member', status: 401 }),
    );
  });

  test('a detached session is no longer asked; detaching another leaves the current one', async () => {
    const first = stubSession();
    const second = stubSession();
    attachSession(client, first);
    attachSession(client, second);
    // `second` has already replaced `first`, so this must change nothing. If it removed the
    // current session, the 403 below would not reach `second`.
    detachSession(client, first);
    sim.failPath('/customer/user/member', 403);
    await client.get('/customer/user/member').catch(() => undefined);
    expect(first.ended).not.toHaveBeenCalled();
    expect(second.ended).toHaveBeenCalledTimes(1);
    detachSession(client, second);
    await client.get('/customer/user/member').catch(() => undefined);
    expect(second.ended).toHaveBeenCalledTimes(1);
    // The failure is still logged without a session.
    expect(logs.info).toHaveBeenCalledTimes(2);
  });
});
