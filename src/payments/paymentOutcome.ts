import type { Invoice } from '../api/types';

export type PaymentAnswerOutcome = 'PAID' | 'NEEDS_AUTHORIZATION' | 'FAILED';

// A refused charge can come back as a success with the invoice still open or failed, so the
// answer's invoice decides, never the status code alone.
const closedUnpaid = new Set(['PAST_DUE', 'VOID', 'WRITTEN_OFF', 'REFUNDED']);

/**
 * What a payment's answer means. `invoice` is the invoice the answer carries; none means nothing
 * was due (a resumption or purchase without a charge). Paid only when the invoice says so.
 */
export function paymentOutcome(invoice: Invoice | null | undefined): PaymentAnswerOutcome {
  if (!invoice) return 'PAID';
  if (invoice.status === 'PAID') return 'PAID';
  if (invoice.status === 'AWAITING_AUTHORIZATION') return 'NEEDS_AUTHORIZATION';
  if (invoice.paymentIntentIdForAuthorization && !closedUnpaid.has(invoice.status)) {
    return 'NEEDS_AUTHORIZATION';
  }
  return 'FAILED';
}
