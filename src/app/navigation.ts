import { createNavigationContainerRef } from '@react-navigation/native';

import { initialProfileTab, initialShopTab, initialTab } from './settings';

/**
 * Route names are plain texts across the app ("SignUpForm", "ShopHome", "EditProfile"): the
 * navigation container lets an action reach the mounted child navigator that knows the name.
 */
type AnyRoutes = Record<string, object | undefined>;

/** The app-wide navigation handle, set when the navigation container attaches. */
export const globalNavigationRef = createNavigationContainerRef<AnyRoutes>();

/** Routes of the club-selection stack. */
export const clubSelectionRoutes = { loading: 'loading', selector: 'ClubSelector', app: 'App' };
/** Routes of the main container's inner stack. */
export const innerRoutes = { tabs: 'MainApp', signUp: 'SignUpForm' };

/** Navigates to a tab of the main container, optionally to a screen of that tab's stack. */
export function navigateToTab(tab: string, screen?: string): void {
  if (!globalNavigationRef.isReady()) return;
  const tabParams = screen ? { screen: tab, params: { screen } } : { screen: tab };
  globalNavigationRef.navigate(clubSelectionRoutes.app, {
    screen: innerRoutes.tabs,
    params: tabParams,
  });
}

/** The name of the innermost focused route, if the container is attached. */
export function currentRouteName(): string | undefined {
  return globalNavigationRef.isReady() ? globalNavigationRef.getCurrentRoute()?.name : undefined;
}

/**
 * After a sign-out, returns the Shop and Profile stacks to their first screens and leaves the
 * Profile menu in front. Nothing happens while the first tab itself is in front.
 */
export function resetNavigationOnLogout(): void {
  if (currentRouteName() === initialTab) return;
  navigateToTab(initialTab);
  navigateToTab('shop', initialShopTab);
  navigateToTab('profile', initialProfileTab);
}
