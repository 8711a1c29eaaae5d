import type { PersistedCacheStorage } from './persistedCacheTypes';

// In the browser the device copy lies in localStorage, as the session does (a browser has no
// protected store). Storage may be missing (a locked-down browser) or full: nothing is kept then,
// and the app starts from the network as it always did. Nothing here throws.

function store(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    return undefined;
  }
}

export const persistedCacheStorage: PersistedCacheStorage = {
  async getItem(name) {
    try {
      return store()?.getItem(name) ?? null;
    } catch {
      return null;
    }
  },
  async setItem(name, value) {
    try {
      store()?.setItem(name, value);
    } catch {
      // Full: an older copy would be out of date, so none is kept.
      try {
        store()?.removeItem(name);
      } catch {
        // Nothing to remove from.
      }
    }
  },
  async removeItem(name) {
    try {
      store()?.removeItem(name);
    } catch {
      // Nothing to remove from.
    }
  },
};
