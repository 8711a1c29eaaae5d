import { uuid } from 'expo-modules-core';

/**
 * A fresh random id (UUID v4) for one press of a write, from the native module's generator on
 * the phones and the browser's `crypto.randomUUID` on the web.
 */
export function newRequestId(): string {
  return uuid.v4();
}
