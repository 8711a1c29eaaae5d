/*
 * Drives the calendar functions against a mocked expo-calendar and checks the outcome, the calls
 * made and what is remembered. An add stores the device event's id under the class's uid; later
 * adds, removals and the sign-out work from that entry. Answers set with a `Once` call serve a
 * single call, after which the mock's own defaults apply again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Calendar from 'expo-calendar/legacy';

import { addToCalendar, forgetAddedEvents, hasAddedEvent, removeAddedEvent } from './calendar';
import type { CalendarEvent } from './calendarTypes';

/**
 * The uid is only the key for the stored id and is not passed to the calendar.
 */
const event: CalendarEvent = {
  uid: 'occurrence-41@members.vennora.app',
  title: 'Spin',
  start: new Date('2027-01-10T07:00:00Z'),
  end: new Date('2027-01-10T08:00:00Z'),
  location: 'Vennora Soho',
  notes: 'At Vennora Soho',
  alarmMinutesBefore: 60,
};

const mocked = jest.mocked(Calendar);

beforeEach(async () => {
  // Clearing keeps the mock's default implementations, which the tests that set no answers rely
  // on.
  jest.clearAllMocks();
  // An id left by an earlier test would turn the next first add into an update.
  await AsyncStorage.clear();
});

describe('the calendar permission', () => {
  // In the third row a request would be granted, so asking needlessly would change the outcome to
  // 'added' as well as the count.
  test.each([
    {
      case: 'not yet asked, granted when asked',
      current: { granted: false, canAskAgain: true },
      asked: { granted: true, canAskAgain: true },
      asks: 1,
      outcome: 'added',
    },
    {
      case: 'not yet asked, refused when asked',
      current: { granted: false, canAskAgain: true },
      asked: { granted: false, canAskAgain: false },
      asks: 1,
      outcome: 'denied',
    },
    {
      case: 'refused before: not asked again',
      current: { granted: false, canAskAgain: false },
      asked: { granted: true, canAskAgain: true },
      asks: 0,
      outcome: 'denied',
    },
    {
      case: 'granted before: not asked again',
      current: { granted: true, canAskAgain: true },
      asked: { granted: true, canAskAgain: true },
      asks: 0,
      outcome: 'added',
    },
  ])('$case', async ({ current, asked, asks, outcome }) => {
    mocked.getCalendarPermissionsAsync.mockResolvedValueOnce(current as never);
    mocked.requestCalendarPermissionsAsync.mockResolvedValueOnce(asked as never);
    expect(await addToCalendar(event)).toBe(outcome);
    expect(mocked.requestCalendarPermissionsAsync).toHaveBeenCalledTimes(asks);
    expect(mocked.createEventAsync).toHaveBeenCalledTimes(outcome === 'added' ? 1 : 0);
  });
});

describe('adding a class', () => {
  test('puts it with its instants and an alarm an hour before into the default calendar', async () => {
    expect(await addToCalendar(event)).toBe('added');
    // The alarm offset counts from the start, so 60 minutes before becomes -60.
    expect(mocked.createEventAsync).toHaveBeenCalledWith('calendar-1', {
      title: 'Spin',
      startDate: event.start,
      endDate: event.end,
      location: 'Vennora Soho',
      notes: 'At Vennora Soho',
      alarms: [{ relativeOffset: -60 }],
    });
    expect(await hasAddedEvent(event.uid)).toBe(true);
  });

  test('takes the first writable calendar when the default one is read-only', async () => {
    mocked.getDefaultCalendarAsync.mockResolvedValueOnce({
      id: 'holidays',
      allowsModifications: false,
    } as never);
    // The list is reached only because the default refuses changes; 'birthdays' is passed over for
    // the same reason.
    mocked.getCalendarsAsync.mockResolvedValueOnce([
      { id: 'birthdays', allowsModifications: false },
      { id: 'home', allowsModifications: true },
    ] as never);
    await addToCalendar(event);
    expect(mocked.createEventAsync).toHaveBeenCalledWith('home', expect.anything());
  });

  test('says so when no calendar takes events', async () => {
    // A rejected default lookup is not an error for the caller: the search goes on to the list.
    mocked.getDefaultCalendarAsync.mockRejectedValueOnce(new Error('none'));
    mocked.getCalendarsAsync.mockResolvedValueOnce([]);
    expect(await addToCalendar(event)).toBe('noCalendar');
  });

  test('a second add updates the event; one deleted in the calendar is added anew', async () => {
    await addToCalendar(event);
    const id = (await mocked.createEventAsync.mock.results[0]?.value) as string;
    expect(await addToCalendar({ ...event, title: 'Spin 45' })).toBe('updated');
    expect(mocked.updateEventAsync).toHaveBeenCalledWith(
      id,
      expect.objectContaining({ title: 'Spin 45' }),
    );
    expect(mocked.createEventAsync).toHaveBeenCalledTimes(1);

    // Any rejected update counts as a deleted event, so the same call goes on to create one and
    // stores its new id under the uid.
    mocked.updateEventAsync.mockRejectedValueOnce(new Error('No event'));
    expect(await addToCalendar(event)).toBe('added');
    expect(mocked.createEventAsync).toHaveBeenCalledTimes(2);
  });
});

describe('removing and forgetting', () => {
  test('removes the event the app added, and only that', async () => {
    await addToCalendar(event);
    // Nothing is stored for this uid, so the removal returns before it reaches the calendar.
    await removeAddedEvent('occurrence-99@members.vennora.app');
    expect(mocked.deleteEventAsync).not.toHaveBeenCalled();
    await removeAddedEvent(event.uid);
    expect(mocked.deleteEventAsync).toHaveBeenCalledTimes(1);
    expect(await hasAddedEvent(event.uid)).toBe(false);
  });

  test('a failed removal of an event still there fails and keeps it known', async () => {
    await addToCalendar(event);
    mocked.deleteEventAsync.mockRejectedValueOnce(new Error('busy'));
    // After a failed delete the event is looked up. Found, the error is rethrown before the stored
    // id is dropped, so the removal can be tried again; a rejected lookup would count as already
    // removed.
    mocked.getEventAsync.mockResolvedValueOnce({ id: 'x' } as never);
    await expect(removeAddedEvent(event.uid)).rejects.toThrow('busy');
    expect(await hasAddedEvent(event.uid)).toBe(true);
  });

  test('sign-out forgets every event the app added', async () => {
    await addToCalendar(event);
    // Drops the whole record at once, without needing the uids.
    await forgetAddedEvents();
    expect(await hasAddedEvent(event.uid)).toBe(false);
  });
});
