// Class schedule, the member's agenda and bookings (RSVPs) with capacity, waiting list and credits.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  authenticateMember,
  badRequest,
  clubOf,
  forbidden,
  HttpError,
  notFound,
  type SimContext,
} from './context';
import { counts, isActive, occurrenceRecord, page } from './serialize';
import type { Club, Member, Occurrence, Rsvp, RuleRecord, Subscription } from './state';
import { MINUTE } from './time';

/**
 * Maps each supported query key to the value it is compared with. An occurrence whose activity
 * isn't found yields -1, which keeps it out of ordinary category filters.
 */
const FILTER_KEYS: [string, (o: Occurrence, club: Club) => number][] = [
  ['event.userEventHost.id', (o) => o.hostId],
  ['event.activity.id', (o) => o.activityId],
  ['event.facility.id', (o) => o.facilityId],
  [
    'event.activity.activityCategory.id',
    (o, club) => club.activities.find((a) => a.id === o.activityId)?.categoryId ?? -1,
  ],
];

/**
 * A key given once arrives as a string and a repeated key as an array; both become a list. Empty
 * values are dropped, since Number('') is 0 and would otherwise filter on id 0 instead of not at
 * all.
 */
function list(value: unknown): string[] {
  if (value === undefined) return [];
  return (Array.isArray(value) ? value : [value]).map(String).filter((v) => v !== '');
}

/**
 * A missing or empty value means an open bound, while text that isn't a date is refused with a bad
 * request.
 */
function instant(value: unknown, name: string): Date | undefined {
  if (value === undefined || value === '') return undefined;
  const d = new Date(String(value));
  if (Number.isNaN(d.getTime())) throw badRequest(`Invalid ${name}`);
  return d;
}

function pageParams(q: Record<string, unknown>): { pageIndex: number; size: number | undefined } {
  const unpaged = String(q.unpaged) === 'true';
  // Text and negative numbers fall back to page 0, so page=-3 and page=abc both give the first
  // page.
  const pageIndex = Math.max(0, Number(q.page ?? 0) || 0);
  // Undefined means no paging. A size of 0 or one that isn't a number becomes 20.
  const size = unpaged ? undefined : Number(q.size ?? 20) || 20;
  return { pageIndex, size };
}

/**
 * Both date bounds are inclusive. Ids under one key are alternatives, while different keys must
 * all match: two activity ids and one facility id give classes of either activity in that
 * facility.
 */
export function scheduleFor(club: Club, q: Record<string, unknown>): Occurrence[] {
  const from = instant(q.dateFrom, 'dateFrom');
  const to = instant(q.dateTo, 'dateTo');
  // A value that isn't a number becomes NaN, which leaves the set non-empty but matches no id, so
  // such a filter returns nothing rather than everything.
  const filters = FILTER_KEYS.map(
    ([key, get]) => [new Set(list(q[key]).map(Number)), get] as const,
  );
  const found = club.occurrences.filter(
    (o) =>
      (!from || o.startDate >= from) &&
      (!to || o.startDate <= to) &&
      filters.every(([ids, get]) => ids.size === 0 || ids.has(get(o, club))),
  );
  // Only the direction is taken from the sort parameter; the field is always the start time.
  const desc = /\bdesc\b/i.test(String(q.sort ?? ''));
  // The filter above made a new array, so sorting in place doesn't reorder the club's own list.
  return found.sort((a, b) => (a.startDate.getTime() - b.startDate.getTime()) * (desc ? -1 : 1));
}

/**
 * Each rule sits in a record under its own key. The first record holding the key wins, and
 * undefined means the club has no such rule.
 */
function ruleOf<K extends string>(rules: RuleRecord[], key: K) {
  return rules.find((r) => key in r) as
    (RuleRecord & Record<K, Record<string, number>>) | undefined;
}

/** Why booking is not possible now, or undefined when it is. */
export function bookingWindowRefusal(club: Club, o: Occurrence, now: Date): string | undefined {
  const rule = ruleOf(club.rules, 'bookingWindowRule')?.bookingWindowRule;
  const start = o.startDate.getTime();
  const opens = rule?.opensMinutesBeforeStart;
  const closes = rule?.closesMinutesBeforeStart ?? 0;
  // With 10080 minutes, which is 7 days, a class 8 days away is refused and one 6 days away
  // passes. Without an opening rule, booking is open however far ahead the class is.
  if (opens !== undefined && now.getTime() < start - opens * MINUTE)
    return 'Booking is not open yet';
  // The limit itself is already closed: with 30 minutes and a 10:00 start, 09:29 passes and 09:30
  // doesn't. Without a rule, booking closes at the start.
  if (now.getTime() >= start - closes * MINUTE) return 'Booking is closed for this event';
  return undefined;
}

/**
 * Allowed only strictly before the limit. With 120 minutes and a 12:00 start, 09:59 is allowed and
 * 10:00 is not; without a rule the limit is the start itself.
 */
