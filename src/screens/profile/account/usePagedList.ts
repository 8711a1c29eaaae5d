import { useCallback } from 'react';

/** The parts of an infinite query that a list read a page at a time uses. */
export interface PagedQuery<T> {
  data?: { pages: readonly { content: T[] }[] };
  isLoading: boolean;
  isFetching: boolean;
  isError: boolean;
  isFetchNextPageError: boolean;
  isFetchingNextPage: boolean;
  hasNextPage: boolean;
  fetchNextPage: (options: { cancelRefetch: boolean }) => Promise<unknown>;
  refetch: () => Promise<unknown>;
}

/** A list read a page at a time: its rows so far, and the next page on request. */
export function usePagedList<T, K>(pages: PagedQuery<T>, key: (row: T) => K) {
  const { hasNextPage, isFetching, fetchNextPage } = pages;
  const loadMore = useCallback(() => {
    // One request per page: never while one is on its way.
    if (hasNextPage && !isFetching) void fetchNextPage({ cancelRefetch: false });
  }, [hasNextPage, isFetching, fetchNextPage]);
  // The first page failing leaves nothing to show: the list says so, with a retry. A later page
  // failing keeps the rows so far and offers that page again at the list's end.
  const firstPageFailure = {
    failed: pages.isError && pages.data === undefined,
    retrying: pages.isFetching,
    retry: () => void pages.refetch(),
  };
  const nextPageFailure = {
    failed: pages.isFetchNextPageError,
    retrying: pages.isFetchingNextPage,
    retry: () => void fetchNextPage({ cancelRefetch: false }),
  };
  return {
    rows: uniqueRows(pages.data?.pages, key),
    loaded: pages.data !== undefined,
    firstLoad: pages.isLoading,
    loadMore,
    firstPageFailure,
    nextPageFailure,
  };
}

/** The pages joined in order; a row met again on a later page is dropped. */
export function uniqueRows<T, K>(
  pages: readonly { content: T[] }[] | undefined,
  key: (row: T) => K,
): T[] {
  const seen = new Set<K>();
  const rows: T[] = [];
  for (const page of pages ?? []) {
    for (const row of page.content) {
      const id = key(row);
      if (seen.has(id)) continue;
      seen.add(id);
      rows.push(row);
    }
  }
  return rows;
}
