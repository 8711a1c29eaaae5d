import { addDays, format, startOfDay } from 'date-fns';
import { tz } from '@date-fns/tz';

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

/** The club-zone calendar day holding `day`, written "dd-MM-yy" (the schedule's day key). */
export function clubDayKey(day: Date, timeZone: string): string {
  return format(day, 'dd-MM-yy', { in: tz(timeZone) });
}
