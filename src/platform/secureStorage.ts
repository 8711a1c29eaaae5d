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
};
