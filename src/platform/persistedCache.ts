import { gcm } from '@noble/ciphers/aes.js';
import {
  bytesToHex,
  bytesToUtf8,
  concatBytes,
  hexToBytes,
  utf8ToBytes,
} from '@noble/ciphers/utils.js';
import { getRandomBytes } from 'expo-crypto';

import { keyValueStorage } from './keyValueStorage';
import { secureStorage } from './secureStorage';
import type { PersistedCacheStorage } from './persistedCacheTypes';

// On the phones the device copy of the cache lies in ordinary key-value storage as ciphertext
// (AES-256-GCM, a fresh random nonce for every write, the entry's name as associated data). The
// key is made at random on the first write and kept in the protected store beside the tokens;
// without it nothing stored can be read, and a copy that does not decrypt is refused.

const keyName = 'query-cache-key';
const nonceLength = 12;
const format = 'v1:';

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x2000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x2000));
  }
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

async function storedKey(): Promise<Uint8Array | undefined> {
  const hex = await secureStorage.getItem(keyName);
  return hex ? hexToBytes(hex) : undefined;
}

async function keyForWriting(): Promise<Uint8Array> {
  const known = await storedKey();
  if (known) return known;
  const made = getRandomBytes(32);
  await secureStorage.setItem(keyName, bytesToHex(made));
  return made;
}

export const persistedCacheStorage: PersistedCacheStorage = {
  async getItem(name) {
    const stored = await keyValueStorage.getItem(name);
    if (stored === null) return null;
    const key = await storedKey();
    if (!key || !stored.startsWith(format)) throw new Error('The device copy cannot be read');
    const sealed = fromBase64(stored.slice(format.length));
    const nonce = sealed.subarray(0, nonceLength);
    // Throws for a copy that was changed or sealed with another key.
    const plain = gcm(key, nonce, utf8ToBytes(name)).decrypt(sealed.subarray(nonceLength));
    return bytesToUtf8(plain);
  },
  async setItem(name, value) {
    const key = await keyForWriting();
    const nonce = getRandomBytes(nonceLength);
    const cipher = gcm(key, nonce, utf8ToBytes(name)).encrypt(utf8ToBytes(value));
    await keyValueStorage.setItem(name, format + toBase64(concatBytes(nonce, cipher)));
  },
  async removeItem(name) {
    await keyValueStorage.removeItem(name);
  },
};
