import type EventEmitter from 'eventemitter3';

/** A role the club's token grants; the app knows these and passes others through. */
export type Role =
  'MEMBER' | 'STAFF' | 'SUPPORT' | 'TRAINER' | 'RECEPTION' | 'MANAGER' | 'OWNER' | (string & {});

/** A club's member API and identity realm: whose tokens, and whose device copy. */
export interface ClubAuthMeta {
  apiUrl: string;
  keycloakRealm: string;
}

/** The authentication state of the selected club, as `useAuthentication` gives it. */
export interface Authentication {
  isAuthenticated: boolean;
  /** Whether the stored session of this club has been read, so `isAuthenticated` can be trusted. */
  isSettled: boolean;
  login: (email: string, password: string, allowedRoles: readonly Role[]) => Promise<void>;
  logout: () => Promise<void>;
  getUserId: () => Promise<string | null | undefined>;
  getRoles: () => Promise<Role[] | null | undefined>;
  refreshAuthentication: () => Promise<string | undefined>;
  getLogoutEventEmitter: () => EventEmitter<{ logout: [] }> | undefined;
}
