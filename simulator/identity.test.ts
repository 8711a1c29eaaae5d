/*
 * Exercises the simulator's sign-in server and the token checks of its club paths through real
 * HTTP calls. Tokens come from the password or refresh grant and are then renewed, ended, expired
 * or presented to club endpoints. Most tests share one simulator, so accounts, sessions and
 * revocations carry over between them; each test therefore obtains its own tokens. The lockout
 * tests start separate simulators, which keeps wrong-password counts and clock changes away from
 * the shared one.
 */
import { startSimulator, type Simulator } from './index';
import { clubClient, LONDON, tokenFor } from './testing';

let sim: Simulator;
beforeAll(async () => {
  sim = await startSimulator({ port: 0 });
});
afterAll(() => sim.stop());

/**
 * Takes the simulator as an argument so that the lockout tests can post to their own instance. The
 * status is returned with the body because refusals are asserted too and must not throw.
 */
const grantAt = async (target: Simulator, form: Record<string, string>, realm = 'vennora-demo') => {
  const res = await fetch(`${target.authUrl}/realms/${realm}/protocol/openid-connect/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(form),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
};
const grant = (form: Record<string, string>, realm?: string) => grantAt(sim, form, realm);
/**
 * A complete, valid sign-in form; overrides are spread last, so each refusal case changes one
 * field and leaves the rest correct.
 */
const password = (over: Record<string, string> = {}) => ({
  username: 'ava@demo.test',
  password: 'vennora-demo',
  client_id: 'vennora-app',
  grant_type: 'password',
  scope: 'profile',
  ...over,
});
/**
 * Decodes the middle segment of the token without checking its signature, which is enough for
 * reading claims in a test.
 */
const payload = (token: string) =>
  JSON.parse(Buffer.from(token.split('.')[1]!, 'base64url').toString());

describe('password grant', () => {
  test.each([
    ['ava@demo.test', 'vennora-demo', ['MEMBER']],
    ['staff@demo.test', 'vennora-demo', ['STAFF']],
    ['tara@demo.test', 'vennora-demo', ['MEMBER', 'TRAINER']],
    ['AVA@demo.test', 'vennora-demo', ['MEMBER']],
  ])('%s signs in with roles %j', async (username, realm, roles) => {
    const { status, body } = await grant(password({ username }), realm);
    expect(status).toBe(200);
    const claims = payload(String(body.access_token));
    // The upper-case AVA row shows that the account is found whatever the case of the address,
    // while the claim carries the stored lower-case form.
    expect(claims).toMatchObject({ email: username.toLowerCase(), realm_access: { roles } });
    // Both claims are whole seconds, and exp is iat plus the configured lifetime, so the
    // difference is exactly 300.
    expect(claims.exp - claims.iat).toBe(300);
    expect(typeof body.refresh_token).toBe('string');
  });

  test.each([
    [
      'wrong password',
      password({ password: 'nope' }),
      'vennora-demo',
      401,
      'invalid_grant',
      'Invalid user credentials',
    ],
    [
      'unknown user',
      password({ username: 'nobody@demo.test' }),
      'vennora-demo',
      401,
      'invalid_grant',
      'Invalid user credentials',
    ],
    [
      'account of another realm',
      password(),
      'pulse',
      401,
      'invalid_grant',
      'Invalid user credentials',
    ],
    [
      'unknown client',
      password({ client_id: 'other-app' }),
      'vennora-demo',
      401,
      'unauthorized_client',
      undefined,
    ],
    [
      'client of another realm',
      password({ client_id: 'ironworks-app' }),
      'vennora-demo',
      401,
      'unauthorized_client',
      undefined,
    ],
    [
      'unsupported grant',
      password({ grant_type: 'client_credentials' }),
      'vennora-demo',
      400,
      'unsupported_grant_type',
      undefined,
    ],
  ])('%s is refused', async (_name, form, realm, status, error, description) => {
    // The error code tells which check refused. The client is checked before the account, so a
    // client the realm does not know gives unauthorized_client even with a correct password,
    // whereas the pulse row passes the client check and fails on the account lookup with
    // invalid_grant.
    const answer = await grant(form, realm);
    expect(answer.status).toBe(status);
    expect(answer.body.error).toBe(error);
    if (description) expect(answer.body.error_description).toBe(description);
  });

  test('a route client id is accepted in its own realm', async () => {
    expect((await grant(password({ client_id: 'harbour-app' }))).status).toBe(200);
  });
});

describe('refresh grant', () => {
  const refresh = (token: string, client = 'vennora-app') =>
    grant({ client_id: client, grant_type: 'refresh_token', refresh_token: token });

  test('rotates the refresh token; a spent one used again ends its session only', async () => {
    const first = await tokenFor(sim, 'ava@demo.test');
    const other = await tokenFor(sim, 'ava@demo.test');
    const renewed = await refresh(first.refresh_token);
    expect(renewed.status).toBe(200);
    expect(renewed.body.refresh_token).not.toBe(first.refresh_token);
    // A renewal passes on the session id of the token it spends; this shared id is what lets a
    // later reuse end the whole chain.
    expect(renewed.body.session_state).toBe(payload(first.access_token).session_state);

    // The first token was marked spent by the renewal above, so presenting it again revokes every
    // refresh token with the same session id, including the renewed one that was never used.
    const reused = await refresh(first.refresh_token);
    expect(reused).toMatchObject({ status: 400, body: { error: 'invalid_grant' } });
    // The token the first use got belongs to the same session, which is over.
    expect(await refresh(String(renewed.body.refresh_token))).toMatchObject({
      status: 400,
      body: { error: 'invalid_grant' },
    });
    // Another sign-in of the same account is another session.
    expect((await refresh(other.refresh_token)).status).toBe(200);
  });

  // Tokens are made by functions because the table is evaluated while tests are being collected,
  // before beforeAll has started the simulator.
  test.each([
    ['an unknown token', async () => 'garbage', 'vennora-app'],
    [
      'a revoked token',
      async () => {
        const { refresh_token } = await tokenFor(sim, 'owen@demo.test');
        // The token must be issued before this call, since it is an already issued one that has to
        // be refused.
        sim.revokeRefreshTokens();
        return refresh_token;
      },
      'vennora-app',
    ],
    [
      'another client',
      async () => (await tokenFor(sim, 'owen@demo.test')).refresh_token,
      'harbour-app',
    ],
  ])('refuses %s with 400 invalid_grant', async (_name, makeToken, client) => {
    // In the last row harbour-app is a client this realm accepts, so the refusal comes from
    // comparing it with the client that the session was issued to.
    const answer = await refresh(await makeToken(), client);
    expect(answer).toMatchObject({ status: 400, body: { error: 'invalid_grant' } });
  });
});

describe('end of session', () => {
  const logout = async (form: Record<string, string>, realm = 'vennora-demo') => {
    const res = await fetch(`${sim.authUrl}/realms/${realm}/protocol/openid-connect/logout`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(form),
    });
    // A successful logout answers 204 with no body, and parsing an empty string as JSON would
    // throw, so the text is read first.
    const text = await res.text();
    return { status: res.status, body: text ? (JSON.parse(text) as Record<string, unknown>) : {} };
  };
  const refresh = (token: string) =>
    grant({ client_id: 'vennora-app', grant_type: 'refresh_token', refresh_token: token });

  test('the logout call ends the session: none of its refresh tokens renews any more', async () => {
    const first = await tokenFor(sim, 'ava@demo.test');
    const renewed = await refresh(first.refresh_token);
    const other = await tokenFor(sim, 'ava@demo.test');
    const refreshToken = String(renewed.body.refresh_token);

    // The renewed token is presented, not the first one; ending works on the session id, so either
    // would end both.
    const answer = await logout({ client_id: 'vennora-app', refresh_token: refreshToken });
    expect(answer.status).toBe(204);
    expect(await refresh(refreshToken)).toMatchObject({
      status: 400,
      body: { error: 'invalid_grant', error_description: 'Token is not active' },
    });
    // A second sign-in has its own session id and outlives the logout.
    expect((await refresh(other.refresh_token)).status).toBe(200);
  });

  test.each([
    ['without a refresh token', { client_id: 'vennora-app' }, 400, 'invalid_request'],
    [
      'with an unknown token',
      { client_id: 'vennora-app', refresh_token: 'x' },
      400,
      'invalid_grant',
    ],
    [
      'for an unknown client',
      { client_id: 'other-app', refresh_token: 'x' },
      401,
      'unauthorized_client',
    ],
  ])('the logout call %s is refused', async (_case, form, status, error) => {
    // The client is checked before the token: the same unknown token x gives 400 for a known
    // client but 401 for an unknown one.
    expect(await logout(form)).toMatchObject({ status, body: { error } });
  });

  test('another client cannot end the session', async () => {
    const { refresh_token } = await tokenFor(sim, 'hugo@demo.test');
    expect(await logout({ client_id: 'harbour-app', refresh_token })).toMatchObject({
      status: 400,
      body: { error: 'invalid_grant' },
    });
    // The refused logout must leave the session untouched, so its owner can still renew.
    expect((await refresh(refresh_token)).status).toBe(200);
  });

  // Deletion lasts for the life of the shared simulator, so this uses an account that no other
  // test here signs in with.
  test('a deleted account is refused sign-in and renewal, and its member record is gone', async () => {
    const { access_token, refresh_token } = await tokenFor(sim, 'nick@demo.test');
    const deleted = await clubClient(sim, LONDON, access_token).post(
      '/customer/user/member/account-delete',
    );
    expect(deleted.status).toBe(200);

    // The answer is 400 and not the 401 of an unknown user: the account is still found, but is
    // refused before its password is compared.
    expect(await grant(password({ username: 'nick@demo.test' }))).toMatchObject({
      status: 400,
      body: { error: 'invalid_grant' },
    });
    expect(await refresh(refresh_token)).toMatchObject({
      status: 400,
      body: { error: 'invalid_grant' },
    });
    expect(sim.state.members.some((m) => m.email === 'nick@demo.test')).toBe(false);
  });
});

describe('brute-force protection', () => {
  let guarded: Simulator;
  beforeAll(async () => {
    // A limit of three keeps the tests short, and the lock of 60 seconds is passed by moving the
    // simulator's clock instead of waiting.
    guarded = await startSimulator({ port: 0, bruteForce: { maxFailures: 3, lockSeconds: 60 } });
  });
  afterAll(() => guarded.stop());

  const signIn = (passwordText: string, username = 'ava@demo.test') =>
    grantAt(guarded, password({ username, password: passwordText }));
  const wrongTimes = async (times: number) => {
    // The attempt that reaches the limit sets the lock but is itself still answered 401; the 400
    // starts with the next attempt. The calls run one after another so that each is counted in
    // turn.
    for (let i = 0; i < times; i += 1) expect((await signIn('nope')).status).toBe(401);
  };
  const locked = {
    status: 400,
    body: { error: 'invalid_grant', error_description: 'Account temporarily disabled' },
  };

  test('wrong passwords in a row lock the account for a while, the right one included', async () => {
    await wrongTimes(3);
    expect(await signIn('vennora-demo')).toMatchObject(locked);
    // Other accounts are not affected.
    expect((await signIn('vennora-demo', 'owen@demo.test')).status).toBe(200);

    // The lock ends 60 * 1000 ms after the third failure, so moving on by 61,000 ms goes just past
    // it.
    guarded.state.clock.advance(61_000);
    expect((await signIn('vennora-demo')).status).toBe(200);
  });

  // Four wrong passwords exceed the limit of three in total, but the sign-in between them sets the
  // count back to zero, so it never gets above two. The previous test ends with a sign-in, so this
  // one starts from zero.
  test('a sign-in resets the count', async () => {
    await wrongTimes(2);
    expect((await signIn('vennora-demo')).status).toBe(200);
    await wrongTimes(2);
    expect((await signIn('vennora-demo')).status).toBe(200);
  });

  test.each([
    ['by default, thirty wrong passwords lock the account', {}, locked],
    ['turned off, nothing locks', { bruteForce: false as const }, { status: 200 }],
  ])('%s', async (_case, options, expected) => {
    // A fresh simulator for each row, because the options are fixed at start and the count must
    // begin at zero.
    const other = await startSimulator({ port: 0, ...options });
    try {
      const attempt = (passwordText: string) =>
        grantAt(other, password({ password: passwordText }));
      for (let i = 0; i < 30; i += 1) await attempt('nope');
      expect(await attempt('vennora-demo')).toMatchObject(expected);
    } finally {
      // Stops the server even when the expectation fails, so that it is not left listening.
      await other.stop();
    }
  });
});

describe('token checks on member paths', () => {
  test.each([
    ['no token', undefined],
    ['a forged token', 'a.b.c'],
  ])('%s answers 401', async (_name, token) => {
    expect((await clubClient(sim, LONDON, token).get('/customer/user/member')).status).toBe(401);
  });

  test('a token signed by another key is refused', async () => {
    const { access_token } = await tokenFor(sim, 'ava@demo.test');
    const [head, body] = access_token.split('.');
    // The signature is a genuine one from the same realm, but it was made over the header and
    // payload of another user's token, so it does not verify against these.
    const other = (await tokenFor(sim, 'owen@demo.test')).access_token.split('.')[2];
    expect(
      (await clubClient(sim, LONDON, `${head}.${body}.${other}`).get('/customer/user/member'))
        .status,
    ).toBe(401);
  });

  test('an expired token answers 401 and a fresh one works again', async () => {
    const { access_token } = await tokenFor(sim, 'ava@demo.test');
    sim.expireAccessTokens();
    expect((await clubClient(sim, LONDON, access_token).get('/customer/user/member')).status).toBe(
      401,
    );
    // Expiry affects tokens already handed out, so a sign-in after it has to give one that works.
    const fresh = await tokenFor(sim, 'ava@demo.test');
    expect(
      (await clubClient(sim, LONDON, fresh.access_token).get('/customer/user/member')).status,
    ).toBe(200);
  });

  // A 401 means the token is not accepted for the club's realm, as with ava at the pulse club; a
  // 403 means it is valid there but the account is no member of that club. Hugo shows both sides
  // within one realm: refused in London, accepted in Sydney.
  test.each([
    ['hugo@demo.test', LONDON, '/customer/user/member', 403],
    ['hugo@demo.test', 'vennora/demo/sydney', '/customer/user/member', 200],
    ['staff@demo.test', LONDON, '/customer/user/member', 403],
    ['ava@demo.test', 'pulse/uk/leeds', '/customer/user/member', 401],
  ])('%s at %s %s answers %i', async (email, route, path, status) => {
    const { access_token } = await tokenFor(sim, email);
    expect((await clubClient(sim, route, access_token).get(path)).status).toBe(status);
  });

  test.each([
    ['staff@demo.test', 200],
    ['tara@demo.test', 200],
    ['ava@demo.test', 403],
  ])('the staff check of %s answers %i', async (email, status) => {
    const { access_token } = await tokenFor(sim, email);
    // Each account asks about its own id, so the differing answers come from its roles: STAFF or
    // TRAINER passes, MEMBER alone does not.
    const sub = payload(access_token).sub;
    expect((await clubClient(sim, LONDON, access_token).get(`/user/staff/${sub}`)).status).toBe(
      status,
    );
  });
});

test('the realm publishes the key that verifies its tokens', async () => {
  const { keys } = (await (
    await fetch(`${sim.authUrl}/realms/vennora-demo/protocol/openid-connect/certs`)
  ).json()) as {
    keys: { kid: string; alg: string }[];
  };
  const { access_token } = await tokenFor(sim, 'ava@demo.test');
  const header = JSON.parse(Buffer.from(access_token.split('.')[0]!, 'base64url').toString());
  // The kid in a token's header must name the published key, since that is how a client picks the
  // key to verify with; the one-element array also requires that the realm publishes a single key.
  expect(keys).toEqual([expect.objectContaining({ kid: header.kid, alg: 'RS256' })]);
});
