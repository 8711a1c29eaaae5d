/*
 * Checks `paymentOutcome` as a table: each row gives an answer's invoice, or none, and the outcome
 * expected from it.
 */
import type { Invoice } from '../api/types';
import { paymentOutcome } from './paymentOutcome';

/**
 * The base is past due with no intent id, which on its own means `FAILED`. Each row overrides only
 * the fields that matter to it, and these win because they are spread last.
 */
const invoice = (fields: Partial<Invoice>): Invoice => ({
  number: 'INV-1',
  issueDate: '2026-12-01',
  status: 'PAST_DUE',
  totalAmount: 20,
  chargeableAmount: 20,
  scaRedirectUrl: undefined,
  paymentIntentIdForAuthorization: undefined,
  ...fields,
});

describe('what a payment answer means', () => {
  // The last two rows belong together: the same intent id asks for authorisation on a scheduled
  // invoice but is ignored on a past-due one, whose status already says the charge failed.
  test.each<[string, Invoice | undefined, string]>([
    ['no invoice: nothing was due', undefined, 'PAID'],
    ['the invoice paid', invoice({ status: 'PAID', chargeableAmount: 0 }), 'PAID'],
    // A declined card answers with success and the invoice in its failed state.
    ['the invoice still past due', invoice({ status: 'PAST_DUE' }), 'FAILED'],
    ['the invoice voided', invoice({ status: 'VOID' }), 'FAILED'],
    ['the invoice still processing', invoice({ status: 'PROCESSING' }), 'FAILED'],
    ['an unknown status', invoice({ status: 'SOMETHING_NEW' }), 'FAILED'],
    [
      'awaiting authorisation',
      invoice({ status: 'AWAITING_AUTHORIZATION', paymentIntentIdForAuthorization: 'pi_1' }),
      'NEEDS_AUTHORIZATION',
    ],
    [
      'awaiting authorisation without an intent id',
      invoice({ status: 'AWAITING_AUTHORIZATION' }),
      'NEEDS_AUTHORIZATION',
    ],
    [
      'an intent id on a scheduled invoice',
      invoice({ status: 'SCHEDULED', paymentIntentIdForAuthorization: 'pi_1' }),
      'NEEDS_AUTHORIZATION',
    ],
    [
      'an old intent id on a past-due invoice',
      invoice({ status: 'PAST_DUE', paymentIntentIdForAuthorization: 'pi_1' }),
      'FAILED',
    ],
  ])('%s', (_case, answer, outcome) => {
    expect(paymentOutcome(answer)).toBe(outcome);
  });
});
