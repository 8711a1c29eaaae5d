// Helpers of every test that runs against the simulator (its own tests, the screen tests and the
// journeys): sign in and call the member API over real HTTP, look up the demo world's members and
// clubs, and find a class of the demo world by what it is.
import type { Simulator } from './index';
import { DEMO_PASSWORD } from './clubs';
import { counts } from './serialize';
import { dayOf, formatDay, HOUR } from './time';
import {
  clubByRoute,
  memberByEmail,
  type Club,
  type Member,
  type Occurrence,
  type World,
} from './state';

export const LONDON = 'vennora/demo/london';

/** A simulator or its world: the lookups below take either. */
export type DemoWorld = World | { state: World };

const worldOf = (demo: DemoWorld): World => ('state' in demo ? demo.state : demo);

/** The member with this email (at the club, where given), as the simulator finds them; throws when absent. */
export function demoMember(demo: DemoWorld, email: string, clubId?: number): Member {
  const member = memberByEmail(worldOf(demo), email, clubId);
  if (!member) throw new Error(`no member ${email} in the demo world`);
  return member;
}

/** The club of this route; throws when absent. */
export function demoClub(demo: DemoWorld, route = LONDON): Club {
  const club = clubByRoute(worldOf(demo), route);
  if (!club) throw new Error(`no club ${route} in the demo world`);
  return club;
}

// Classes, by what they are. Each rule means one thing; a test that needs several joins them with
// `all` (for instance `all(hasRoom, costsSessions)`).

/** The places taken, as the simulator counts them against the capacity. */
export const booked = (o: Occurrence) => counts(o).bookedCount;
/** The waiting-list entries. */
export const waiting = (o: Occurrence) => counts(o).waitingCount;
/** Room to book: two places or more free, so a booking still leaves one. */
export const hasRoom = (o: Occurrence) => booked(o) < o.capacity - 1;
/** Full, with room on the waiting list for two or more. */
export const waitlistOnly = (o: Occurrence) =>
  booked(o) >= o.capacity && waiting(o) < o.waitListCapacity - 1;
/** Full, waiting list too. */
export const full = (o: Occurrence) => booked(o) >= o.capacity && waiting(o) >= o.waitListCapacity;
/** Booking it takes sessions from a pack, unless a membership covers it. */
export const costsSessions = (o: Occurrence) => o.sessionCost > 0;
/** Fewer than `n` RSVPs of any status. */
export const rsvpsUnder = (n: number) => (o: Occurrence) => o.rsvps.length < n;
/** A class passing every test. */
export const all =
  (...tests: ((o: Occurrence) => boolean)[]) =>
  (o: Occurrence) =>
    tests.every((test) => test(o));

/** The member's RSVPs of the class as the server holds them. */
export const rsvpsOf = (demo: DemoWorld, o: Occurrence, email: string) => {
  const { id } = demoMember(demo, email);
  return o.rsvps.filter((r) => r.userMemberId === id);
};

/** Whether the member holds a place (or, by default, also a waiting-list entry) in the class. */
export const holds =
  (demo: DemoWorld, email: string, statuses: readonly string[] = ['BOOKED', 'WAITING']) =>
  (o: Occurrence) =>
    rsvpsOf(demo, o, email).some((r) => statuses.includes(r.status));

/** A class the member could book or wait for: it passes `test` and the member holds nothing in it yet. */
export function freeFor(demo: DemoWorld, email: string, test: (o: Occurrence) => boolean) {
  const held = holds(demo, email);
  return (o: Occurrence) => test(o) && !held(o);
}

export interface ClassWindow {
  /** Hours from the world's now: the class starts after `from` and before `to`. */
  from: number;
  to: number;
  route?: string;
  /** Leaves out the classes of the club's today (where the journeys' extra classes are). */
  notToday?: boolean;
}

/** The first class of the club in the window that passes `test`; throws when there is none. */
export function findClass(
  demo: DemoWorld,
  test: (o: Occurrence) => boolean,
  { from, to, route = LONDON, notToday = false }: ClassWindow,
): Occurrence {
  const world = worldOf(demo);
  const club = demoClub(world, route);
  const now = world.clock.now().getTime();
  const day = (instant: Date) => formatDay(dayOf(instant, club.timezone));
  const today = day(new Date(now));
  const found = club.occurrences.find(
    (o) =>
      o.startDate.getTime() > now + from * HOUR &&
      o.startDate.getTime() < now + to * HOUR &&
      !(notToday && day(o.startDate) === today) &&
      test(o),
  );
  if (!found) throw new Error('the demo world has no such class');
  return found;
}

/**
 * Uses the password grant with the one DEMO_PASSWORD, so it only serves accounts that have that
 * password. Realm and client id default to the demo app's.
 */
export async function tokenFor(
  sim: Simulator,
  email: string,
  realm = 'vennora-demo',
  clientId = 'vennora-app',
): Promise<{ access_token: string; refresh_token: string }> {
  const res = await fetch(`${sim.authUrl}/realms/${realm}/protocol/openid-connect/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      username: email,
      password: DEMO_PASSWORD,
      client_id: clientId,
      grant_type: 'password',
      scope: 'profile',
    }),
  });
  // Failing here names the account and status, instead of letting a missing token surface later as
  // a puzzling refusal.
  if (res.status !== 200) throw new Error(`sign-in of ${email} failed: ${res.status}`);
  return (await res.json()) as { access_token: string; refresh_token: string };
}

export interface Answer<T = any> {
  status: number;
  body: T;
}

/** A member API client for one club and (optionally) one signed-in member. */
export function clubClient(
  sim: Simulator,
  route: string,
  token?: string,
  extraHeaders: Record<string, string> = {},
) {
  const base = sim.apiUrlFor(route);
  const call = async <T = any>(
    method: string,
    path: string,
    body?: unknown,
    contentType = 'application/json',
  ): Promise<Answer<T>> => {
    const headers: Record<string, string> = { ...extraHeaders };
    if (token) headers.Authorization = `Bearer ${token}`;
    if (body !== undefined) headers['Content-Type'] = contentType;
    const res = await fetch(`${base}${path}`, {
      method,
      headers,
      body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
    });
    const text = await res.text();
    let parsed: unknown = text;
    try {
      parsed = text ? JSON.parse(text) : undefined;
    } catch {
      // not JSON: keep the text
    }
    return { status: res.status, body: parsed as T };
  };
  return {
    get: <T = any>(path: string) => call<T>('GET', path),
    post: <T = any>(path: string, body?: unknown, type?: string) =>
      call<T>('POST', path, body, type),
    patch: <T = any>(path: string, body?: unknown) => call<T>('PATCH', path, body),
    put: <T = any>(path: string, body?: unknown, type?: string) => call<T>('PUT', path, body, type),
  };
}

/**
 * The token comes from tokenFor's default realm, so the route must name a club where that account
 * has a member.
 */
export async function signedIn(sim: Simulator, email: string, route = LONDON) {
  const { access_token } = await tokenFor(sim, email);
  const client = clubClient(sim, route, access_token);
  const me = (await client.get('/customer/user/member')).body as { id: number };
  return { client, memberId: me.id, token: access_token };
}
