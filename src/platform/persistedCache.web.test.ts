/*
 * Runs the browser's cache storage against a map-backed replacement for the global localStorage.
 * Each case installs its own storage and then calls the module, which looks the global up on every
 * call, so a swap made after the import still takes effect. The real global is put back after each
 * case.
 */
import { persistedCacheStorage } from './persistedCache.web';

// The browser's twin keeps the device copy in localStorage and never throws: without storage, or
// with storage that refuses, the app starts from the network as it would without a copy.

function fakeStorage(refuses: { read?: boolean; write?: boolean } = {}) {
  const items = new Map<string, string>();
  return {
    items,
    getItem: (key: string) => {
      if (refuses.read) throw new Error('SecurityError');
      // A Map gives undefined for a missing name; real storage gives null.
      return items.get(key) ?? null;
    },
    setItem: (key: string, value: string) => {
      if (refuses.write) throw new Error('QuotaExceededError');
      items.set(key, value);
    },
    removeItem: (key: string) => void items.delete(key),
  };
}

/**
 * Read once, before any case swaps the global. Keeping the descriptor instead of the value
 * restores a getter as a getter; undefined means there was no such property, so the clean-up
 * deletes it.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'localStorage');
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'localStorage', original);
  else delete (globalThis as { localStorage?: unknown }).localStorage;
});
/**
 * Without `configurable`, the next redefinition or the clean-up's delete would throw.
 */
const useStorage = (storage: unknown) =>
  Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true });

test('keeps the copy in localStorage', async () => {
  const storage = fakeStorage();
  useStorage(storage);
  await persistedCacheStorage.setItem('query-cache', '{"a":1}');
  expect(await persistedCacheStorage.getItem('query-cache')).toBe('{"a":1}');
  await persistedCacheStorage.removeItem('query-cache');
  expect(storage.items.size).toBe(0);
});

test.each([
  ['no storage at all', undefined],
  ['storage that refuses every read and write', fakeStorage({ read: true, write: true })],
])('with %s, reads nothing and never throws', async (_name, storage) => {
  useStorage(storage);
  await expect(persistedCacheStorage.setItem('query-cache', 'x')).resolves.toBeUndefined();
  await expect(persistedCacheStorage.getItem('query-cache')).resolves.toBeNull();
  await expect(persistedCacheStorage.removeItem('query-cache')).resolves.toBeUndefined();
});

test('a full storage keeps no out-of-date copy', async () => {
  const storage = fakeStorage();
  useStorage(storage);
  await persistedCacheStorage.setItem('query-cache', 'old');
  // Only writes fail from here on: 'old' is already stored, and the module answers the failed
  // write by removing it, so the read finds null instead of 'old'.
  jest.spyOn(storage, 'setItem').mockImplementation(() => {
    throw new Error('QuotaExceededError');
  });
  await expect(persistedCacheStorage.setItem('query-cache', 'new')).resolves.toBeUndefined();
  expect(await persistedCacheStorage.getItem('query-cache')).toBeNull();
});
