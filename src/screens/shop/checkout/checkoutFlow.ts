import type { Invoice } from '../../../api/types';
import type { TranslationKey } from '../../../i18n';
import { paymentTaken, type PaymentAnswerOutcome, type PaymentFlowStatus } from '../../../payments';
import type { CheckoutProduct, CheckoutType } from './CheckoutContext';

/** Everything one opening of checkout holds, from the trigger until the sheet is left. */
export interface CheckoutState {
  product?: CheckoutProduct;
  checkoutType?: CheckoutType;
  promotionCode?: string;
  startDate?: Date;
  /** The invoice the purchase's answer named. */
  invoice?: Invoice;
  status: PaymentFlowStatus;
  /** Why the purchase is refused; once refused it stays refused until checkout is left. */
  refusal?: TranslationKey;
  /** After an answer that does not show the purchase done, what the server holds is reloaded. */
  reconciling: boolean;
  /** The purchase is taken and its payment is still being processed. */
  processing: boolean;
  /** The sign-in sheet was shown on top of this opening. */
  loginShown: boolean;
  /** The member checkout was opened for; a sign-out or another member ends it. */
  openedFor?: number;
}

export type CheckoutEvent =
  | {
      type: 'opened';
      product: CheckoutProduct;
      checkoutType: CheckoutType;
      startDate: Date;
      openedFor?: number;
    }
  | { type: 'left' }
  | { type: 'codeTyped'; code?: string }
  /** A start date picked; one before `earliest` starts on `earliest`. */
  | { type: 'startPicked'; date: Date; earliest: Date }
  | { type: 'refused'; key: TranslationKey }
  | { type: 'loginShown' }
  | { type: 'sent' }
  | { type: 'readingBack' }
  /** What the server holds was read back: `bought` when it shows the purchase made. */
  | { type: 'readBack'; bought: boolean }
  | { type: 'settled' }
  /** The answer shows the subscription, without an invoice. */
  | { type: 'subscribed' }
  | { type: 'invoiced'; invoice: Invoice; outcome: PaymentAnswerOutcome }
  | { type: 'authorising' }
  | { type: 'authorised' };

export const closedCheckout: CheckoutState = {
  status: undefined,
  reconciling: false,
  processing: false,
  loginShown: false,
};

export function checkoutFlow(state: CheckoutState, event: CheckoutEvent): CheckoutState {
  switch (event.type) {
    case 'opened':
      return {
        ...closedCheckout,
        product: event.product,
        checkoutType: event.checkoutType,
        startDate: event.startDate,
        openedFor: event.openedFor,
      };
    case 'left':
      return closedCheckout;
    case 'codeTyped':
      return { ...state, promotionCode: event.code?.trim() ? event.code.trim() : undefined };
    case 'startPicked':
      return { ...state, startDate: event.date < event.earliest ? event.earliest : event.date };
    case 'refused':
      return state.refusal ? state : { ...state, refusal: event.key };
    case 'loginShown':
      return { ...state, loginShown: true };
    case 'sent':
      return { ...state, status: 'LOADING' };
    case 'readingBack':
      return { ...state, status: 'FAILED', reconciling: true };
    case 'readBack':
      return { ...state, status: event.bought ? 'PAID' : state.status, reconciling: false };
    case 'settled':
      return { ...state, reconciling: false };
    case 'subscribed':
    case 'authorised':
      return { ...state, status: 'PAID' };
    case 'invoiced':
      if (event.outcome === 'NEEDS_AUTHORIZATION') {
        return { ...state, invoice: event.invoice, status: 'WAITING_SCA' };
      }
      return {
        ...state,
        invoice: event.invoice,
        processing: event.outcome === 'PROCESSING',
        status: paymentTaken(event.outcome) ? 'PAID' : 'FAILED',
      };
    case 'authorising':
      return { ...state, status: 'WAITING_SCA' };
  }
}
