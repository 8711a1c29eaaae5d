import type { BluetoothState } from './bluetoothState';

export type { BluetoothState } from './bluetoothState';

// The browser does not unlock doors by Bluetooth; it counts as ready.
export async function getBluetoothState(): Promise<BluetoothState> {
  return 'on';
}
