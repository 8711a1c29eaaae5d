import { Platform } from 'react-native';
import * as Calendar from 'expo-calendar/legacy';

import type { CalendarAddOutcome, CalendarEvent } from './calendarTypes';
import { keyValueStorage } from './keyValueStorage';

export type { CalendarAddOutcome, CalendarEvent } from './calendarTypes';

// The device calendar's id of each event the app added, by the class's own identifier: a second
// add updates that event, and a cancellation in the app can offer to remove it. Member data,
// emptied at sign-out.
const addedEventsKey = 'calendar-added-events';

type AddedEvents = Record<string, string>;

async function readAdded(): Promise<AddedEvents> {
  try {
    const stored = await keyValueStorage.getItem(addedEventsKey);
    const parsed: unknown = stored ? JSON.parse(stored) : {};
    return parsed && typeof parsed === 'object' ? (parsed as AddedEvents) : {};
  } catch {
    return {};
  }
}

async function writeAdded(added: AddedEvents): Promise<void> {
  await keyValueStorage.setItem(addedEventsKey, JSON.stringify(added));
}

/** Asks for the calendar only when the member first adds a class; a refusal is kept by the system. */
async function hasPermission(): Promise<boolean> {
  const current = await Calendar.getCalendarPermissionsAsync();
  if (current.granted) return true;
  if (!current.canAskAgain) return false;
  return (await Calendar.requestCalendarPermissionsAsync()).granted;
}

/** The calendar new events go into by default (iOS), else the first one the app may write to. */
async function writableCalendarId(): Promise<string | undefined> {
  if (Platform.OS === 'ios') {
    try {
      const preferred = await Calendar.getDefaultCalendarAsync();
      if (preferred.allowsModifications) return preferred.id;
    } catch {
      // No default calendar: take the first writable one.
    }
  }
  const calendars = await Calendar.getCalendarsAsync(Calendar.EntityTypes.EVENT);
  return calendars.find((calendar) => calendar.allowsModifications)?.id;
}

function eventDetails(event: CalendarEvent) {
  return {
    title: event.title,
    startDate: event.start,
    endDate: event.end,
    location: event.location,
    notes: event.notes,
    alarms: [{ relativeOffset: -event.alarmMinutesBefore }],
  };
}

/** Puts the class into the phone's calendar, or updates the event a former add made. */
export async function addToCalendar(event: CalendarEvent): Promise<CalendarAddOutcome> {
  if (!(await hasPermission())) return 'denied';
  const added = await readAdded();
  const known = added[event.uid];
  if (known) {
    try {
      await Calendar.updateEventAsync(known, eventDetails(event));
      return 'updated';
    } catch {
      // The member deleted the event in the calendar: add it anew.
    }
  }
  const calendarId = await writableCalendarId();
  if (!calendarId) return 'noCalendar';
  const id = await Calendar.createEventAsync(calendarId, eventDetails(event));
  await writeAdded({ ...(await readAdded()), [event.uid]: id });
  return 'added';
}

/** Whether the app added the class to the phone's calendar. */
export async function hasAddedEvent(uid: string): Promise<boolean> {
  return (await readAdded())[uid] !== undefined;
}

/** Removes the event the app added for the class (gone already counts as removed). */
export async function removeAddedEvent(uid: string): Promise<void> {
  const added = await readAdded();
  const id = added[uid];
  if (id === undefined) return;
  try {
    await Calendar.deleteEventAsync(id);
  } catch (error) {
    const stillThere = await Calendar.getEventAsync(id).then(
      () => true,
      () => false,
    );
    if (stillThere) throw error;
  }
  const { [uid]: _removed, ...rest } = added;
  await writeAdded(rest);
}

/**
 * Forgets which events the app added, at sign-out: the events stay in the member's own calendar,
 * which is theirs, but the next member on the device cannot update or remove them.
 */
export async function forgetAddedEvents(): Promise<void> {
  await keyValueStorage.removeItem(addedEventsKey);
}
