/*
 * Gathers what the membership page needs from the member, club and payment method contexts, plus
 * one query for an overdue invoice. The memberships are split first, because their statuses decide
 * whether that query runs.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useContext } from 'react';

import { getInvoices } from '../../../api/invoices';
import { invoiceKeys, userInfoKeys } from '../../../api/queryKeys';
import { ClubInfoContext, PaymentMethodsContext, UserInfoContext } from '../../../core/contexts';
import { membershipsOf } from './membershipRules';

/** The member's memberships, the newest overdue invoice while one is overdue, and the default card. */
export function useMembershipPage() {
  const queryClient = useQueryClient();
  const { userInfo } = useContext(UserInfoContext);
  const { clubInfo } = useContext(ClubInfoContext);
  const { paymentMethods } = useContext(PaymentMethodsContext);
  const { current, past } = membershipsOf(userInfo);
  const anyOverdue = [...current, ...past].some((s) => s.status === 'OVERDUE');

  const overdue = useQuery({
    queryKey: invoiceKeys.overdueInvoicesAll,
    // A page of one row is enough, since only the first invoice is used.
    queryFn: () => getInvoices({ page: 0, size: 1, shownStatuses: ['PAST_DUE'] }),
    enabled: anyOverdue && userInfo !== undefined,
  });

  const refresh = useCallback(async () => {
    // The member is reloaded before the invoice, as its subscriptions decide whether the invoice
    // query is enabled.
    await queryClient.invalidateQueries({ queryKey: userInfoKeys.all });
    await queryClient.invalidateQueries({ queryKey: invoiceKeys.overdueInvoicesAll });
  }, [queryClient]);

  // A disabled query keeps its cached data, so overdueInvoice checks anyOverdue again to drop an
  // invoice fetched earlier.
  return {
    userInfo,
    current,
    past,
    overdueInvoice: anyOverdue ? overdue.data?.content[0] : undefined,
    defaultCard: paymentMethods?.find((card) => card.defaultPaymentMethod),
    currency: clubInfo?.defaultCurrency,
    timeZone: clubInfo?.timezone,
    refresh,
  };
}
