import { useCallback, useEffect, useState } from 'react';

import { onForeground } from '../../platform/appState';
import { getBluetoothState } from '../../platform/bluetooth';
import { openBluetoothSettings, openNfcSettings, openSettings } from '../../platform/linking';
import { isNfcEnabled, isNfcSupported } from '../../platform/nfc';
import {
  checkDoorPermissions,
  doorPermissions,
  requestDoorPermissions,
} from '../../platform/permissions';
import {
  bluetoothCountsAsOn,
  initialPhoneReadiness,
  type DoorPlatform,
  type PhoneReadiness,
} from './doorReadiness';

export interface PhoneReadinessControls {
  readiness: PhoneReadiness;
  /** Reads the iOS permissions afresh (pull-to-refresh, after settings or a permission prompt). */
  recheck: () => void;
  openPermissionSettings: () => Promise<void>;
  requestMissingPermissions: () => Promise<void>;
  openBluetooth: () => Promise<void>;
  openNfc: () => Promise<void>;
}

/**
 * What the phone says about tap-to-unlock, read when the screen opens, whenever the permission
 * lists are cleared and on every return to the foreground. Each reading writes only its own
 * fields; the last answer wins.
 */
export function usePhoneReadiness(platform: DoorPlatform): PhoneReadinessControls {
  const [readiness, setReadiness] = useState<PhoneReadiness>(() => initialPhoneReadiness(platform));
  const [foregroundReturns, setForegroundReturns] = useState(0);
  const { missingPermissions, blockedPermissions } = readiness;
  const permissionsUnset = missingPermissions === undefined && blockedPermissions === undefined;

  useEffect(() => {
    let mounted = true;
    const update = (fields: Partial<PhoneReadiness>) => {
      if (mounted) setReadiness((current) => ({ ...current, ...fields }));
    };
    void (async () => {
      if (platform === 'ios' && permissionsUnset) {
        try {
          const statuses = await checkDoorPermissions();
          const missing = doorPermissions.filter((p) => statuses[p] === 'denied');
          const blocked = doorPermissions.filter((p) => statuses[p] === 'blocked');
          const bluetooth = await getBluetoothState();
          update({
            missingPermissions: missing,
            blockedPermissions: blocked,
            bluetoothOn: bluetoothCountsAsOn(platform, bluetooth),
          });
        } catch {
          // The phone did not answer: nothing is claimed; a refresh or a return asks again.
        }
      }
      try {
        const nfcSupported = await isNfcSupported();
        const nfcEnabled = await isNfcEnabled();
        update({ nfcSupported, nfcEnabled });
      } catch {
        update({ nfcSupported: false, nfcEnabled: false });
      }
    })();
    return () => {
      mounted = false;
    };
  }, [platform, permissionsUnset, foregroundReturns]);

  useEffect(
    () =>
      onForeground(() => {
        // Back from the system settings: a permission that stood in the way may be granted now.
        setReadiness((current) =>
          platform === 'ios' &&
          ((current.missingPermissions?.length ?? 0) > 0 ||
            (current.blockedPermissions?.length ?? 0) > 0)
            ? { ...current, missingPermissions: undefined, blockedPermissions: undefined }
            : current,
        );
        setForegroundReturns((count) => count + 1);
        void getBluetoothState().then(
          (state) =>
            setReadiness((current) => ({
              ...current,
              bluetoothOn: bluetoothCountsAsOn(platform, state),
            })),
          () => undefined,
        );
      }),
    [platform],
  );

  // Both lists go: with one left, a permission still blocked would read as granted.
  const recheck = useCallback(() => {
    setReadiness((current) => ({
      ...current,
      missingPermissions: undefined,
      blockedPermissions: undefined,
    }));
  }, []);

  const openPermissionSettings = useCallback(async () => {
    await openSettings().catch(() => undefined);
    recheck();
  }, [recheck]);

  const requestMissingPermissions = useCallback(async () => {
    await requestDoorPermissions(missingPermissions ?? []).catch(() => undefined);
    recheck();
  }, [missingPermissions, recheck]);

  const openBluetooth = useCallback(() => openBluetoothSettings().catch(() => undefined), []);
  const openNfc = useCallback(() => openNfcSettings().catch(() => undefined), []);

  return {
    readiness,
    recheck,
    openPermissionSettings,
    requestMissingPermissions,
    openBluetooth,
    openNfc,
  };
}
