/*
 * Checks the pure decisions behind the booking sheet: which buttons it offers, what its error bar
 * says, and how a refusal for lack of credits is worded. The cases are mostly tables that vary a
 * shared input, so each row shows just what differs from a signed-in member facing a free class
 * inside the booking window. The credit cases fix the class start, zone and locale, which keeps
 * the expected dates the same on every machine.
 */
import { enUS } from 'date-fns/locale/en-US';

import type { Subscription } from '../../../api/types';
import {
  bookingButtons,
  bookingErrorBar,
  fullColour,
  insufficientCreditsMessage,
  waitlistColour,
} from './bookingDecision';

const open = { isInside: true };
const notYet = {
  isInside: false,
  reason: 'FutureEvent',
  availableIn: { amount: 2, unit: 'hours' },
};

describe('buttons of the booking sheet', () => {
  // Cases spread their own fields after these, so theirs win. The const assertion keeps 'free' a
  // literal; widened to string it would not fit the availability type.
  const base = {
    signedIn: true,
    done: false,
    availability: 'free',
    verdict: open,
    hasError: false,
  } as const;
  test.each([
    ['free', {}, 'bookingModal.book', 'primary', 'book', undefined],
    ['waitlist', {}, 'bookingModal.waitlist', waitlistColour, 'book', undefined],
    ['full', {}, 'bookingModal.full', fullColour, 'close', undefined],
    ['free', { done: true, result: 'BOOKED' }, 'bookingModal.BOOKED', 'primary', 'close', true],
    [
      'waitlist',
      { done: true, result: 'WAITING' },
      'bookingModal.WAITING',
      waitlistColour,
      'close',
      true,
    ],
  ] as const)('signed in, %s %j: %s', (availability, state, labelKey, colour, press, tick) => {
    // toEqual treats an undefined property as absent, so the rows expecting no tick match buttons
    // that have no tick key at all.
    const { primary, secondary } = bookingButtons({ ...base, availability, ...state });
    expect(primary).toEqual({ labelKey, colour, press, tick, enabled: true });
    expect(secondary).toBeUndefined();
  });

  // Signed out, the choice rests on availability alone. A full class leaves nothing to book, so
  // its button closes the sheet before signing in, while the other two keep the sheet open for the
  // booking that follows.
  test.each([
    ['free', 'bookingModal.loginToBook', 'primary', 'login'],
    ['waitlist', 'bookingModal.loginToJoinWaitlist', waitlistColour, 'login'],
    ['full', 'bookingModal.full', fullColour, 'closeAndLogin'],
  ] as const)('signed out, %s: only %s', (availability, labelKey, colour, press) => {
    const { primary, secondary } = bookingButtons({ ...base, signedIn: false, availability });
    expect(primary).toBeUndefined();
    expect(secondary).toMatchObject({ labelKey, colour, press });
  });

  // The label is laid over the button already chosen for a free class, which is why press is still
  // 'book'; enabled comes from the verdict's isInside.
  test('before the window opens the button is disabled and says when it opens', () => {
    const { primary } = bookingButtons({ ...base, verdict: notYet });
    expect(primary).toMatchObject({
      labelKey: 'bookingModal.bookingAvailableIn',
      labelValues: { in: '2 hours' },
      press: 'book',
      enabled: false,
    });
  });

  // Only the FutureEvent reason replaces the label, so a past class keeps the one its availability
  // gives.
  test('a full class outside the window keeps its one disabled button', () => {
    const { primary } = bookingButtons({
      ...base,
      availability: 'full',
      verdict: { isInside: false, reason: 'PastEvent' },
    });
    expect(primary).toMatchObject({ labelKey: 'bookingModal.full', enabled: false });
  });

  // An error is checked before availability and the verdict, so even a free class inside the
  // window gets no button.
  test('after a failure the primary button is gone', () => {
    expect(bookingButtons({ ...base, hasError: true })).toEqual({});
  });
});

