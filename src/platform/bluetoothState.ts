/**
 * Adapter state as callers see it; 'unknown' also covers a failed, late or unpermitted reading.
 */
export type BluetoothState = 'on' | 'off' | 'unknown';
