/*
 * Fixes the exact text of each date kind for clubs whose zones and locales differ. One instant
 * runs through `formatDate` with a club's entry as the style, so rows differ only by zone, locale
 * and kind. The instant falls on 2 March in Sydney and on 1 March in the other clubs, so a Sydney
 * row also shows that the day is read in the club's zone. The remaining tests cover the English
 * words, the fallbacks of an incomplete style and absent dates.
 */
import { enAU } from 'date-fns/locale/en-AU';
import { enGB } from 'date-fns/locale/en-GB';
import { enUS } from 'date-fns/locale/en-US';
import { es } from 'date-fns/locale/es';

import { formatDate, type DateKind } from './dateFormats';

// The clubs of the demo world, each with its zone and the locale of its nationality.
const clubs = {
  London: { timeZone: 'Europe/London', locale: enGB },
  Sydney: { timeZone: 'Australia/Sydney', locale: enAU },
  'New York': { timeZone: 'America/New_York', locale: enUS },
  Madrid: { timeZone: 'Europe/Madrid', locale: es },
} as const;

// 14:05 UTC on Monday 1 March 2027: 14:05 in London, 15:05 in Madrid, 09:05 in New York and
// 01:05 on Tuesday 2 March in Sydney.
const instant = new Date('2027-03-01T14:05:00Z');

describe('formatDate: one rule per kind, the club’s form, English words', () => {
  // Day and month order follows the locale's short numeric date: New York's has the month first,
  // which gives "March 1", and the others give "1 March".
  test.each<[keyof typeof clubs, DateKind, string]>([
    ['London', 'timeOfDay', '14:05'],
    ['Sydney', 'timeOfDay', '1:05 AM'],
    ['New York', 'timeOfDay', '9:05 AM'],
    ['Madrid', 'timeOfDay', '15:05'],
    ['London', 'shortDate', '01/03/2027'],
    ['Sydney', 'shortDate', '02/03/2027'],
    ['New York', 'shortDate', '03/01/2027'],
    ['Madrid', 'shortDate', '01/03/2027'],
    ['London', 'longDate', '1 March 2027'],
    ['Sydney', 'longDate', '2 March 2027'],
    ['New York', 'longDate', 'March 1, 2027'],
    ['Madrid', 'longDate', '1 March 2027'],
    ['London', 'dayMonth', '1 March'],
    ['New York', 'dayMonth', 'March 1'],
    ['Madrid', 'dayMonth', '1 March'],
    ['London', 'weekdayDayMonth', 'Monday, 1 March'],
    ['Sydney', 'weekdayDayMonth', 'Tuesday, 2 March'],
    ['New York', 'weekdayDayMonth', 'Monday, March 1'],
    ['Madrid', 'weekdayDayMonth', 'Monday, 1 March'],
    ['London', 'weekdayDateTime', 'Monday, 1 March 2027 at 14:05'],
    ['New York', 'weekdayDateTime', 'Monday, March 1, 2027 at 9:05 AM'],
    ['Madrid', 'weekdayDateTime', 'Monday, 1 March 2027 at 15:05'],
    ['London', 'shortWeekdayDateTime', 'Mon, 1 Mar 2027 14:05'],
    ['New York', 'shortWeekdayDateTime', 'Mon, Mar 1, 2027 9:05 AM'],
    ['Madrid', 'shortWeekdayDateTime', 'Mon, 1 Mar 2027 15:05'],
    ['London', 'shortDateTime', '01/03/2027 at 14:05'],
    ['Sydney', 'shortDateTime', '02/03/2027 at 1:05 AM'],
    ['New York', 'shortDateTime', '03/01/2027 at 9:05 AM'],
    ['Madrid', 'dayOrdinal', '1st'],
    ['Sydney', 'dayOrdinal', '2nd'],
    ['Madrid', 'monthName', 'March'],
    ['Madrid', 'weekday', 'Monday'],
    ['Madrid', 'shortWeekday', 'Mon'],
    ['Sydney', 'dayOfMonth', '2'],
  ])('%s, %s: %p', (club, kind, text) => {
    expect(formatDate(kind, instant, clubs[club])).toBe(text);
  });

  test('no Spanish word reaches a Madrid text', () => {
    // `dayOfMonth` is left out because its pattern writes digits only.
    const kinds: DateKind[] = [
      'timeOfDay',
      'shortDate',
      'longDate',
      'dayMonth',
      'weekdayDayMonth',
      'weekdayDateTime',
      'shortWeekdayDateTime',
      'shortDateTime',
      'dayOrdinal',
      'monthName',
      'weekday',
      'shortWeekday',
    ];
    const texts = kinds.map((kind) => formatDate(kind, instant, clubs.Madrid)).join(' ');
    // The word boundaries keep "lun" and "de" from matching inside a longer word.
    expect(texts).not.toMatch(/marzo|lunes|\blun\b|º|\bde\b|a las|p\. ?m\./);
  });

  test('without a club locale the app’s British form; without a zone the device’s', () => {
    // A calendar date held as the device's midnight, as birth dates are.
    const birthDay = new Date(1990, 4, 7);
    // The date is built from local fields and read without a zone, so the 7th comes back on any
    // device. A fixed zone could turn it into the 6th.
    expect(formatDate('shortDate', birthDay)).toBe('07/05/1990');
    // An empty locale has no `formatLong` and no `options`, and each falls back to the British one
    // by itself.
    expect(formatDate('longDate', birthDay, { locale: {} })).toBe('7 May 1990');
  });

  test('no date, or an invalid one, is written as nothing', () => {
    expect(formatDate('longDate', undefined, clubs.London)).toBe('');
    // The guard has to come before date-fns's `format`, which throws a RangeError on an invalid
    // date.
    expect(formatDate('timeOfDay', new Date('not a date'), clubs.London)).toBe('');
  });
});
