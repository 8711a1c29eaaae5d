/*
 * Exercises the simulator's class schedule, booking and cancellation rules, mostly through HTTP
 * requests from signed-in demo members. One simulator starts at a fixed time and serves the first
 * two groups, so bookings, credits and added classes carry over from test to test. To stay
 * independent, the booking tests create their own class in the live state and then read the same
 * objects back to see what a request changed. The last group starts a separate simulator for each
 * time of day and calls the schedule rules directly on the seeded data.
 */
import { startSimulator, type Simulator } from './index';
import { bookingWindowRefusal, cancellationAllowed } from './schedule';
import { memberById, type Club, type Occurrence } from './state';
import { clubClient, demoClub, demoMember, LONDON, signedIn } from './testing';
import { DAY, HOUR, MINUTE } from './time';

/**
 * Dates written out in the schedule queries and the pack expiry dates below are tied to this
 * instant, so moving it means changing those too.
 */
const NOW = new Date('2026-03-10T10:00:00Z');
let sim: Simulator;
let london: Club;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so this server can run beside the ones started in the
  // last group.
  sim = await startSimulator({ port: 0, now: NOW });
  london = demoClub(sim, LONDON);
});
afterAll(() => sim.stop());

/** A fresh class on the London schedule with the given places and waiting-list room. */
function addClass(opts: {
  startsIn: number;
  capacity?: number;
  waitList?: number;
  cost?: number;
  activityIndex?: number;
}): Occurrence {
  const activity = london.activities[opts.activityIndex ?? 0]!;
  const start = new Date(sim.state.clock.now().getTime() + opts.startsIn);
  const o: Occurrence = {
    id: sim.state.ids.take(),
    clubId: london.id,
    eventId: 1,
    activityId: activity.id,
    facilityId: london.facilities[0]!.id,
    hostId: london.hosts[0]!.id,
    startDate: start,
    endDate: new Date(start.getTime() + 45 * MINUTE),
    capacity: opts.capacity ?? 1,
    waitListCapacity: opts.waitList ?? 1,
    sessionCost: opts.cost ?? 1,
    rsvps: [],
  };
  london.occurrences.push(o);
  return o;
}

/**
 * Returns the whole response without checking it, so callers can assert on a refusal's status as
 * well as on a successful body.
 */
const book = (client: Awaited<ReturnType<typeof signedIn>>, occurrenceId: number) =>
  client.client.post('/customer/event/occurrence/rsvp', {
    occurrenceId,
    userMemberId: client.memberId,
  });
/**
 * Reads the totals as the API reports them instead of counting rsvps in memory. Both ends of the
 * range are the class's own start, so this relies on the bounds being inclusive. The lookup is by
 * id because several tests add classes one day ahead, which can share a start.
 */
const counts = async (o: Occurrence) => {
  const day = await clubClient(sim, LONDON).get(
    `/hosted/event/occurrence?page=0&size=1000&dateFrom=${encodeURIComponent(o.startDate.toISOString())}&dateTo=${encodeURIComponent(o.startDate.toISOString())}&unpaged=true&sort=startDate%20asc`,
  );
  const found = day.body.content.find((x: { id: number }) => x.id === o.id);
  return { booked: found.bookedCount, waiting: found.waitingCount };
};

describe('schedule query', () => {
  const day = (extra = '') =>
    clubClient(sim, LONDON).get(
      `/hosted/event/occurrence?page=0&size=1000&dateFrom=2026-03-10T00%3A00%3A00.000Z&dateTo=2026-03-10T23%3A59%3A59.000Z&unpaged=true&sort=startDate%20asc${extra}`,
    );

  test('lists a London day sorted by start, at the fixed local times', async () => {
    const { body } = await day();
    const starts: string[] = body.content.map((o: { startDate: string }) => o.startDate);
    // These are UTC strings in one fixed format, so plain text sorting is also time order.
    expect(starts).toEqual([...starts].sort());
    expect(starts).toEqual(
      expect.arrayContaining(['2026-03-10T06:00:00.000Z', '2026-03-10T19:30:00.000Z']),
    );
    expect(
      body.content.every((o: { eventRsvpList: unknown[] }) => o.eventRsvpList.length === 0),
    ).toBe(true);
  });

  test.each([
    ['event.activity.activityCategory.id', (o: any) => o.event.activity.activityCategory.id],
    ['event.activity.id', (o: any) => o.event.activity.id],
    ['event.facility.id', (o: any) => o.event.facility.id],
    ['event.userEventHost.id', (o: any) => o.event.userEventHost.id],
  ])('repeated %s keys narrow the day to those ids', async (key, read) => {
    const all = (await day()).body.content;
    // Takes at most two distinct ids from the unfiltered day. The day needs classes with at least
    // one further id, or the narrowed list could not be shorter than the full one.
    const ids = [...new Set(all.map(read))].slice(0, 2) as number[];
    const narrowed = (await day(ids.map((id) => `&${key}=${id}`).join(''))).body.content;
    expect(narrowed.length).toBeGreaterThan(0);
    expect(narrowed.length).toBeLessThan(all.length);
    expect(narrowed.every((o: unknown) => ids.includes(read(o)))).toBe(true);
  });
});

