import type { AppManifest } from '../../core/manifest';

/** Builds that serve more than one club offer "Change Club": QA, the generic build, brand builds. */
export function showsChangeClub(gymKey: string, brand: string | undefined): boolean {
  return gymKey === 'qa' || gymKey === 'vennora' || Boolean(brand);
}

/**
 * The "Access" item: clubs with door access, and the one test account the build names. The
 * e-mail must match exactly; an empty test account matches nobody.
 */
export function showsDoorAccess(
  kisiStatus: string | null | undefined,
  email: string | null | undefined,
  doorAccessTestAccount: string,
): boolean {
  if (kisiStatus === 'ENABLED') return true;
  return doorAccessTestAccount !== '' && email === doorAccessTestAccount;
}

/** The version shown in the menu's footer; the QA build adds the source hash after a point. */
export function versionText(
  manifest: Pick<AppManifest, 'version' | 'versionHash'>,
  gymKey: string,
) {
  return gymKey === 'qa' && manifest.versionHash
    ? `${manifest.version}.${manifest.versionHash}`
    : manifest.version;
}
