// The club platform simulator: directory, identity server, member API, payment provider and issuer pages.
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';
import { HttpError, type SimContext } from './context';
import { registerDirectory } from './directory';
import { registerHosted } from './hosted';
import { idempotencyKeyOf, registerIdempotency } from './idempotency';
import { registerIdentity } from './identity';
import { registerMember } from './member';
import { buildDemoWorld } from './scenario';
import { decideIntent } from './sca';
import { registerSchedule } from './schedule';
import type { World } from './state';
import { registerClubExtras, registerPlatformPages } from './areas';

export type { World } from './state';
export { DEMO_PASSWORD, APP_CLIENT_ID } from './clubs';

export interface SimulatorOptions {
  /** 0 picks any free port. Default 4010. */
  port?: number;
  /** The scenario's "now"; dates and windows are built from it. Default: the real now. */
  now?: Date;
  latencyMs?: number;
  /** "demo", or a function that arranges the demo world further before the server starts. */
  scenario?: 'demo' | ((world: World) => void);
  accessTokenLifetimeSeconds?: number;
  /**
   * The realm's brute-force protection: after `maxFailures` wrong passwords in a row an account
   * is refused for `lockSeconds` of the simulator's clock (answered 400 "invalid_grant", "Account
   * temporarily disabled"). Default 10 failures, 60 s; `false` turns it off.
   */
  bruteForce?: { maxFailures: number; lockSeconds: number } | false;
  /** Where the issuer page sends the browser once authorisation ends. Default `<baseUrl>/sca-return`. */
  scaReturnUrl?: string;
  /**
   * Where the issuer's pages are served. Default: the simulator under "localhost", another origin
   * than the return page's "127.0.0.1", as a real issuer's page is.
   */
  issuerBaseUrl?: string;
}

export interface LoggedRequest {
  method: string;
  path: string;
  /** The raw query string, without "?". */
  query: string;
  /** Path and query as requested. */
  url: string;
  /** 0 when the connection was dropped by a fault. */
  status: number;
  time: Date;
  /** The request's "Idempotency-Key" header, when it carried one. */
  idempotencyKey?: string;
  /**
   * The request body as the server read it, for tests; none for the identity server, and the
   * payment provider's card fields left out. Tokens and card numbers are never kept.
   */
  body?: unknown;
}

/**
 * A fault: an error status; "drop", the connection closed before the server acts; or
 * "handle-then-drop", the server acts and the connection closes before the answer. Faults of a
 * read: "no-answer", the connection stays open and nothing ever comes back (until the simulator
 * stops); "malformed-json", status 200 with a JSON body cut short; "html", status 200 with an
 * HTML page (a proxy's or a maintenance page); `rewrite`, the server acts and its JSON answer is
 * replaced by what the function makes of it (a record without its id, say). Of a write:
 * `{ holdMs }`, the server acts and holds its answer back that long (past a caller's time-out).
 */
export type FaultOutcome =
  | number
  | 'drop'
  | 'handle-then-drop'
  | 'no-answer'
  | 'malformed-json'
  | 'html'
  | { rewrite: (body: unknown) => unknown }
  | { holdMs: number };
type Fault = { method: string; pattern: RegExp; outcome: FaultOutcome; left?: number };

export interface FaultOptions {
  /** Fail only this many matching requests, then answer normally. Default: until cleared. */
  times?: number;
}

export interface Simulator {
  baseUrl: string;
  directoryUrl: string;
  qaDirectoryUrl: string;
  authUrl: string;
  apiUrlFor(route: string): string;
  requests: LoggedRequest[];
  clearRequests(): void;
  state: World;
  /**
   * Makes matching requests fail. `pathPattern` is a RegExp tested on the path, or a text matched
   * against the whole path where "*" stands for any characters.
   */
  failEndpoint(
    method: string,
    pathPattern: string | RegExp,
    outcome: FaultOutcome,
    options?: FaultOptions,
  ): void;
  clearFaults(): void;
  /** Answers declined charges with 402 (true) or, as the platform does, with the failed invoice. */
  answerDeclinesWith402(on: boolean): void;
  /** The issuer's later verdict on a payment awaiting authorisation (the banking app's answer). */
  decideAuthorization(paymentIntentId: string, verdict: 'approve' | 'decline'): void;
  setLatency(ms: number): void;
  expireAccessTokens(): void;
  revokeRefreshTokens(): void;
  /** The same switches grouped; `fail` takes a path below a club's API base, e.g. "/customer/user/member". */
  faults: {
    fail(path: string, outcome: { status: number } | Exclude<FaultOutcome, number>): void;
    /** Refuses every change of a consent or the waiver (the member PATCH) with the status. */
    failConsentChanges(outcome: { status: number }): void;
    clear(): void;
    expireAccessTokens(): void;
    revokeRefreshTokens(): void;
  };
  stop(): Promise<void>;
}

