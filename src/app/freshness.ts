import type { Query } from '@tanstack/react-query';

import { isFromDevice } from '../core/restoredData';

/**
 * Fresh for `ms` after the server's answer in this run; data put back from the device is stale at
 * once, so the same requests as at any start refresh it.
 */
export const freshForUnlessFromDevice =
  (ms: number) =>
  (query: Pick<Query, 'queryHash' | 'state'>): number =>
    isFromDevice(query) ? 0 : ms;
