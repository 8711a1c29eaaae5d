/*
 * Checks both routes to a verdict: asking about the payment the invoice names or, when it names
 * none, fetching the invoice and judging by its status. Both API modules are mocked, so each case
 * supplies the server's answer itself.
 */
import { getInvoice } from '../../api/invoices';
import { checkScaStatus } from '../../api/payments';
import type { Invoice } from '../../api/types';
import { readAuthorisationVerdict } from './authorisationVerdict';

jest.mock('../../api/payments', () => ({ checkScaStatus: jest.fn() }));
jest.mock('../../api/invoices', () => ({ getInvoice: jest.fn() }));

const invoice = (fields: Partial<Invoice> = {}): Invoice => ({
  number: 'A1',
  issueDate: '2026-03-09',
  status: 'AWAITING_AUTHORIZATION',
  totalAmount: 20,
  chargeableAmount: 20,
  scaRedirectUrl: undefined,
  paymentIntentIdForAuthorization: 'pi_A1',
  ...fields,
});

// A reset drops the resolved values as well as the recorded calls, so an answer set in one case
// cannot serve the next.
beforeEach(() => jest.resetAllMocks());

test.each([
  ['SUCCEEDED', 'SUCCEEDED'],
  ['FAILED', 'FAILED'],
  ['REQUIRES_ACTION', 'WAITING'],
])('the payment answered %s reads as %s', async (result, verdict) => {
  jest.mocked(checkScaStatus).mockResolvedValue({ invoiceNumber: 'A1', result });
  await expect(readAuthorisationVerdict(invoice())).resolves.toBe(verdict);
  expect(checkScaStatus).toHaveBeenCalledWith('pi_A1');
});

test.each([
  ['PAID', 'SUCCEEDED'],
  ['PROCESSING', 'SUCCEEDED'],
  ['VOID', 'FAILED'],
  ['AWAITING_AUTHORIZATION', 'WAITING'],
] as const)(
  'a listed invoice without its payment is read itself: %s reads as %s',
  async (status, verdict) => {
    // The fetched invoice names no payment either, so AWAITING_AUTHORIZATION ends as WAITING with
    // no id to check.
    jest
      .mocked(getInvoice)
      .mockResolvedValue(invoice({ status, paymentIntentIdForAuthorization: undefined }));
    await expect(
      readAuthorisationVerdict(invoice({ paymentIntentIdForAuthorization: undefined })),
    ).resolves.toBe(verdict);
    expect(checkScaStatus).not.toHaveBeenCalled();
  },
);
