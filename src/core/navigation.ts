import { createNavigationContainerRef } from '@react-navigation/native';

import { initialProfileTab, initialShopTab, initialTab } from './settings';

/**
 * Route names are plain texts across the app ("SignUpForm", "ShopHome", "EditProfile"): the
 * navigation container lets an action reach the mounted child navigator that knows the name.
 */
type AnyRoutes = Record<string, object | undefined>;

/** The app-wide navigation handle, set when the navigation container attaches. */
export const globalNavigationRef = createNavigationContainerRef<AnyRoutes>();

interface StateNode {
  routes: { name: string; state?: StateNode }[];
}

/** Whether the navigator of the named route has been mounted (its route carries a state). */
function isMounted(state: StateNode | undefined, name: string): boolean {
  for (const route of state?.routes ?? []) {
    if (route.name === name) return route.state !== undefined;
    if (isMounted(route.state, name)) return true;
  }
  return false;
}

/**
 * Brings a tab to the front at its stack's first screen: a mounted stack pops back to that
 * screen; a stack not mounted yet starts there anyway.
 */
function showFirstScreenOf(tab: string, firstScreen: string): void {
  if (isMounted(globalNavigationRef.getRootState() as StateNode, tab)) {
    globalNavigationRef.navigate(firstScreen, undefined, { pop: true });
  } else {
    globalNavigationRef.navigate(tab);
  }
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
  if (!globalNavigationRef.isReady() || currentRouteName() === initialTab) return;
  globalNavigationRef.navigate(initialTab);
  showFirstScreenOf('shop', initialShopTab);
  showFirstScreenOf('profile', initialProfileTab);
}
