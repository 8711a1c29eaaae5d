/*
 * Reads the shop's three product lists through React Query and hands out callbacks that mark
 * cached data stale. The hooks share no state of their own and meet in the query cache: an
 * invalidation refetches the lists in use, and the new data flows back through the value
 * useShopItems returns.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import { shopKeys, userInfoKeys } from '../../api/queryKeys';
import {
  getShopPrepaidMemberships,
  getShopRecurringMemberships,
  getShopSessionPacks,
} from '../../api/shop';
import { useListFailure } from '../../ui/ListError';
import type { ShopItemsValue } from './ShopItemsContext';

/** The three lists for sale; a list whose request failed stays absent. */
export function useShopItems(): ShopItemsValue {
  const sessionPacks = useQuery({
    queryKey: shopKeys.shopSessionPacks,
    queryFn: getShopSessionPacks,
  });
  const recurring = useQuery({
    queryKey: shopKeys.shopRecurringMemberships,
    queryFn: getShopRecurringMemberships,
  });
  const prepaid = useQuery({
    queryKey: shopKeys.shopPrepaidMemberships,
    queryFn: getShopPrepaidMemberships,
  });
  // True during background refetches too, not just the first load, and until the slowest of the
  // three requests settles.
  const isLoading = sessionPacks.isFetching || recurring.isFetching || prepaid.isFetching;
  const packsFailure = useListFailure(sessionPacks);
  const recurringFailure = useListFailure(recurring);
  const prepaidFailure = useListFailure(prepaid);
  // Memoised because it is a dependency of the value below: a fresh object here would give that
  // value a new identity on every render.
  const failures = useMemo(
    () => ({
      sessionPacks: packsFailure,
      recurringMemberships: recurringFailure,
      prepaidMemberships: prepaidFailure,
    }),
    [packsFailure, recurringFailure, prepaidFailure],
  );
  return useMemo(
    () => ({
      sessionPacks: sessionPacks.data,
      recurringMemberships: recurring.data,
      prepaidMemberships: prepaid.data,
      isLoading,
      failures,
    }),
    [sessionPacks.data, recurring.data, prepaid.data, isLoading, failures],
  );
}

export type ShopKey = (typeof shopKeys)[keyof typeof shopKeys];

/** Pull-to-refresh: reloads the given lists (a list that stays the same) and the member. */
export function useShopRefresh(keys: readonly ShopKey[]): () => void {
  const queryClient = useQueryClient();
  // The callback changes whenever keys does, so a caller wanting a stable one must pass the same
  // array each time. It returns without waiting for the refetches.
  return useCallback(() => {
    for (const queryKey of [...keys, userInfoKeys.all]) {
      void queryClient.invalidateQueries({ queryKey });
    }
  }, [queryClient, keys]);
}

/** A Buy press: the member is reloaded so that checkout judges their current subscriptions. */
export function useReloadMember(): () => void {
  const queryClient = useQueryClient();
  return useCallback(() => {
    void queryClient.invalidateQueries({ queryKey: userInfoKeys.all });
  }, [queryClient]);
}
