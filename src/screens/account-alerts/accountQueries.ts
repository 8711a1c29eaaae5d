import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';
import { useContext } from 'react';

import { getAwaitingAuthorizationInvoices, getInvoices } from '../../api/invoices';
import { invoiceKeys, scheduleKeys, userInfoKeys } from '../../api/queryKeys';
import { ClubInfoContext, UserInfoContext } from '../../core/contexts';
import { accountDataStaleTime } from '../../core/queryClient';
import { userEventsQuery } from '../book';
import { deriveAccountAlertState, type AccountAlertState } from './accountAlertState';

type MemberId = number | undefined;

// The requests carry no member id (the session says whose they are); only the keys do.
export const fetchOverdueInvoices = () =>
  getInvoices({ page: 0, size: 10, shownStatuses: ['PAST_DUE'] });
export const fetchAwaitingInvoices = () => getAwaitingAuthorizationInvoices({ page: 0, size: 10 });

/** The newest overdue invoices (a page), behind the failed-payment alerts. */
export function overdueInvoicesQuery(memberId: MemberId) {
  return queryOptions({
    queryKey: invoiceKeys.overdueInvoices(memberId),
    queryFn: fetchOverdueInvoices,
    enabled: memberId !== undefined,
    staleTime: accountDataStaleTime,
  });
}

/** The newest invoices awaiting card authorisation (a plain list). */
export function awaitingInvoicesQuery(memberId: MemberId) {
  return queryOptions({
    queryKey: invoiceKeys.nonAuthorizedInvoices(memberId),
    queryFn: fetchAwaitingInvoices,
    enabled: memberId !== undefined,
    staleTime: accountDataStaleTime,
  });
}

/**
 * The signed-in member's account state from the cache; it follows every invalidation made
 * anywhere (a booking, a cancellation, a payment). Door access reads the same state.
 */
export function useAccountAlertState(): AccountAlertState {
  const { userInfo } = useContext(UserInfoContext);
  const { clubRules } = useContext(ClubInfoContext);
  const memberId = userInfo?.id;
  const overdueInvoices = useQuery(overdueInvoicesQuery(memberId));
  const awaitingInvoices = useQuery(awaitingInvoicesQuery(memberId));
  const agenda = useQuery(userEventsQuery(memberId));
  return deriveAccountAlertState({
    userInfo,
    clubRules,
    overdueInvoices,
    awaitingInvoices,
    agenda,
  });
}

/** Pull-to-refresh on Home: the member, the agenda and both invoice lists. */
export async function refreshAccount(queryClient: QueryClient, memberId: MemberId): Promise<void> {
  await Promise.all([
    queryClient.invalidateQueries({ queryKey: userInfoKeys.all }),
    queryClient.invalidateQueries({ queryKey: scheduleKeys.userEvents(memberId) }),
    queryClient.invalidateQueries({ queryKey: invoiceKeys.nonAuthorizedInvoicesAll }),
    queryClient.invalidateQueries({ queryKey: invoiceKeys.overdueInvoicesAll }),
  ]);
}
