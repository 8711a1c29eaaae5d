import type { EventOccurrence, Rsvp } from '../../../api/types';
import { holdsPlace } from '../scheduleRules';
import type { BookingResult, RefusalMessage } from './bookingDecision';

/** One opening of the booking sheet: the class shown, and what this opening sent and learnt. */
export interface BookingState {
  occurrence?: EventOccurrence;
  /** The member's RSVP as the sheet last saw it. */
  rsvp?: Rsvp;
  /** The member holds a place or a waiting-list entry. */
  done: boolean;
  loading: boolean;
  refusal?: RefusalMessage;
  result?: BookingResult;
  /**
   * This opening sent a booking: a place found held without one is an earlier booking, which
   * the member may cancel from here.
   */
  attempted: boolean;
}

export type BookingEvent =
  /** The sheet was opened, closed or given another class, or the member's RSVP changed. */
  | { type: 'shown'; occurrence?: EventOccurrence; rsvp?: Rsvp }
  | { type: 'sent' }
  /** The answer shows the booking made, as a place or a waiting-list entry. */
  | { type: 'answered'; result: BookingResult }
  | { type: 'done' }
  /** What the server holds shows a place after all. */
  | { type: 'found'; result: BookingResult }
  | { type: 'refused'; refusal: RefusalMessage }
  | { type: 'settled' };

export function openBooking(occurrence?: EventOccurrence, rsvp?: Rsvp): BookingState {
  return { occurrence, rsvp, done: holdsPlace(rsvp), loading: false, attempted: false };
}

/** Whether the sheet must follow what it is shown now (`shown`). */
export function showsOther(state: BookingState, occurrence?: EventOccurrence, rsvp?: Rsvp) {
  return (
    occurrence !== state.occurrence ||
    rsvp?.id !== state.rsvp?.id ||
    rsvp?.status !== state.rsvp?.status
  );
}

export function bookingFlow(state: BookingState, event: BookingEvent): BookingState {
  switch (event.type) {
    case 'shown':
      // Every opening starts afresh; within one, the server's record of the member's place
      // decides what the sheet says now.
      if (event.occurrence !== state.occurrence) return openBooking(event.occurrence, event.rsvp);
      return {
        ...state,
        rsvp: event.rsvp,
        done: holdsPlace(event.rsvp),
        refusal: undefined,
        result: undefined,
      };
    case 'sent':
      return { ...state, attempted: true, loading: true };
    case 'answered':
      return { ...state, result: event.result };
    case 'done':
      return { ...state, done: true };
    case 'found':
      return { ...state, result: event.result, done: true };
    case 'refused':
      return { ...state, refusal: event.refusal };
    case 'settled':
      return { ...state, loading: false };
  }
}
