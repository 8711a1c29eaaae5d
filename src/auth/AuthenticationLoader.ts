import EventEmitter from 'eventemitter3';
import { jwtDecode } from 'jwt-decode';

import { attachSession, detachSession, type CallSession } from '../api/failedCalls';
import { createHttpClient, headerValue, type HttpClient, type HttpHeaders } from '../api/http';
import type { ApiMeta } from '../club-selection/apiMeta';
import type { Role } from '../core/authentication';
import { accessTokenKey, refreshTokenKey, type TokenStorage } from './AsyncTokenStorage';
import {
  endSessionAt,
  logoutEndpoint,
  refusesRefreshToken,
  requestTokens,
  tokenEndpoint,
  tokenRequestTimeoutMs,
  type TokenAnswer,
} from './identityServer';

/** The app's own OpenID Connect client id. */
export const vennoraAppId = 'vennora-app';

export interface TokenPayload {
  sub?: string;
  email?: string;
  realm_access?: { roles?: Role[] };
  [claim: string]: unknown;
}

// The club check goes through a plain client: no bearer header of the member API, no failure
// handler.
const clubCheckClient = createHttpClient();

/**
 * The outcome of a renewal: a new access token; the identity server refused the refresh token
 * (the session is over); the server could not be asked (no answer, time-out, server fault: the
 * session may well still be valid, so both tokens are kept); or the session the renewal was for
 * ended while it ran (the current one's token, if any).
 */
type Renewal =
  | { kind: 'renewed'; token: string }
  | { kind: 'refused' }
  | { kind: 'unavailable'; error: unknown }
  | { kind: 'outlived'; token?: string };

/**
 * The authentication service of one club: keeps its token pair, puts the bearer token on the
 * shared client and is the session its failed calls are reported to (`attachSession`): it
 * renews the token for a 401 and signs out on a 403 the client reports. Emits "logout" after
 * every sign-out.
 */
export class AuthenticationLoader {
  authenticated = false;
  readonly logoutEventEmitter = new EventEmitter<{ logout: [] }>();
  readonly httpClient: HttpClient;
  readonly apiMeta: ApiMeta;
  readonly tokenStorageApi: TokenStorage;
  readonly tokenKey: string;
  readonly refreshTokenKey: string;
  readonly appId: string;

  private refreshing?: Promise<Renewal>;
  /** Counts sign-ins and sign-outs, so a renewal that outlived its session leaves the store alone. */
  private session = 0;
  private loggingOut?: Promise<void>;
  private retired = false;

  constructor(
    httpClient: HttpClient,
    apiMeta: ApiMeta,
    tokenStorageApi: TokenStorage,
    appId: string = vennoraAppId,
    private readonly tokenTimeoutMs: number = tokenRequestTimeoutMs,
  ) {
    this.httpClient = httpClient;
    this.apiMeta = apiMeta;
    this.tokenStorageApi = tokenStorageApi;
    this.tokenKey = accessTokenKey(apiMeta);
    this.refreshTokenKey = refreshTokenKey(apiMeta);
    this.appId = appId;
  }

  private get clientId(): string {
    return this.apiMeta.appId || this.appId;
  }

  /**
   * Ends the session at the identity server, so the refresh token no longer renews anywhere;
   * nobody waits for it.
   */
  private endServerSession(refreshToken: string): void {
    endSessionAt(
      logoutEndpoint(this.apiMeta),
      { client_id: this.clientId, refresh_token: refreshToken },
      this.tokenTimeoutMs,
    );
  }

  /** The stored refresh token, for the end-session call; none when it cannot be read. */
  private async storedRefreshToken(): Promise<string | null> {
    try {
      return await this.tokenStorageApi.getItem(this.refreshTokenKey);
    } catch {
      return null;
    }
  }

  private postToken(fields: Record<string, string>): Promise<TokenAnswer> {
    return requestTokens(tokenEndpoint(this.apiMeta), fields, this.tokenTimeoutMs);
  }

