import type { QueryClient } from '@tanstack/react-query';

import { clubKeys } from '../../../api/queryKeys';

const clubDataNames = new Set<unknown>(
  Object.values(clubKeys).map((key) => (typeof key === 'function' ? key(true)[0] : key[0])),
);

/** Drops every cached answer except the club's own public data, which the app keeps showing. */
export function purgeMemberData(queryClient: QueryClient): void {
  queryClient.removeQueries({ predicate: (query) => !clubDataNames.has(query.queryKey[0]) });
}
