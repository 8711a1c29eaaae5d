import { TZDate } from '@date-fns/tz';
import type { Locale } from 'date-fns';

import type { Subscription } from '../../../api/types';
import { formatDate } from '../../../validation';
import type { Availability } from '../scheduleRules';
import { availableInWords } from '../scheduleRules';
import { bookingColors } from '../../../ui/theme';

export const waitlistColour = bookingColors.waitlist;
export const fullColour = bookingColors.full;

/** What the booking-window rule says about an occurrence, as far as the sheet reads it. */
export interface BookingVerdict {
  isInside: boolean;
  reason?: string;
  availableIn?: { amount: number; unit: string };
}

export type BookingResult = 'BOOKED' | 'WAITING';

/** A button of the sheet: catalogue key and values of its label, colour, press and tick. */
export interface SheetButton {
  labelKey: string;
  labelValues?: Record<string, string>;
  /** "primary" for the club's colour, else a colour text. */
  colour: 'primary' | typeof waitlistColour | typeof fullColour;
  press: 'book' | 'close' | 'login' | 'closeAndLogin' | 'cancelBooking';
  tick?: boolean;
  enabled: boolean;
}

export interface BookingDecisionInput {
  signedIn: boolean;
  done: boolean;
  /** The member already held a place or a waiting-list entry when the sheet showed the class. */
  heldBefore?: boolean;
  result?: BookingResult;
  availability: Availability;
  verdict: BookingVerdict;
  hasError: boolean;
}

/** The sheet's buttons: the primary one (signed in only) or the sign-in one (signed out). */
export function bookingButtons({
  signedIn,
  done,
  heldBefore = false,
  result,
  availability,
  verdict,
  hasError,
}: BookingDecisionInput): { primary?: SheetButton; secondary?: SheetButton } {
  if (!signedIn) {
    const secondary: Record<Availability, SheetButton> = {
      free: {
        labelKey: 'bookingModal.loginToBook',
        colour: 'primary',
        press: 'login',
        enabled: true,
      },
      waitlist: {
        labelKey: 'bookingModal.loginToJoinWaitlist',
        colour: waitlistColour,
        press: 'login',
        enabled: true,
      },
      full: {
        labelKey: 'bookingModal.full',
        colour: fullColour,
        press: 'closeAndLogin',
        enabled: true,
      },
    };
    return { secondary: secondary[availability] };
  }
  if (hasError) return {};
  // A place booked earlier (found once the member signed in from the sheet): its way out is the
  // cancel dialog, never a second booking the server would refuse.
  if (heldBefore) {
    return {
      primary: {
        labelKey: 'cancelBookingModal.cancel',
        colour: 'primary',
        press: 'cancelBooking',
        enabled: true,
      },
    };
  }

  let primary: SheetButton;
  const enabled = verdict.isInside;
  if (done) {
    primary =
      result === 'WAITING'
        ? {
            labelKey: 'bookingModal.WAITING',
            colour: waitlistColour,
            press: 'close',
            tick: true,
            enabled,
          }
        : {
            labelKey: 'bookingModal.BOOKED',
            colour: 'primary',
            press: 'close',
            tick: true,
            enabled,
          };
  } else if (availability === 'free') {
    primary = { labelKey: 'bookingModal.book', colour: 'primary', press: 'book', enabled };
  } else if (availability === 'waitlist') {
    primary = { labelKey: 'bookingModal.waitlist', colour: waitlistColour, press: 'book', enabled };
  } else {
    primary = { labelKey: 'bookingModal.full', colour: fullColour, press: 'close', enabled };
  }
  if (verdict.reason === 'FutureEvent') {
    primary = {
      ...primary,
      labelKey: 'bookingModal.bookingAvailableIn',
      labelValues: { in: verdict.availableIn ? availableInWords(verdict.availableIn) : '' },
    };
  }
  return { primary };
}

/** Catalogue key of the sheet's error bar, or the failure message, or nothing. */
export function bookingErrorBar({
  signedIn,
  result,
  verdict,
  errorKey,
}: {
  signedIn: boolean;
  result?: BookingResult;
  verdict: BookingVerdict;
  errorKey?: string;
}): string | undefined {
  if (!signedIn || result === 'BOOKED') return undefined;
  if (verdict.reason === 'PastEvent') return 'bookingModal.eventInThePast';
  if (verdict.reason === 'InvalidEvent') return 'bookingModal.invalidEvent';
  return errorKey;
}

/** What the error bar says after a refusal: a catalogue key, its values, and whether it opens the shop. */
export interface RefusalMessage {
  key: string;
  values?: Record<string, string>;
  opensShop: boolean;
}

const calendarDate = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A server date as an instant: a calendar date is that day's start in the club's zone. */
function startOf(value: string | undefined, timeZone: string): Date | undefined {
  if (!value) return undefined;
  const day = calendarDate.exec(value);
  const date = day
    ? new Date(new TZDate(Number(day[1]), Number(day[2]) - 1, Number(day[3]), timeZone).getTime())
    : new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/**
 * The message of a refusal for lack of credits. A member whose membership has not started yet
 * (pending, starting after the class) lacks no credits once it runs: the bar says when it starts,
 * and offers the shop only when she holds no credit pack either.
 */
export function insufficientCreditsMessage(
  subscriptions: readonly Subscription[] | undefined,
  classStart: string,
  timeZone: string,
  locale?: Locale,
): RefusalMessage {
  const classAt = Date.parse(classStart);
  const pending = (subscriptions ?? []).find((s) => {
    const start = startOf(s.startDate, timeZone);
    return (
      s.membershipBean !== undefined &&
      s.status === 'PENDING' &&
      start !== undefined &&
      start.getTime() > classAt
    );
  });
  if (!pending) return { key: 'bookingModal.insufficient', opensShop: true };
  const hasPack = (subscriptions ?? []).some(
    (s) => s.sessionPackBean !== undefined && (s.active || s.status === 'PENDING'),
  );
  const date = formatDate('longDate', startOf(pending.startDate, timeZone), { timeZone, locale });
  return hasPack
    ? { key: 'app.bookingModal.membershipStartsOn', values: { date }, opensShop: false }
    : { key: 'app.bookingModal.membershipStartsOnShop', values: { date }, opensShop: true };
}
