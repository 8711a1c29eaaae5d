import { AsyncTokenStorageInstance } from '../../auth/AsyncTokenStorage';
import { startStartupLookup } from '../../club-selection/useApiResolver';
import {
  clubRoute,
  directoryUrlFor,
  gymKey,
  isLastPatch as lastPatchSetting,
  unmatchedBundleId,
} from '../../core/settings';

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
 * asks the directory nothing either.
 */
export function startClubLookup({
  isLastPatch = lastPatchSetting,
  unknownBundleId = unmatchedBundleId,
}: ClubLookupSettings = {}): void {
  if (unknownBundleId !== undefined || isLastPatch) return;
  startStartupLookup(AsyncTokenStorageInstance, clubRoute, directoryUrl);
}
