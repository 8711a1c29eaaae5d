import { onlineManager, type QueryClient } from '@tanstack/react-query';

import { clubIdentity } from '../../api/queryKeys';
import { api, setApiBaseUrl } from '../../api/client';
import { AsyncTokenStorageInstance } from '../../auth/AsyncTokenStorage';
import { vennoraAppId } from '../../auth/AuthenticationLoader';
import { startEarlyAuthentication } from '../../auth/earlyAuthentication';
import type { ApiMeta } from '../../club-selection/apiMeta';
import { claimCacheFor } from '../../club-selection/cacheClaim';
import { ClubSelector } from '../../club-selection/clubSelector';
import { apiMetaFor, startStartupLookup } from '../../club-selection/useApiResolver';
import { queryClient as appQueryClient } from '../../core/queryClient';
import {
  clubRoute,
  directoryUrlFor,
  gymKey,
  isLastPatch as lastPatchSetting,
  unmatchedBundleId,
} from '../../core/settings';
import { getInitialUrl } from '../../platform/linking';
import { phoneRulesPart } from '../../ui/phoneRulesPart';
import { locksQuery } from '../../screens/door-access/doorQueries';
import { linkedScreen } from '../startLink';
import { ProfileNavigator } from '../tabScreens';
import { clubQuery, memberQuery, startClubData } from '../useClubData';
import { profileRoutes } from '../../core/routes';

export const directoryUrl = directoryUrlFor(gymKey);

export interface ClubLookupSettings {
  /** The forced-update setting; a test may set it. */
  isLastPatch?: boolean;
  /** The identifier that matched no environment record; a test may set it. */
  unknownBundleId?: string;
}

/**
 * Looks the member's club up while the typeface loads and the first screens mount. A build that
 * cannot start (no settings of its own) or that only asks for its update resolves no club, so it
 * asks the directory nothing either. The club's requests start as soon as its place is known
 * (`startClubRequests`): at once from the stored lookup answer, which the directory's fresh answer
 * then confirms, else on the fresh answer. The forms' phone rules load beside them. With no club
 * stored, the club selector's code is fetched at once instead.
 */
export function startClubLookup({
  isLastPatch = lastPatchSetting,
  unknownBundleId = unmatchedBundleId,
}: ClubLookupSettings = {}): void {
  if (unknownBundleId !== undefined || isLastPatch) return;
  void phoneRulesPart.preload();
  startStartupLookup(
    AsyncTokenStorageInstance,
    clubRoute,
    directoryUrl,
    ({ route, lookup }) => {
      void startClubRequests(apiMetaFor(route, lookup));
    },
    () => {
      void ClubSelector.preload();
    },
  );
}

/** The start link opens door access: its locks and the Profile bundle are wanted at once. */
async function startsAtDoorAccess(): Promise<boolean> {
  const target = linkedScreen(await getInitialUrl().catch(() => null));
  return target?.screen === profileRoutes.kisi;
}

/**
 * Sends the club's first requests, with the stored session, before the app has mounted: into the
 * app's one cache, under the keys and with the functions its screens use, so a screen finds each
 * answer (or its request under way) and asks nothing twice. Home's come first: the member with
 * its companions, then the club's data the first drawing waits for. A start at door access asks
 * for the locks too and fetches the Profile bundle.
 */
export async function startClubRequests(
  apiMeta: ApiMeta,
  queryClient: QueryClient = appQueryClient,
): Promise<void> {
  // Offline, the app is not mounted: a request paused now would miss the connection's return
  // (only a mounted cache hears it), so the app asks for itself once it is back.
  if (!onlineManager.isOnline()) return;
  setApiBaseUrl(apiMeta.apiUrl);
  claimCacheFor(apiMeta);
  const [signedIn, doorAccess] = await Promise.all([
    startEarlyAuthentication(api, apiMeta, AsyncTokenStorageInstance, vennoraAppId).catch(
      () => false,
    ),
    startsAtDoorAccess(),
  ]);
  // The client may since have been pointed elsewhere (another club chosen): then nothing goes.
  if (api.defaults.baseURL !== apiMeta.apiUrl) return;
  if (signedIn)
    void queryClient.prefetchQuery(memberQuery(queryClient, true, clubIdentity(apiMeta)));
  for (const { key, fetch } of startClubData) {
    void queryClient.prefetchQuery(clubQuery<unknown>(key, fetch, true));
  }
  if (doorAccess) {
    if (signedIn) void queryClient.prefetchQuery(locksQuery(true));
    void ProfileNavigator.preload();
  }
}
