import { TZDate } from '@date-fns/tz';
import { queryOptions, type QueryClient } from '@tanstack/react-query';

import {
  getEventOccurrencesForDate,
  getEventOccurrencesForDateRange,
  getUserEventOccurrences,
} from '../../api/schedule';
import { scheduleKeys, userInfoKeys } from '../../api/queryKeys';
import type { InputQuery } from '../../core/freshInputs';
import { accountDataStaleTime } from '../../core/queryClient';
import { answeredThisRun } from '../../core/restoredData';
import type { EventOccurrence, Page, Rsvp } from '../../api/types';
import { clubDayKey } from '../../validation';
import { filterIdentity, toScheduleFilter, type Filter } from './filter';
import { agendaRsvp } from './scheduleRules';

type MemberId = number | undefined;

/**
 * The day's classes with the filter. The day is held in the club's zone, so its end is found there
 * (23 or 25 hours after its start on a clock change).
 */
export function dayEventsQuery(memberId: MemberId, day: Date, timeZone: string, filter: Filter) {
  const dayKey = clubDayKey(day, timeZone);
  const identity = filterIdentity(filter);
  return queryOptions({
    queryKey: scheduleKeys.futureEvents(memberId, dayKey, identity),
    queryFn: () => getEventOccurrencesForDate(new TZDate(day, timeZone), toScheduleFilter(filter)),
    // Signing in or out changes the key but not the day: keep the cards (and the sheet a card
    // holds open) while the same day and filter load for the member.
    placeholderData: (previous, previousQuery) => {
      const [, , previousDay, previousIdentity] = previousQuery?.queryKey ?? [];
      return previousDay === dayKey && previousIdentity === identity ? previous : undefined;
    },
  });
}

/** Every class from the range start (the current instant) to the end of its last day. */
export function markRangeQuery(
  memberId: MemberId,
  range: { start: Date; end: Date },
  timeZone: string,
  filter: Filter,
) {
  return queryOptions({
    queryKey: scheduleKeys.eventCheckerOccurrences(
      memberId,
      clubDayKey(range.start, timeZone),
      clubDayKey(range.end, timeZone),
      filterIdentity(filter),
    ),
    queryFn: () =>
      getEventOccurrencesForDateRange(
        range.start,
        new TZDate(range.end, timeZone),
        toScheduleFilter(filter),
      ),
  });
}

/** The agenda request: from the current instant, taken when it is sent; no member id in it. */
export const fetchAgenda = () => getUserEventOccurrences({ dateFrom: new Date().toISOString() });

/** The member's upcoming classes (the agenda), shared with Home; its data is the returned page. */
export function userEventsQuery(memberId: MemberId) {
  return queryOptions({
    queryKey: scheduleKeys.userEvents(memberId),
    queryFn: fetchAgenda,
    enabled: memberId !== undefined,
    staleTime: accountDataStaleTime,
  });
}

/** After a booking: the class's day, the marks, the member and the agenda, each in turn. */
export async function invalidateAfterBooking(
  queryClient: QueryClient,
  memberId: MemberId,
  classStart: string,
  timeZone: string,
): Promise<void> {
  await queryClient.invalidateQueries({
    queryKey: scheduleKeys.futureEventsOfDay(memberId, clubDayKey(classStart, timeZone)),
  });
  await queryClient.invalidateQueries({ queryKey: scheduleKeys.eventCheckerOccurrencesAll });
  await queryClient.invalidateQueries({ queryKey: userInfoKeys.all });
  await queryClient.invalidateQueries({ queryKey: scheduleKeys.userEvents(memberId) });
}

/**
 * After a booking or cancellation failed: fetches the member's agenda again (also where no
 * screen shows it) and answers the member's RSVP for the class as the server now holds it, or
 * "unknown" when the agenda could not be read either.
 */
export async function readBackRsvp(
  queryClient: QueryClient,
  memberId: number,
  occurrenceId: number,
): Promise<Rsvp | undefined | 'unknown'> {
  try {
    const page = await queryClient.fetchQuery({ ...userEventsQuery(memberId), staleTime: 0 });
    return agendaRsvp(page.content, occurrenceId);
  } catch {
    return 'unknown';
  }
}

/** After a cancellation: the agenda, the class's day, the marks and the member, each in turn. */
export async function invalidateAfterCancellation(
  queryClient: QueryClient,
  memberId: MemberId,
  classStart: string,
  timeZone: string,
): Promise<void> {
  await queryClient.invalidateQueries({ queryKey: scheduleKeys.userEvents(memberId) });
  await queryClient.invalidateQueries({
    queryKey: scheduleKeys.futureEventsOfDay(memberId, clubDayKey(classStart, timeZone)),
  });
  await queryClient.invalidateQueries({ queryKey: scheduleKeys.eventCheckerOccurrencesAll });
  await queryClient.invalidateQueries({ queryKey: userInfoKeys.all });
}

/** Pull-to-refresh: every filter of the selected day, the member and all mark ranges. */
export async function invalidateOnRefresh(
  queryClient: QueryClient,
  memberId: MemberId,
  day: Date,
  timeZone: string,
): Promise<void> {
  await Promise.all([
    queryClient.invalidateQueries({
      queryKey: scheduleKeys.futureEventsOfDay(memberId, clubDayKey(day, timeZone)),
    }),
    queryClient.invalidateQueries({ queryKey: userInfoKeys.all }),
    queryClient.invalidateQueries({ queryKey: scheduleKeys.eventCheckerOccurrencesAll }),
  ]);
}

const holds = (data: unknown, occurrenceId: number) =>
  (data as Page<EventOccurrence> | undefined)?.content?.some((o) => o.id === occurrenceId) ?? false;

/**
 * What a booking or cancellation of the class reads: the member's agenda and every day list that
 * holds the class (asked for again as the list's own screen asks for it).
 */
export function occurrenceInputs(
  queryClient: QueryClient,
  memberId: number,
  occurrenceId: number,
): InputQuery[] {
  const days = queryClient
    .getQueryCache()
    .findAll({ queryKey: scheduleKeys.futureEventsAll })
    .filter((query) => holds(query.state.data, occurrenceId))
    .map((query) => ({ queryKey: query.queryKey }));
  return [userEventsQuery(memberId), ...days];
}

/** The class as a day list the server has answered in this run holds it, if one does. */
export function answeredOccurrence(
  queryClient: QueryClient,
  occurrenceId: number,
): EventOccurrence | undefined {
  for (const query of queryClient
    .getQueryCache()
    .findAll({ queryKey: scheduleKeys.futureEventsAll })) {
    if (!answeredThisRun(queryClient, query.queryKey)) continue;
    const found = (query.state.data as Page<EventOccurrence> | undefined)?.content?.find(
      (o) => o.id === occurrenceId,
    );
    if (found) return found;
  }
  return undefined;
}

/** The member's RSVP for the class in the agenda as the cache holds it now. */
export function cachedAgendaRsvp(
  queryClient: QueryClient,
  memberId: number,
  occurrenceId: number,
): Rsvp | undefined {
  const page = queryClient.getQueryData<Page<EventOccurrence>>(scheduleKeys.userEvents(memberId));
  return agendaRsvp(page?.content, occurrenceId);
}