export function cancellationAllowed(club: Club, o: Occurrence, now: Date): boolean {
  const closes =
    ruleOf(club.rules, 'cancellationWindowRule')?.cancellationWindowRule.closesMinutesBeforeStart ??
    0;
  return now.getTime() < o.startDate.getTime() - closes * MINUTE;
}

/**
 * Only the ACTIVE status covers a class, so a member whose membership is paused pays with credits.
 */
function coveringMembership(member: Member): Subscription | undefined {
  return member.subscriptions.find((s) => s.membership && isActive(s));
}

/** The credit pack to pay a class from: valid for its category, enough credits, soonest expiry first. */
function creditPackFor(
  club: Club,
  member: Member,
  o: Occurrence,
  now: Date,
): Subscription | undefined {
  // If the activity isn't found, the category stays undefined and only packs with an empty
  // category list, which are valid for every category, can pay.
  const category = club.activities.find((a) => a.id === o.activityId)?.categoryId;
  // The filter returns a copy, so the sort leaves the member's list alone. Packs without an end
  // date count as Infinity and are used last. The result is undefined when no pack qualifies.
  return member.subscriptions
    .filter(
      (s) =>
        s.sessionPack &&
        isActive(s) &&
        (!s.endDate || s.endDate > now) &&
        (s.sessionPack.activityCategoryIdList.length === 0 ||
          (category !== undefined && s.sessionPack.activityCategoryIdList.includes(category))) &&
        (s.sessionPack.sessionsUnlimited || (s.sessionsLeft ?? 0) >= o.sessionCost),
    )
    .sort((a, b) => (a.endDate?.getTime() ?? Infinity) - (b.endDate?.getTime() ?? Infinity))[0];
}

/** Takes a place or a waiting-list entry for `rsvp`, charging credits unless a membership covers it. */
function place(club: Club, member: Member, o: Occurrence, rsvp: Rsvp, now: Date): void {
  // Every refusal is thrown before credits are deducted or the status is set, so a failed attempt
  // leaves the RSVP cancelled and the packs unchanged.
  const refusal = bookingWindowRefusal(club, o, now);
  if (refusal) throw badRequest(refusal);
  // The RSVP being placed must still be CANCELLED here, otherwise it would count against its own
  // place.
  const { bookedCount, waitingCount } = counts(o);
  let status: Rsvp['status'];
  if (bookedCount < o.capacity) status = 'BOOKED';
  else if (waitingCount < o.waitListCapacity) status = 'WAITING';
  else throw badRequest('This event is full');
  // Clears what an earlier booking on the same RSVP recorded, so a later refund can't return
  // credits this booking never took.
  rsvp.creditsTaken = 0;
  rsvp.paidFromSubscriptionId = undefined;
  // Waiting-list entries are charged in the same way as places, which is why a promotion needs no
  // further payment.
  if (o.sessionCost > 0 && !coveringMembership(member)) {
    const pack = creditPackFor(club, member, o, now);
    if (!pack) {
      throw badRequest('Insufficient credits', {
        userMemberId: 'The member does not have enough credits to book this event',
      });
    }
    if (!pack.sessionPack!.sessionsUnlimited)
      pack.sessionsLeft = (pack.sessionsLeft ?? 0) - o.sessionCost;
    // Stores the amount really taken, so that a refund returns exactly that: 0 for an unlimited
    // pack, otherwise the session cost.
    rsvp.creditsTaken = pack.sessionPack!.sessionsUnlimited ? 0 : o.sessionCost;
    rsvp.paidFromSubscriptionId = pack.id;
  }
  rsvp.status = status;
}

/**
 * Does nothing for bookings that were free or covered by a membership, as they have no paying
 * pack. Clearing both fields at the end makes a second call harmless.
 */
function refund(member: Member | undefined, rsvp: Rsvp): void {
  if (!member || !rsvp.paidFromSubscriptionId) return;
  const pack = member.subscriptions.find((s) => s.id === rsvp.paidFromSubscriptionId);
  if (pack && rsvp.creditsTaken > 0)
    pack.sessionsLeft = (pack.sessionsLeft ?? 0) + rsvp.creditsTaken;
  rsvp.creditsTaken = 0;
  rsvp.paidFromSubscriptionId = undefined;
}

/**
 * An id that isn't a number becomes NaN, equals nothing and ends as not found.
 */
function findOccurrence(club: Club, id: number): Occurrence {
  const o = club.occurrences.find((x) => x.id === id);
  if (!o) throw notFound('Event occurrence not found');
  return o;
}

