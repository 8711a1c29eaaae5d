import { useQuery } from '@tanstack/react-query';
import { isAxiosError, type AxiosInstance } from 'axios';
import { useCallback, useEffect, useState } from 'react';

import { clearApiBaseUrl, setApiBaseUrl } from '../api/client';
import { MalformedResponseError } from '../api/parse';
import { clubOptionsKeys } from '../api/queryKeys';
import { gymRouteKey, type TokenStorage } from '../auth/AsyncTokenStorage';
import type { ApiMeta } from './apiMeta';
import { getServer, searchClubs, type DirectoryEntry, type RouteLookup } from './apiResolver';
import { routeClientIds } from './clientIds';

export interface ApiResolver {
  isApiSelected: boolean;
  loading: boolean;
  apiMeta?: ApiMeta;
  clubId?: string;
  /** Entries of the current search; absent while none is loaded or no search is active. */
  apiOptions?: DirectoryEntry[];
  refreshApiOptions: (searchText: string) => void;
  /** Selects the entry at the index; without one, forgets the selected club (Change Club). */
  selectApiOption: (index?: number) => Promise<void>;
  /**
   * The start-up lookup could not reach the directory (no answer, a server fault): the route is
   * kept, and `retryStartup` asks again.
   */
  startupFailed: boolean;
  retryStartup: () => void;
}

/** How many clubs one directory search lists. */
export const searchLimit = 6;

interface StartupLookup {
  route: string;
  lookup: RouteLookup;
}

/** The stored (or built-in) club route and its directory lookup; nothing without a route. */
async function lookUpStartupRoute(
  storage: TokenStorage,
  customClubRoute?: string,
  customUrl?: string,
): Promise<StartupLookup | undefined> {
  const route = customClubRoute || (await storage.getItem(gymRouteKey));
  return route ? { route, lookup: await getServer(route, customUrl) } : undefined;
}

let early:
  | {
      storage: TokenStorage;
      customClubRoute?: string;
      customUrl?: string;
      result: Promise<StartupLookup | undefined>;
    }
  | undefined;

/**
 * Starts the start-up lookup as soon as the bundle runs, side by side with the typeface and the
 * first render; the resolver's first lookup with the same settings takes its answer.
 */
export function startStartupLookup(
  storage: TokenStorage,
  customClubRoute?: string,
  customUrl?: string,
): void {
  const result = lookUpStartupRoute(storage, customClubRoute, customUrl);
  // A failure is handled by the resolver that takes the answer.
  result.catch(() => undefined);
  early = { storage, customClubRoute, customUrl, result };
}

function takeStartupLookup(
  storage: TokenStorage,
  customClubRoute?: string,
  customUrl?: string,
): Promise<StartupLookup | undefined> | undefined {
  const taken = early;
  early = undefined;
  const same =
    taken?.storage === storage &&
    taken.customClubRoute === customClubRoute &&
    taken.customUrl === customUrl;
  return same ? taken.result : undefined;
}

/** Whether a failed request got no answer at all (no connection, a dropped one, a time-out). */
function unanswered(error: unknown): boolean {
  return isAxiosError(error) && error.response === undefined;
}

/**
 * The start-up lookup: the one started with the bundle when it matches, else a fresh one. The
 * bundle's lookup may have run while the device was offline (the resolver itself runs only while
 * it is connected): when it got no answer, the route is asked once more now, so the member sees
 * the app rather than a failure that is already over.
 */
async function startupLookup(
  storage: TokenStorage,
  customClubRoute?: string,
  customUrl?: string,
): Promise<StartupLookup | undefined> {
  const early = takeStartupLookup(storage, customClubRoute, customUrl);
  if (!early) return lookUpStartupRoute(storage, customClubRoute, customUrl);
  try {
    return await early;
  } catch (error) {
    if (!unanswered(error)) throw error;
    return lookUpStartupRoute(storage, customClubRoute, customUrl);
  }
}

