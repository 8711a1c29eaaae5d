/*
 * Stands between the start and the app: on a last-patch build it renders a screen whose one button
 * opens the platform's store, and otherwise passes its children through untouched.
 */
import { useEffect, type ReactNode } from 'react';
import { Platform } from 'react-native';

import { hideLaunchScreen } from '../../platform/launchScreen';
import { openUrl } from '../../platform/linking';
import { t } from '../../i18n';
import { appStoreLink, playStoreLink } from '../../core/settings';
import { GateScreen } from '../../ui/GateScreen';

/** When this version is the last one allowed to run, only the update request is shown. */
export function ForcedUpdateGate({
  isLastPatch,
  children,
}: {
  isLastPatch: boolean;
  children: ReactNode;
}) {
  if (!isLastPatch) return <>{children}</>;
  return <ForcedUpdateScreen />;
}

function ForcedUpdateScreen() {
  useEffect(() => {
    // The children are not mounted on this branch, so the gate lifts the launch screen itself;
    // otherwise it could keep covering the request.
    hideLaunchScreen();
  }, []);
  const android = Platform.OS === 'android';
  const openStore = () => {
    // The press handler awaits nothing, so a rejection is caught here.
    openUrl(android ? playStoreLink : appStoreLink).catch((error: unknown) => {
      console.error(JSON.stringify(error));
    });
  };
  return (
    <GateScreen
      message={t('versionCheck.message', {
        storeName: android ? t('app.playStore') : t('app.appStore'),
      })}
      buttonText={t('versionCheck.updateApp')}
      onPress={openStore}
    />
  );
}
