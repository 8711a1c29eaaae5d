import type { Availability } from '../scheduleRules';
import { availableInWords } from '../scheduleRules';

export const waitlistColour = '#F05519';
export const fullColour = '#0A0D16CC';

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
  press: 'book' | 'close' | 'login' | 'closeAndLogin';
  tick?: boolean;
  enabled: boolean;
}

export interface BookingDecisionInput {
  signedIn: boolean;
  done: boolean;
  result?: BookingResult;
  availability: Availability;
  verdict: BookingVerdict;
  hasError: boolean;
}

/** The sheet's buttons: the primary one (signed in only) or the sign-in one (signed out). */
export function bookingButtons({
  signedIn,
  done,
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
