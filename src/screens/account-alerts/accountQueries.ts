import { queryOptions, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useContext, useMemo } from 'react';

import { getAwaitingAuthorizationInvoices, getInvoices } from '../../api/invoices';
import { invoiceKeys, scheduleKeys, userInfoKeys } from '../../api/queryKeys';
import { ClubInfoContext, UserInfoContext } from '../../core/contexts';
import { accountDataStaleTime } from '../../core/queryClient';
import { answeredThisRun } from '../../core/restoredData';
import { userEventsQuery } from '../book';
import { deriveAccountAlertState, type AccountAlertState } from './accountAlertState';

type MemberId = number | undefined;

const begun = (startDate: string) => Date.parse(startDate) <= Date.now();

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
  const queryClient = useQueryClient();
  // An agenda put back from the device may hold classes that have begun since it was answered.
  const agendaPage = agenda.data;
  const fromDevice =
    agendaPage !== undefined && !answeredThisRun(queryClient, userEventsQuery(memberId).queryKey);
  const restoredPage = useMemo(
    () =>
      agendaPage && fromDevice
        ? { ...agendaPage, content: agendaPage.content.filter((o) => !begun(o.startDate)) }
        : undefined,
    [agendaPage, fromDevice],
  );
  const upcoming = restoredPage ? { status: agenda.status, data: restoredPage } : agenda;
  return deriveAccountAlertState({
    userInfo,
    clubRules,
    overdueInvoices,
    awaitingInvoices,
    agenda: upcoming,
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
