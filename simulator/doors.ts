// Door access: the club's locks, remote unlock and the member's door-access credentials.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { authenticateMember, HttpError, notFound, type SimContext } from './context';
import { isActive } from './serialize';
import type { Member } from './state';

/**
 * One subscription must meet both conditions: an active one without a role assignment plus an
 * ended one with it gives no access.
 */
export function hasDoorAccess(member: Member): boolean {
  return member.subscriptions.some((s) => isActive(s) && s.kisiRoleAssignmentId !== undefined);
}

/**
 * Keyed by the member object itself, not its id, so a replaced member object would get new
 * credentials. The weak keys let entries go when their members do.
 */
const credentials = new WeakMap<
  Member,
  { secret: string; phoneKey: string; certificate: string }
>();

export function registerDoors(app: FastifyInstance, ctx: SimContext): void {
  app.get('/catalog/kisi/locks', async (request) => {
    const { club } = authenticateMember(ctx, request);
    if (!club.kisiEnabled) throw notFound('Door access is not offered by this club');
    return club.locks;
  });

  app.post('/kisi/unlock/:lockId', async (request) => {
    const { club, member } = authenticateMember(ctx, request);
    // Only the member's own club is searched, so another club's lock id answers 404. An id that is
    // not numeric becomes NaN, which equals nothing, and ends the same way.
    const lock = club.locks.find(
      (l) => l.id === Number((request.params as { lockId: string }).lockId),
    );
    if (!lock) throw new HttpError(404, { error_message: 'Lock not found' });
    if (!hasDoorAccess(member)) {
      throw new HttpError(403, { error_message: 'You do not have access to this door.' });
    }
    // The platform's answer for a lock it cannot reach.
    if (!lock.online) throw new HttpError(422, { error_message: 'Please enable Bluetooth.' });
    // The body may be missing or null, hence the optional chaining. The type test below accepts 0
    // as a coordinate but refuses numbers sent as text.
    const location = (request.body as { context?: { location?: Record<string, unknown> } } | null)
      ?.context?.location;
    const { latitude, longitude } = location ?? {};
    if (typeof latitude !== 'number' || typeof longitude !== 'number') {
      throw new HttpError(400, { error_message: 'The phone did not send its location.' });
    }
    // Reached only after every check has passed, so the list holds successful unlocks alone.
    ctx.world.unlocks.push({
      memberId: member.id,
      lockId: lock.id,
      latitude,
      longitude,
      at: ctx.world.clock.now(),
    });
    return { message: 'Unlocked', lockId: lock.id };
  });

  app.get('/kisi/login-credentials/', async (request) => {
    const { member } = authenticateMember(ctx, request);
    if (!hasDoorAccess(member) || !member.kisiLoginId) {
      throw new HttpError(403, { error_message: 'You do not have door access.' });
    }
    // Created on first request and reused afterwards. Nothing is awaited between this lookup and
    // the set, so two simultaneous requests cannot receive different sets.
    let issued = credentials.get(member);
    if (!issued) {
      issued = {
        secret: randomBytes(16).toString('hex'),
        phoneKey: randomBytes(16).toString('hex'),
        certificate: randomBytes(48).toString('base64'),
      };
      credentials.set(member, issued);
    }
    return issued;
  });
}
