import { tz } from '@date-fns/tz';
import { format, isValid, type Locale } from 'date-fns';
import { enGB } from 'date-fns/locale/en-GB';
import { enUS } from 'date-fns/locale/en-US';

/**
 * Every date and time the app shows is written here, one rule per kind. The club's locale decides
 * the form: the order of day, month and year, 12 or 24 hours, the separators of numeric dates and
 * the first day of the week. The words (month and weekday names, ordinals, AM and PM, "at") are
 * always English, the catalogue's language: a Spanish club's app says "1st of March", never
 * "1º of marzo".
 *
 * Kinds, and where they are used:
 * - `timeOfDay`: a start time, on cards and in sheets ("9:00 AM" in en-US, "09:00" in en-GB);
 * - `shortDate`: a numeric date in a list, card or field ("18/01/2027", "01/18/2027");
 * - `longDate`: a date within a sentence ("18 January 2027", "January 18, 2027");
 * - `dayMonth`: a day of the coming weeks, without its year ("18 January", "January 18");
 * - `weekdayDayMonth`: the schedule's day ("Monday, 18 January");
 * - `weekdayDateTime`: when a class starts, in its sheet ("Monday, 18 January 2027 at 09:00");
 * - `shortWeekdayDateTime`: a past booking ("Mon, 18 Jan 2027 09:00");
 * - `shortDateTime`: a moment of record ("18/01/2027 at 09:00");
 * - `dayOrdinal`: a day of the month in words ("1st"); `monthName` ("January"); `weekday`
 *   ("Monday"); `shortWeekday` ("Mon"); `dayOfMonth` ("18").
 */
export type DateKind =
  | 'timeOfDay'
  | 'shortDate'
  | 'longDate'
  | 'dayMonth'
  | 'weekdayDayMonth'
  | 'weekdayDateTime'
  | 'shortWeekdayDateTime'
  | 'shortDateTime'
  | 'dayOrdinal'
  | 'monthName'
  | 'weekday'
  | 'shortWeekday'
  | 'dayOfMonth';

export interface DateStyle {
  /** The club's time zone; without one the date is read in the device's zone (a calendar date). */
  timeZone?: string;
  /** The club's locale; without one the app's default, British English. */
  locale?: Partial<Locale>;
}

const defaultLocale = enGB;

/** A locale's pattern with its quoted words taken out, so only numbers and separators remain. */
function withoutWords(pattern: string): string {
  return pattern
    .replace(/'[^']*'/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

function formsOf(locale: Partial<Locale> | undefined) {
  const formatLong = locale?.formatLong ?? defaultLocale.formatLong;
  const shortDate = withoutWords(formatLong.date({ width: 'short' }));
  const time = withoutWords(formatLong.time({ width: 'short' }));
  // Month before day (en-US, and en-CA's year-month-day): "January 18, 2027"; else "18 January 2027".
  const monthFirst = shortDate.search(/M/) < shortDate.search(/d/);
  return { shortDate, time, monthFirst };
}

/** The date-fns pattern of a kind in a locale. */
export function datePattern(kind: DateKind, locale?: Partial<Locale>): string {
  const { shortDate, time, monthFirst } = formsOf(locale);
  const longDate = monthFirst ? 'MMMM d, yyyy' : 'd MMMM yyyy';
  const mediumDate = monthFirst ? 'MMM d, yyyy' : 'd MMM yyyy';
  const dayMonth = monthFirst ? 'MMMM d' : 'd MMMM';
  switch (kind) {
    case 'timeOfDay':
      return time;
    case 'shortDate':
      return shortDate;
    case 'longDate':
      return longDate;
    case 'dayMonth':
      return dayMonth;
    case 'weekdayDayMonth':
      return `EEEE, ${dayMonth}`;
    case 'weekdayDateTime':
      return `EEEE, ${longDate} 'at' ${time}`;
    case 'shortWeekdayDateTime':
      return `EEE, ${mediumDate} ${time}`;
    case 'shortDateTime':
      return `${shortDate} 'at' ${time}`;
    case 'dayOrdinal':
      return 'do';
    case 'monthName':
      return 'MMMM';
    case 'weekday':
      return 'EEEE';
    case 'shortWeekday':
      return 'EEE';
    case 'dayOfMonth':
      return 'd';
  }
}

/** English words with the club's calendar (first day of the week, first week of the year). */
function wordsLocale(locale: Partial<Locale> | undefined): Locale {
  return { ...enUS, options: locale?.options ?? defaultLocale.options };
}

/**
 * `date` written as `kind`, in the club's zone and form, with English words; empty for no date
 * or an invalid one.
 */
export function formatDate(kind: DateKind, date: Date | undefined, style: DateStyle = {}): string {
  if (!date || !isValid(date)) return '';
  const { timeZone, locale } = style;
  return format(date, datePattern(kind, locale), {
    locale: wordsLocale(locale),
    ...(timeZone ? { in: tz(timeZone) } : {}),
  });
}
