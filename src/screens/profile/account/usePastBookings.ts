/*
 * Serves the signed-in member's past bookings as a growing list. Each request returns one page,
 * and usePagedList takes the pages with the occurrence id as row key. The end time chosen for the
 * first page travels in that page's result to the request for the next one, and so on down the
 * list.
 */
import { useInfiniteQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useContext } from 'react';

import { getUserEventOccurrences } from '../../../api/schedule';
import { scheduleKeys } from '../../../api/queryKeys';
import { UserInfoContext } from '../../../core/contexts';
import { usePagedList } from './usePagedList';

export const pastBookingsPageSize = 15;

interface PageRequest {
  page: number;
  /** The end of the range, fixed by the first page so that later pages list the same agenda. */
  dateTo?: string;
}

/** The member's agenda up to now, a page at a time. */
export function usePastBookings(now: () => Date = () => new Date()) {
  const queryClient = useQueryClient();
  const { userInfo } = useContext(UserInfoContext);
  // Undefined until the user info is there, which also keeps the query from running.
  const memberId = userInfo?.id;
  const pages = useInfiniteQuery({
    queryKey: scheduleKeys.userPastBookings(memberId),
    queryFn: async ({ pageParam }: { pageParam: PageRequest }) => {
      const dateTo = pageParam.dateTo ?? now().toISOString();
      const page = await getUserEventOccurrences({
        dateTo,
        page: pageParam.page,
        size: pastBookingsPageSize,
      });
      return { ...page, dateTo };
    },
    initialPageParam: { page: 0 } as PageRequest,
    // Pages count from 0: a result with number 0 that is not the last leads to page 1 with the
    // same dateTo. Returning undefined ends the list.
    getNextPageParam: (last): PageRequest | undefined =>
      last.last ? undefined : { page: last.number + 1, dateTo: last.dateTo },
    enabled: memberId !== undefined,
  });
  const list = usePagedList(pages, (occurrence) => occurrence.id);

  const refresh = useCallback(() => {
    // A refetch starts again from the first page param, which has no dateTo, so now() is read
    // afresh and the range reaches up to the present.
    void queryClient.invalidateQueries({ queryKey: scheduleKeys.userPastBookings(memberId) });
  }, [queryClient, memberId]);

  return {
    userInfo,
    bookings: list.rows,
    loaded: list.loaded,
    firstLoad: list.firstLoad,
    loadMore: list.loadMore,
    firstPageFailure: list.firstPageFailure,
    nextPageFailure: list.nextPageFailure,
    refresh,
  };
}
