import type { QueryClient } from '@tanstack/react-query';

import { invoiceKeys, paymentMethodsKeys, userInfoKeys } from '../api/queryKeys';
import type { PaymentMethod, UserInfo } from '../api/types';

/** The member `memberId`'s record as the cache holds it now. */
export function memberAsCached(
  queryClient: QueryClient,
  memberId: number | undefined,
): UserInfo | undefined {
  return (
    queryClient
      .getQueriesData<UserInfo | null>({ queryKey: userInfoKeys.all })
      .map(([, data]) => data)
      .find((data) => data?.id === memberId) ?? undefined
  );
}

/** Whether the member's saved cards, as the cache holds them now, still hold the card. */
export function cardOnFile(
  queryClient: QueryClient,
  memberId: number | undefined,
  cardId: string,
): boolean {
  const cards = queryClient.getQueryData<PaymentMethod[] | null>(
    paymentMethodsKeys.member(memberId),
  );
  return cards?.some((card) => card.id === cardId) ?? false;
}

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