  /** Whether the signed-in user belongs to this club in the given role. */
  async userInClub(role: 'STAFF' | 'MEMBER'): Promise<boolean> {
    try {
      const path =
        role === 'STAFF'
          ? `/user/staff/${encodeURIComponent((await this.getUserId()) ?? '')}`
          : '/customer/user/member';
      // A plain client: "not in this club" answers 403, which must not read as a session ended.
      const token = await this.tokenStorageApi.getItem(this.tokenKey);
      await clubCheckClient.get(path, {
        baseURL: this.apiMeta.apiUrl,
        headers: { Authorization: `Bearer ${token ?? ''}` },
      });
      return true;
    } catch {
      return false;
    }
  }

  /** Password-grant sign-in; stores the token pair. A refused sign-in changes nothing. */
  async login(username: string, password: string): Promise<void> {
    const answer = await this.postToken({
      username,
      password,
      client_id: this.clientId,
      grant_type: 'password',
      scope: 'profile',
    });
    this.session += 1;
    await this.tokenStorageApi.setItem(this.tokenKey, answer.access_token);
    await this.tokenStorageApi.setItem(this.refreshTokenKey, answer.refresh_token);
    await this.loadAuthentication();
    this.authenticated = true;
  }

  /**
   * Removes the token pair and the bearer header, then emits "logout"; the session is ended at the
   * identity server on the side. Concurrent calls share one.
   */
  logout(): Promise<void> {
    return this.signOut(true);
  }

  private signOut(endAtServer: boolean): Promise<void> {
    this.loggingOut ??= (async () => {
      this.session += 1;
      try {
        const refreshToken = endAtServer ? await this.storedRefreshToken() : null;
        if (refreshToken) this.endServerSession(refreshToken);
        await this.tokenStorageApi.removeItem(this.tokenKey);
        await this.tokenStorageApi.removeItem(this.refreshTokenKey);
        await this.loadAuthentication();
        this.logoutEventEmitter.emit('logout');
      } finally {
        this.loggingOut = undefined;
      }
    })();
    return this.loggingOut;
  }

  /**
   * Drops a sign-in the app itself refused (an account of the wrong role or club): its tokens go,
   * but no "logout" is emitted, since nobody was ever signed in to the app (the screens a visitor
   * was on stay as they were).
   */
  async abandonLogin(): Promise<void> {
    this.session += 1;
    const refreshToken = await this.storedRefreshToken();
    if (refreshToken) this.endServerSession(refreshToken);
    await this.tokenStorageApi.removeItem(this.tokenKey);
    await this.tokenStorageApi.removeItem(this.refreshTokenKey);
    await this.loadAuthentication();
  }

  /**
   * Follows sign-outs in another instance of the app that shares the token store (another tab of
   * the browser): when it removes this club's access token while this one is signed in, this one
   * signs out too (the other has already ended the session at the identity server). Returns the
   * stop.
   */
  watchSignOutsElsewhere(): () => void {
    const stop = this.tokenStorageApi.onRemovedElsewhere?.((key) => {
      if (key !== undefined && key !== this.tokenKey) return;
      if (this.retired || !this.httpClient.defaults.headers.common['Authorization']) return;
      void this.signOut(false).catch(() => undefined);
    });
    return stop ?? (() => undefined);
  }

  /**
   * For a loader that is replaced or dropped: it lets go of the shared client (its failed calls
   * and bearer header), so that a late renewal of its club cannot put its token back there.
   */
  retire(): void {
    this.retired = true;
    detachSession(this.httpClient, this.callSession);
    delete this.httpClient.defaults.headers.common['Authorization'];
  }

  /** Undoes `retire`: the loader is the club's current one again. */
  activate(): void {
    this.retired = false;
  }

  isAuthenticated(): boolean {
    return this.authenticated;
  }

  /**
   * Renews the token pair and returns the new access token; nothing when no refresh token is
   * stored, the identity server refuses it (then both tokens are removed) or cannot be reached
   * (then both are kept, since the session may still be valid). Calls made while a renewal is
   * under way share it: the identity server rotates refresh tokens, so a second renewal with the
   * same token would fail and sign the member out.
   */
  async refreshAuthentication(): Promise<string | undefined> {
    const renewal = await this.renewal();
    return renewal.kind === 'renewed' || renewal.kind === 'outlived' ? renewal.token : undefined;
  }

