import { clubIdentity } from '../api/queryKeys';
import type { ApiMeta } from './apiMeta';

let claimed: string | undefined;

/**
 * Says that what the cache holds so far was asked for this club (the requests sent as the bundle
 * started): the first resolution to this club keeps it instead of clearing the cache.
 */
export function claimCacheFor(apiMeta: ApiMeta): void {
  claimed = clubIdentity(apiMeta);
}

/** The club the cache was claimed for, once; later switches always clear. */
export function takeCacheClaim(): string | undefined {
  const club = claimed;
  claimed = undefined;
  return club;
}
