/*
 * Checks the path from a server occurrence to a calendar event and on to the iCalendar text. The
 * `occurrence` helper fills in a complete class, so each test states only the fields it is about.
 * Expected instants are written in UTC, which makes any slip between the club's zone and the
 * device's zone visible.
 */
import * as v from '../../validation/schema';
import { eventOccurrenceSchema, type EventOccurrence } from '../../api/types';
import { icalendarFile } from '../../platform/icalendar';
import { classCalendarEvent, classEventUid } from './classEvent';

// Jest runs in UTC: a club east of it (Tokyo) and one west (Los Angeles) show whether the
// club's wall-clock dates become the instants they name, whatever the device's zone.
function occurrence(overrides: {
  /**
   * Defaults to 41, which the identifier test below relies on.
   */
  id?: number;
  startDate: string;
  endDate: string;
  name?: string;
  facility?: string;
  host?: { firstName?: string; lastName?: string };
}): EventOccurrence {
  // Parsing with the API's own schema makes a fixture that no longer fits the server's shape fail
  // here, instead of being cast into place.
  return v.parse(eventOccurrenceSchema, {
    id: overrides.id ?? 41,
    startDate: overrides.startDate,
    endDate: overrides.endDate,
    bookedCount: 3,
    waitingCount: 0,
    eventRsvpList: [],
    event: {
      capacity: 10,
      waitListCapacity: 5,
      userEventHost: overrides.host ? { id: 2, ...overrides.host } : undefined,
      activity: { id: 7, name: overrides.name ?? 'Spin' },
      facility: overrides.facility ? { id: 3, name: overrides.facility } : undefined,
    },
  });
}

describe('the calendar event of a class', () => {
  // Tokyo is nine hours ahead, so 07:00 on the 10th is 22:00 UTC on the 9th; Los Angeles is eight
  // behind in January, so 18:30 lands on the 11th. London is an hour ahead in July. In the last
  // row the date's own +01:00 wins over the club's zone: 07:00 becomes 06:00 UTC, not 22:00 the
  // day before.
  test.each([
    {
      case: 'a club east of the device',
      zone: 'Asia/Tokyo',
      startDate: '2027-01-10T07:00:00',
      endDate: '2027-01-10T07:45:00',
      start: '2027-01-09T22:00:00.000Z',
      end: '2027-01-09T22:45:00.000Z',
    },
    {
      case: 'a club west of the device',
      zone: 'America/Los_Angeles',
      startDate: '2027-01-10T18:30:00',
      endDate: '2027-01-10T19:30:00',
      start: '2027-01-11T02:30:00.000Z',
      end: '2027-01-11T03:30:00.000Z',
    },
    {
      case: 'a class crossing the club’s midnight',
      zone: 'Europe/London',
      startDate: '2027-07-10T23:30:00',
      endDate: '2027-07-11T00:30:00',
      start: '2027-07-10T22:30:00.000Z',
      end: '2027-07-10T23:30:00.000Z',
    },
    {
      case: 'dates the server gives with their offset',
      zone: 'Asia/Tokyo',
      startDate: '2027-01-10T07:00:00+01:00',
      endDate: '2027-01-10T08:00:00+01:00',
      start: '2027-01-10T06:00:00.000Z',
      end: '2027-01-10T07:00:00.000Z',
    },
  ])('$case: starts and ends at the instants the club names', (row) => {
    const event = classCalendarEvent(
      occurrence({ startDate: row.startDate, endDate: row.endDate }),
      'Vennora Soho',
      row.zone,
    );
    expect(event?.start.toISOString()).toBe(row.start);
    expect(event?.end.toISOString()).toBe(row.end);
    expect(event?.alarmMinutesBefore).toBe(60);
  });

  test('holds the activity, the club and its facility, the host, and one id per class', () => {
    // The commas and semicolon in the name must reach the title unchanged, because escaping
    // belongs to the file format and not to the event.
    const shown = occurrence({
      startDate: '2027-01-10T07:00:00',
      endDate: '2027-01-10T08:00:00',
      name: 'Yoga, Pilates; Stretch',
      facility: 'Studio 2',
      host: { firstName: 'Maya', lastName: 'Lind' },
    });
    const event = classCalendarEvent(shown, 'Vennora Soho', 'Europe/London');
    expect(event).toMatchObject({
      title: 'Yoga, Pilates; Stretch',
      location: 'Vennora Soho, Studio 2',
      notes: 'With Maya Lind at Vennora Soho',
      uid: classEventUid(shown),
    });
    // The identifier depends on the occurrence's id alone. A class that is moved to another time
    // keeps it, so a later add can find the same event, while id 42 gets another.
    expect(classEventUid(occurrence({ ...shown, id: 41, startDate: '', endDate: '' }))).toBe(
      event?.uid,
    );
    expect(classEventUid(occurrence({ id: 42, startDate: '', endDate: '' }))).not.toBe(event?.uid);
  });

  test('without facility or host, names the club alone', () => {
    // A missing facility is dropped before joining, so the location has no trailing comma, and the
    // notes switch to the wording without a host.
    const event = classCalendarEvent(
      occurrence({ startDate: '2027-01-10T07:00:00', endDate: '2027-01-10T08:00:00' }),
      'Vennora Soho',
      'Europe/London',
    );
    expect(event).toMatchObject({ location: 'Vennora Soho', notes: 'At Vennora Soho' });
  });

  // One unreadable date is enough: the end is valid here, yet no partial event is returned.
  test('gives no event for a date it cannot read', () => {
    expect(
      classCalendarEvent(
        occurrence({ startDate: 'soon', endDate: '2027-01-10T08:00:00' }),
        'Vennora Soho',
        'Europe/London',
      ),
    ).toBeUndefined();
  });

  test('the file of a class: its texts escaped, its instants in UTC', () => {
    // In this literal `\\` is one backslash and `\n` a real line break. In the file the comma, the
    // semicolon and the backslash each gain a backslash in front, and the break becomes a
    // backslash followed by the letter n, so the summary stays on one line.
    const event = classCalendarEvent(
      occurrence({
        startDate: '2027-01-10T07:00:00',
        endDate: '2027-01-10T07:45:00',
        name: 'Core, Abs; Back\\Line\nTwo',
      }),
      'Vennora Tokyo',
      'Asia/Tokyo',
    );
    const file = icalendarFile(event!, new Date('2027-01-03T12:00:00Z'));
    expect(file).toContain('\r\nSUMMARY:Core\\, Abs\\; Back\\\\Line\\nTwo\r\n');
    // The surrounding line ends show that each property has a line of its own. The trailing Z
    // marks UTC: 07:00 in Tokyo is written as 22:00 on the 9th.
    expect(file).toContain('\r\nDTSTART:20270109T220000Z\r\nDTEND:20270109T224500Z\r\n');
  });
});
