import { formatDuration } from 'date-fns';

import type { EventOccurrence, Rsvp } from '../../api/types';
import { nextClubDay } from '../../validation';
import type { BadgeColor, PaletteColor } from '../../ui/theme';

/** Room left in a class: a place, a waiting-list entry, or nothing. */
export type Availability = 'free' | 'waitlist' | 'full';

type Counts = Pick<EventOccurrence, 'bookedCount' | 'waitingCount'> & {
  event: Pick<EventOccurrence['event'], 'capacity' | 'waitListCapacity'>;
};

export function availabilityOf({ bookedCount, waitingCount, event }: Counts): Availability {
  if (bookedCount < event.capacity) return 'free';
  if (waitingCount < event.waitListCapacity) return 'waitlist';
  return 'full';
}

const dotColours: Record<Availability, PaletteColor> = {
  free: 'success',
  waitlist: 'warning',
  full: 'danger',
};

/** The palette colour of a card's availability dot. */
export function availabilityColour(occurrence: Counts): PaletteColor {
  return dotColours[availabilityOf(occurrence)];
}

const badgeColours: Partial<Record<string, BadgeColor>> = {
  BOOKED: 'success',
  WAITING: 'warning',
  ATTENDED: 'success',
};

/** The badge a card shows for the member's RSVP: its colour and the status to look up. */
export function rsvpBadge(rsvp: Pick<Rsvp, 'status'> | undefined) {
  const color = rsvp ? badgeColours[rsvp.status] : undefined;
  return color && rsvp ? { color, status: rsvp.status } : undefined;
}

/** True while the RSVP holds a place or a waiting-list entry. */
export function holdsPlace(rsvp: Pick<Rsvp, 'status'> | undefined): boolean {
  return rsvp?.status === 'BOOKED' || rsvp?.status === 'WAITING';
}

/** The member's RSVP for an occurrence: the first RSVP of the same occurrence on the agenda. */
export function agendaRsvp(
  agenda: readonly Pick<EventOccurrence, 'id' | 'eventRsvpList'>[] | undefined,
  occurrenceId: number,
): Rsvp | undefined {
  return agenda?.find((entry) => entry.id === occurrenceId)?.eventRsvpList[0];
}

const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;
const day = 24 * hour;
const month = 30 * day;
const year = 365 * day;

/**
 * The length of a class in one unit, the largest that fits, rounded half up, in English words:
 * "45 minutes", "1 hour" (a 90-minute class reads "2 hours").
 */
export function durationWords(start: Date, end: Date): string {
  const ms = Math.max(0, end.getTime() - start.getTime());
  const [unit, size] =
    ms < minute
      ? (['seconds', second] as const)
      : ms < hour
        ? (['minutes', minute] as const)
        : ms < day
          ? (['hours', hour] as const)
          : ms < month
            ? (['days', day] as const)
            : ms < year
              ? (['months', month] as const)
              : (['years', year] as const);
  const amount = Math.floor(ms / size + 0.5);
  return formatDuration({ [unit]: amount }, { zero: true });
}

/** "1 hour", "3 hours": the unit's plural name loses its last letter unless the amount exceeds 1. */
export function availableInWords({ amount, unit }: { amount: number; unit: string }): string {
  return `${amount} ${amount > 1 ? unit : unit.slice(0, -1)}`;
}

/** The credits a class costs: its session cost, else the event's credit cost. */
export function sessionCostOf(occurrence: {
  event: { sessionCost?: number; creditCost?: number };
}): number {
  return occurrence.event.sessionCost ?? occurrence.event.creditCost ?? 0;
}

/** True when the server refused a booking for lack of credits (`errors.userMemberId` in the body). */
export function isInsufficientCreditsError(error: unknown): boolean {
  const body = (error as { response?: { data?: unknown } } | null)?.response?.data;
  if (!body || typeof body !== 'object') return false;
  const errors = (body as { errors?: unknown }).errors;
  if (!errors || typeof errors !== 'object') return false;
  if (Array.isArray(errors)) {
    return errors.some(
      (entry) =>
        entry === 'userMemberId' ||
        (typeof entry === 'object' && entry !== null && 'userMemberId' in entry) ||
        (entry as { field?: unknown } | null)?.field === 'userMemberId',
    );
  }
  return 'userMemberId' in errors;
}

/** True when the failed request got a client-error (4xx) answer. */
export function isClientError(error: unknown): boolean {
  const status = (error as { response?: { status?: unknown } } | null)?.response?.status;
  return typeof status === 'number' && status >= 400 && status < 500;
}

/** True when the class has already ended. */
export function hasEnded(occurrence: Pick<EventOccurrence, 'endDate'>, now = new Date()): boolean {
  const end = Date.parse(occurrence.endDate);
  return Number.isFinite(end) && end < now.getTime();
}

/**
 * Whether any of `occurrences` starts within the club day beginning at `dayStart`, up to a second
 * before the next one begins (a clock change makes that day 23 or 25 hours long). The start times
 * are read once, so the strip can ask for each of its days.
 */
export function classDays(
  occurrences: readonly Pick<EventOccurrence, 'startDate'>[],
  timeZone: string,
): (dayStart: Date) => boolean {
  const starts = occurrences.map((occurrence) => Date.parse(occurrence.startDate));
  return (dayStart) => {
    const from = dayStart.getTime();
    const to = nextClubDay(dayStart, timeZone).getTime() - second;
    return starts.some((start) => start >= from && start < to);
  };
}
