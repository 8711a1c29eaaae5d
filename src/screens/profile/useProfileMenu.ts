/*
 * Gathers the profile menu's data from the contexts, the build settings and the menu rules, and
 * supplies the actions behind its items. Changes to the member's picture reach the screen by
 * invalidating the cached member record, not by local state.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useContext } from 'react';

import { updateProfileImage } from '../../api/member';
import { clubKeys, userInfoKeys } from '../../api/queryKeys';
import { dropDeviceCopy } from '../../core/cachePersistence';
import { AuthenticationContext, ClubInfoContext, UserInfoContext } from '../../core/contexts';
import { appManifest } from '../../core/manifest';
import { brand, doorAccessTestAccount, gymKey } from '../../core/settings';
import { LoginContext } from '../../auth/login';
import { ApiResolverContext } from '../../club-selection';
import type { PickedImage } from '../../platform/imagePicker';
import { showsChangeClub, showsDoorAccess, versionText } from './menuRules';

/** What the profile menu shows and the actions it performs itself. */
export function useProfileMenu() {
  const queryClient = useQueryClient();
  const { userInfo } = useContext(UserInfoContext);
  const { clubInfo } = useContext(ClubInfoContext);
  const { logout } = useContext(AuthenticationContext);
  const { selectApiOption } = useContext(ApiResolverContext);
  const { triggerLogin } = useContext(LoginContext);

  const uploadPicture = useCallback(
    async (image: PickedImage) => {
      // A failed upload ends here, so the caller's promise resolves either way and cannot tell the
      // two apart.
      try {
        await updateProfileImage(image);
      } catch {
        // The old picture stays; nothing to reload.
        return;
      }
      await queryClient.invalidateQueries({ queryKey: userInfoKeys.all });
    },
    [queryClient],
  );

  // Logout is optional in the context; without it a press does nothing.
  const signOut = useCallback(async () => {
    try {
      await logout?.();
    } catch {
      // The menu stays as it was.
    }
  }, [logout]);

  const changeClub = useCallback(async () => {
    // Dropped, not merely marked stale: nothing of this club may show for the next one.
    queryClient.clear();
    // Not awaited, so the club selection does not wait for the device copy. The in-memory cache is
    // already empty by then.
    void dropDeviceCopy();
    await selectApiOption?.();
  }, [queryClient, selectApiOption]);

  // Both reloads start side by side, and the caller gets no promise to wait on.
  const refresh = useCallback(() => {
    void queryClient.invalidateQueries({ queryKey: userInfoKeys.all });
    void queryClient.invalidateQueries({ queryKey: clubKeys.clubInfoAll });
  }, [queryClient]);

  const signIn = useCallback(() => triggerLogin?.(), [triggerLogin]);

  // Until the club info has loaded its status is undefined, so the access item depends on the test
  // account alone. On the QA build, version 1.2 with hash abc reads 1.2.abc.
  return {
    userInfo,
    showAccess: showsDoorAccess(clubInfo?.kisiStatus, userInfo?.email, doorAccessTestAccount),
    showChangeClub: showsChangeClub(gymKey, brand),
    version: versionText(appManifest, gymKey),
    uploadPicture,
    signIn,
    signOut,
    changeClub,
    refresh,
  };
}
