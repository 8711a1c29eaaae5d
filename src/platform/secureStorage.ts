import * as SecureStore from 'expo-secure-store';

import { encodeStoreKey } from './secureStoreKey';

/** Protected storage on the device (keychain / keystore) for secrets such as the token pair. */
export const secureStorage = {
  getItem(key: string): Promise<string | null> {
    return SecureStore.getItemAsync(encodeStoreKey(key));
  },
  setItem(key: string, value: string): Promise<void> {
    return SecureStore.setItemAsync(encodeStoreKey(key), value);
  },
  removeItem(key: string): Promise<void> {
    return SecureStore.deleteItemAsync(encodeStoreKey(key));
  },
  /**
   * Reports entries removed by another instance of the app sharing this store. On the phone the
   * app runs once, so there is none; the browser's twin reports other tabs.
   */
  onRemovedElsewhere(_listener: (key: string | undefined) => void): () => void {
    return () => undefined;
  },
};
