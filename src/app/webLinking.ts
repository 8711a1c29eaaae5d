import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import {
  bookRoutes,
  clubSelectionRouteNames,
  innerRoutes,
  profileRoutes,
  shopRoutes,
  signUpRoutes,
  tabs,
  type RootStackParams,
} from '../core/routes';

type Config = NonNullable<LinkingOptions<RootStackParams>['config']>;
type Options = Parameters<typeof stateFromPath>[1];
type LinkedState = PartialState<NavigationState>;

/**
 * The browser's address of every tab and stacked screen. A stack opened at one of its later
 * screens keeps its first screen below it, so the in-app back arrow has somewhere to go.
 */
export const linkingConfig: Config = {
  screens: {
    [clubSelectionRouteNames.selector]: 'clubs',
    [clubSelectionRouteNames.app]: {
      path: '',
      initialRouteName: innerRoutes.tabs,
      screens: {
        [innerRoutes.tabs]: {
          path: '',
          screens: {
            [tabs.home]: '',
            [tabs.book]: { path: 'book', screens: { [bookRoutes.schedule]: '' } },
            [tabs.shop]: {
              path: 'shop',
              initialRouteName: shopRoutes.home,
              screens: {
                [shopRoutes.home]: '',
                [shopRoutes.recurringMemberships]: 'memberships',
                [shopRoutes.prepaidMemberships]: 'prepaid-memberships',
                [shopRoutes.sessionPacks]: 'credit-packs',
              },
            },
            [tabs.profile]: {
              path: 'profile',
              initialRouteName: profileRoutes.menu,
              screens: {
                [profileRoutes.menu]: '',
                [profileRoutes.membership]: 'membership',
                // The door screen keeps the short address its links have always had.
                [profileRoutes.kisi]: { path: 'access', exact: true },
                [profileRoutes.sessionPacks]: 'credit-packs',
                [profileRoutes.paymentMethods]: 'payment-methods',
                [profileRoutes.notifications]: 'notifications',
                [profileRoutes.receipts]: 'receipts',
                [profileRoutes.waiver]: 'waiver',
                [profileRoutes.editProfile]: {
                  path: 'edit',
                  parse: { validateOnShow: (value: string) => value === 'true' },
                },
                [profileRoutes.pastBookings]: 'past-bookings',
              },
            },
          },
        },
        [innerRoutes.signUp]: {
          path: 'sign-up',
          screens: { [signUpRoutes.form]: '', [signUpRoutes.done]: 'done' },
        },
      },
    },
  },
};

/** Screens that make sense only at the end of a flow: an address of theirs opens Home. */
const notStandalone: readonly string[] = [signUpRoutes.done];

function focusedName(state: LinkedState | undefined): string | undefined {
  const route = state?.routes[state.index ?? state.routes.length - 1];
  if (!route) return undefined;
  return route.state ? focusedName(route.state as LinkedState) : route.name;
}

/** The screens an address shows; Home for an address of a screen that cannot stand alone. */
export function getStateFromPath(path: string, options?: Options) {
  const state = stateFromPath(path, options);
  const name = focusedName(state as LinkedState | undefined);
  return name && notStandalone.includes(name) ? stateFromPath('/', options) : state;
}

/** The address the page was opened at, kept while the club is looked up. */
const openedAt =
  typeof window !== 'undefined' && window.location
    ? window.location.pathname + window.location.search
    : '/';

/** The address of the screens shown; the empty loading screen keeps the address opened. */
export function getPathFromState(state: Parameters<typeof pathFromState>[0], options?: Options) {
  const root = state.routes[state.index ?? state.routes.length - 1];
  if (root?.name === clubSelectionRouteNames.loading) return openedAt;
  return pathFromState(state, options);
}

/** The app's screens for an address, or nothing when it names none of them. */
export function appStateForPath(path: string): LinkedState | undefined {
  const state = getStateFromPath(path, linkingConfig) as LinkedState | undefined;
  const root = state?.routes[0];
  return root?.name === clubSelectionRouteNames.app ? (root.state as LinkedState) : undefined;
}

let startTaken = false;

/**
 * The app's screens for the address the page was opened at, given once: the first time the app
 * opens (after the club is looked up or chosen). Later openings, after a change of club, start
 * at Home.
 */
export function takeStartAppState(): LinkedState | undefined {
  if (startTaken) return undefined;
  startTaken = true;
  return appStateForPath(openedAt);
}

/** The browser build's linking: addresses for screens, Back and Forward through the app. */
export const webLinking: LinkingOptions<RootStackParams> = {
  prefixes: [],
  config: linkingConfig,
  getStateFromPath,
  getPathFromState,
};

/** The first state of the browser build: the empty loading screen, whatever the address. */
export const webInitialState = { routes: [{ name: clubSelectionRouteNames.loading }] };
