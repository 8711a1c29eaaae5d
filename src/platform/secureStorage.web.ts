// Browsers have no protected store; the web build is a demo and keeps its secrets in
// localStorage under a prefix of its own.
const prefix = 'secure:';

function store(): Storage | undefined {
  return typeof localStorage === 'undefined' ? undefined : localStorage;
}

export const secureStorage = {
  async getItem(key: string): Promise<string | null> {
    return store()?.getItem(prefix + key) ?? null;
  },
  async setItem(key: string, value: string): Promise<void> {
    store()?.setItem(prefix + key, value);
  },
  async removeItem(key: string): Promise<void> {
    store()?.removeItem(prefix + key);
  },
  /**
   * Reports entries another tab of the app removed (the browser's "storage" event, which a tab
   * never gets for its own changes); an undefined key when the other tab cleared everything.
   */
  onRemovedElsewhere(listener: (key: string | undefined) => void): () => void {
    if (typeof window === 'undefined') return () => undefined;
    const report = (event: StorageEvent) => {
      if (event.storageArea !== store()) return;
      if (event.key === null) listener(undefined);
      else if (event.key.startsWith(prefix) && event.newValue === null) {
        listener(event.key.slice(prefix.length));
      }
    };
    window.addEventListener('storage', report);
    return () => window.removeEventListener('storage', report);
  },
};
