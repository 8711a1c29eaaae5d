import type { QueryClient } from '@tanstack/react-query';

import { invoiceKeys, paymentMethodsKeys, userInfoKeys } from '../api/queryKeys';

/** Reloads every list of invoices (each member's and variant's), as after any payment attempt. */
export function invalidateInvoiceLists(queryClient: QueryClient): Promise<unknown> {
  return Promise.all([
    queryClient.invalidateQueries({ queryKey: invoiceKeys.overdueInvoicesAll }),
    queryClient.invalidateQueries({ queryKey: invoiceKeys.nonAuthorizedInvoicesAll }),
    queryClient.invalidateQueries({ queryKey: invoiceKeys.invoices }),
  ]);
}

/** Reloads what a payment that went through changes: membership, invoices, member and cards. */
export function invalidateAfterPayment(
  queryClient: QueryClient,
  memberId: number | undefined,
): Promise<unknown> {
  return Promise.all([
    invalidateInvoiceLists(queryClient),
    queryClient.invalidateQueries({ queryKey: invoiceKeys.membership }),
    queryClient.invalidateQueries({ queryKey: userInfoKeys.all }),
    queryClient.invalidateQueries({ queryKey: paymentMethodsKeys.member(memberId) }),
  ]);
}
