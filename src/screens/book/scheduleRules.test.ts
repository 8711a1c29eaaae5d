/*
 * Pins the rules the class schedule is drawn from, mostly with tables whose rows sit on either
 * side of a boundary. Nothing is rendered and no clock or server is read: `plus` derives each
 * class end from one fixed `start`, and `hasEnded` is handed its `now`. Each rule takes only the
 * fields it reads, so the fixtures stay as small as the case allows.
 */
import {
  agendaRsvp,
  availabilityColour,
  availableInWords,
  durationWords,
  hasEnded,
  isClientError,
  isInsufficientCreditsError,
  rsvpBadge,
  sessionCostOf,
  classDays,
} from './scheduleRules';

const at = (iso: string) => new Date(iso);
const start = at('2030-03-04T09:00:00Z');
const plus = (ms: number) => new Date(start.getTime() + ms);
const min = 60_000;

describe('durationWords', () => {
  // The unit is picked from the unrounded length, then the amount is rounded half up. So 89
  // minutes is 1.48 hours and reads 1, 90 minutes is exactly 1.5 and reads 2, and 45 days over a
  // 30-day month also gives 1.5, hence 2 months. 59,400 ms is 59.4 seconds and stays 59.
  test.each([
    [30_000, '30 seconds'],
    [59_400, '59 seconds'],
    [45 * min, '45 minutes'],
    [60 * min, '1 hour'],
    [90 * min, '2 hours'],
    [89 * min, '1 hour'],
    [25 * 60 * min, '1 day'],
    [45 * 24 * 60 * min, '2 months'],
    [400 * 24 * 60 * min, '1 year'],
  ])('%i ms reads %s', (ms, words) => {
    expect(durationWords(start, plus(ms))).toBe(words);
  });
});

// The singular is made by cutting the last letter of the unit, which works for these plurals
// ending in "s".
test.each([
  [{ amount: 1, unit: 'hours' }, '1 hour'],
  [{ amount: 2, unit: 'hours' }, '2 hours'],
  [{ amount: 1, unit: 'days' }, '1 day'],
  [{ amount: 5, unit: 'minutes' }, '5 minutes'],
])('booking opens in %j reads %s', (availableIn, words) => {
  expect(availableInWords(availableIn)).toBe(words);
});

describe('availability dot at the capacity edges', () => {
  const occ = (bookedCount: number, waitingCount: number) => ({
    bookedCount,
    waitingCount,
    event: { capacity: 10, waitListCapacity: 3 },
  });
  // Both comparisons are strict. At 10 of 10 booked the waiting list decides: 2 of 3 waiting still
  // leaves an entry, 3 of 3 does not. Counts above capacity, as in 12 and 5, stay full.
  test.each([
    [9, 0, 'success'],
    [10, 0, 'warning'],
    [10, 2, 'warning'],
    [10, 3, 'danger'],
    [12, 5, 'danger'],
  ])('booked %i, waiting %i gives %s', (booked, waiting, colour) => {
    expect(availabilityColour(occ(booked, waiting))).toBe(colour);
  });
  test('a class without a waiting list is full as soon as its places are', () => {
    // With a waiting-list capacity of 0 the test `0 < 0` fails, so the warning colour is skipped
    // altogether.
    expect(
      availabilityColour({
        bookedCount: 4,
        waitingCount: 0,
        event: { capacity: 4, waitListCapacity: 0 },
      }),
    ).toBe('danger');
  });
});

// A status without an entry in the colour map yields no badge at all, not a badge without colour.
test.each([
  ['BOOKED', { color: 'success', status: 'BOOKED' }],
  ['WAITING', { color: 'warning', status: 'WAITING' }],
  ['ATTENDED', { color: 'success', status: 'ATTENDED' }],
  ['CANCELLED', undefined],
])('an RSVP %s gives the badge %j', (status, badge) => {
  expect(rsvpBadge({ status })).toEqual(badge);
});

test('the card takes the first RSVP of the same occurrence on the agenda', () => {
  const agenda = [
    { id: 1, eventRsvpList: [{ id: 10, userMemberId: 5, status: 'BOOKED' }] },
    {
      id: 2,
      eventRsvpList: [
        { id: 20, userMemberId: 5, status: 'WAITING' },
        { id: 21, userMemberId: 5, status: 'BOOKED' },
      ],
    },
  ];
  // List order decides, not status: the waiting RSVP 20 wins over the booked 21 behind it.
  expect(agendaRsvp(agenda, 2)?.id).toBe(20);
  expect(agendaRsvp(agenda, 3)).toBeUndefined();
  expect(agendaRsvp(undefined, 1)).toBeUndefined();
});

// A session cost of 0 is a real price and must not fall through to the credit cost of 5; only an
// absent value does.
test.each([
  [{ sessionCost: 2, creditCost: 5 }, 2],
  [{ sessionCost: 0, creditCost: 5 }, 0],
  [{ creditCost: 3 }, 3],
  [{}, 0],
])('cost of %j is %i', (event, cost) => {
  expect(sessionCostOf({ event })).toBe(cost);
});

describe('refusals', () => {
  const refusal = (status: number, data: unknown) => ({ response: { status, data } });
  // The body alone decides: `userMemberId` has to be a key of `errors` or be named by an entry of
  // an `errors` array. The same word in `message` does not count, and errors without a response
  // body, or null, give false rather than throw.
  test.each([
    [refusal(400, { errors: { userMemberId: 'not enough credits' } }), true],
    [refusal(400, { errors: [{ field: 'userMemberId' }] }), true],
    [refusal(400, { errors: { occurrenceId: 'full' } }), false],
    [refusal(400, { message: 'userMemberId' }), false],
    [refusal(500, 'Internal error'), false],
    [new Error('Network Error'), false],
    [null, false],
  ])('insufficient credits in %j: %s', (error, expected) => {
    expect(isInsufficientCreditsError(error)).toBe(expected);
  });
  test.each([
    [refusal(400, {}), true],
    [refusal(422, {}), true],
    [refusal(500, {}), false],
    [new Error('Network Error'), false],
  ])('client error %j: %s', (error, expected) => {
    expect(isClientError(error)).toBe(expected);
  });
});

test('a class is past once its end has gone by', () => {
  const now = at('2030-03-04T10:00:00Z');
  expect(hasEnded({ endDate: '2030-03-04T09:59:59Z' }, now)).toBe(true);
  expect(hasEnded({ endDate: '2030-03-04T10:00:01Z' }, now)).toBe(false);
});

// The window runs from the day's start up to, but not including, one second before the next day:
// 23:59:58 is in, 23:59:59 is out. In October the London day ends at midnight UTC on the 26th, in
// March at 23:00 UTC on the 29th, so 23:30 UTC falls inside the first and outside the second.
test.each([
  ['2030-03-04T00:00:00Z', '2030-03-04T00:00:00Z', true],
  ['2030-03-04T23:59:58Z', '2030-03-04T00:00:00Z', true],
  ['2030-03-04T23:59:59Z', '2030-03-04T00:00:00Z', false],
  ['2030-03-03T23:59:59Z', '2030-03-04T00:00:00Z', false],
  // The day the clocks go back is 25 hours long: its last hour is still on it...
  ['2026-10-25T23:30:00Z', '2026-10-24T23:00:00Z', true],
  // ...and the day they go forward is 23 hours long: the next day's first hour is not.
  ['2026-03-29T23:30:00Z', '2026-03-29T00:00:00Z', false],
])('a class at %s is on the London day starting %s: %s', (startDate, dayStart, expected) => {
  expect(classDays([{ startDate }], 'Europe/London')(at(dayStart))).toBe(expected);
});
