import { queryOptions } from '@tanstack/react-query';

import { getKisiSecrets, getLocks } from '../../api/doors';
import { doorKeys } from '../../api/queryKeys';
import { accountDataStaleTime } from '../../core/queryClient';
import { freshForUnlessFromDevice } from '../../core/restoredData';

/**
 * The club's locks; asked for as soon as a member is signed in, beside the account lists (at the
 * very start when the app opens at door access). An answer is fresh for a moment, so the screen
 * takes the start's answer instead of asking again.
 */
export function locksQuery(signedIn: boolean) {
  return queryOptions({
    queryKey: doorKeys.kisiLocks,
    queryFn: getLocks,
    // Locks put back from the device are asked for again at once.
    staleTime: freshForUnlessFromDevice(accountDataStaleTime),
    enabled: signedIn,
  });
}

/**
 * The member's door credentials, only for a member who can register them. They stay in memory
 * while the screen uses them and are dropped as soon as it lets go.
 */
export function doorCredentialsQuery(memberId: number | undefined, enabled: boolean) {
  return queryOptions({
    queryKey: doorKeys.kisiSecrets(memberId),
    queryFn: getKisiSecrets,
    enabled: enabled && memberId !== undefined,
    gcTime: 0,
  });
}
