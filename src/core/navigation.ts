import { createNavigationContainerRef } from '@react-navigation/native';

import {
  innerRoutes,
  tabs,
  type InnerStackParams,
  type RootStackParams,
  type TabParams,
} from '../core/routes';
import { initialProfileTab, initialShopTab, initialTab } from './settings';

/** The app-wide navigation handle, set when the navigation container attaches. */
export const globalNavigationRef = createNavigationContainerRef<RootStackParams>();

/**
 * What the app opens from outside a navigator: a tab, or a screen of a tab's stack through its
 * tab (`{ screen, params }`), or the sign-up flow.
 */
export type AppDestinations = TabParams & Pick<InnerStackParams, typeof innerRoutes.signUp>;
export type AppDestination = keyof AppDestinations;

type DestinationArgs<Name extends AppDestination> = undefined extends AppDestinations[Name]
  ? [name: Name, params?: AppDestinations[Name]]
  : [name: Name, params: AppDestinations[Name]];

/**
 * The container reaches the mounted child navigator that knows a name ("navigationInChildEnabled"),
 * which the root's typed `navigate` does not express: only this module navigates by such names.
 */
const byName = globalNavigationRef as unknown as {
  navigate(name: string, params?: object, options?: { pop?: boolean }): void;
};

/**
 * Opens a tab, a screen of a tab's stack or the sign-up flow from anywhere; nothing while the
 * container is not attached. Every programmatic navigation goes through here.
 */
export function navigateTo<Name extends AppDestination>(...[name, params]: DestinationArgs<Name>) {
  if (globalNavigationRef.isReady()) byName.navigate(name, params);
}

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
function showFirstScreenOf(tab: typeof tabs.shop | typeof tabs.profile, firstScreen: string): void {
  if (isMounted(globalNavigationRef.getRootState() as StateNode, tab)) {
    byName.navigate(firstScreen, undefined, { pop: true });
  } else {
    byName.navigate(tab);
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
  byName.navigate(initialTab);
  showFirstScreenOf(tabs.shop, initialShopTab);
  showFirstScreenOf(tabs.profile, initialProfileTab);
}
