import { getInvoice } from '../../api/invoices';
import { checkScaStatus } from '../../api/payments';
import type { Invoice } from '../../api/types';
import { t } from '../../i18n';
import { showToast } from '../../ui/toast';
import { paymentOutcome, paymentTaken } from '../paymentOutcome';

export type AuthorisationVerdict = 'SUCCEEDED' | 'FAILED' | 'WAITING';

/** What the bank has decided about an invoice's payment so far, asked of the club server. */
export async function readAuthorisationVerdict(invoice: Invoice): Promise<AuthorisationVerdict> {
  let intent = invoice.paymentIntentIdForAuthorization;
  if (!intent) {
    // Lists may leave the payment out; the invoice itself names it.
    const current = await getInvoice(invoice.number);
    // Paid or taken and on its way, it went through; closed unpaid, it was declined.
    const outcome = paymentOutcome(current);
    if (outcome !== 'NEEDS_AUTHORIZATION') return paymentTaken(outcome) ? 'SUCCEEDED' : 'FAILED';
    intent = current.paymentIntentIdForAuthorization;
    if (!intent) return 'WAITING';
  }
  const { result } = await checkScaStatus(intent);
  if (result === 'SUCCEEDED') return 'SUCCEEDED';
  if (result === 'FAILED') return 'FAILED';
  return 'WAITING';
}

/** Tells the member, in a toast, what the bank decided. */
export function showAuthorisationVerdict(verdict: AuthorisationVerdict): void {
  if (verdict === 'SUCCEEDED') showToast(t('app.paymentOutcome.approved'), 'success');
  else if (verdict === 'FAILED') showToast(t('app.paymentOutcome.declined'), 'error');
  else showToast(t('app.paymentOutcome.waiting'), 'warning');
}
