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
};
