/*
 * Checks the booking and cancellation windows against a fixed clock. Each row places a one-hour
 * class at an offset from that clock and pairs it with a rule list, so the cases sit on or just
 * beside the moment a window opens or closes.
 */
import { isOccurrenceInsideBookingWindow, isOccurrenceInsideCancelationWindow } from './windows';

/**
 * Passed to each call in place of the default current time; otherwise the boundary cases would
 * depend on how fast the test runs.
 */
const now = new Date('2025-06-15T12:00:00Z');
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const WEEK = 7 * DAY;

/**
 * 10080 minutes is 7 × 24 × 60, exactly one week, so a class starting WEEK from now is just
 * opening for booking. Cancellation closes 120 minutes before the start.
 */
const demoRules = [
  { id: 1, userFormRule: { mobileNumber: { isRequired: true } } },
  { id: 2, bookingWindowRule: { opensMinutesBeforeStart: 10080 } },
  { id: 3, cancellationWindowRule: { closesMinutesBeforeStart: 120 } },
];
/**
 * Here booking also ends before the start: a class 30 minutes away is closed, one 61 minutes away
 * is still open.
 */
const closingHourBefore = [
  { id: 4, bookingWindowRule: { opensMinutesBeforeStart: 10080, closesMinutesBeforeStart: 60 } },
];

/** A one-hour class starting `offset` milliseconds from now. */
const startingIn = (offset: number) => ({
  startDate: new Date(now.getTime() + offset).toISOString(),
  endDate: new Date(now.getTime() + offset + HOUR).toISOString(),
});

describe('isOccurrenceInsideBookingWindow', () => {
  // The waits are rounded down to the largest whole unit: 90 minutes gives 1 hour, and 2 days 5
  // hours gives 2 days. 30 seconds would round down to 0 minutes, so it is raised to 1.
  test.each<[string, number, unknown, object]>([
    [
      'a minute before opening',
      WEEK + MINUTE,
      demoRules,
      { reason: 'FutureEvent', availableIn: { amount: 1, unit: 'minutes' } },
    ],
    [
      '30 seconds before opening',
      WEEK + 30_000,
      demoRules,
      { reason: 'FutureEvent', availableIn: { amount: 1, unit: 'minutes' } },
    ],
    [
      '90 minutes before opening',
      WEEK + 90 * MINUTE,
      demoRules,
      { reason: 'FutureEvent', availableIn: { amount: 1, unit: 'hours' } },
    ],
    [
      '2 days 5 hours before opening',
      WEEK + 2 * DAY + 5 * HOUR,
      demoRules,
      { reason: 'FutureEvent', availableIn: { amount: 2, unit: 'days' } },
    ],
    ['at the opening', WEEK, demoRules, { isInside: true }],
    ['a minute before the start', MINUTE, demoRules, { isInside: true }],
    ['at the start', 0, demoRules, { isInside: false, reason: 'PastEvent' }],
    ['in the past', -DAY, demoRules, { isInside: false, reason: 'PastEvent' }],
    [
      'after an early close',
      30 * MINUTE,
      closingHourBefore,
      { isInside: false, reason: 'ClosedEvent' },
    ],
    ['before an early close', 61 * MINUTE, closingHourBefore, { isInside: true }],
    ['far ahead at a club without window entries', 60 * DAY, [], { isInside: true }],
    ['far ahead without a rule list', 60 * DAY, undefined, { isInside: true }],
  ])('%s', (_, offset, rules, expected) => {
    // Matches just the fields a row lists, so rows may leave out the reason or isInside.
    expect(isOccurrenceInsideBookingWindow(startingIn(offset), rules, now)).toMatchObject(expected);
  });

  // Both dates must be readable and in order, even though the window itself is measured from the
  // start alone.
  test.each([
    ['no occurrence', undefined],
    ['no dates', {}],
    ['an unreadable start', { startDate: 'soon', endDate: '2025-06-16T13:00:00Z' }],
    ['no end', { startDate: '2025-06-16T12:00:00Z' }],
    [
      'an end before the start',
      { startDate: '2025-06-16T12:00:00Z', endDate: '2025-06-16T11:00:00Z' },
    ],
  ])('%s is an invalid event', (_, occurrence) => {
    expect(isOccurrenceInsideBookingWindow(occurrence, demoRules, now)).toEqual({
      isInside: false,
      reason: 'InvalidEvent',
    });
  });
});

describe('isOccurrenceInsideCancelationWindow', () => {
  // The closing moment is already outside: at 121 minutes before the start cancelling is allowed,
  // at exactly 120 it is not. Without a rule the window runs up to the start.
  test.each<[string, number, unknown, boolean]>([
    ['a minute before the window closes', 121 * MINUTE, demoRules, true],
    ['as the window closes', 120 * MINUTE, demoRules, false],
    ['a minute before the start without a rule', MINUTE, [], true],
    ['at the start without a rule', 0, [], false],
    ['in the past', -HOUR, [], false],
  ])('%s → %p', (_, offset, rules, inside) => {
    expect(isOccurrenceInsideCancelationWindow(startingIn(offset), rules, now)).toBe(inside);
  });

  test('an occurrence without valid dates cannot be cancelled', () => {
    expect(isOccurrenceInsideCancelationWindow({ startDate: 'soon' }, [], now)).toBe(false);
    expect(isOccurrenceInsideCancelationWindow(undefined, [], now)).toBe(false);
  });
});
