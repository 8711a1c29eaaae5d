import { Platform } from 'react-native';
import { BleManager, State } from 'react-native-ble-plx';

import type { BluetoothState } from './bluetoothState';
import { checkDoorPermission } from './permissions';

export type { BluetoothState } from './bluetoothState';

// The adapter reports its state asynchronously after the manager is created; past this wait the
// state counts as unknown.
const firstStateTimeoutMs = 1500;

let manager: BleManager | undefined;

function toState(state: State): BluetoothState {
  if (state === State.PoweredOn) return 'on';
  if (state === State.PoweredOff) return 'off';
  return 'unknown';
}

/**
 * The state of the Bluetooth adapter. On iOS the first manager shows the system's Bluetooth
 * prompt, so the adapter is read only once that permission is granted (before, 'unknown').
 */
export async function getBluetoothState(): Promise<BluetoothState> {
  if (Platform.OS === 'ios' && (await checkDoorPermission('bluetooth')) !== 'granted') {
    return 'unknown';
  }
  try {
    manager ??= new BleManager();
    const ble = manager;
    return await new Promise<BluetoothState>((resolve) => {
      const timer = setTimeout(() => {
        subscription.remove();
        resolve('unknown');
      }, firstStateTimeoutMs);
      const subscription = ble.onStateChange((state) => {
        if (state === State.Unknown || state === State.Resetting) return;
        clearTimeout(timer);
        subscription.remove();
        resolve(toState(state));
      }, true);
    });
  } catch {
    return 'unknown';
  }
}
