import { Platform } from 'react-native';

import { getInitialUrl } from '../platform/linking';
import { profileRoutes, tabs, type ProfileRoute } from '../core/routes';
import { navigateTo } from '../core/navigation';

/** Screens a link can open, by the link's path: "vennoramembers://access" or "https://…/access". */
const linkedScreens: Record<string, { tab: typeof tabs.profile; screen: ProfileRoute }> = {
  access: { tab: tabs.profile, screen: profileRoutes.kisi },
};

/** The screen a link leads to; nothing for an address the app has no screen for. */
export function linkedScreen(url: string | null | undefined) {
  if (!url) return undefined;
  const match = /^[a-z][a-z\d+.-]*:\/\/(?:[^/?#]*@)?([^?#]*)/i.exec(url);
  const rest = match?.[1] ?? '';
  // "scheme://access" puts the path where a host would be; "https://host/access" after it.
  const segments = rest.split('/').filter(Boolean);
  const path = /^https?:/i.test(url) ? segments.slice(1) : segments;
  return path.length === 1 ? linkedScreens[path[0]!.toLowerCase()] : undefined;
}

let followed = false;

/**
 * Opens the screen of the link the app was started with, once per run, when the tabs are there;
 * its tab's first screen stays below it for the way back.
 */
export async function followStartLink(): Promise<void> {
  // In the browser the navigation container opens the page's address itself.
  if (followed || Platform.OS === 'web') return;
  followed = true;
  const target = linkedScreen(await getInitialUrl().catch(() => null));
  if (target) navigateTo(target.tab, { screen: target.screen, initial: false });
}
