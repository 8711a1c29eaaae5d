import type { FetchQueryOptions, QueryClient, QueryKey } from '@tanstack/react-query';

import { answeredThisRun } from './restoredData';

/** A query a write's inputs were read from: its key and how to ask for it. */
export type InputQuery = FetchQueryOptions<any, any, any, QueryKey>;

/**
 * Asks the server again for each of `queries` it has not answered in this run (the entry holds
 * data put back from the device, or nothing), and waits for those answers: a write reads its
 * inputs from the cache only once this settles. A request already on its way (the start's own
 * refresh) is awaited rather than sent twice; none is retried. Fails when one of them fails.
 * Answers whether anything had to be asked, so a caller can tell when the inputs may have moved.
 */
export async function readInputsAnew(
  queryClient: QueryClient,
  queries: readonly InputQuery[],
): Promise<boolean> {
  const unanswered = queries.filter((query) => !answeredThisRun(queryClient, query.queryKey));
  await Promise.all(
    unanswered.map((query) => queryClient.fetchQuery({ ...query, staleTime: 0, retry: false })),
  );
  return unanswered.length > 0;
}

/**
 * A query's result as a list's error line reads it: data from the device the server has not
 * answered since counts as none, so a refresh of it that failed shows its error and retry.
 */
export function answeredOrNone<Q extends { data?: unknown }>(
  queryClient: QueryClient,
  queryKey: QueryKey,
  query: Q,
): Q {
  if (query.data === undefined || answeredThisRun(queryClient, queryKey)) return query;
  return { ...query, data: undefined };
}
