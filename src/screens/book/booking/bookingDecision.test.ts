/*
 * Pins down which buttons and which error bar the booking sheet gets for a sign-in state,
 * availability, window verdict and outcome. Both functions only turn an input object into a
 * result, so the cases need no rendering: they lay a few overrides over a shared input and compare
 * what comes back. The button tests follow the order of the branches in bookingButtons, where an
 * early return hides everything decided after it.
 */
import { bookingButtons, bookingErrorBar, fullColour, waitlistColour } from './bookingDecision';

const open = { isInside: true };
const notYet = {
  isInside: false,
  reason: 'FutureEvent',
  availableIn: { amount: 2, unit: 'hours' },
};

describe('buttons of the booking sheet', () => {
  // A signed-in member, nothing booked yet, free places and an open window; each test overrides
  // just the part it is about.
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
    const { primary, secondary } = bookingButtons({ ...base, availability, ...state });
    // toEqual treats a key holding undefined as absent, so the rows with tick undefined match
    // buttons that have no tick at all.
    expect(primary).toEqual({ labelKey, colour, press, tick, enabled: true });
    expect(secondary).toBeUndefined();
  });

  test.each([
    ['free', 'bookingModal.loginToBook', 'primary', 'login'],
    ['waitlist', 'bookingModal.loginToJoinWaitlist', waitlistColour, 'login'],
    ['full', 'bookingModal.full', fullColour, 'closeAndLogin'],
  ] as const)('signed out, %s: only %s', (availability, labelKey, colour, press) => {
    // The signed-out branch returns before the verdict and hasError are read, so availability
    // alone picks the button.
    const { primary, secondary } = bookingButtons({ ...base, signedIn: false, availability });
    expect(primary).toBeUndefined();
    expect(secondary).toMatchObject({ labelKey, colour, press });
  });

  test('before the window opens the button is disabled and says when it opens', () => {
    const { primary } = bookingButtons({ ...base, verdict: notYet });
    // Only the label is replaced for a future class: amount 2 and unit "hours" become "2 hours",
    // while press stays "book" and enabled follows isInside.
    expect(primary).toMatchObject({
      labelKey: 'bookingModal.bookingAvailableIn',
      labelValues: { in: '2 hours' },
      press: 'book',
      enabled: false,
    });
  });

  test('a full class outside the window keeps its one disabled button', () => {
    const { primary } = bookingButtons({
      ...base,
      availability: 'full',
      verdict: { isInside: false, reason: 'PastEvent' },
    });
    // PastEvent does not swap the label as FutureEvent does, yet the button is disabled because
    // isInside is false.
    expect(primary).toMatchObject({ labelKey: 'bookingModal.full', enabled: false });
  });

  test('after a failure the primary button is gone', () => {
    expect(bookingButtons({ ...base, hasError: true })).toEqual({});
  });
});

describe('error bar of the booking sheet', () => {
  // Columns are verdict, result, failure key and expected bar. BOOKED silences everything while
  // WAITING does not, and a past or invalid class outranks the failure key.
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
    // The same verdict gives a signed-in member the past-event bar; the sign-in check comes first.
    expect(bookingErrorBar({ signedIn: false, verdict })).toBeUndefined();
  });
});
