// Calendar arithmetic in a named time zone, using only Intl.

const formatters = new Map<string, Intl.DateTimeFormat>();

/**
 * Formatters are kept per zone because building an Intl.DateTimeFormat is far costlier than using
 * one.
 */
function formatter(timeZone: string): Intl.DateTimeFormat {
  let f = formatters.get(timeZone);
  if (!f) {
    // The h23 cycle makes midnight read as hour 0, never 24, which offsetMs relies on to stay on
    // the right day.
    f = new Intl.DateTimeFormat('en-GB', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
    formatters.set(timeZone, f);
  }
  return f;
}

export interface LocalParts {
  year: number;
  month: number; // 1-12
  day: number;
  hour: number;
  minute: number;
  second: number;
}

export function localParts(instant: Date, timeZone: string): LocalParts {
  const parts: Record<string, number> = {};
  for (const p of formatter(timeZone).formatToParts(instant)) {
    // Literals are the separators between the fields; Number drops the padding, so "07" becomes 7.
    if (p.type !== 'literal') parts[p.type] = Number(p.value);
  }
  return {
    year: parts.year ?? 0,
    month: parts.month ?? 1,
    day: parts.day ?? 1,
    hour: parts.hour ?? 0,
    minute: parts.minute ?? 0,
    second: parts.second ?? 0,
  };
}

/**
 * How far the zone is ahead of UTC, found by reading its wall clock as if it were UTC. London at
 * 12:00Z in July shows 13:00, giving 3,600,000.
 */
function offsetMs(instant: number, timeZone: string): number {
  const p = localParts(new Date(instant), timeZone);
  const asUtc = Date.UTC(p.year, p.month - 1, p.day, p.hour, p.minute, p.second);
  // The local parts carry no milliseconds, so the instant is cut to whole seconds before
  // subtracting.
  return asUtc - Math.floor(instant / 1000) * 1000;
}

/** The instant at which the wall clock of `timeZone` shows the given local time. */
export function zonedTime(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  timeZone: string,
): Date {
  // The first offset may come from the wrong side of a clock change, so it is looked up again at
  // the corrected instant. New York, 8 March 2026, 03:00: the guess 03:00Z gives -5 h and 08:00Z;
  // there the offset is -4 h, giving the right 07:00Z.
  const guess = Date.UTC(year, month - 1, day, hour, minute);
  const first = guess - offsetMs(guess, timeZone);
  const second = guess - offsetMs(first, timeZone);
  return new Date(second);
}

/** A calendar day, as a UTC-noon Date so that day arithmetic never crosses a zone rule. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

export function dayOf(instant: Date, timeZone: string): CalendarDay {
  const p = localParts(instant, timeZone);
  return { year: p.year, month: p.month, day: p.day };
}

/**
 * Date.UTC carries day overflow into month and year, so 31 January plus 1 is 1 February; a
 * negative n goes back.
 */
export function addDays(d: CalendarDay, n: number): CalendarDay {
  const t = new Date(Date.UTC(d.year, d.month - 1, d.day + n, 12));
  return { year: t.getUTCFullYear(), month: t.getUTCMonth() + 1, day: t.getUTCDate() };
}

/**
 * Positive when b is the later day.
 */
export function daysBetween(a: CalendarDay, b: CalendarDay): number {
  return Math.round(
    (Date.UTC(b.year, b.month - 1, b.day) - Date.UTC(a.year, a.month - 1, a.day)) / 86_400_000,
  );
}

export function daysInMonth(d: CalendarDay): number {
  // Day 0 is the last day of the month before. The 1-based month already serves as the next
  // month's 0-based index: February 2024 gives 29.
  return new Date(Date.UTC(d.year, d.month, 0)).getUTCDate();
}

/** 0 = Sunday ... 6 = Saturday */
export function weekday(d: CalendarDay): number {
  return new Date(Date.UTC(d.year, d.month - 1, d.day)).getUTCDay();
}

export function startOfDay(d: CalendarDay, timeZone: string): Date {
  return zonedTime(d.year, d.month, d.day, 0, 0, timeZone);
}

export function formatDay(d: CalendarDay): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.year}-${pad(d.month)}-${pad(d.day)}`;
}

export function parseDay(text: string): CalendarDay | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return undefined;
  return { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) };
}

/** ISO 8601 UTC to whole seconds, as the member API writes purchase dates. */
export function isoSeconds(instant: Date): string {
  return instant.toISOString().replace(/\.\d{3}Z$/, 'Z');
}

export const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;
/**
 * A fixed length of time. A local day lasts 23 or 25 hours when clocks change, so step calendar
 * days with addDays.
 */
export const DAY = 24 * HOUR;
