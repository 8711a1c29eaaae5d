import { useCallback, useContext, useEffect, useState } from 'react';

import { ApiResolverContext } from '../../club-selection';
import { keyValueStorage } from '../../platform/keyValueStorage';
import {
  emptyFilter,
  filterStorageKey,
  parseStoredFilter,
  serializeFilter,
  type Filter,
} from './filter';

export interface FilterState {
  filter: Filter;
  /** Stores the filter, then makes it current. */
  setFilter: (filter: Filter) => Promise<void>;
  /** False until the stored filter of the current club has been read. */
  loaded: boolean;
}

/**
 * The schedule filter of the selected club server, remembered on the device. The stored filter is
 * read on start and whenever the club changes; `loaded` tells when it is in, so the schedule asks
 * for a day once, with the right filter.
 */
export function useFilter(): FilterState {
  const { apiMeta } = useContext(ApiResolverContext);
  const storageKey = apiMeta ? filterStorageKey(apiMeta) : undefined;
  const [state, setState] = useState<{ key: string | undefined; filter: Filter } | null>(null);

  useEffect(() => {
    if (!storageKey) return;
    let live = true;
    keyValueStorage
      .getItem(storageKey)
      .then(parseStoredFilter, () => emptyFilter)
      .then((filter) => {
        if (live) setState({ key: storageKey, filter });
      });
    return () => {
      live = false;
    };
  }, [storageKey]);

  const setFilter = useCallback(
    async (filter: Filter) => {
      if (storageKey) {
        try {
          await keyValueStorage.setItem(storageKey, serializeFilter(filter));
        } catch {
          // The filter still applies for this visit.
        }
      }
      setState({ key: storageKey, filter });
    },
    [storageKey],
  );

  // Without a club there is nothing stored to wait for.
  const current = state !== null && state.key === storageKey ? state.filter : undefined;
  const loaded = !storageKey || current !== undefined;
  return { filter: current ?? emptyFilter, setFilter, loaded };
}
