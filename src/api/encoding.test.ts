/*
 * Pins the exact query strings built for the generic form encoding, the directory search, the
 * invoice list and the schedule, and the instant format used for purchases. Results are compared
 * as whole strings, so key order, percent-encoding and the absence of a parameter count as much as
 * its value. No request is sent: the builders turn arguments into text, though the schedule path
 * also depends on whether an authorization header is set.
 */
import { TZDate } from '@date-fns/tz';

import { searchQuery } from '../club-selection/apiResolver';
import { formEncode, toServerInstant } from './encoding';
import { invoicesQuery } from './invoices';
import { scheduleFilterSuffix, scheduleQuery } from './schedule';

describe('query encoding', () => {
  // A bare "+" in a form-encoded query reads as a space, hence %2B in the offset and the address.
  // `page: 0` must survive, because absence is tested against null and undefined, not by
  // truthiness.
  test.each([
    [
      { dateFrom: '2024-03-01T10:00:00.000+11:00' },
      'dateFrom=2024-03-01T10%3A00%3A00.000%2B11%3A00',
    ],
    [{ sort: 'startDate asc', unpaged: true }, 'sort=startDate%20asc&unpaged=true'],
    [
      { page: 0, size: 10, shownStatuses: ['PAST_DUE', 'PAID'] },
      'page=0&size=10&shownStatuses%5B0%5D=PAST_DUE&shownStatuses%5B1%5D=PAID',
    ],
    [{ q: 'a+b@x.test', skipped: undefined }, 'q=a%2Bb%40x.test'],
  ])('formEncode(%j)', (record, expected) => {
    expect(formEncode(record)).toBe(expected);
  });

  // Text is neither trimmed nor dropped when blank, so " " gives `search=%20` while "" gives no
  // pair. Lower-casing touches the text alone: brand "B" keeps its capital.
  test.each([
    ['brand build, empty text', '', 'B', 'search?page=0&limit=6&brand=B&status=ENABLED'],
    [
      'a single space is a query',
      ' ',
      undefined,
      'search?search=%20&page=0&limit=6&status=ENABLED',
    ],
    [
      'lower-cased and encoded',
      'Río & Co',
      'pulse',
      'search?search=r%C3%ADo%20%26%20co&page=0&limit=6&brand=pulse&status=ENABLED',
    ],
  ])('directory search: %s', (_case, text, brand, expected) => {
    expect(searchQuery(text, { page: 0, limit: 6 }, brand)).toBe(expected);
  });

  // The comma in `sort` stays literal because that pair is appended after encoding.
  test.each([
    [
      ['PAST_DUE'],
      'page=0&size=10&shownStatuses%5B0%5D=PAST_DUE&status=PAST_DUE&sort=issueDate,desc',
    ],
    [
      ['PAST_DUE', 'AWAITING_AUTHORIZATION'],
      'page=0&size=10&shownStatuses%5B0%5D=PAST_DUE&shownStatuses%5B1%5D=AWAITING_AUTHORIZATION&status=PAST_DUE&status=AWAITING_AUTHORIZATION&sort=issueDate,desc',
    ],
  ])('invoices with %j', (shownStatuses, expected) => {
    expect(invoicesQuery({ page: 0, size: 10, shownStatuses })).toBe(
      `/customer/user/member/invoices?${expected}`,
    );
  });

  // Categories are given before hosts here yet come out last: the order is that of the builder's
  // key table, not of the filter object.
  test.each([
    [undefined, ''],
    [{}, ''],
    [{ hosts: [], activities: [], facilities: [], categories: [] }, ''],
    [
      { categories: [3], hosts: [7, 9] },
      '&event.userEventHost.id=7&event.userEventHost.id=9&event.activity.activityCategory.id=3',
    ],
    [{ facilities: [2], activities: [5] }, '&event.activity.id=5&event.facility.id=2'],
  ])('schedule filter %j', (filter, expected) => {
    expect(scheduleFilterSuffix(filter)).toBe(expected);
  });

  // Months count from zero in these constructors: 2 is March, 9 is October.
  test.each([
    // A club day held in UTC ends one second before the next one starts.
    [
      new TZDate(2024, 2, 1, 0, 0, 0, 'UTC'),
      new TZDate(2024, 2, 1, 0, 0, 0, 'UTC'),
      'dateFrom=2024-03-01T00%3A00%3A00.000Z&dateTo=2024-03-01T23%3A59%3A59.000Z',
    ],
    // Held in a zone, days are counted there, across the change to summer time (a 23-hour day)...
    [
      new TZDate(2024, 2, 30, 9, 15, 0, 'Europe/London'),
      new TZDate(2024, 2, 31, 0, 0, 0, 'Europe/London'),
      'dateFrom=2024-03-30T09%3A15%3A00.000Z&dateTo=2024-03-31T22%3A59%3A59.000Z',
    ],
    // ...and back to winter time (a 25-hour day, whose last hour must not be lost).
    [
      new TZDate(2026, 9, 25, 0, 0, 0, 'Europe/London'),
      new TZDate(2026, 9, 25, 0, 0, 0, 'Europe/London'),
      'dateFrom=2026-10-24T23%3A00%3A00.000Z&dateTo=2026-10-25T23%3A59%3A59.000Z',
    ],
  ])('schedule range %s to %s', (first, last, expected) => {
    // The `/hosted` prefix holds while no authorization header is set.
    expect(scheduleQuery(first, last)).toBe(
      `/hosted/event/occurrence?page=0&size=1000&${expected}&unpaged=true&sort=startDate%20asc`,
    );
  });

  test('server instants drop the fraction of the second', () => {
    // The fraction is cut, not rounded, so .999 does not tip the instant into the next day.
    expect(toServerInstant(new Date('2024-03-01T23:59:59.999Z'))).toBe('2024-03-01T23:59:59Z');
  });
});