describe('booking', () => {
  test('places, then the waiting list, then a refusal; a cancellation promotes the first waiting member', async () => {
    const o = addClass({ startsIn: DAY, capacity: 1, waitList: 1 });
    // Signing in can happen in parallel, but the bookings below are awaited one by one because
    // their order decides who gets the place.
    const [ava, tara, walt] = await Promise.all(
      ['ava', 'tara', 'walt'].map((n) => signedIn(sim, `${n}@demo.test`)),
    );
    expect((await book(ava!, o.id)).body.status).toBe('BOOKED');
    expect((await book(tara!, o.id)).body.status).toBe('WAITING');
    // One place plus one waiting spot takes two members, so the third is turned away.
    expect((await book(walt!, o.id)).status).toBe(400);
    expect(await counts(o)).toEqual({ booked: 1, waiting: 1 });

    const agenda = await ava!.client.get(
      `/customer/event/occurrence/agenda?dateFrom=${encodeURIComponent(NOW.toISOString())}`,
    );
    const entry = agenda.body.content.find((x: { id: number }) => x.id === o.id);
    // Tara is also on this class at this point, yet the agenda entry carries ava's RSVP alone.
    expect(entry.eventRsvpList).toEqual([
      { id: expect.any(Number), userMemberId: ava!.memberId, status: 'BOOKED' },
    ]);

    const cancel = await ava!.client.patch(
      `/customer/event/occurrence/rsvp/${entry.eventRsvpList[0].id}`,
      { status: 'CANCELLED' },
    );
    expect(cancel.status).toBe(200);
    expect(o.rsvps.find((r) => r.userMemberId === tara!.memberId)?.status).toBe('BOOKED');
    expect(await counts(o)).toEqual({ booked: 1, waiting: 0 });

    // Re-booking the cancelled RSVP puts ava on the waiting list now.
    const rebook = await ava!.client.patch(
      `/customer/event/occurrence/rsvp/${entry.eventRsvpList[0].id}`,
      { status: 'BOOKED' },
    );
    // Tara was promoted into the only place, which left the waiting spot free for ava.
    expect(rebook.body.status).toBe('WAITING');
  });

  test('credits come from the soonest-expiring pack and return on cancellation; too few credits are refused', async () => {
    const zoe = await signedIn(sim, 'zoe@demo.test');
    const o = addClass({ startsIn: DAY, capacity: 5, cost: 1 });
    // This refusal has to come before the packs are added, while zoe still cannot pay the one
    // credit.
    const refused = await book(zoe, o.id);
    expect(refused.status).toBe(400);
    expect(refused.body.errors).toHaveProperty('userMemberId');

    const member = memberById(sim.state, zoe.memberId)!;
    const pack = member.subscriptions[0]!;
    const later = {
      ...pack,
      id: sim.state.ids.take(),
      sessionsLeft: 3,
      endDate: new Date(NOW.getTime() + 90 * DAY),
    };
    const sooner = {
      ...pack,
      id: sim.state.ids.take(),
      sessionsLeft: 3,
      endDate: new Date(NOW.getTime() + 20 * DAY),
    };
    // The later-expiring pack goes in first, so taking packs in list order would charge the wrong
    // one and fail the test.
    member.subscriptions.push(later, sooner);
    const booked = await book(zoe, o.id);
    expect(booked.body.status).toBe('BOOKED');
    // One credit leaves the 20-day pack, 3 to 2, and the 90-day pack stays at 3.
    expect([sooner.sessionsLeft, later.sessionsLeft]).toEqual([2, 3]);
    await zoe.client.patch(`/customer/event/occurrence/rsvp/${booked.body.id}`, {
      status: 'CANCELLED',
    });
    // The credit returns to the pack it was taken from, back to 3.
    expect(sooner.sessionsLeft).toBe(3);
  });

  test('a membership covers the class without taking credits', async () => {
    const ava = await signedIn(sim, 'ava@demo.test');
    const pack = sim.state.members
      .find((m) => m.id === ava.memberId)!
      .subscriptions.find((s) => s.sessionPack)!;
    const before = pack.sessionsLeft;
    // With a cost of 2, a charge to the pack would show up as a drop in sessionsLeft.
    expect(
      (await book(ava, addClass({ startsIn: DAY, capacity: 5, cost: 2 }).id)).body.status,
    ).toBe('BOOKED');
    expect(pack.sessionsLeft).toBe(before);
  });

  // Five places rule out a full class as the cause of a 400, leaving the start time to decide.
  test.each([
    ['starts in 8 days (window not open)', 400, 8 * DAY],
    ['started a minute ago', 400, -MINUTE],
    ['starts in 6 days', 201, 6 * DAY],
  ])('a class that %s answers %s', async (_name, status, startsIn) => {
    const ava = await signedIn(sim, 'ava@demo.test');
    expect((await book(ava, addClass({ startsIn, capacity: 5 }).id)).status).toBe(status);
  });

  // The cancellation deadline falls between these two cases: 3 hours ahead is still in time, 90
  // minutes is too late.
  test.each([
    ['3 hours ahead', 200, 3 * HOUR],
    ['90 minutes ahead', 400, 90 * MINUTE],
  ])('cancelling a class %s answers %s', async (_name, status, startsIn) => {
    const tara = await signedIn(sim, 'tara@demo.test');
    const o = addClass({ startsIn, capacity: 5 });
    const booked = await book(tara, o.id);
    expect(
      (
        await tara.client.patch(`/customer/event/occurrence/rsvp/${booked.body.id}`, {
          status: 'CANCELLED',
        })
      ).status,
    ).toBe(status);
  });

  test('a member cannot book for, or cancel the booking of, someone else', async () => {
    const [ava, tara] = await Promise.all([
      signedIn(sim, 'ava@demo.test'),
      signedIn(sim, 'tara@demo.test'),
    ]);
    const o = addClass({ startsIn: DAY, capacity: 5 });
    expect(
      (
        await ava.client.post('/customer/event/occurrence/rsvp', {
          occurrenceId: o.id,
          userMemberId: tara.memberId,
        })
      ).status,
    ).toBe(403);
    // Tara books for herself here, so the second 403 concerns a booking that exists and belongs to
    // another member.
    const booked = await book(tara, o.id);
    expect(
      (
        await ava.client.patch(`/customer/event/occurrence/rsvp/${booked.body.id}`, {
          status: 'CANCELLED',
        })
      ).status,
    ).toBe(403);
  });
});