function toPattern(pattern: string | RegExp): RegExp {
  if (pattern instanceof RegExp) return pattern;
  const escaped = pattern.split('*').map((p) => p.replace(/[.+?^${}()|[\]\\]/g, '\\$&'));
  return new RegExp(`^${escaped.join('.*')}$`);
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Answers held back by a fault; stopping the simulator lets them go at once. */
class HeldAnswers {
  private readonly waiting = new Map<ReturnType<typeof setTimeout>, () => void>();

  hold(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.waiting.delete(timer);
        resolve();
      }, ms);
      this.waiting.set(timer, resolve);
    });
  }

  releaseAll(): void {
    for (const [timer, resolve] of this.waiting) {
      clearTimeout(timer);
      resolve();
    }
    this.waiting.clear();
  }
}

function buildApp(
  ctx: SimContext,
  control: { latency: number; faults: Fault[]; log: LoggedRequest[]; held: HeldAnswers },
): FastifyInstance {
  const droppedAfterHandling = new WeakSet<object>();
  const rewritten = new WeakMap<object, (body: unknown) => unknown>();
  const heldFor = new WeakMap<object, number>();
  const app = Fastify({
    logger: false,
    bodyLimit: 10 * 1024 * 1024,
    // A browser keeps idle connections open; stopping must not wait for them.
    forceCloseConnections: true,
  });

  // An empty JSON body is a missing body, not an error (POSTs without content still name a type).
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body);
    if (!text.trim()) return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new HttpError(400, { status: 400, message: 'Malformed JSON' }), undefined);
    }
  });
  void app.register(formbody);
  void app.register(multipart, { limits: { fileSize: 8 * 1024 * 1024, files: 1 } });

  app.addHook('onRequest', async (request, reply) => {
    reply.header('Access-Control-Allow-Origin', '*');
    reply.header('Access-Control-Allow-Headers', 'Authorization, Content-Type, Idempotency-Key');
    reply.header('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
    // The page's resource timings then show when each request went out, not only its answer.
    reply.header('Timing-Allow-Origin', '*');
    if (request.method === 'OPTIONS') return reply.status(204).send();
    if (control.latency > 0) await sleep(control.latency);
    const path = request.url.split('?')[0] ?? '';
    const fault = control.faults.find(
      (f) =>
        (f.method === '*' || f.method === request.method) && f.pattern.test(path) && f.left !== 0,
    );
    if (!fault) return;
    if (fault.left !== undefined) fault.left -= 1;
    if (fault.outcome === 'handle-then-drop') {
      droppedAfterHandling.add(request.raw);
      return;
    }
    if (typeof fault.outcome === 'object' && 'holdMs' in fault.outcome) {
      heldFor.set(request.raw, fault.outcome.holdMs);
      return;
    }
    if (typeof fault.outcome === 'object') {
      rewritten.set(request.raw, fault.outcome.rewrite);
      return;
    }
    if (fault.outcome === 'drop' || fault.outcome === 'no-answer') {
      control.log.push(
        logEntry(request.method, request.url, 0, undefined, idempotencyKeyOf(request)),
      );
      reply.hijack();
      if (fault.outcome === 'drop') request.raw.socket.destroy();
      return reply;
    }
    if (fault.outcome === 'malformed-json') {
      return reply.status(200).type('application/json').send('{"content": [{"id": 1,');
    }
    if (fault.outcome === 'html') {
      return reply
        .status(200)
        .type('text/html; charset=utf-8')
        .send('<!doctype html><html><body><h1>Down for maintenance</h1></body></html>');
    }
    return reply
      .status(fault.outcome)
      .send({ status: fault.outcome, message: 'Simulated failure' });
  });

  // Before the hook below: an answer lost to a dropped connection is still the key's first answer.
  registerIdempotency(app, ctx.world);

  // The request was carried out; its answer never reaches the caller, or reaches it changed.
  app.addHook('onSend', async (request, _reply, payload) => {
    const holdMs = heldFor.get(request.raw);
    if (holdMs !== undefined) {
      heldFor.delete(request.raw);
      await control.held.hold(holdMs);
    }
    const rewrite = rewritten.get(request.raw);
    if (rewrite && typeof payload === 'string') {
      return JSON.stringify(rewrite(JSON.parse(payload) as unknown));
    }
    if (!droppedAfterHandling.has(request.raw)) return payload;
    control.log.push(
      logEntry(request.method, request.url, 0, request.body, idempotencyKeyOf(request)),
    );
    request.raw.socket.destroy();
    return payload;
  });

  app.addHook('onResponse', async (request, reply) => {
    if (request.method === 'OPTIONS' || droppedAfterHandling.has(request.raw)) return;
    control.log.push(
      logEntry(
        request.method,
        request.url,
        reply.statusCode,
        request.body,
        idempotencyKeyOf(request),
      ),
    );
  });

  app.setErrorHandler((error, _request, reply) => {
    if (error instanceof HttpError) return reply.status(error.status).send(error.body);
    const status = (error as { statusCode?: number }).statusCode ?? 500;
    return reply.status(status).send({
      status,
      message: status >= 500 ? 'Internal server error' : (error as Error).message,
    });
  });

  registerDirectory(app, ctx, '');
  registerDirectory(app, ctx, '/dev');
  registerIdentity(app, ctx);
  registerPlatformPages(app, ctx);
  void app.register(
    async (club) => {
      registerHosted(club, ctx);
      registerMember(club, ctx);
      registerSchedule(club, ctx);
      registerClubExtras(club, ctx);
    },
    { prefix: '/api/club/:clubId' },
  );
  return app;
}