describe('error bar of the booking sheet', () => {
  // The rows pin the order of precedence: a BOOKED result silences the bar, then the verdict's
  // reason speaks, then the failure key. So InvalidEvent wins over 'bookingModal.failed', and a
  // WAITING result does not hide that the class is past.
  test.each([
    [{ isInside: false, reason: 'PastEvent' }, undefined, undefined, 'bookingModal.eventInThePast'],
    [
      { isInside: false, reason: 'InvalidEvent' },
      undefined,
      'bookingModal.failed',
      'bookingModal.invalidEvent',
    ],
    [open, undefined, 'bookingModal.insufficient', 'bookingModal.insufficient'],
    [notYet, undefined, undefined, undefined],
    [{ isInside: false, reason: 'PastEvent' }, 'WAITING', undefined, 'bookingModal.eventInThePast'],
    [{ isInside: false, reason: 'PastEvent' }, 'BOOKED', undefined, undefined],
    [open, 'BOOKED', 'bookingModal.failed', undefined],
  ] as const)('verdict %j, result %s, failure %s: %s', (verdict, result, errorKey, bar) => {
    expect(bookingErrorBar({ signedIn: true, verdict, result, errorKey })).toBe(bar);
  });

  test('a visitor sees no error bar', () => {
    const verdict = { isInside: false, reason: 'PastEvent' };
    expect(bookingErrorBar({ signedIn: false, verdict })).toBeUndefined();
  });
});

describe('a refusal for lack of credits', () => {
  const classStart = '2027-01-12T10:00:00Z';
  // Holds just enough fields for the decision, hence the cast; active follows from the status, so
  // a PENDING membership is not active.
  const membership = (status: string, startDate: string) =>
    ({
      id: 1,
      status,
      active: status === 'ACTIVE',
      startDate,
      membershipBean: { type: 'RECURRING', billingType: 'MONTHLY', billingPeriod: 1 },
    }) as Subscription;
  // Without a membershipBean it cannot be taken for the pending membership; it only counts as a
  // pack, which turns the shop offer off.
  const pack = { id: 2, status: 'ACTIVE', active: true, sessionPackBean: {} } as Subscription;
  const starting = 'app.bookingModal.membershipStartsOn';
  // Columns after the name: subscriptions, expected key, expected date, whether the bar opens the
  // shop. The bare '2027-01-20' must be read as midnight in New York, 05:00 UTC; read as midnight
  // UTC it would fall on January 19 there and print the wrong day. A start on January 11 precedes
  // the class on January 12, so it gets the plain message.
  test.each<[string, Subscription[], string, string | undefined, boolean]>([
    ['no membership', [], 'bookingModal.insufficient', undefined, true],
    [
      'a membership in force',
      [membership('ACTIVE', '2026-01-01T00:00:00Z')],
      'bookingModal.insufficient',
      undefined,
      true,
    ],
    [
      'pending, starting before the class',
      [membership('PENDING', '2027-01-11T00:00:00Z')],
      'bookingModal.insufficient',
      undefined,
      true,
    ],
    [
      'pending, starting after the class',
      [membership('PENDING', '2027-01-20T12:00:00Z')],
      `${starting}Shop`,
      'January 20, 2027',
      true,
    ],
    [
      "pending, a calendar date in the club's zone",
      [membership('PENDING', '2027-01-20')],
      `${starting}Shop`,
      'January 20, 2027',
      true,
    ],
    [
      'pending, and a credit pack already held',
      [membership('PENDING', '2027-01-20T12:00:00Z'), pack],
      starting,
      'January 20, 2027',
      false,
    ],
  ])('%s', (_case, subscriptions, key, date, opensShop) => {
    const message = insufficientCreditsMessage(subscriptions, classStart, 'America/New_York', enUS);
    // The values key is expected only where a date is, since the plain message carries none.
    expect(message).toEqual({ key, opensShop, ...(date ? { values: { date } } : {}) });
  });
});
