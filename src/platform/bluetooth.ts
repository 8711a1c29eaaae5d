export type BluetoothState = 'on' | 'off' | 'unknown';

/**
 * The state of the Bluetooth adapter. No Bluetooth-state library is part of the app yet, so the
 * native build cannot tell and answers 'unknown'.
 */
export async function getBluetoothState(): Promise<BluetoothState> {
  return 'unknown';
}
