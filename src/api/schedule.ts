import { TZDate } from '@date-fns/tz';
import { addDays, format, subSeconds } from 'date-fns';

import { api, hasAuthorizationHeader } from './client';
import { formEncode, repeatedPairs, type QueryRecord } from './encoding';
import { parseRecord } from './parse';
import {
  eventOccurrenceSchema,
  pageOf,
  type Page,
  type EventOccurrence,
  type Rsvp,
  type ScheduleFilter,
} from './types';

const occurrencePage = pageOf(eventOccurrenceSchema);

/** The member's own occurrences: `dateFrom` for upcoming ones, `dateTo`, `page`, `size` for past ones. */
export async function getUserEventOccurrences(params: QueryRecord): Promise<Page<EventOccurrence>> {
  const { data } = await api.get(`/customer/event/occurrence/agenda?${formEncode(params)}`);
  return parseRecord(occurrencePage, data, 'agenda page');
}

/** ISO 8601 with milliseconds and the offset of the zone the date is held in ("Z" for UTC). */
export function formatScheduleInstant(day: Date): string {
  return format(new TZDate(day, 'UTC'), "yyyy-MM-dd'T'HH:mm:ss.SSSXXX");
}

const filterKeys = [
  ['hosts', 'event.userEventHost.id'],
  ['activities', 'event.activity.id'],
  ['facilities', 'event.facility.id'],
  ['categories', 'event.activity.activityCategory.id'],
] as const;

/** "&"-prefixed repeated pairs for each non-empty list of the filter, in a fixed order. */
export function scheduleFilterSuffix(filter?: ScheduleFilter): string {
  if (!filter) return '';
  return filterKeys
    .map(([field, key]) => {
      const ids = filter[field] ?? [];
      return ids.length ? `&${repeatedPairs(key, ids)}` : '';
    })
    .join('');
}

/**
 * The schedule query from the start of `first` to one second before the day after `last`, each
 * step taken in the zone the date is held in (a TZDate keeps its zone, a Date uses the device's),
 * so a club day of 23 or 25 hours is covered whole. The instants go out in UTC.
 */
export function scheduleQuery(first: Date, last: Date, filter?: ScheduleFilter): string {
  const prefix = hasAuthorizationHeader() ? '/customer' : '/hosted';
  const query = formEncode({
    page: 0,
    size: 1000,
    dateFrom: formatScheduleInstant(first),
    dateTo: formatScheduleInstant(subSeconds(addDays(last, 1), 1)),
    unpaged: true,
    sort: 'startDate asc',
  });
  return `${prefix}/event/occurrence?${query}${scheduleFilterSuffix(filter)}`;
}

export function getEventOccurrencesForDate(
  day: Date,
  filter?: ScheduleFilter,
): Promise<Page<EventOccurrence>> {
  return getEventOccurrencesForDateRange(day, day, filter);
}

export async function getEventOccurrencesForDateRange(
  first: Date,
  last: Date,
  filter?: ScheduleFilter,
): Promise<Page<EventOccurrence>> {
  const { data } = await api.get(scheduleQuery(first, last, filter));
  return parseRecord(occurrencePage, data, 'schedule page');
}

/** Books a place (the server may put the member on the waiting list); re-books an earlier RSVP. */
export async function bookEventOccurrence(
  userMemberId: number,
  occurrenceId: number,
  rsvp?: Pick<Rsvp, 'id'>,
): Promise<void> {
  if (rsvp) {
    await api.patch(`/customer/event/occurrence/rsvp/${rsvp.id}`, { status: 'BOOKED' });
  } else {
    await api.post('/customer/event/occurrence/rsvp', { occurrenceId, userMemberId });
  }
}

export async function cancelEvent(rsvpId: number): Promise<void> {
  await api.patch(`/customer/event/occurrence/rsvp/${rsvpId}`, { status: 'CANCELLED' });
}