  private renewal(): Promise<Renewal> {
    this.refreshing ??= this.renew().finally(() => {
      this.refreshing = undefined;
    });
    return this.refreshing;
  }

  private async renew(): Promise<Renewal> {
    const session = this.session;
    const refreshToken = await this.tokenStorageApi.getItem(this.refreshTokenKey);
    if (!refreshToken) return { kind: 'refused' };
    // The member signed out or in again while the renewal was under way: its answer, good or
    // bad, belongs to a session that has ended, and must neither restore nor remove tokens.
    const outlived = async (): Promise<Renewal | undefined> =>
      this.session !== session
        ? {
            kind: 'outlived',
            token: (await this.tokenStorageApi.getItem(this.tokenKey)) ?? undefined,
          }
        : undefined;
    let answer: TokenAnswer;
    try {
      answer = await this.postToken({
        client_id: this.clientId,
        grant_type: 'refresh_token',
        refresh_token: refreshToken,
      });
    } catch (error) {
      const ended = await outlived();
      if (ended) return ended;
      if (!refusesRefreshToken(error)) return { kind: 'unavailable', error };
      await this.tokenStorageApi.removeItem(this.tokenKey);
      await this.tokenStorageApi.removeItem(this.refreshTokenKey);
      await this.loadAuthentication();
      return { kind: 'refused' };
    }
    const ended = await outlived();
    if (ended) return ended;
    await this.tokenStorageApi.setItem(this.tokenKey, answer.access_token);
    await this.tokenStorageApi.setItem(this.refreshTokenKey, answer.refresh_token);
    await this.loadAuthentication();
    return { kind: 'renewed', token: answer.access_token };
  }

  /** Puts the stored access token on the shared client; true when one is stored. */
  async loadAuthentication(): Promise<boolean> {
    const token = await this.tokenStorageApi.getItem(this.tokenKey);
    if (this.retired) {
      if (!token) this.authenticated = false;
      return Boolean(token);
    }
    attachSession(this.httpClient, this.callSession);
    const headers = this.httpClient.defaults.headers.common;
    if (token) {
      headers['Authorization'] = `Bearer ${token}`;
      return true;
    }
    delete headers['Authorization'];
    this.authenticated = false;
    return false;
  }

  private async payload(): Promise<TokenPayload | null> {
    const token = await this.tokenStorageApi.getItem(this.tokenKey);
    return token ? AuthenticationLoader.parseJwt(token) : null;
  }

  async getRoles(): Promise<Role[] | null> {
    const payload = await this.payload();
    return payload ? (payload.realm_access?.roles ?? []) : null;
  }

  async getUserId(): Promise<string | null> {
    return (await this.payload())?.sub ?? null;
  }

  async getEmail(): Promise<string | null> {
    return (await this.payload())?.email ?? null;
  }

  /**
   * What the shared client asks about its failed calls: only calls to this club are renewed or
   * end the session; a 401 is repeated with a renewed token, and a refused renewal signs out.
   */
  private readonly callSession: CallSession = {
    covers: (config) => config.baseURL === this.apiMeta.apiUrl,
    tokenToRepeat: async (config) => {
      const renewal = await this.renewalAfter(config.headers);
      if (renewal.kind === 'renewed') return { token: renewal.token };
      if (renewal.kind === 'outlived' && renewal.token) return { token: renewal.token };
      if (renewal.kind === 'unavailable') return { error: renewal.error };
      if (renewal.kind === 'refused') void this.logout();
      return {};
    },
    ended: () => void this.logout(),
  };

  /**
   * The access token to repeat a refused call with: the stored one when it was renewed since
   * the call was sent, otherwise a fresh one.
   */
  private async renewalAfter(sentHeaders: HttpHeaders): Promise<Renewal> {
    const sent = headerValue(sentHeaders, 'Authorization');
    if (!this.refreshing) {
      const stored = await this.tokenStorageApi.getItem(this.tokenKey);
      if (stored && sent !== `Bearer ${stored}`) return { kind: 'renewed', token: stored };
    }
    return this.renewal();
  }

  static parseJwt(token: string): TokenPayload {
    return jwtDecode<TokenPayload>(token);
  }
}
