/*
 * Checks that schedule queries and their invalidation agree on the club's calendar day, using
 * zones where that day differs from the UTC one or lasts 25 hours. Query options are built
 * directly and the cache is filled by hand, so no screen is needed.
 */
import { QueryClient } from '@tanstack/react-query';

import { api } from '../../api/client';
import { startOfClubDay } from '../../validation';
import { emptyFilter } from './filter';
import {
  dayEventsQuery,
  invalidateAfterBooking,
  invalidateAfterCancellation,
  markRangeQuery,
} from './scheduleQueries';

const sydney = 'Australia/Sydney';
// 15:30 in Sydney (UTC+11) on 5 March, 04:30 UTC the same date; the day began at 13:00 UTC on 4 March.
const afternoonClass = '2030-03-05T04:30:00.000Z';
const day = startOfClubDay(new Date(afternoonClass), sydney);

test('keys are the club-zone day, also east of UTC', () => {
  expect(day.toISOString()).toBe('2030-03-04T13:00:00.000Z');
  expect(dayEventsQuery(7, day, sydney, emptyFilter).queryKey.slice(0, 3)).toEqual([
    'futureEvents',
    7,
    '05-03-30',
  ]);
  // In Sydney the start is 07:00 on 5 March and the end is midnight opening 14 March, so both keys
  // fall a day after their UTC dates.
  const range = { start: new Date('2030-03-04T20:00:00Z'), end: new Date('2030-03-13T13:00:00Z') };
  expect(markRangeQuery(7, range, sydney, emptyFilter).queryKey.slice(0, 4)).toEqual([
    'eventCheckerOccurrences',
    7,
    '05-03-30',
    '14-03-30',
  ]);
});

test.each([
  ['booking', invalidateAfterBooking],
  ['cancellation', invalidateAfterCancellation],
])('a %s of a Sydney afternoon class refreshes the day the member sees', async (_, invalidate) => {
  const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
  const seen = dayEventsQuery(7, day, sydney, emptyFilter).queryKey;
  // 13:00 UTC on 5 March is midnight opening 6 March in Sydney.
  const nextDay = dayEventsQuery(7, new Date('2030-03-05T13:00:00Z'), sydney, emptyFilter).queryKey;
  // Invalidation only marks entries already in the cache, so both days are filled first.
  client.setQueryData(seen, { content: [], last: true, number: 0 });
  client.setQueryData(nextDay, { content: [], last: true, number: 0 });

  await invalidate(client, 7, afternoonClass, sydney);

  expect(client.getQueryState(seen)?.isInvalidated).toBe(true);
  expect(client.getQueryState(nextDay)?.isInvalidated).toBe(false);
  client.clear();
});

test('the day the clocks go back is asked for whole, all 25 hours of it', async () => {
  const get = jest
    .spyOn(api, 'get')
    .mockResolvedValue({ data: { content: [], last: true, number: 0 } } as Awaited<
      ReturnType<typeof api.get>
    >);
  const london = 'Europe/London';
  const lastSunday = startOfClubDay(new Date('2026-10-25T12:00:00Z'), london);

  await (dayEventsQuery(undefined, lastSunday, london, emptyFilter).queryFn as () => unknown)();

  // Midnight in London is still summer time, 23:00 UTC the evening before, while the end falls in
  // winter time. Adding 24 hours to the start would stop at 22:59:59 UTC and lose the last hour.
  expect(get.mock.calls[0]![0]).toContain(
    'dateFrom=2026-10-24T23%3A00%3A00.000Z&dateTo=2026-10-25T23%3A59%3A59.000Z',
  );
  get.mockRestore();
});
