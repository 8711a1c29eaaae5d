import type { QueryClient } from '@tanstack/react-query';

import { isMemberScopedKey } from '../api/queryKeys';
import { forgetAddedEvents } from '../platform/calendar';
import { removeMemberDocuments } from '../platform/documents';
import { unregisterDoorService } from '../platform/doorModule';
import { dropMemberDeviceCopy } from './cachePersistence';

// What the app keeps of a member outside the cache, emptied at sign-out.
const memberStores: (() => Promise<void> | void)[] = [
  removeMemberDocuments,
  unregisterDoorService,
  forgetAddedEvents,
];

/**
 * Drops everything of the member who leaves: every cached entry but the club's own data (running
 * requests are cancelled first, so a late answer cannot bring anything back), the device copy of
 * the cache (a save taken before this call is never stored; the club's data is saved again as the
 * cache changes) and the member's files and stores on the device. A failing store does not stop
 * the others.
 */
export async function purgeMemberData(queryClient: QueryClient): Promise<void> {
  const deviceCopy = dropMemberDeviceCopy();
  const filters = {
    predicate: (query: { queryKey: readonly unknown[] }) => isMemberScopedKey(query.queryKey),
  };
  void queryClient.cancelQueries(filters);
  queryClient.removeQueries(filters);
  queryClient.getMutationCache().clear();
  await Promise.allSettled([deviceCopy, ...memberStores.map(async (empty) => empty())]);
}
