import { readBookingWindowRule, readCancellationWindowRule } from './clubRules';

/** The dates of an event occurrence, as far as the window rules read them. */
export interface OccurrenceDates {
  startDate?: string | Date | null;
  endDate?: string | Date | null;
}

export type BookingWindowReason =
  'InsideWindow' | 'PastEvent' | 'InvalidEvent' | 'FutureEvent' | 'ClosedEvent';

export type TimeUnit = 'days' | 'hours' | 'minutes';

export interface BookingWindowVerdict {
  isInside: boolean;
  reason: BookingWindowReason;
  /** With "FutureEvent": the wait until booking opens, in its largest whole unit. */
  availableIn?: { amount: number; unit: TimeUnit };
}

const MINUTE = 60_000;
const units: readonly [TimeUnit, number][] = [
  ['days', 24 * 60 * MINUTE],
  ['hours', 60 * MINUTE],
];

function instant(value: string | Date | null | undefined): number | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const time = (value instanceof Date ? value : new Date(value)).getTime();
  return Number.isNaN(time) ? undefined : time;
}

/** Start and end of a usable occurrence, or undefined when it lacks valid dates. */
function occurrenceTimes(occurrence: OccurrenceDates | null | undefined) {
  const start = instant(occurrence?.startDate);
  const end = instant(occurrence?.endDate);
  if (start === undefined || end === undefined || end < start) return undefined;
  return { start, end };
}

/** A wait in its largest whole unit among days, hours and minutes; never zero. */
export function waitInLargestUnit(milliseconds: number): { amount: number; unit: TimeUnit } {
  for (const [unit, size] of units) {
    if (milliseconds >= size) return { amount: Math.floor(milliseconds / size), unit };
  }
  return { amount: Math.max(1, Math.floor(milliseconds / MINUTE)), unit: 'minutes' };
}

/**
 * Whether the occurrence may be booked now under the club's booking window: from
 * `opensMinutesBeforeStart` before the start (any time, without it) until
 * `closesMinutesBeforeStart` before the start (the start itself, without it).
 */
export function isOccurrenceInsideBookingWindow(
  occurrence: OccurrenceDates | null | undefined,
  clubRules: unknown,
  now: Date = new Date(),
): BookingWindowVerdict {
  const times = occurrenceTimes(occurrence);
  if (!times) return { isInside: false, reason: 'InvalidEvent' };
  const current = now.getTime();
  if (times.start <= current) return { isInside: false, reason: 'PastEvent' };

  const rule = readBookingWindowRule(clubRules);
  if (rule.opensMinutesBeforeStart !== undefined) {
    const opensAt = times.start - rule.opensMinutesBeforeStart * MINUTE;
    if (current < opensAt) {
      return {
        isInside: false,
        reason: 'FutureEvent',
        availableIn: waitInLargestUnit(opensAt - current),
      };
    }
  }
  if (current >= times.start - rule.closesMinutesBeforeStart * MINUTE) {
    return { isInside: false, reason: 'ClosedEvent' };
  }
  return { isInside: true, reason: 'InsideWindow' };
}

/** Whether a booking of the occurrence may still be cancelled now under the club's rule. */
export function isOccurrenceInsideCancelationWindow(
  occurrence: OccurrenceDates | null | undefined,
  clubRules: unknown,
  now: Date = new Date(),
): boolean {
  const times = occurrenceTimes(occurrence);
  if (!times) return false;
  const { closesMinutesBeforeStart } = readCancellationWindowRule(clubRules);
  return now.getTime() < times.start - closesMinutesBeforeStart * MINUTE;
}
