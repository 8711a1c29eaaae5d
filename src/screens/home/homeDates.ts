import type { EventOccurrence } from '../../api/types';
import { t } from '../../i18n';
import { clubCalendarDay, parseServerDate } from '../../validation';

function calendarParts(instant: Date, timeZone: string) {
  const [year, month, day] = clubCalendarDay(instant, timeZone).split('-').map(Number) as [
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
    const day = start ? clubCalendarDay(start, timeZone) : previousDay;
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
