/*
 * Checks the first billing period of a membership: the days until the next billing day, the
 * instant that day starts in the club's zone, and the price of that part period. Starts are given
 * in UTC while billing days follow the club's calendar, so several rows sit where the two
 * disagree. The payment tests build on the same dates, since the prorated price is a share by
 * `dayDiff`.
 */
import { calculateRecurringDatesForMembership, proratedFirstPayment } from './membershipDates';

/**
 * At 31 a month, one day of a 31-day month costs exactly 1, so 17 days from 15 March cost 17.
 */
const monthly = { type: 'RECURRING', billingType: 'MONTHLY', billingPeriod: 1, price: 31 };
const weekly = { type: 'RECURRING', billingType: 'WEEKLY', billingPeriod: 1, price: 10 };

describe('calculateRecurringDatesForMembership', () => {
  // Expected instants are club midnights in UTC. London is an hour ahead by 1 April, so that day
  // begins at 23:00Z on 31 March. A start at 23:30Z on 31 March is therefore already on a billing
  // day: `dayDiff` is 0 and the next charge falls on 1 May.
  test.each([
    [
      'monthly, mid-month across the clock change',
      monthly,
      '2025-03-15T10:00:00Z',
      'Europe/London',
      17,
      '2025-03-31T23:00:00.000Z',
    ],
    [
      'monthly, from the 1st',
      monthly,
      '2025-03-01T00:00:00Z',
      'Europe/London',
      0,
      '2025-03-31T23:00:00.000Z',
    ],
    [
      'monthly every 3 months, from the 1st',
      { ...monthly, billingPeriod: 3 },
      '2025-03-01T09:00:00Z',
      'Europe/London',
      0,
      '2025-05-31T23:00:00.000Z',
    ],
    [
      'monthly, on the last day of January',
      monthly,
      '2025-01-31T12:00:00Z',
      'Europe/London',
      1,
      '2025-02-01T00:00:00.000Z',
    ],
    [
      'monthly, on a leap day',
      monthly,
      '2024-02-29T12:00:00Z',
      'Europe/London',
      1,
      '2024-03-01T00:00:00.000Z',
    ],
    [
      'monthly, already the 1st in club time',
      monthly,
      '2025-03-31T23:30:00Z',
      'Europe/London',
      0,
      '2025-04-30T23:00:00.000Z',
    ],
    [
      'monthly, already the next day east of UTC',
      monthly,
      '2025-03-15T20:00:00Z',
      'Australia/Sydney',
      16,
      '2025-03-31T13:00:00.000Z',
    ],
    [
      'weekly, from a Wednesday',
      weekly,
      '2025-06-18T08:00:00Z',
      'Europe/London',
      5,
      '2025-06-22T23:00:00.000Z',
    ],
    [
      'weekly, from a Monday',
      weekly,
      '2025-06-16T08:00:00Z',
      'Europe/London',
      0,
      '2025-06-22T23:00:00.000Z',
    ],
    [
      'weekly, from a Sunday at the end of a month',
      weekly,
      '2025-08-31T08:00:00Z',
      'Europe/London',
      1,
      '2025-08-31T23:00:00.000Z',
    ],
    [
      'every 2 weeks, from a Monday',
      { ...weekly, billingPeriod: 2 },
      '2025-06-16T08:00:00Z',
      'Europe/London',
      0,
      '2025-06-29T23:00:00.000Z',
    ],
  ])('%s', (_, membership, start, zone, dayDiff, next) => {
    const dates = calculateRecurringDatesForMembership(membership, start, zone);
    expect(dates.dayDiff).toBe(dayDiff);
    expect(dates.nextBillingDate?.toISOString()).toBe(next);
  });

  // These return early without `nextBillingDate`, so a caller must allow for its absence.
  test.each([
    ['a prepaid membership', { type: 'PREPAID', billingType: 'MONTHLY' }, '2025-03-15T10:00:00Z'],
    ['no billing type', { type: 'RECURRING' }, '2025-03-15T10:00:00Z'],
    ['an unreadable start', monthly, 'soon'],
  ])('%s has no first-period dates', (_, membership, start) => {
    expect(calculateRecurringDatesForMembership(membership, start, 'Europe/London')).toEqual({
      dayDiff: 0,
    });
  });
});

describe('proratedFirstPayment', () => {
  // The half-cent rows guard the rounding: 1.13 × 14 / 28 is 0.565 and must give 0.57, and 1.05 ×
  // 19 / 30 is 0.665 and must give 0.67.
  test.each([
    ['a share of the month', monthly, '2025-03-15T10:00:00Z', 17],
    ['a share of a 28-day month', { ...monthly, price: 28.5 }, '2025-02-27T10:00:00Z', 2.04],
    ['a share of the week', weekly, '2025-06-18T08:00:00Z', 7.14],
    ['the full price from a billing day', weekly, '2025-06-16T08:00:00Z', 10],
    ['half a cent, rounded up', { ...monthly, price: 1.13 }, '2025-02-15T10:00:00Z', 0.57],
    ['half a cent of a 30-day month', { ...monthly, price: 1.05 }, '2025-06-12T10:00:00Z', 0.67],
  ])('%s', (_, membership, start, amount) => {
    expect(proratedFirstPayment(membership, start, 'Europe/London')).toBe(amount);
  });
});
