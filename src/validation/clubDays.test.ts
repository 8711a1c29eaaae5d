/*
 * Pins the club-day helpers to exact UTC instants, so the results do not depend on the time zone
 * of the machine running the tests. The cases centre on zones where the date differs from UTC and
 * on days when the clocks change.
 */
import { clubDayKey, nextClubDay, startOfClubDay, startOfTodayInClubTimezone } from './clubDays';

describe('club-zone days', () => {
  test.each([
    [
      'east of UTC, already tomorrow there',
      'Australia/Sydney',
      '2025-06-15T20:00:00Z',
      '2025-06-15T14:00:00.000Z',
    ],
    [
      'west of UTC, still yesterday there',
      'America/New_York',
      '2025-06-15T02:00:00Z',
      '2025-06-14T04:00:00.000Z',
    ],
    [
      'on the day the clocks go forward',
      'Europe/London',
      '2025-03-30T12:00:00Z',
      '2025-03-30T00:00:00.000Z',
    ],
    ['on the day after', 'Europe/London', '2025-03-31T12:00:00Z', '2025-03-30T23:00:00.000Z'],
    [
      'on the day the clocks go back',
      'Europe/London',
      '2025-10-26T12:00:00Z',
      '2025-10-25T23:00:00.000Z',
    ],
  ])('start of today %s', (_, zone, now, start) => {
    // For Sydney, 20:00Z on 15 June is 06:00 on the 16th at UTC+10, and that day began at 14:00Z
    // on the 15th.
    expect(startOfTodayInClubTimezone(zone, new Date(now)).toISOString()).toBe(start);
  });

  test.each([
    ['a 23-hour day', '2025-03-30T00:00:00Z', '2025-03-30T23:00:00.000Z'],
    ['a 25-hour day', '2025-10-25T23:00:00Z', '2025-10-27T00:00:00.000Z'],
    ['an ordinary day', '2025-06-14T23:00:00Z', '2025-06-15T23:00:00.000Z'],
  ])('the next day after %s', (_, day, next) => {
    // Adding a fixed 24 hours would miss the first two results by an hour, one each way.
    expect(nextClubDay(new Date(day), 'Europe/London').toISOString()).toBe(next);
  });

  test('the day key and start of day follow the club zone, not UTC', () => {
    // In London this is 00:30 on the 26th, still summer time at UTC+1; in New York it is 19:30 on
    // the 25th.
    const lateEvening = new Date('2025-10-25T23:30:00Z');
    expect(clubDayKey(lateEvening, 'Europe/London')).toBe('26-10-25');
    expect(clubDayKey(lateEvening, 'America/New_York')).toBe('25-10-25');
    expect(startOfClubDay(lateEvening, 'Europe/London').toISOString()).toBe(
      '2025-10-25T23:00:00.000Z',
    );
  });
});
