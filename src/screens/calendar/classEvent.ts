import type { EventOccurrence } from '../../api/types';
import { t } from '../../i18n';
import type { CalendarEvent } from '../../platform/calendarTypes';
import { parseServerDate } from '../../validation';

/** The one alarm: an hour before the class starts. */
export const reminderMinutes = 60;

/** The calendar's identifier of a class: one per occurrence, the same on every add. */
export function classEventUid(occurrence: Pick<EventOccurrence, 'id'>): string {
  return `occurrence-${occurrence.id}@members.vennora.app`;
}

/**
 * The calendar event of a class: its activity, its start and end as the instants the club's
 * dates name (so any device zone shows the club's hour), where it is and who leads it. No event
 * when a date cannot be read.
 */
export function classCalendarEvent(
  occurrence: EventOccurrence,
  clubName: string,
  timeZone: string,
): CalendarEvent | undefined {
  const start = parseServerDate(occurrence.startDate, timeZone);
  const end = parseServerDate(occurrence.endDate, timeZone);
  if (!start || !end) return undefined;
  const facility = occurrence.event.facility?.name?.trim();
  const host = occurrence.event.userEventHost;
  const hostName = [host?.firstName, host?.lastName]
    .map((part) => part?.trim())
    .filter(Boolean)
    .join(' ');
  return {
    uid: classEventUid(occurrence),
    title: occurrence.event.activity.name,
    start,
    end,
    location: [clubName, facility].filter(Boolean).join(', '),
    notes: hostName
      ? t('app.addToCalendar.notesWithHost', { host: hostName, name: clubName })
      : t('app.addToCalendar.notes', { name: clubName }),
    alarmMinutesBefore: reminderMinutes,
  };
}
