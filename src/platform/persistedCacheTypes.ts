/** Where the device copy of the query cache is kept: texts by name. */
export interface PersistedCacheStorage {
  /** The stored text; null when there is none. Throws for a copy that cannot be read. */
  getItem(name: string): Promise<string | null>;
  setItem(name: string, value: string): Promise<void>;
  removeItem(name: string): Promise<void>;
}
