import type { Invoice } from '../api/types';

/**
 * What a payment's answer means. "PROCESSING" is a payment the platform has taken whose money is
 * still on its way (processing, waiting for confirmation, scheduled, rescheduled, or a status the
 * app does not know yet): it is done for the member, and is never offered again.
 */
export type PaymentAnswerOutcome = 'PAID' | 'PROCESSING' | 'NEEDS_AUTHORIZATION' | 'FAILED';

// The invoice is closed without its money: the charge failed. A refused charge can come back as a
// success with the invoice in one of these states, so the answer's invoice decides, never the
// status code alone.
const closedUnpaid = new Set(['PAST_DUE', 'VOID', 'WRITTEN_OFF', 'REFUNDED']);

/**
 * What a payment's answer means. `invoice` is the invoice the answer carries; none means nothing
 * was due (a resumption without a charge). Paid only when the invoice says so; failed only when it
 * is closed unpaid; awaiting authorisation when it asks for the member's card authorisation; any
 * other status, known or not, is a payment taken and still processing.
 */
export function paymentOutcome(invoice: Invoice | null | undefined): PaymentAnswerOutcome {
  if (!invoice) return 'PAID';
  if (invoice.status === 'PAID') return 'PAID';
  if (invoice.status === 'AWAITING_AUTHORIZATION') return 'NEEDS_AUTHORIZATION';
  if (closedUnpaid.has(invoice.status)) return 'FAILED';
  if (invoice.paymentIntentIdForAuthorization) return 'NEEDS_AUTHORIZATION';
  return 'PROCESSING';
}

/** Whether the outcome is a payment the member has made (paid, or taken and processing). */
export const paymentTaken = (outcome: PaymentAnswerOutcome) =>
  outcome === 'PAID' || outcome === 'PROCESSING';
