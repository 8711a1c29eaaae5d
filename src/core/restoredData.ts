import type { Query, QueryClient, QueryKey } from '@tanstack/react-query';

// The cache entries put back from the device at start, each with the moment its data was
// answered in an earlier run. An entry counts as restored until the server answers it again
// (its data then carries a newer moment).
const restored = new Map<string, number>();

interface QueryLike {
  queryHash: string;
  state: { data: unknown; dataUpdatedAt: number };
}

/** Notes the entries just put back from the device. */
export function noteRestored(queries: readonly QueryLike[]): void {
  for (const query of queries) {
    if (query.state.data !== undefined) restored.set(query.queryHash, query.state.dataUpdatedAt);
  }
}

/** Forgets every restored entry (the device copy was dropped with its member or club). */
export function forgetRestored(): void {
  restored.clear();
}

/** Whether the entry's data came from the device and the server has not answered it since. */
export function isFromDevice(query: QueryLike): boolean {
  return restored.get(query.queryHash) === query.state.dataUpdatedAt;
}

/**
 * A query's `staleTime`: fresh for `ms` after the server's answer in this run; data put back from
 * the device is stale at once, so the same requests as at any start refresh it.
 */
export const freshForUnlessFromDevice =
  (ms: number) =>
  (query: Pick<Query, 'queryHash' | 'state'>): number =>
    isFromDevice(query) ? 0 : ms;

/**
 * Whether the server has answered `queryKey` in this run: it has data, and that data did not
 * come from the device copy. A payment or any other write acts only on such data.
 */
export function answeredThisRun(queryClient: QueryClient, queryKey: QueryKey): boolean {
  const query = entryWithData(queryClient, queryKey);
  return query !== undefined && !isFromDevice(query);
}

/** Whether the entry holds data put back from the device that the server has not answered since. */
export function fromDevice(queryClient: QueryClient, queryKey: QueryKey): boolean {
  const query = entryWithData(queryClient, queryKey);
  return query !== undefined && isFromDevice(query);
}

function entryWithData(queryClient: QueryClient, queryKey: QueryKey) {
  const query = queryClient.getQueryCache().find({ queryKey, exact: true });
  return query?.state.data === undefined ? undefined : query;
}