describe('the demo journeys hold at any hour', () => {
  // The June times are an hour later in London, 01:30, 12:00 and 23:50, so two sit close to local
  // midnight. The last is half an hour before a new year.
  test.each([
    '2026-06-15T00:30:00Z',
    '2026-06-15T11:00:00Z',
    '2026-06-15T22:50:00Z',
    '2026-12-31T23:30:00Z',
  ])('built at %s', async (now) => {
    const other = await startSimulator({ port: 0, now: new Date(now) });
    try {
      const club = demoClub(other, LONDON);
      const ava = demoMember(other, 'ava@demo.test');
      const at = new Date(now);
      const upcoming = club.occurrences.filter(
        (o) =>
          o.rsvps.some((r) => r.userMemberId === ava.id && r.status === 'BOOKED') &&
          o.startDate > at,
      );
      // Ava must have exactly three booked classes ahead, two still cancellable and one past the
      // deadline.
      expect(upcoming.filter((o) => cancellationAllowed(club, o, at))).toHaveLength(2);
      expect(upcoming.filter((o) => !cancellationAllowed(club, o, at))).toHaveLength(1);
      // An empty refusal means the class can be booked now. The two-hour margin leaves out classes
      // about to start.
      const open = club.occurrences.filter(
        (o) =>
          !bookingWindowRefusal(club, o, at) && o.startDate.getTime() > at.getTime() + 2 * HOUR,
      );
      expect(
        open.some((o) => o.rsvps.filter((r) => r.status === 'BOOKED').length < o.capacity),
      ).toBe(true);
      // A full class that still has waiting room. RSVPs are counted by status because cancelled
      // ones stay in the list.
      expect(
        open.some(
          (o) =>
            o.rsvps.filter((r) => r.status === 'BOOKED').length === o.capacity &&
            o.rsvps.filter((r) => r.status === 'WAITING').length < o.waitListCapacity,
        ),
      ).toBe(true);
      // Matches the exact refusal text, so a class refused for another reason does not count.
      expect(
        club.occurrences.some(
          (o) =>
            bookingWindowRefusal(club, o, at) === 'Booking is not open yet' &&
            o.startDate.getTime() - at.getTime() < 11 * DAY,
        ),
      ).toBe(true);
    } finally {
      // Runs even when an expectation above fails, so no server is left listening.
      await other.stop();
    }
  });
});