const secretField = /password|token|secret|^card\[|cvc/i;

function loggedBody(path: string, body: unknown): unknown {
  if (body === undefined || body === null || path.startsWith('/auth/')) return undefined;
  if (typeof body !== 'object' || Array.isArray(body)) return body;
  return Object.fromEntries(Object.entries(body).filter(([key]) => !secretField.test(key)));
}

function logEntry(
  method: string,
  url: string,
  status: number,
  body?: unknown,
  idempotencyKey?: string,
): LoggedRequest {
  const [path = '', ...rest] = url.split('?');
  const entry: LoggedRequest = {
    method,
    path,
    query: rest.join('?'),
    url,
    status,
    time: new Date(),
  };
  const kept = loggedBody(path, body);
  if (kept !== undefined) entry.body = kept;
  if (idempotencyKey) entry.idempotencyKey = idempotencyKey;
  return entry;
}

export async function startSimulator(options: SimulatorOptions = {}): Promise<Simulator> {
  const now = options.now ?? new Date();
  const world = buildDemoWorld(now, {
    accessTokenLifetimeSeconds: options.accessTokenLifetimeSeconds,
    bruteForce: options.bruteForce,
  });
  if (typeof options.scenario === 'function') options.scenario(world);
  let baseUrl = '';
  let declineAnswer: 'invoice' | '402' = 'invoice';
  const ctx: SimContext = {
    world,
    baseUrl: () => baseUrl,
    scaReturnUrl: () => options.scaReturnUrl ?? `${baseUrl}/sca-return`,
    issuerBaseUrl: () => options.issuerBaseUrl ?? baseUrl.replace('//127.0.0.1:', '//localhost:'),
    declineAnswer: () => declineAnswer,
  };
  const control = {
    latency: options.latencyMs ?? 0,
    faults: [] as Fault[],
    log: [] as LoggedRequest[],
    held: new HeldAnswers(),
  };
  const app = buildApp(ctx, control);
  await app.listen({ host: '127.0.0.1', port: options.port ?? 4010 });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  baseUrl = `http://127.0.0.1:${port}`;

  const sim: Simulator = {
    baseUrl,
    directoryUrl: baseUrl,
    qaDirectoryUrl: `${baseUrl}/dev/`,
    authUrl: `${baseUrl}/auth`,
    apiUrlFor(route) {
      const club = world.clubs.find((c) => c.route === route);
      if (!club) throw new Error(`Unknown club route ${route}`);
      return `${baseUrl}/api/club/${club.id}`;
    },
    requests: control.log,
    clearRequests: () => {
      control.log.length = 0;
    },
    state: world,
    failEndpoint(method, pathPattern, outcome, options = {}) {
      control.faults.push({
        method: method.toUpperCase(),
        pattern: toPattern(pathPattern),
        outcome,
        left: options.times,
      });
    },
    clearFaults: () => {
      control.faults.length = 0;
      declineAnswer = 'invoice';
      world.consentChangeFault = undefined;
    },
    answerDeclinesWith402: (on) => {
      declineAnswer = on ? '402' : 'invoice';
    },
    decideAuthorization: (paymentIntentId, verdict) => {
      const intent = world.paymentIntents.get(paymentIntentId);
      if (!intent) throw new Error(`Unknown payment intent ${paymentIntentId}`);
      decideIntent(world, intent, verdict);
    },
    setLatency: (ms) => {
      control.latency = ms;
    },
    expireAccessTokens: () => {
      world.accessTokensValidAfter = world.clock.now().getTime() + 1;
    },
    revokeRefreshTokens: () => {
      for (const session of world.refreshSessions.values()) session.revoked = true;
    },
    faults: {
      fail: (path, outcome) =>
        sim.failEndpoint(
          '*',
          `/api/club/*${path}`,
          typeof outcome === 'object' && 'status' in outcome ? outcome.status : outcome,
        ),
      failConsentChanges: ({ status }) => {
        world.consentChangeFault = status;
      },
      clear: () => sim.clearFaults(),
      expireAccessTokens: () => sim.expireAccessTokens(),
      revokeRefreshTokens: () => sim.revokeRefreshTokens(),
    },
    stop: async () => {
      control.held.releaseAll();
      await app.close();
    },
  };
  return sim;
}
