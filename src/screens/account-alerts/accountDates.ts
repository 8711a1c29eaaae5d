import { addSeconds, type Locale } from 'date-fns';

import { formatDate, parseServerDate } from '../../validation';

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
