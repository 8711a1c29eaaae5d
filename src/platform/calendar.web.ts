import { downloadInBrowser } from './browserDownload';
import type { CalendarAddOutcome, CalendarEvent } from './calendarTypes';
import { icalendarFile } from './icalendar';

export type { CalendarAddOutcome, CalendarEvent } from './calendarTypes';

const safeFileName = (title: string) =>
  title
    .replace(/[^\p{L}\p{N} _-]+/gu, '')
    .trim()
    .replace(/\s+/g, '-')
    .slice(0, 60) || 'class';

/** The browser downloads an iCalendar file, which the member's calendar opens. */
export async function addToCalendar(event: CalendarEvent): Promise<CalendarAddOutcome> {
  if (typeof window === 'undefined') return 'noCalendar';
  const file = icalendarFile(event, new Date());
  downloadInBrowser(file, 'text/calendar;charset=utf-8', `${safeFileName(event.title)}.ics`);
  return 'downloaded';
}

// The file is the member's once downloaded: the app keeps nothing of it to update or remove.
export async function hasAddedEvent(_uid: string): Promise<boolean> {
  return false;
}

export async function removeAddedEvent(_uid: string): Promise<void> {}

export async function forgetAddedEvents(): Promise<void> {}
