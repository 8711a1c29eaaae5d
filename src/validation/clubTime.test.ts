/*
 * Pins the club-day helpers to fixed instants in named zones and compares ISO strings, so a result
 * is an exact moment rather than a local reading. Cases sit on clock changes and near midnight,
 * where device, UTC and club days part. The server-date block sends the result of `dayNamedBy`
 * through `formatDate`, because the shown day depends on both. The last test takes a picked local
 * date to a club midnight, then a club midnight back to a picker date.
 */
import { enGB } from 'date-fns/locale/en-GB';

import {
  clubCalendarDay,
  clubDayKey,
  clubStartOfPickedDay,
  dayNamedBy,
  nextClubDay,
  pickerDateOf,
  startOfClubDay,
  startOfTodayInClubTimezone,
} from './clubTime';
import { formatDate } from './dateFormats';

const london = 'Europe/London';
const sydney = 'Australia/Sydney';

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
    // `now` is passed in place of the default current time. For Sydney, 20:00Z on the 15th is
    // 06:00 on the 16th, a day that began at 14:00Z.
    expect(startOfTodayInClubTimezone(zone, new Date(now)).toISOString()).toBe(start);
  });

  test.each([
    ['a 23-hour day', '2025-03-30T00:00:00Z', '2025-03-30T23:00:00.000Z'],
    ['a 25-hour day', '2025-10-25T23:00:00Z', '2025-10-27T00:00:00.000Z'],
    ['an ordinary day', '2025-06-14T23:00:00Z', '2025-06-15T23:00:00.000Z'],
  ])('the next day after %s', (_, day, next) => {
    // A fixed 24 hours would miss both changes: from 2025-10-25T23:00Z it reaches 23:00 in London,
    // still on the 26th.
    expect(nextClubDay(new Date(day), 'Europe/London').toISOString()).toBe(next);
  });

  test('the day key and start of day follow the club zone, not UTC', () => {
    // London is still an hour ahead of UTC, so this is 00:30 on the 26th there and 19:30 on the
    // 25th in New York.
    const lateEvening = new Date('2025-10-25T23:30:00Z');
    expect(clubDayKey(lateEvening, 'Europe/London')).toBe('26-10-25');
    expect(clubDayKey(lateEvening, 'America/New_York')).toBe('25-10-25');
    expect(startOfClubDay(lateEvening, 'Europe/London').toISOString()).toBe(
      '2025-10-25T23:00:00.000Z',
    );
  });

  test('two classes on one club day share its day, though the phone puts them on two', () => {
    const early = new Date('2027-01-07T14:00:00Z'); // 01:00 on the 8th in Sydney, the 7th on the phone
    const late = new Date('2027-01-08T06:00:00Z'); // 17:00 on the 8th in Sydney, the 8th on the phone
    expect(clubCalendarDay(early, sydney)).toBe(clubCalendarDay(late, sydney));
  });
});

describe('the day a server date names', () => {
  // No zone is passed, because the day already carries its own: a calendar date is a local
  // midnight and an instant is a `TZDate`.
  const shortDate = (day: Date | undefined) => formatDate('shortDate', day, { locale: enGB });
  test.each([
    ['a calendar date, club west of UTC', '2026-03-05', 'America/New_York', '05/03/2026'],
    ['a calendar date, club east of UTC', '2026-03-05', 'Australia/Sydney', '05/03/2026'],
    [
      'an instant late in the UTC day, club an hour east',
      '2026-03-05T23:30:00Z',
      'Europe/Madrid',
      '06/03/2026',
    ],
    [
      'an instant early in the UTC day, club west',
      '2026-03-05T02:00:00Z',
      'America/New_York',
      '04/03/2026',
    ],
  ])('%s', (_case, value, zone, shown) => {
    expect(shortDate(dayNamedBy(value, zone))).toBe(shown);
  });

  test('no date or an unreadable one shows nothing', () => {
    expect(shortDate(dayNamedBy(undefined, london))).toBe('');
    expect(shortDate(dayNamedBy('soon', london))).toBe('');
  });
});

test('a picked day becomes midnight of that day in the club zone, whatever the device zone', () => {
  // The picker hands back a local date; only its calendar day counts.
  const picked = new Date(2026, 2, 1, 0, 5);
  // Paris is an hour ahead of UTC on this date, so its midnight falls at 23:00Z the day before.
  expect(clubStartOfPickedDay(picked, 'Europe/Paris').toISOString()).toBe(
    '2026-02-28T23:00:00.000Z',
  );
  const shown = pickerDateOf(new Date('2026-02-28T23:00:00Z'), 'Europe/Paris');
  expect([shown.getFullYear(), shown.getMonth(), shown.getDate()]).toEqual([2026, 2, 1]);
});
