import { TZDate, tz } from '@date-fns/tz';
import { addDays, addSeconds, format, isValid, startOfDay } from 'date-fns';

// Club time: every date the app reasons about is a day or a moment of the club's own time zone;
// the device's zone plays no part. Writing a date for the member is `formatDate`'s
// (`dateFormats.ts`); this module reads the server's dates and works with club-zone days.
//
// One name per meaning:
// - an instant: `parseServerDate` (a server date as the moment it names);
// - a day to show: `dayNamedBy` (a server date as the day it names, for `formatDate` without zone);
// - a club day as text: `clubCalendarDay` ("yyyy-MM-dd") and `clubDayKey` ("dd-MM-yy", the
//   schedule's key); back from "yyyy-MM-dd" with `clubMidnight`;
// - a club day's bounds: `startOfClubDay`, `startOfTodayInClubTimezone`, `nextClubDay`;
// - the platform's date picker, which works in local dates: `pickerDateOf`, `clubStartOfPickedDay`.

// Reading the server's dates

// "2027-01-07", "2027-01-07T23:59:59", "2027-01-07T23:59:59.000Z", "2027-01-07T23:59:59+01:00"
const isoPattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/;

/**
 * Reads a date the server may send as a calendar date or a date-time. A value with an offset is
 * that instant; a value without one is a wall-clock time of the club. Anything else, or an
 * impossible date (February 30th), gives undefined instead of an error.
 */
export function parseServerDate(value: unknown, timeZone: string): Date | undefined {
  if (typeof value !== 'string') return undefined;
  const match = isoPattern.exec(value.trim());
  if (!match) return undefined;
  const [, year, month, day, hours = '0', minutes = '0', seconds = '0', offset] = match;
  if (offset) {
    const instant = new Date(value.trim());
    return isValid(instant) ? instant : undefined;
  }
  const wallClock = new TZDate(
    Number(year),
    Number(month) - 1,
    Number(day),
    Number(hours),
    Number(minutes),
    Number(seconds),
    timeZone,
  );
  if (!isValid(wallClock)) return undefined;
  // The zone's calendar rolls an impossible date over; a read-back that differs shows it.
  if (format(wallClock, 'yyyy-MM-dd') !== `${year}-${month}-${day}`) return undefined;
  return new Date(wallClock.getTime());
}

const calendarDayPattern = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * A server date as the day it names: a calendar date ("yyyy-MM-dd") is that very day in every
 * zone; an instant is its date in the club's zone, optionally a moment later (an end date
 * plus one second is the first moment of what follows). Undefined when the text is no date.
 */
export function dayNamedBy(
  value: string | undefined,
  timeZone: string | undefined,
  secondsLater = 0,
): Date | undefined {
  if (!value) return undefined;
  const day = calendarDayPattern.exec(value);
  if (day) return new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3]));
  const instant = new Date(value);
  if (Number.isNaN(instant.getTime())) return undefined;
  const later = addSeconds(instant, secondsLater);
  return timeZone ? new TZDate(later, timeZone) : later;
}

// Club-zone days

/** The club-zone calendar day holding the instant, "yyyy-MM-dd". */
export function clubCalendarDay(instant: Date, timeZone: string): string {
  return format(instant, 'yyyy-MM-dd', { in: tz(timeZone) });
}

/** Midnight of a "yyyy-MM-dd" day in the club's zone. */
export function clubMidnight(day: string, timeZone: string): Date {
  const [year, month, date] = day.split('-').map(Number) as [number, number, number];
  return new Date(new TZDate(year, month - 1, date, timeZone).getTime());
}

/**
 * The club-zone calendar day holding the instant (a date or a server date-time), written
 * "dd-MM-yy": the schedule's day key. The selected day, the mark range and a booked class's start
 * all use it, so a booking's invalidation hits the day the member sees, also in zones east of UTC.
 */
export function clubDayKey(instant: Date | string, timeZone: string): string {
  return format(typeof instant === 'string' ? new Date(instant) : instant, 'dd-MM-yy', {
    in: tz(timeZone),
  });
}

/** The instant at which the club-zone day holding `instant` began. */
export function startOfClubDay(instant: Date, timeZone: string): Date {
  return new Date(startOfDay(instant, { in: tz(timeZone) }).getTime());
}

/** The instant at which today began in the club's time zone. */
export function startOfTodayInClubTimezone(timeZone: string, now: Date = new Date()): Date {
  return startOfClubDay(now, timeZone);
}

/** The start of the club-zone calendar day after the one holding `day` (23 or 25 hours on a change). */
export function nextClubDay(day: Date, timeZone: string): Date {
  const zone = tz(timeZone);
  return new Date(startOfDay(addDays(day, 1, { in: zone }), { in: zone }).getTime());
}

// The platform's date picker

/**
 * The date the platform's picker shows for a club-zone day: that calendar day at local noon, so
 * the device's own zone cannot move it to a neighbouring day.
 */
export function pickerDateOf(instant: Date, timeZone: string): Date {
  const [year, month, date] = clubCalendarDay(instant, timeZone).split('-').map(Number) as [
    number,
    number,
    number,
  ];
  return new Date(year, month - 1, date, 12);
}

/** A day picked in the platform's picker (a local date) as midnight of that day in the club's zone. */
export function clubStartOfPickedDay(picked: Date, timeZone: string): Date {
  const pad = (n: number) => String(n).padStart(2, '0');
  return clubMidnight(
    `${picked.getFullYear()}-${pad(picked.getMonth() + 1)}-${pad(picked.getDate())}`,
    timeZone,
  );
}
