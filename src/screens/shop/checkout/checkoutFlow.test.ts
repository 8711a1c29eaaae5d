/*
 * Checks the checkout reducer one event at a time: a table gives a starting state, an event and
 * the fields expected afterwards, and each row runs on its own. The starting states are built by
 * spreading closedCheckout, so a field added there reaches them too. A separate test compares the
 * whole state after leaving.
 */
import type { Invoice } from '../../../api/types';
import {
  checkoutFlow,
  closedCheckout,
  type CheckoutEvent,
  type CheckoutState,
} from './checkoutFlow';
import type { CheckoutProduct } from './CheckoutContext';

const product = { id: 7, name: 'Gold' } as unknown as CheckoutProduct;
const invoice = { number: 'INV-1' } as Invoice;
/**
 * Months count from 0 in Date.UTC, so day(3) is midnight UTC on 3 January 2027, whatever zone the
 * tests run in.
 */
const day = (d: number) => new Date(Date.UTC(2027, 0, d));
/**
 * An opening before anything is sent: status is still undefined, as it comes from closedCheckout.
 */
const open: CheckoutState = {
  ...closedCheckout,
  product,
  checkoutType: 'MEMBERSHIP',
  startDate: day(3),
  openedFor: 1,
};
const failed: CheckoutState = { ...open, status: 'FAILED' };

describe('checkoutFlow', () => {
  // Each row holds the test's name, the state before, the event, and just the fields the row is
  // about.
  it.each<[string, CheckoutState, CheckoutEvent, Partial<CheckoutState>]>([
    [
      'an opening starts afresh, whatever the last one left',
      { ...failed, refusal: 'checkoutModal.paymentFailed', processing: true, loginShown: true },
      { type: 'opened', product, checkoutType: 'SESSION_PACK', startDate: day(4) },
      { status: undefined, refusal: undefined, processing: false, loginShown: false },
    ],
    ['leaving forgets the product', failed, { type: 'left' }, { product: undefined }],
    [
      'a code is trimmed',
      open,
      { type: 'codeTyped', code: '  SPRING ' },
      { promotionCode: 'SPRING' },
    ],
    [
      'a blank code is no code',
      { ...open, promotionCode: 'SPRING' },
      { type: 'codeTyped', code: '  ' },
      { promotionCode: undefined },
    ],
    [
      'a start before the earliest day starts on it',
      open,
      { type: 'startPicked', date: day(1), earliest: day(2) },
      { startDate: day(2) },
    ],
    [
      'a start after the earliest day is kept',
      open,
      { type: 'startPicked', date: day(9), earliest: day(2) },
      { startDate: day(9) },
    ],
    [
      'a refusal stays the first one',
      { ...open, refusal: 'checkoutModal.paymentFailed' },
      { type: 'refused', key: 'checkoutModal.missingUserData' },
      { refusal: 'checkoutModal.paymentFailed' },
    ],
    ['a press sends', failed, { type: 'sent' }, { status: 'LOADING' }],
    [
      'a read-back holds Pay as failed until it ends',
      { ...open, status: 'LOADING' },
      { type: 'readingBack' },
      { status: 'FAILED', reconciling: true },
    ],
    [
      'a read-back that finds the purchase shows it paid',
      { ...failed, reconciling: true },
      { type: 'readBack', bought: true },
      { status: 'PAID', reconciling: false },
    ],
    [
      'a read-back that finds nothing leaves Pay offered again',
      { ...failed, reconciling: true },
      { type: 'readBack', bought: false },
      { status: 'FAILED', reconciling: false },
    ],
    ['a subscription in the answer is paid', open, { type: 'subscribed' }, { status: 'PAID' }],
    [
      'an invoice paid',
      open,
      { type: 'invoiced', invoice, outcome: 'PAID' },
      { invoice, status: 'PAID', processing: false },
    ],
    [
      'an invoice taken and processing is paid, and says so',
      open,
      { type: 'invoiced', invoice, outcome: 'PROCESSING' },
      { invoice, status: 'PAID', processing: true },
    ],
    [
      'an invoice closed unpaid',
      open,
      { type: 'invoiced', invoice, outcome: 'FAILED' },
      { invoice, status: 'FAILED', processing: false },
    ],
    [
      'an invoice awaiting card authorisation',
      open,
      { type: 'invoiced', invoice, outcome: 'NEEDS_AUTHORIZATION' },
      { invoice, status: 'WAITING_SCA' },
    ],
    [
      'an authorisation under way',
      { ...open, invoice },
      { type: 'authorising' },
      { status: 'WAITING_SCA' },
    ],
    [
      'an authorisation that went through',
      { ...open, invoice, status: 'WAITING_SCA' },
      { type: 'authorised' },
      { status: 'PAID' },
    ],
  ])('%s', (_, state, event, expected) => {
    const next = checkoutFlow(state, event);
    // Object.keys also returns keys whose value is undefined, so a row expecting `refusal:
    // undefined` does check that the refusal was cleared.
    const keys = Object.keys(expected) as (keyof CheckoutState)[];
    // Only the fields named in the row are compared; a change to any other field passes unnoticed.
    // A row that must prove a field was left alone has to list it, as the read-back finding
    // nothing does with its FAILED status.
    expect(Object.fromEntries(keys.map((key) => [key, next[key]]))).toEqual(expected);
  });

  it('leaving returns to the closed state', () => {
    // Here the full state is compared, so an invoice, product or reconciling flag surviving the
    // exit fails the test, which the partial rows above would miss.
    expect(checkoutFlow({ ...failed, invoice, reconciling: true }, { type: 'left' })).toEqual(
      closedCheckout,
    );
  });
});
