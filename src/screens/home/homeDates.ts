import { TZDate, tz } from '@date-fns/tz';
import { addSeconds, format, isValid, type Locale } from 'date-fns';

import type { EventOccurrence } from '../../api/types';
import { t } from '../../i18n';
import { formatDate } from '../../validation';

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

/** A day named in a banner's sentence: the long date, as the resume sheet names it too. */
function monthDay(instant: Date, timeZone: string, locale?: Locale): string {
  return formatDate('longDate', instant, { timeZone, locale });
}

/**
 * The day a membership change or a payment is named by: the club-zone calendar day of the moment
 * one second after the given one, so a pause ending at 23:59:59 names the day it resumes. The
 * device's own zone plays no part.
 */
export function bannerDate(value: unknown, timeZone: string, locale?: Locale): string | undefined {
  const instant = parseServerDate(value, timeZone);
  return instant ? monthDay(addSeconds(instant, 1), timeZone, locale) : undefined;
}

/** A calendar date ("yyyy-MM-dd"), or the club-zone day of a date-time, as its long date ("5 June 2027"). */
export function calendarDate(
  value: unknown,
  timeZone: string,
  locale?: Locale,
): string | undefined {
  const instant = parseServerDate(value, timeZone);
  return instant ? monthDay(instant, timeZone, locale) : undefined;
}

/** The club-zone calendar day holding the instant, "yyyy-MM-dd": one header per such day. */
export function clubDay(instant: Date, timeZone: string): string {
  return format(instant, 'yyyy-MM-dd', { in: tz(timeZone) });
}

function calendarParts(instant: Date, timeZone: string) {
  const [year, month, day] = clubDay(instant, timeZone).split('-').map(Number) as [
    number,
    number,
    number,
  ];
  return { year, month, day };
}

/**
 * The relative name of the club-zone day of `start` as seen from the club's today, by the largest
 * calendar unit that differs: Today, Tomorrow, In 3 Days, Next Month, In 2 Months, Next Year. A
 * class on the 2nd seen from the 30th of the month before is "Next Month".
 */
export function dayHeaderLabel(start: Date, now: Date, timeZone: string): string {
  const a = calendarParts(now, timeZone);
  const b = calendarParts(start, timeZone);
  const years = b.year - a.year;
  const months = years * 12 + b.month - a.month;
  if (years > 0) {
    return years === 1
      ? t('app.homeTab.dayHeader.nextYear')
      : t('app.homeTab.dayHeader.inYears', { years });
  }
  if (months > 0) {
    return months === 1
      ? t('app.homeTab.dayHeader.nextMonth')
      : t('app.homeTab.dayHeader.inMonths', { months });
  }
  const days = Math.round(
    (Date.UTC(b.year, b.month - 1, b.day) - Date.UTC(a.year, a.month - 1, a.day)) / 86_400_000,
  );
  // The agenda starts now, so nothing earlier than today is expected; it would read as today.
  if (days <= 0) return t('app.homeTab.dayHeader.today');
  return days === 1
    ? t('app.homeTab.dayHeader.tomorrow')
    : t('app.homeTab.dayHeader.inDays', { days });
}

export type UpcomingRow =
  | { kind: 'day'; key: string; label: string }
  | { kind: 'booking'; key: string; occurrence: EventOccurrence };

/** The bookings in their order, with a day header before the first of each club-zone day. */
export function withDayHeaders(
  bookings: readonly EventOccurrence[],
  now: Date,
  timeZone: string,
): UpcomingRow[] {
  const rows: UpcomingRow[] = [];
  let previousDay: string | undefined;
  bookings.forEach((occurrence, index) => {
    const start = parseServerDate(occurrence.startDate, timeZone);
    const day = start ? clubDay(start, timeZone) : previousDay;
    if (start && day !== previousDay) {
      rows.push({
        kind: 'day',
        key: `day-${day}-${index}`,
        label: dayHeaderLabel(start, now, timeZone),
      });
    }
    previousDay = day;
    rows.push({ kind: 'booking', key: `booking-${occurrence.id}-${index}`, occurrence });
  });
  return rows;
}
