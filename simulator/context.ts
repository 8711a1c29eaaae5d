// What every area of the simulator shares: the world, the public address and the access checks.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { realmKey, verifyJwt } from './jwt';
import { clubById, memberOf, type Account, type Club, type Member, type World } from './state';

export interface SimContext {
  world: World;
  /** "http://127.0.0.1:<port>", known once the server listens. */
  baseUrl: () => string;
  scaReturnUrl: () => string;
  /** Where the issuer's authorisation pages are served: another origin than the return page. */
  issuerBaseUrl: () => string;
  /**
   * How a declined charge is answered: "invoice" as the platform does (success, the invoice in
   * its failed state), or "402" (a payment-required error after the same state change).
   */
  declineAnswer: () => 'invoice' | '402';
}

export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {
    super(
      typeof body === 'object' && body && 'message' in body
        ? String(body.message)
        : `HTTP ${status}`,
    );
  }
}

export const badRequest = (message: string, errors?: Record<string, string>) =>
  new HttpError(400, errors ? { status: 400, message, errors } : { status: 400, message });
export const notFound = (message = 'Not found') => new HttpError(404, { status: 404, message });
export const forbidden = (message = 'Forbidden') => new HttpError(403, { status: 403, message });
export const unauthorized = (message = 'Unauthorized') =>
  new HttpError(401, { status: 401, message });

export function issuerFor(ctx: SimContext, realm: string): string {
  return `${ctx.baseUrl()}/auth/realms/${realm}`;
}

export function clubOf(ctx: SimContext, request: FastifyRequest): Club {
  const { clubId } = request.params as { clubId?: string };
  const club = clubById(ctx.world, Number(clubId));
  if (!club) throw notFound('Club not found');
  return club;
}

export interface Caller {
  club: Club;
  account: Account;
  claims: Record<string, unknown>;
}

/** The signed-in caller of a club path: 401 without a valid token of the club's realm. */
export function authenticate(ctx: SimContext, request: FastifyRequest): Caller {
  const club = clubOf(ctx, request);
  const header = request.headers.authorization;
  const match = header ? /^Bearer\s+(.+)$/i.exec(header) : null;
  if (!match) throw unauthorized('Full authentication is required to access this resource');
  const claims = verifyJwt(match[1]!.trim(), realmKey(club.realm));
  if (!claims || claims.iss !== issuerFor(ctx, club.realm)) throw unauthorized('Invalid token');
  const nowSeconds = ctx.world.clock.now().getTime() / 1000;
  const exp = typeof claims.exp === 'number' ? claims.exp : 0;
  const issuedMs = typeof claims.iat_ms === 'number' ? claims.iat_ms : 0;
  if (
    exp <= nowSeconds ||
    ctx.world.expiredAccessTokens.has(String(claims.jti)) ||
    issuedMs < ctx.world.accessTokensValidAfter
  ) {
    throw unauthorized('Token expired');
  }
  const account = ctx.world.accounts.find((a) => a.sub === claims.sub && a.realm === club.realm);
  if (!account) throw unauthorized('Unknown user');
  return { club, account, claims };
}

/** The signed-in member of this club: 403 for a realm user who is not a member here. */
export function authenticateMember(
  ctx: SimContext,
  request: FastifyRequest,
): Caller & { member: Member } {
  const caller = authenticate(ctx, request);
  const member = memberOf(ctx.world, caller.club.id, caller.account.sub);
  if (!member || !caller.account.roles.includes('MEMBER')) {
    throw forbidden('The user is not a member of this club');
  }
  return { ...caller, member };
}

export function sendError(reply: FastifyReply, error: unknown): FastifyReply {
  if (error instanceof HttpError) return reply.status(error.status).send(error.body);
  throw error;
}

/** Money to the cent, half up, as the app rounds it (0.565 is stored a hair below, yet is 0.57). */
export function round2(n: number): number {
  return Math.round(Number((n * 100).toPrecision(12))) / 100;
}
