import type { QueryClient } from '@tanstack/react-query';

import { isMemberScopedKey } from '../api/queryKeys';
import { removeMemberDocuments } from '../platform/documents';
import { unregisterDoorService } from '../platform/doorModule';

type Cleaner = () => Promise<void> | void;

// What the app keeps of a member outside the cache; each owner adds its own store here.
const cleaners = new Set<Cleaner>([removeMemberDocuments, unregisterDoorService]);

/** Adds a store of member data on the device to be emptied at sign-out; returns its removal. */
export function addMemberDataCleaner(cleaner: Cleaner): () => void {
  cleaners.add(cleaner);
  return () => cleaners.delete(cleaner);
}

/**
 * Drops everything of the member who leaves: every cached entry but the club's own data (running
 * requests are cancelled first, so a late answer cannot bring anything back) and the member's
 * files and stores on the device. A failing store does not stop the others.
 */
export async function purgeMemberData(queryClient: QueryClient): Promise<void> {
  const filters = {
    predicate: (query: { queryKey: readonly unknown[] }) => isMemberScopedKey(query.queryKey),
  };
  void queryClient.cancelQueries(filters);
  queryClient.removeQueries(filters);
  queryClient.getMutationCache().clear();
  await Promise.allSettled([...cleaners].map(async (cleaner) => cleaner()));
}
