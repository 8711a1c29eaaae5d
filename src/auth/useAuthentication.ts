/*
 * Turns the selected club's loader into React state and the actions on it. The loader is chosen
 * while rendering; an effect then activates it, reads its stored session and follows its logout
 * event until another loader takes over. Each result is kept together with the loader it came
 * from, so an answer for a former club cannot count for the current one.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';

import type { HttpClient } from '../api/http';
import type { ApiMeta } from '../club-selection/apiMeta';
import type { TokenStorage } from './AsyncTokenStorage';
import type { Authentication, Role } from '../core/authentication';
import { AuthenticationLoader } from './AuthenticationLoader';
import { takeEarlyLoader } from './earlyAuthentication';

export const staffRoles: readonly Role[] = [
  'STAFF',
  'SUPPORT',
  'TRAINER',
  'RECEPTION',
  'MANAGER',
  'OWNER',
];
export const memberRole: Role = 'MEMBER';

export const wrongRoleMessage = 'Wrong user role while authenticating';
export const wrongClubMessage = 'Wrong club while authenticating';

/**
 * Compares the JSON text, so an equal object built anew matches, but the order of its keys counts
 * as well.
 */
const sameMeta = (loader: AuthenticationLoader | undefined, apiMeta: ApiMeta) =>
  loader !== undefined && JSON.stringify(loader.apiMeta) === JSON.stringify(apiMeta);

/** The app's authentication state for the selected club. */
export function useAuthentication(
  httpClient: HttpClient,
  apiMeta: ApiMeta | undefined,
  tokenStorageApi: TokenStorage,
  appId: string,
): Authentication {
  // The first loader may be the one the bundle put the stored session on the client with.
  const loaderFor = (meta: ApiMeta | undefined) =>
    meta
      ? (takeEarlyLoader(httpClient, meta, tokenStorageApi, appId) ??
        new AuthenticationLoader(httpClient, meta, tokenStorageApi, appId))
      : undefined;
  const [loader, setLoader] = useState<AuthenticationLoader | undefined>(() => loaderFor(apiMeta));
  // A new club gets a new loader; the same club (same content of `apiMeta`) keeps its loader.
  if (apiMeta ? !sameMeta(loader, apiMeta) : loader !== undefined) {
    // Setting state while rendering makes React render again at once with the new loader. The
    // condition must be false by then, or the renders would repeat without end.
    setLoader(loaderFor(apiMeta));
  }
  // The flag belongs to the loader it was found for, so a new club starts signed out.
  const [state, setState] = useState<{ loader?: AuthenticationLoader; value: boolean }>({
    value: false,
  });
  // After a switch from club A to club B, `state.loader` is still A's, so both flags are false
  // until B's stored session has been read.
  const isSettled = loader !== undefined && state.loader === loader;
  const isAuthenticated = isSettled && state.value;

  useEffect(() => {
    if (!loader) return;
    let current = true;
    // A read that ends after the cleanup is dropped.
    const set = (value: boolean) => current && setState({ loader, value });
    const onLogout = () => setState({ loader, value: false });
    // Listening starts before the session is read, so a sign-out during the read is not missed.
    loader.logoutEventEmitter.on('logout', onLogout);
    loader.activate();
    const stopWatching = loader.watchSignOutsElsewhere();
    loader
      .loadAuthentication()
      .then(set)
      .catch(() => set(false));
    return () => {
      current = false;
      stopWatching();
      loader.logoutEventEmitter.off('logout', onLogout);
      // A replaced or dropped loader leaves the shared client to its successor.
      loader.retire();
    };
  }, [loader]);

  const login = useCallback(
    async (email: string, password: string, allowedRoles: readonly Role[]) => {
      if (!loader) throw new Error('authentication undefined');
      await loader.login(email, password);
      const roles = (await loader.getRoles()) ?? [];
      const refuse = async (message: string) => {
        // Awaited before the throw, so the login is already undone when the caller sees the
        // rejection.
        await loader.abandonLogin();
        throw new Error(message);
      };
      // `refuse` always throws, so nothing below runs after it. An account with TRAINER and MEMBER
      // must pass both club checks, even when only MEMBER is allowed.
      if (!roles.some((role) => allowedRoles.includes(role))) await refuse(wrongRoleMessage);
      if (roles.some((role) => staffRoles.includes(role)) && !(await loader.userInClub('STAFF'))) {
        await refuse(wrongClubMessage);
      }
      if (roles.includes(memberRole) && !(await loader.userInClub('MEMBER'))) {
        await refuse(wrongClubMessage);
      }
      // Set last: during the checks the account already has its tokens, but the app still shows it
      // as signed out.
      setState({ loader, value: true });
    },
    [loader],
  );

  const logout = useCallback(async () => {
    if (!loader) throw new Error('authentication is undefined');
    await loader.logout();
    setState({ loader, value: false });
  }, [loader]);

  return useMemo(
    () => ({
      isAuthenticated,
      isSettled,
      login,
      logout,
      getUserId: async () => loader?.getUserId(),
      getRoles: async () => loader?.getRoles(),
      refreshAuthentication: async () => loader?.refreshAuthentication(),
      getLogoutEventEmitter: () => loader?.logoutEventEmitter,
    }),
    [isAuthenticated, isSettled, login, logout, loader],
  );
}