export function useApiResolver(
  httpClient: AxiosInstance,
  storage: TokenStorage,
  brand?: string,
  customClubRoute?: string,
  customUrl?: string,
): ApiResolver {
  const initialSearch = brand ? '' : undefined;
  const [isApiSelected, setIsApiSelected] = useState(false);
  const [loading, setLoading] = useState(true);
  const [searchText, setSearchText] = useState<string | undefined>(initialSearch);
  const [apiMeta, setApiMeta] = useState<ApiMeta>();
  const [clubId, setClubId] = useState<string>();
  const [startupFailed, setStartupFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  const searchActive = searchText !== undefined || Boolean(brand);
  const { data: apiOptions } = useQuery({
    queryKey: clubOptionsKeys.search(searchText),
    queryFn: async () =>
      (await searchClubs(searchText ?? '', { page: 0, limit: searchLimit }, customUrl, brand))
        .results,
    enabled: searchActive,
  });

  const applyLookup = useCallback(
    (route: string, lookup: RouteLookup) => {
      const apiUrl = `${lookup.urls.api.replace(/\/+$/, '')}/club/${lookup.clubId}`;
      setClubId(lookup.clubId);
      setApiBaseUrl(apiUrl, httpClient);
      const meta: ApiMeta = {
        apiUrl,
        keycloakUrl: lookup.urls.auth,
        keycloakRealm: lookup.authRealm,
      };
      const appId = routeClientIds[route];
      if (appId) meta.appId = appId;
      setApiMeta(meta);
    },
    [httpClient],
  );

  useEffect(() => {
    let current = true;
    (async () => {
      try {
        const found = await startupLookup(storage, customClubRoute, customUrl);
        if (!found || !current) return;
        applyLookup(found.route, found.lookup);
        setIsApiSelected(true);
      } catch (error) {
        if (!current) return;
        // Only a directory that says the club does not exist makes the app forget it; a fault
        // on the way keeps the member's club (and the tokens stored for it) for a retry.
        if (isUnknownRoute(error)) await storage.removeItem(gymRouteKey);
        else setStartupFailed(true);
      }
    })()
      .catch(() => undefined)
      .finally(() => {
        if (current) setLoading(false);
      });
    return () => {
      current = false;
    };
  }, [httpClient, storage, customUrl, customClubRoute, applyLookup, attempt]);

  const retryStartup = useCallback(() => {
    setStartupFailed(false);
    setLoading(true);
    setAttempt((count) => count + 1);
  }, []);

  const refreshApiOptions = useCallback((text: string) => setSearchText(text), []);

  const selectApiOption = useCallback(
    async (index?: number) => {
      if (index === undefined) {
        clearApiBaseUrl(httpClient);
        try {
          await storage.removeItem(gymRouteKey);
        } finally {
          // The client no longer points at the club: leave it even when the store fails.
          setIsApiSelected(false);
          setApiMeta(undefined);
          setClubId(undefined);
        }
      } else {
        const entry = searchActive ? apiOptions?.[index] : undefined;
        if (entry) {
          await storage.setItem(gymRouteKey, entry.routeId);
          const lookup = await getServer(entry.routeId, customUrl);
          applyLookup(entry.routeId, lookup);
          setIsApiSelected(true);
        }
      }
      setSearchText(initialSearch);
    },
    [httpClient, storage, customUrl, apiOptions, searchActive, applyLookup, initialSearch],
  );

  return {
    isApiSelected,
    loading,
    apiMeta,
    clubId,
    apiOptions: searchActive ? apiOptions : undefined,
    refreshApiOptions,
    selectApiOption,
    startupFailed,
    retryStartup,
  };
}

/** The directory knows no such club: it says so (404), or its answer holds no club. */
function isUnknownRoute(error: unknown): boolean {
  if (error instanceof MalformedResponseError) return true;
  return isAxiosError(error) && error.response?.status === 404;
}
