import type { Query, QueryClient, QueryKey } from '@tanstack/react-query';

import { hasAuthorizationHeader } from '../api/client';
import { fetchAgenda, userEventsQuery } from '../screens/book';
import {
  awaitingInvoicesQuery,
  fetchAwaitingInvoices,
  fetchOverdueInvoices,
  overdueInvoicesQuery,
} from '../screens/account-alerts';
import { accountDataStaleTime } from '../core/queryClient';
import { freshForUnlessFromDevice, isFromDevice } from '../core/restoredData';

interface Companion {
  key: (memberId: number | undefined) => QueryKey;
  fetch: () => Promise<unknown>;
}

/**
 * What Home needs besides the member record. The requests carry no member id, only the keys do,
 * so they can go out with the member's request instead of waiting for its answer.
 */
const companions: Companion[] = [
  { key: (id) => overdueInvoicesQuery(id).queryKey, fetch: fetchOverdueInvoices },
  { key: (id) => awaitingInvoicesQuery(id).queryKey, fetch: fetchAwaitingInvoices },
  { key: (id) => userEventsQuery(id).queryKey, fetch: fetchAgenda },
];

/**
 * An entry that is being asked for or holds an answer of this run; a visitor's disabled entry and
 * one put back from the device (which the start refreshes) are neither.
 */
const asked = (query: Query) =>
  query.state.fetchStatus !== 'idle' || (query.state.status !== 'pending' && !isFromDevice(query));

export interface StartedCompanions {
  /** Files each answer under its key with the member's id, unless the member request was cancelled. */
  adopt: (memberId: number, signal: AbortSignal) => void;
}

/**
 * Sends the companions' requests now, on the session the member request goes out on, for each
 * companion of which no entry has been asked for yet: the first load after a start or a sign-in.
 * A later reload of the member sends nothing more.
 *
 * `adopt` hands each answer to the cache's own fetch of the final key, as that fetch's first
 * attempt (its retries and later refetches ask the server again). A cancelled member request
 * (sign-out drops the member's data) adopts nothing, so a late answer never reaches the cache.
 */
export function startMemberCompanions(queryClient: QueryClient): StartedCompanions {
  if (!hasAuthorizationHeader()) return { adopt: () => {} };
  const cache = queryClient.getQueryCache();
  const started = companions
    .filter(({ key }) => !cache.findAll({ queryKey: key(undefined).slice(0, 1) }).some(asked))
    .map((companion) => {
      const answer = companion.fetch();
      // An answer nobody adopts is dropped without a word; an adopted one reports through its query.
      answer.catch(() => {});
      return { ...companion, answer };
    });
  return {
    adopt(memberId, signal) {
      if (signal.aborted) return;
      for (const { key, fetch, answer } of started) {
        let first: Promise<unknown> | undefined = answer;
        void queryClient
          .query({
            queryKey: key(memberId),
            // The early answer is newer than anything put back from the device.
            staleTime: freshForUnlessFromDevice(accountDataStaleTime),
            queryFn: () => {
              const attempt = first ?? fetch();
              first = undefined;
              return attempt;
            },
          })
          .catch(() => {});
      }
    },
  };
}