export function registerSchedule(app: FastifyInstance, ctx: SimContext): void {
  const world = ctx.world;

  // Serves both listings. Without a viewer the records carry no RSVPs; with one they carry that
  // member's own.
  const listing = (request: FastifyRequest, viewer?: Member) => {
    const club = clubOf(ctx, request);
    const q = request.query as Record<string, unknown>;
    const { pageIndex, size } = pageParams(q);
    const items = scheduleFor(club, q).map((o) => occurrenceRecord(club, o, viewer?.id));
    return page(items, pageIndex, size);
  };

  app.get('/hosted/event/occurrence', async (request) => listing(request));
  app.get('/customer/event/occurrence', async (request) =>
    listing(request, authenticateMember(ctx, request).member),
  );

  app.get('/customer/event/occurrence/agenda', async (request) => {
    const { club, member } = authenticateMember(ctx, request);
    const q = request.query as Record<string, unknown>;
    const from = instant(q.dateFrom, 'dateFrom');
    const to = instant(q.dateTo, 'dateTo');
    // Keeps a class whatever the status of the member's RSVP, cancelled ones included. The result
    // follows the order of club.occurrences, and as a filtered copy it can be reversed without
    // touching that list.
    const mine = club.occurrences.filter(
      (o) =>
        o.rsvps.some((r) => r.userMemberId === member.id) &&
        (!from || o.startDate >= from) &&
        (!to || o.startDate <= to),
    );
    // Upcoming bookings come soonest first, past ones most recent first.
    if (to && !from) mine.reverse();
    // An unpaged request has no size, and the fallback to 20 below means the agenda is still cut
    // into pages.
    const { pageIndex, size } = pageParams(q);
    return page(
      mine.map((o) => occurrenceRecord(club, o, member.id)),
      pageIndex,
      size ?? 20,
    );
  });

  app.post('/customer/event/occurrence/rsvp', async (request, reply) => {
    const { club, member } = authenticateMember(ctx, request);
    const body = (request.body ?? {}) as { occurrenceId?: number; userMemberId?: number };
    // A missing id becomes NaN and is refused too, so the member id must always be sent.
    if (Number(body.userMemberId) !== member.id)
      throw forbidden('Members can only book for themselves');
    const o = findOccurrence(club, Number(body.occurrenceId));
    // A member has at most one RSVP per class through this route. A cancelled one is reused with
    // its id, and any other status blocks a second booking.
    const existing = o.rsvps.find((r) => r.userMemberId === member.id);
    if (existing && existing.status !== 'CANCELLED')
      throw badRequest('The member is already booked on this event');
    const now = world.clock.now();
    // A new RSVP starts as CANCELLED because place expects an entry that holds nothing yet.
    const rsvp: Rsvp = existing ?? {
      id: world.ids.take(),
      occurrenceId: o.id,
      userMemberId: member.id,
      status: 'CANCELLED',
      createdAt: now,
      creditsTaken: 0,
    };
    // Must run before the push below: when it throws, no RSVP is left on the class.
    place(club, member, o, rsvp, now);
    // A fresh time puts a returning member behind those already waiting, as promotion goes by
    // createdAt.
    rsvp.createdAt = now;
    if (!existing) o.rsvps.push(rsvp);
    return reply
      .status(201)
      .send({ id: rsvp.id, userMemberId: member.id, occurrenceId: o.id, status: rsvp.status });
  });

  app.patch('/customer/event/occurrence/rsvp/:rsvpId', async (request) => {
    const { club, member } = authenticateMember(ctx, request);
    const rsvpId = Number((request.params as { rsvpId: string }).rsvpId);
    // Searches only the caller's club, so an RSVP of another club is not found rather than
    // forbidden.
    const o = club.occurrences.find((x) => x.rsvps.some((r) => r.id === rsvpId));
    const rsvp = o?.rsvps.find((r) => r.id === rsvpId);
    if (!o || !rsvp) throw notFound('RSVP not found');
    if (rsvp.userMemberId !== member.id) throw forbidden('This RSVP belongs to another member');
    const { status } = (request.body ?? {}) as { status?: string };
    const now = world.clock.now();
    if (status === 'CANCELLED') {
      if (rsvp.status !== 'BOOKED' && rsvp.status !== 'WAITING')
        throw badRequest('This RSVP cannot be cancelled');
      if (!cancellationAllowed(club, o, now)) {
        throw badRequest('This booking is outside the cancellation window');
      }
      // Read before the status is overwritten. Only giving up a real place frees one; leaving the
      // waiting list promotes nobody.
      const hadPlace = rsvp.status === 'BOOKED';
      rsvp.status = 'CANCELLED';
      refund(member, rsvp);
      if (hadPlace) {
        // The earliest createdAt goes first, and the lower id decides when two entries share the
        // same simulated time.
        const next = o.rsvps
          .filter((r) => r.status === 'WAITING')
          .sort((a, b) => a.createdAt.getTime() - b.createdAt.getTime() || a.id - b.id)[0];
        // Only the status changes, since the credits were taken when the member joined the waiting
        // list.
        if (next) next.status = 'BOOKED';
      }
    } else if (status === 'BOOKED') {
      if (rsvp.status !== 'CANCELLED')
        throw badRequest('The member is already booked on this event');
      // Booking again passes through the same window, capacity and credit checks as a new booking,
      // so it may end as WAITING or be refused.
      place(club, member, o, rsvp, now);
      rsvp.createdAt = now;
    } else {
      throw badRequest('Unsupported status');
    }
    return { id: rsvp.id, userMemberId: member.id, occurrenceId: o.id, status: rsvp.status };
  });
}

export { HttpError };
