import type { QueryClient } from '@tanstack/react-query';

import { getInvoice, getInvoices } from '../../api/invoices';
import { isUnknownOutcome } from '../../api/outcome';
import { invoiceKeys, userInfoKeys } from '../../api/queryKeys';
import type { Invoice } from '../../api/types';
import { invalidateInvoiceLists } from '../paymentQueries';

const openInvoiceStatuses = ['PAST_DUE', 'AWAITING_AUTHORIZATION'];

/**
 * The invoice to open, read from the server: the one asked for, else the newest open one; an
 * invoice asked for that the server holds no longer open opens nothing ('settled'), nor does a
 * page without open invoices ('nothingDue').
 */
export async function openInvoiceFor(
  invoiceNumber: Invoice['number'] | undefined,
): Promise<Invoice | 'settled' | 'nothingDue'> {
  const { content } = await getInvoices({ page: 0, size: 10, shownStatuses: openInvoiceStatuses });
  if (invoiceNumber === undefined) return content[0] ?? 'nothingDue';
  const asked = content.find((invoice) => String(invoice.number) === String(invoiceNumber));
  if (asked) return asked;
  const newest = content[0];
  if (!newest || !(await stillOpen(invoiceNumber))) return 'settled';
  return newest;
}

/** Whether the invoice beyond the first page is still open; an unanswered read counts as open. */
async function stillOpen(invoiceNumber: Invoice['number']): Promise<boolean> {
  try {
    return openInvoiceStatuses.includes((await getInvoice(invoiceNumber)).status);
  } catch (error) {
    return isUnknownOutcome(error);
  }
}

/** The invoice lists, the membership and the member, after an invoice turned out settled. */
export function invalidateAfterSettled(queryClient: QueryClient) {
  return Promise.all([
    invalidateInvoiceLists(queryClient),
    queryClient.invalidateQueries({ queryKey: invoiceKeys.membership }),
    queryClient.invalidateQueries({ queryKey: userInfoKeys.all }),
  ]);
}
