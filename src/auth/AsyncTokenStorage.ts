import type { ClubAuthMeta } from '../core/authentication';
import { keyValueStorage } from '../platform/keyValueStorage';
import { secureStorage } from '../platform/secureStorage';

/** A persistent store of texts by key. */
export interface TokenStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /**
   * Where another instance of the app shares the store (another browser tab): reports the keys
   * it removed (undefined: it removed everything) until the returned stop is called.
   */
  onRemovedElsewhere?(listener: (key: string | undefined) => void): () => void;
}

export const accessTokenKey = ({ apiUrl, keycloakRealm }: ClubAuthMeta) =>
  `access-token ${apiUrl} ${keycloakRealm}`;
export const refreshTokenKey = ({ apiUrl, keycloakRealm }: ClubAuthMeta) =>
  `refresh-token ${apiUrl} ${keycloakRealm}`;
export const gymRouteKey = 'gym-route-id';

const isCredential = (key: string) =>
  key.startsWith('access-token ') || key.startsWith('refresh-token ');

/**
 * The app's store for the token pair of each club and the chosen club route. Tokens are
 * credentials and go to the device's protected store (encrypted at rest); every other entry,
 * such as the club route, is plain data and goes to ordinary key-value storage.
 */
export class AsyncTokenStorage implements TokenStorage {
  constructor(
    private readonly protectedStore: TokenStorage = secureStorage,
    private readonly plainStore: TokenStorage = keyValueStorage,
  ) {}

  private storeFor(key: string): TokenStorage {
    return isCredential(key) ? this.protectedStore : this.plainStore;
  }

  getItem(key: string): Promise<string | null> {
    return this.storeFor(key).getItem(key);
  }

  setItem(key: string, value: string): Promise<void> {
    return this.storeFor(key).setItem(key, value);
  }

  removeItem(key: string): Promise<void> {
    return this.storeFor(key).removeItem(key);
  }

  /** Tokens removed elsewhere: only the protected store holds them. */
  onRemovedElsewhere(listener: (key: string | undefined) => void): () => void {
    return this.protectedStore.onRemovedElsewhere?.(listener) ?? (() => undefined);
  }
}

export const AsyncTokenStorageInstance = new AsyncTokenStorage();
