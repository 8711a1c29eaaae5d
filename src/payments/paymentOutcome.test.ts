/*
 * Checks paymentOutcome row by row, pairing the invoice an answer carries with the outcome it must
 * give. The rows cover a missing invoice, paid and closed statuses, statuses still in progress,
 * one the app does not know, and the authorisation cases, where status and intent id both count.
 */
import type { Invoice } from '../api/types';
import { paymentOutcome } from './paymentOutcome';

/**
 * Overrides are spread last, so a row that names only a status keeps 20 due and no intent id, and
 * its result rests on the status alone.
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

// The last two rows carry the same intent id: SCHEDULED gives NEEDS_AUTHORIZATION, PAST_DUE gives
// FAILED. They hold the closed statuses ahead of the intent id check; swapping those checks would
// break the last row.
describe('what a payment answer means', () => {
  test.each<[string, Invoice | undefined, string]>([
    ['no invoice: nothing was due', undefined, 'PAID'],
    ['the invoice paid', invoice({ status: 'PAID', chargeableAmount: 0 }), 'PAID'],
    // A declined card answers with success and the invoice in its failed state.
    ['the invoice still past due', invoice({ status: 'PAST_DUE' }), 'FAILED'],
    ['the invoice voided', invoice({ status: 'VOID' }), 'FAILED'],
    ['the invoice written off', invoice({ status: 'WRITTEN_OFF' }), 'FAILED'],
    ['the invoice refunded', invoice({ status: 'REFUNDED' }), 'FAILED'],
    // Taken by the platform, its money on the way: never a failure, never charged again.
    ['the invoice processing', invoice({ status: 'PROCESSING' }), 'PROCESSING'],
    [
      'the invoice waiting for confirmation',
      invoice({ status: 'WAITING_CONFIRMATION' }),
      'PROCESSING',
    ],
    ['the invoice scheduled', invoice({ status: 'SCHEDULED' }), 'PROCESSING'],
    ['the invoice rescheduled', invoice({ status: 'RE_SCHEDULE' }), 'PROCESSING'],
    ['an unknown status', invoice({ status: 'SOMETHING_NEW' }), 'PROCESSING'],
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
