/*
 * Serves the member's invoices as a paged list and, separately, fetches a single invoice as an
 * HTML document for the device. The hook requests pages by number and passes them to usePagedList,
 * while downloadInvoice is a plain function that keeps no state and can be called outside a
 * component.
 */
import { useInfiniteQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useContext } from 'react';

import { getInvoiceFile, getInvoices } from '../../../api/invoices';
import { invoiceKeys, paymentMethodsKeys } from '../../../api/queryKeys';
import type { Invoice } from '../../../api/types';
import { UserInfoContext } from '../../../core/contexts';
import { saveAndShareDocument } from '../../../platform/documents';
import { usePagedList } from './usePagedList';

export const receiptsPageSize = 15;
/**
 * Sent with every page request. A status added here also needs an entry in the invoice badge
 * table, or its row gets no badge colour.
 */
const shownStatuses = ['PAID', 'REFUNDED', 'SCHEDULED', 'AWAITING_AUTHORIZATION', 'PAST_DUE'];

/** The member's invoices, newest first, a page at a time. */
export function useReceipts() {
  const queryClient = useQueryClient();
  const { userInfo } = useContext(UserInfoContext);
  const pages = useInfiniteQuery({
    queryKey: invoiceKeys.invoices,
    queryFn: ({ pageParam }) =>
      getInvoices({ page: pageParam, size: receiptsPageSize, shownStatuses }),
    initialPageParam: 0,
    // Only the page number is carried on: after page 0 comes page 1, until a page says it is the
    // last.
    getNextPageParam: (last) => (last.last ? undefined : last.number + 1),
    enabled: userInfo !== undefined,
  });
  const list = usePagedList(pages, (invoice) => String(invoice.number));

  const refresh = useCallback(() => {
    void queryClient.invalidateQueries({ queryKey: invoiceKeys.invoices });
    // The cards are reloaded together with the invoices, so one refresh brings both up to date.
    void queryClient.invalidateQueries({ queryKey: paymentMethodsKeys.member(userInfo?.id) });
  }, [queryClient, userInfo?.id]);

  return {
    userInfo,
    invoices: list.rows,
    loaded: list.loaded,
    firstLoad: list.firstLoad,
    loadMore: list.loadMore,
    firstPageFailure: list.firstPageFailure,
    nextPageFailure: list.nextPageFailure,
    refresh,
  };
}

/** Fetches the invoice document and hands it to the device (a viewer on phones, a download on the web). */
export async function downloadInvoice(number: Invoice['number']): Promise<void> {
  // A failure in fetching or in sharing rejects the returned promise, so the caller has to report
  // it.
  const content = await getInvoiceFile(number);
  await saveAndShareDocument({
    name: String(number),
    extension: 'html',
    content,
    mimeType: 'text/html',
  });
}
