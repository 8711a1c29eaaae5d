import type { HttpClient } from '../api/http';
import type { ApiMeta } from '../club-selection/apiMeta';
import type { TokenStorage } from './AsyncTokenStorage';
import { AuthenticationLoader } from './AuthenticationLoader';

interface Early {
  loader: AuthenticationLoader;
  appId: string;
}

let early: Early | undefined;

/**
 * Puts a club's stored session on the shared client as the bundle starts, so the club's first
 * requests can go out before the app has mounted. The loader it makes is the one the app's
 * authentication then takes (`takeEarlyLoader`): one session, one renewal at a time. Resolves
 * true when a token is stored.
 */
export function startEarlyAuthentication(
  httpClient: HttpClient,
  apiMeta: ApiMeta,
  storage: TokenStorage,
  appId: string,
): Promise<boolean> {
  const loader = new AuthenticationLoader(httpClient, apiMeta, storage, appId);
  early = { loader, appId };
  return loader.loadAuthentication();
}

/** The early loader when it was made for exactly these settings; it is handed out once. */
export function takeEarlyLoader(
  httpClient: HttpClient,
  apiMeta: ApiMeta,
  storage: TokenStorage,
  appId: string,
): AuthenticationLoader | undefined {
  const taken = early;
  early = undefined;
  if (!taken) return undefined;
  const { loader } = taken;
  const same =
    loader.httpClient === httpClient &&
    loader.tokenStorageApi === storage &&
    taken.appId === appId &&
    JSON.stringify(loader.apiMeta) === JSON.stringify(apiMeta);
  if (same) return loader;
  // Made for a club the app does not open at (it moved): it leaves the shared client alone.
  loader.retire();
  return undefined;
}
