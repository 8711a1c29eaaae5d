/*
 * Pins the day that server dates are named by in the club's zone, for clubs on either side of the
 * phone's own zone. `bannerDate` moves one second on before naming the day and `calendarDate` does
 * not; both give undefined for a value they cannot read.
 */
import { bannerDate, calendarDate } from './accountDates';

// The phone's clock runs in UTC (the test set-up pins it): west of Sydney, east of New York.
test('the phone is in UTC', () => {
  // Guards the cases below: on a phone clock in another zone, "east" and "west" of the phone would
  // lose their meaning.
  expect(new Date('2027-01-07T12:00:00Z').getHours()).toBe(12);
});

const london = 'Europe/London';
const sydney = 'Australia/Sydney';
const newYork = 'America/New_York';

describe('banner dates name the club day one second later', () => {
  // In Sydney, at UTC+11 in January, 12:59:59Z plus one second is midnight on 8 January. In New
  // York, at UTC-5, 04:59:59Z plus one second is midnight there.
  test.each<[string, unknown, string, string | undefined]>([
    [
      'a pause ending at the last second of a winter day',
      '2027-01-07T23:59:59Z',
      london,
      '8 January 2027',
    ],
    ['the last second of a summer day in club time', '2027-06-30T22:59:59Z', london, '1 July 2027'],
    [
      'a wall-clock time without offset is club time',
      '2027-01-07T23:59:59',
      london,
      '8 January 2027',
    ],
    ['a calendar date', '2027-01-07', london, '7 January 2027'],
    [
      'an offset other than the club zone',
      '2027-01-07T10:00:00.000+01:00',
      london,
      '7 January 2027',
    ],
    ['a club east of the phone', '2027-01-07T12:59:59Z', sydney, '8 January 2027'],
    ['a club west of the phone', '2027-01-08T04:59:59Z', newYork, '8 January 2027'],
    ['nothing', undefined, london, undefined],
    ['an empty text', '', london, undefined],
    ['no date at all', 'soon', london, undefined],
    ['an impossible date', '2027-02-30', london, undefined],
    ['a number', 1799999999000, london, undefined],
  ])('%s', (_, value, zone, expected) => {
    expect(bannerDate(value, zone)).toBe(expected);
  });
});

describe('calendar dates of overdue invoices', () => {
  test.each<[unknown, string | undefined]>([
    ['2027-06-05', '5 June 2027'],
    // A date-time is read as its day in the club's zone (00:30 summer time).
    ['2027-06-05T23:30:00Z', '6 June 2027'],
    ['05/06/2027', undefined],
  ])('%s', (value, expected) => {
    expect(calendarDate(value, london)).toBe(expected);
  });
});
