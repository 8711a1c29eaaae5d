/*
 * Runs the booking reducer through one event per row, starting from a fresh opening or from one
 * whose booking was refused, and separately checks when the sheet must follow new props. The
 * states are plain objects, so no component is rendered.
 */
import type { EventOccurrence, Rsvp } from '../../../api/types';
import {
  bookingFlow,
  openBooking,
  showsOther,
  type BookingEvent,
  type BookingState,
} from './bookingFlow';

/**
 * The reducer compares occurrences by reference, so these two shared objects stand for the same
 * class wherever they recur; a rebuilt copy with id 1 would count as another class.
 */
const yoga = { id: 1 } as EventOccurrence;
const spin = { id: 2 } as EventOccurrence;
const rsvp = (id: number, status: Rsvp['status']) => ({ id, status }) as Rsvp;
const booked = rsvp(5, 'BOOKED');
/** An opening of yoga in which the member sent a booking that was refused. */
const refused: BookingState = {
  ...openBooking(yoga),
  attempted: true,
  loading: true,
  refusal: { key: 'bookingModal.failed', opensShop: false },
  result: 'BOOKED',
};

describe('bookingFlow', () => {
  it.each<[string, BookingState, BookingEvent, Partial<BookingState>]>([
    [
      'another class starts afresh',
      refused,
      { type: 'shown', occurrence: spin },
      { occurrence: spin, attempted: false, loading: false, refusal: undefined, done: false },
    ],
    [
      'a class opened on a held place shows it done',
      refused,
      { type: 'shown', occurrence: spin, rsvp: booked },
      { done: true, attempted: false },
    ],
    [
      'a changed place of the same class decides anew, and keeps what was sent',
      refused,
      { type: 'shown', occurrence: yoga, rsvp: booked },
      { done: true, refusal: undefined, result: undefined, attempted: true, loading: true },
    ],
    ['a press sends', openBooking(yoga), { type: 'sent' }, { attempted: true, loading: true }],
    [
      'an answer names the result before the place shows',
      openBooking(yoga),
      { type: 'answered', result: 'WAITING' },
      { result: 'WAITING', done: false },
    ],
    [
      'a read-back that finds a place shows it done',
      refused,
      { type: 'found', result: 'WAITING' },
      { result: 'WAITING', done: true },
    ],
    ['the end of a press', refused, { type: 'settled' }, { loading: false }],
  ])('%s', (_, state, event, expected) => {
    const next = bookingFlow(state, event);
    // Only the fields a row names are compared, so a row says nothing about the rest of the state.
    // A field listed as undefined is still checked.
    const keys = Object.keys(expected) as (keyof BookingState)[];
    expect(Object.fromEntries(keys.map((key) => [key, next[key]]))).toEqual(expected);
  });

  // Each row is set against an opening of yoga with RSVP 5 booked. The last row keeps id 5 and
  // changes the status alone, so comparing ids would not be enough.
  it.each([
    ['the same class and place', yoga, booked, false],
    ['another class', spin, booked, true],
    ['the place given up', yoga, undefined, true],
    ['the place moved to the waiting list', yoga, rsvp(5, 'WAITING'), true],
  ])('follows %s', (_, occurrence, place, follows) => {
    expect(showsOther(openBooking(yoga, booked), occurrence, place)).toBe(follows);
  });
});
