import { dayHeaderLabel } from './homeDates';

// The phone's clock runs in UTC (the test set-up pins it): west of Sydney, east of New York.
test('the phone is in UTC', () => {
  expect(new Date('2027-01-07T12:00:00Z').getHours()).toBe(12);
});

const sydney = 'Australia/Sydney';

describe('day headers count calendar days of the club zone', () => {
  // 23:00 on 7 January in Sydney, 12:00 the same day on the phone.
  const lateEvening = new Date('2027-01-07T12:00:00Z');
  // January 30th to February 1st is two days but also one month, and the month wins. December 31st
  // to January 1st differs by a day, a month and a year, and the year wins.
  test.each<[string, Date, string, string]>([
    ['later the same club day', lateEvening, '2027-01-07T12:30:00Z', 'Today'],
    [
      'past club midnight, still the 7th on the phone',
      lateEvening,
      '2027-01-07T13:30:00Z',
      'Tomorrow',
    ],
    ['three club days ahead', lateEvening, '2027-01-10T00:00:00Z', 'In 3 Days'],
    [
      'two days ahead across a month end',
      new Date('2027-01-30T00:00:00Z'),
      '2027-02-01T00:00:00Z',
      'Next Month',
    ],
    ['two calendar months ahead', lateEvening, '2027-03-01T00:00:00Z', 'In 2 Months'],
    [
      'new year’s day seen from the 31st',
      new Date('2027-12-31T00:00:00Z'),
      '2028-01-01T00:00:00Z',
      'Next Year',
    ],
    ['two years ahead', lateEvening, '2029-01-01T00:00:00Z', 'In 2 Years'],
  ])('%s', (_, now, start, expected) => {
    expect(dayHeaderLabel(new Date(start), now, sydney)).toBe(expected);
  });
});
