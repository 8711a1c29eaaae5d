export type BluetoothState = 'on' | 'off' | 'unknown';

// The browser does not unlock doors by Bluetooth; it counts as ready.
export async function getBluetoothState(): Promise<BluetoothState> {
  return 'on';
}
