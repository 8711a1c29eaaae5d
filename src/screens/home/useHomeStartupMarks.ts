import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { memberEntry } from '../../core/freshInputs';
import { answeredThisRun, isFromDevice } from '../../core/restoredData';
import { markStartup } from '../../platform/startupMarks';
import { userEventsQuery } from '../book';
import { awaitingInvoicesQuery, overdueInvoicesQuery } from '../account-alerts';

/**
 * Marks for the start-up benchmark: Home first drawn with the member and its banners (saying
 * whether that came from the device copy), and Home drawn with the member and the banner lists
 * the server answered in this run. `answeredAt` are the banner lists' answer moments.
 */
export function useHomeStartupMarks(
  memberId: number | undefined,
  banners: boolean,
  answeredAt: readonly number[],
) {
  const queryClient = useQueryClient();
  // A new answer of a banner list looks again.
  const answered = answeredAt.join(' ');
  useEffect(() => {
    if (memberId === undefined || !banners) return;
    const homeKeys = [
      overdueInvoicesQuery(memberId).queryKey,
      awaitingInvoicesQuery(memberId).queryKey,
      userEventsQuery(memberId).queryKey,
    ];
    const fresh = () => {
      const entry = memberEntry(queryClient, memberId);
      return (
        homeKeys.every((key) => answeredThisRun(queryClient, key)) &&
        entry !== undefined &&
        !isFromDevice(entry)
      );
    };
    markStartup('home-drawn', { fromDevice: !fresh() });
    if (fresh()) return markStartup('home-fresh');
    // A member record answered again unchanged keeps its object, so nothing here draws anew.
    const stop = queryClient.getQueryCache().subscribe(() => {
      if (!fresh()) return;
      stop();
      requestAnimationFrame(() => markStartup('home-fresh'));
    });
    return stop;
  }, [banners, memberId, queryClient, answered]);
}
