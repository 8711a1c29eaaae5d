import type { NavigationState, PartialState } from '@react-navigation/native';

import { appStateForPath, getPathFromState, linkingConfig } from './webLinking';

type State = PartialState<NavigationState>;

/** The screens open from the outside in: the focused route of each navigator, and what is below. */
function stack(state: State | undefined): string[][] {
  const levels: string[][] = [];
  let level = state;
  while (level) {
    const index = level.index ?? level.routes.length - 1;
    levels.push(level.routes.slice(0, index + 1).map((route) => route.name));
    level = level.routes[index]?.state as State | undefined;
  }
  return levels;
}

const rootOf = (appState: State) => ({ routes: [{ name: 'App', state: appState }] }) as State;

describe('an address opens its screen', () => {
  test.each([
    ['/', [['MainApp'], ['home']]],
    ['/book', [['MainApp'], ['book'], ['BookSchedule']]],
    ['/shop/memberships', [['MainApp'], ['shop'], ['ShopHome', 'RecurringMemberships']]],
    ['/shop/credit-packs', [['MainApp'], ['shop'], ['ShopHome', 'SessionPacks']]],
    ['/profile', [['MainApp'], ['profile'], ['ProfileMenu']]],
    ['/profile/receipts', [['MainApp'], ['profile'], ['ProfileMenu', 'Receipts']]],
    ['/profile/credit-packs', [['MainApp'], ['profile'], ['ProfileMenu', 'SessionPacks']]],
    // The door screen's address of old, which its links use.
    ['/access', [['MainApp'], ['profile'], ['ProfileMenu', 'Kisi']]],
    ['/sign-up', [['MainApp', 'SignUpForm'], ['SignUpForm1']]],
    // The confirmation after sign-up cannot stand alone: Home.
    ['/sign-up/done', [['MainApp'], ['home']]],
  ])('%s', (path, screens) => {
    const state = appStateForPath(path);
    expect(stack(state)).toEqual(screens);
    // And the screens shown give that address back.
    if (path !== '/sign-up/done')
      expect(getPathFromState(rootOf(state!), linkingConfig)).toBe(path);
  });

  test('Edit Profile asked to check the form on opening keeps that wish', () => {
    const state = appStateForPath('/profile/edit?validateOnShow=true');
    const profile = state?.routes[0]?.state?.routes[0]?.state;
    expect(profile?.routes.at(-1)).toMatchObject({
      name: 'EditProfile',
      params: { validateOnShow: true },
    });
  });

  test.each(['/clubs', '/nowhere', '/profile/nowhere/else'])(
    '%s opens no screen of the app',
    (path) => {
      expect(appStateForPath(path)).toBeUndefined();
    },
  );
});

test('the club selector has its address, and the empty loading screen keeps the one opened', () => {
  expect(getPathFromState({ routes: [{ name: 'ClubSelector' }] } as State, linkingConfig)).toBe(
    '/clubs',
  );
  // Jest has no page address: the app was "opened" at the root.
  expect(getPathFromState({ routes: [{ name: 'loading' }] } as State, linkingConfig)).toBe('/');
});
