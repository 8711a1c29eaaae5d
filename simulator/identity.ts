// Keycloak-compatible identity server: password and refresh-token grants, keys, reset page.
import { randomBytes, randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { APP_CLIENT_ID, DEMO_PASSWORD, realmClientIds } from './clubs';
import { issuerFor, type SimContext } from './context';
import { publicJwk, realmKey, signJwt } from './jwt';
import { accountByEmail, type Account, type RefreshSession, type World } from './state';
import { escapeHtml, htmlPage } from './html';

/**
 * The token endpoint's refusals go through here, so they share the OAuth shape: a code for
 * programs and a text for people.
 */
function oauthError(reply: FastifyReply, status: number, error: string, description: string) {
  return reply.status(status).send({ error, error_description: description });
}

/**
 * The shared app id is accepted for whatever realm is passed; other ids only where the realm lists
 * them. A realm without a list accepts just the shared id, and a missing or empty id is refused.
 */
export function clientAllowed(realm: string, clientId: string | undefined): boolean {
  if (!clientId) return false;
  return clientId === APP_CLIENT_ID || (realmClientIds[realm] ?? []).includes(clientId);
}

/**
 * Realms have no list of their own: one exists as long as some club uses it.
 */
function realmExists(ctx: SimContext, realm: string): boolean {
  return ctx.world.clubs.some((c) => c.realm === realm);
}

/**
 * A new token pair. A sign-in starts a session; a renewal passes the session it renews, which
 * the new refresh token then belongs to.
 */
export function issueTokens(
  ctx: SimContext,
  account: Account,
  clientId: string,
  sessionState: string = randomUUID(),
) {
  const world = ctx.world;
  const key = realmKey(account.realm);
  const nowMs = world.clock.now().getTime();
  const iat = Math.floor(nowMs / 1000);
  const accessToken = signJwt(
    {
      exp: iat + world.accessTokenLifetimeSeconds,
      iat,
      iat_ms: nowMs,
      jti: randomUUID(),
      iss: issuerFor(ctx, account.realm),
      aud: 'account',
      sub: account.sub,
      typ: 'Bearer',
      azp: clientId,
      session_state: sessionState,
      scope: 'profile email',
      email_verified: true,
      email: account.email,
      preferred_username: account.email,
      realm_access: { roles: [...account.roles] },
    },
    key,
  );
  const refreshToken = randomBytes(32).toString('base64url');
  world.refreshSessions.set(refreshToken, {
    token: refreshToken,
    sessionId: sessionState,
    sub: account.sub,
    realm: account.realm,
    clientId,
    expiresAt: nowMs + world.refreshTokenLifetimeSeconds * 1000,
    spent: false,
    revoked: false,
  });
  return {
    access_token: accessToken,
    expires_in: world.accessTokenLifetimeSeconds,
    refresh_expires_in: world.refreshTokenLifetimeSeconds,
    refresh_token: refreshToken,
    token_type: 'Bearer',
    'not-before-policy': 0,
    session_state: sessionState,
    scope: 'profile email',
  };
}

/** Ends a session: every refresh token it handed out is refused from now on. */
export function endSession(world: World, sessionId: string): void {
  for (const session of world.refreshSessions.values()) {
    if (session.sessionId === sessionId) session.revoked = true;
  }
}

/** Counts a wrong password; enough of them in a row lock the account for a while. */
function countLoginFailure(world: World, account: Account, nowMs: number): void {
  const protection = world.bruteForce;
  if (!protection) return;
  account.loginFailures = (account.loginFailures ?? 0) + 1;
  if (account.loginFailures >= protection.maxFailures) {
    account.loginFailures = 0;
    account.lockedUntil = nowMs + protection.lockSeconds * 1000;
  }
}

type TokenForm = Record<string, string | undefined>;

/**
 * A form posted to a realm's token endpoints by a client: the realm, the form and the client,
 * or the refusal already answered (an unknown realm, a client the realm does not know).
 */
function clientCall(
  ctx: SimContext,
  request: FastifyRequest,
  reply: FastifyReply,
): { realm: string; form: TokenForm; clientId: string } | { refused: FastifyReply } {
  const { realm } = request.params as { realm: string };
  if (!realmExists(ctx, realm))
    return { refused: oauthError(reply, 404, 'Realm does not exist', 'Realm does not exist') };
  const form = (request.body ?? {}) as TokenForm;
  if (!clientAllowed(realm, form.client_id)) {
    return {
      refused: oauthError(
        reply,
        401,
        'unauthorized_client',
        'Invalid client or Invalid client credentials',
      ),
    };
  }
  return { realm, form, clientId: form.client_id! };
}

/**
 * The session of the refresh token a client presents, or the refusal already answered (no token,
 * a token of no session in this realm, a session another client holds).
 */
function presentedSession(
  world: World,
  { realm, form, clientId }: { realm: string; form: TokenForm; clientId: string },
  reply: FastifyReply,
): { session: RefreshSession } | { refused: FastifyReply } {
  if (!form.refresh_token)
    return {
      refused: oauthError(reply, 400, 'invalid_request', 'Missing parameter: refresh_token'),
    };
  const session = world.refreshSessions.get(form.refresh_token);
  if (!session || session.realm !== realm)
    return { refused: oauthError(reply, 400, 'invalid_grant', 'Invalid refresh token') };
  if (session.clientId !== clientId) {
    return {
      refused: oauthError(
        reply,
        400,
        'invalid_grant',
        "Invalid refresh token. Token client and authorized client don't match",
      ),
    };
  }
  return { session };
}

export function registerIdentity(app: FastifyInstance, ctx: SimContext): void {
  const world = ctx.world;

  app.post('/auth/realms/:realm/protocol/openid-connect/token', async (request, reply) => {
    const call = clientCall(ctx, request, reply);
    if ('refused' in call) return call.refused;
    const { realm, form, clientId } = call;
    switch (form.grant_type) {
      case undefined:
      case '':
        return oauthError(reply, 400, 'invalid_request', 'Missing form parameter: grant_type');
      case 'password': {
        const account = form.username ? accountByEmail(world, realm, form.username) : undefined;
        if (!account) return oauthError(reply, 401, 'invalid_grant', 'Invalid user credentials');
        const nowMs = world.clock.now().getTime();
        // As the identity server does: a locked or disabled account is refused before its
        // password is looked at, so the right one does not get through either.
        if (account.lockedUntil !== undefined && account.lockedUntil > nowMs) {
          return oauthError(reply, 400, 'invalid_grant', 'Account temporarily disabled');
        }
        if (account.disabled) return oauthError(reply, 400, 'invalid_grant', 'Account disabled');
        if (account.password === null || account.password !== form.password) {
          countLoginFailure(world, account, nowMs);
          return oauthError(reply, 401, 'invalid_grant', 'Invalid user credentials');
        }
        account.loginFailures = 0;
        account.lockedUntil = undefined;
        return issueTokens(ctx, account, clientId);
      }
      case 'refresh_token': {
        const presented = presentedSession(world, call, reply);
        if ('refused' in presented) return presented.refused;
        const { session } = presented;
        const account = world.accounts.find((a) => a.sub === session.sub && a.realm === realm);
        if (!account) return oauthError(reply, 400, 'invalid_grant', 'Unknown user');
        if (account.disabled) return oauthError(reply, 400, 'invalid_grant', 'User disabled');
        if (session.revoked || session.expiresAt <= world.clock.now().getTime()) {
          return oauthError(reply, 400, 'invalid_grant', 'Token is not active');
        }
        if (session.spent) {
          // Refresh-token rotation: a token used twice may have been stolen, so the session it
          // belongs to ends, and the token the first use got no longer renews either.
          endSession(world, session.sessionId);
          return oauthError(
            reply,
            400,
            'invalid_grant',
            'Maximum allowed refresh token reuse exceeded',
          );
        }
        session.spent = true;
        return issueTokens(ctx, account, clientId, session.sessionId);
      }
      default:
        return oauthError(reply, 400, 'unsupported_grant_type', 'Unsupported grant_type');
    }
  });

  // The end-session call of a client that holds a refresh token: the session ends, and none of
  // its refresh tokens renews any more.
  app.post('/auth/realms/:realm/protocol/openid-connect/logout', async (request, reply) => {
    const call = clientCall(ctx, request, reply);
    if ('refused' in call) return call.refused;
    const presented = presentedSession(world, call, reply);
    if ('refused' in presented) return presented.refused;
    const { session } = presented;
    endSession(world, session.sessionId);
    return reply.status(204).send();
  });

  app.get('/auth/realms/:realm/protocol/openid-connect/certs', async (request, reply) => {
    const { realm } = request.params as { realm: string };
    if (!realmExists(ctx, realm))
      return oauthError(reply, 404, 'Realm does not exist', 'Realm does not exist');
    return { keys: [publicJwk(realmKey(realm))] };
  });

  app.get('/auth/realms/:realm/login-actions/reset-credentials', async (request, reply) => {
    const { realm } = request.params as { realm: string };
    if (!realmExists(ctx, realm))
      return reply
        .status(404)
        .type('text/html')
        .send(htmlPage('Not found', '<p>Realm does not exist.</p>'));
    const { client_id } = request.query as { client_id?: string };
    const action = `/auth/realms/${encodeURIComponent(realm)}/login-actions/reset-credentials?client_id=${encodeURIComponent(client_id ?? APP_CLIENT_ID)}`;
    return reply.type('text/html').send(
      htmlPage(
        'Forgot your password?',
        `<h1>Forgot your password?</h1>
<p>Enter your e-mail address and we will send you instructions to create a new password.</p>
<form method="post" action="${escapeHtml(action)}">
  <label for="username">E-mail</label>
  <input id="username" name="username" type="email" autocomplete="email" required>
  <button type="submit">Submit</button>
</form>`,
      ),
    );
  });

  app.post('/auth/realms/:realm/login-actions/reset-credentials', async (request, reply) => {
    const { realm } = request.params as { realm: string };
    const form = (request.body ?? {}) as Record<string, string | undefined>;
    const account = form.username ? accountByEmail(world, realm, form.username) : undefined;
    // Stands in for the e-mailed link: an account that has no password yet gets the demo one.
    if (account && account.password === null) account.password = DEMO_PASSWORD;
    return reply
      .type('text/html')
      .send(
        htmlPage(
          'Check your e-mail',
          '<h1>Check your e-mail</h1><p>If the address is registered, you will receive instructions shortly.</p>',
        ),
      );
  });
}
