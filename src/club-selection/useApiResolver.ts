import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useState } from 'react';

import { clearApiBaseUrl, setApiBaseUrl } from '../api/client';
import { isHttpError, type HttpClient } from '../api/http';
import { MalformedResponseError, parseRecord } from '../api/parse';
import { clubOptionsKeys } from '../api/queryKeys';
import { gymRouteKey, type TokenStorage } from '../auth/AsyncTokenStorage';
import { dropDeviceCopy } from '../core/cachePersistence';
import type { ApiMeta } from './apiMeta';
import { claimCacheFor } from './cacheClaim';
import {
  getServer,
  lookupSchema,
  searchClubs,
  type DirectoryEntry,
  type RouteLookup,
} from './apiResolver';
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

/**
 * Where the last lookup of the stored club route is kept (plain storage: the club's addresses,
 * no member data), so a start can use it at once while the directory is asked again.
 */
export const clubLookupKey = 'gym-route-lookup';

interface StoredLookup extends StartupLookup {
  /** The directory the lookup was asked of ("" for the built-in one). */
  directory: string;
}

/** The stored answer for this route and directory; nothing when none is stored or it is unreadable. */
async function readStoredLookup(
  storage: TokenStorage,
  route: string,
  customUrl?: string,
): Promise<RouteLookup | undefined> {
  try {
    const text = await storage.getItem(clubLookupKey);
    if (!text) return undefined;
    const stored = JSON.parse(text) as Partial<StoredLookup>;
    if (stored.route !== route || stored.directory !== (customUrl ?? '')) return undefined;
    return parseRecord(lookupSchema, stored.lookup, 'stored club route lookup');
  } catch {
    return undefined;
  }
}

async function storeLookup(storage: TokenStorage, found: StartupLookup, customUrl?: string) {
  const stored: StoredLookup = { ...found, directory: customUrl ?? '' };
  await storage.setItem(clubLookupKey, JSON.stringify(stored)).catch(() => undefined);
}

async function forgetRoute(storage: TokenStorage) {
  await storage.removeItem(clubLookupKey).catch(() => undefined);
  await storage.removeItem(gymRouteKey);
}

/** Where a lookup puts the club: its member API, identity realm and the route's own client id. */
export function apiMetaFor(route: string, lookup: RouteLookup): ApiMeta {
  const apiUrl = `${lookup.urls.api.replace(/\/+$/, '')}/club/${lookup.clubId}`;
  const meta: ApiMeta = { apiUrl, keycloakUrl: lookup.urls.auth, keycloakRealm: lookup.authRealm };
  const appId = routeClientIds[route];
  if (appId) meta.appId = appId;
  return meta;
}

const sameLookup = (a: RouteLookup, b: RouteLookup) =>
  a.clubId === b.clubId &&
  a.urls.api === b.urls.api &&
  a.urls.auth === b.urls.auth &&
  a.authRealm === b.authRealm;

/** The stored (or built-in) club route; nothing without one. */
async function startupRoute(storage: TokenStorage, customClubRoute?: string) {
  return customClubRoute || (await storage.getItem(gymRouteKey)) || undefined;
}

/** The stored (or built-in) club route and its directory lookup; nothing without a route. */
async function lookUpStartupRoute(
  storage: TokenStorage,
  customClubRoute?: string,
  customUrl?: string,
): Promise<StartupLookup | undefined> {
  const route = await startupRoute(storage, customClubRoute);
  return route ? { route, lookup: await getServer(route, customUrl) } : undefined;
}

interface EarlyLookup {
  storage: TokenStorage;
  customClubRoute?: string;
  customUrl?: string;
  /** The stored answer for the route, read before the fresh one is asked for. */
  stored: Promise<StartupLookup | undefined>;
  result: Promise<StartupLookup | undefined>;
}

let early: EarlyLookup | undefined;

/**
 * Starts the start-up lookup as soon as the bundle runs, side by side with the typeface and the
 * first render; the resolver's first lookup with the same settings takes its answer. The club the
 * start opens at is handed to `onClub` before the resolver sees it, so the club's requests can go
 * out at once: the stored answer for the route when there is one (the fresh lookup then goes out
 * beside those requests), else the fresh answer. A start with no club route calls `onNoClub`, so
 * the selector it will show can be fetched at once.
 */
export function startStartupLookup(
  storage: TokenStorage,
  customClubRoute?: string,
  customUrl?: string,
  onClub?: (found: StartupLookup) => void,
  onNoClub?: () => void,
): void {
  const tell = (found: StartupLookup) => {
    try {
      onClub?.(found);
    } catch {
      // The early requests are a head start only; the app asks for itself when they fail.
    }
  };
  const route = startupRoute(storage, customClubRoute);
  route
    .then((name) => {
      if (!name) onNoClub?.();
    })
    // A head start too: the selector loads when it is drawn.
    .catch(() => undefined);
  const stored = route
    .then(async (name) => {
      const lookup = name ? await readStoredLookup(storage, name, customUrl) : undefined;
      if (!name || !lookup) return undefined;
      const found = { route: name, lookup };
      tell(found);
      return found;
    })
    .catch(() => undefined);
  const result = stored.then(async (storedAnswer) => {
    const found = await lookUpStartupRoute(storage, customClubRoute, customUrl);
    if (found && !storedAnswer) tell(found);
    return found;
  });
  // A failure is handled by the resolver that takes the answer.
  result.catch(() => undefined);
  early = { storage, customClubRoute, customUrl, stored, result };
}

function takeStartupLookup(
  storage: TokenStorage,
  customClubRoute?: string,
  customUrl?: string,
): EarlyLookup | undefined {
  const taken = early;
  early = undefined;
  const same =
    taken?.storage === storage &&
    taken.customClubRoute === customClubRoute &&
    taken.customUrl === customUrl;
  return same ? taken : undefined;
}

/** Whether a failed request got no answer at all (no connection, a dropped one, a time-out). */
function unanswered(error: unknown): boolean {
  return isHttpError(error) && error.response === undefined;
}

/**
 * The start-up lookup: the one started with the bundle when it matches, else a fresh one. The
 * bundle's lookup may have run while the device was offline (the resolver itself runs only while
 * it is connected): when it got no answer, the route is asked once more now, so the member sees
 * the app rather than a failure that is already over.
 */
async function freshStartupLookup(
  storage: TokenStorage,
  taken: EarlyLookup | undefined,
  customClubRoute?: string,
  customUrl?: string,
): Promise<StartupLookup | undefined> {
  if (!taken) return lookUpStartupRoute(storage, customClubRoute, customUrl);
  try {
    return await taken.result;
  } catch (error) {
    if (!unanswered(error)) throw error;
    return lookUpStartupRoute(storage, customClubRoute, customUrl);
  }
}

export function useApiResolver(
  httpClient: HttpClient,
  storage: TokenStorage,
  brand?: string,
  customClubRoute?: string,
  customUrl?: string,
): ApiResolver {
  const queryClient = useQueryClient();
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
      const meta = apiMetaFor(route, lookup);
      setClubId(lookup.clubId);
      setApiBaseUrl(meta.apiUrl, httpClient);
      setApiMeta((current) =>
        current && JSON.stringify(current) === JSON.stringify(meta) ? current : meta,
      );
    },
    [httpClient],
  );

  useEffect(() => {
    let current = true;
    (async () => {
      const taken = takeStartupLookup(storage, customClubRoute, customUrl);
      // A stored answer starts the app at once; the fresh one, asked beside the club's first
      // requests, then confirms it, moves the app to where the club now is, or forgets the club.
      const stored = await taken?.stored;
      if (stored && current) {
        applyLookup(stored.route, stored.lookup);
        setIsApiSelected(true);
        setLoading(false);
      }
      try {
        const found = await freshStartupLookup(storage, taken, customClubRoute, customUrl);
        if (!found || !current) return;
        await storeLookup(storage, found, customUrl);
        if (!current) return;
        if (!stored) applyLookup(found.route, found.lookup);
        else if (stored.route !== found.route || !sameLookup(stored.lookup, found.lookup)) {
          // The club has moved: nothing asked of where it was stays, not even a late answer, in
          // the cache or on the device.
          void queryClient.cancelQueries();
          queryClient.clear();
          void dropDeviceCopy();
          claimCacheFor(apiMetaFor(found.route, found.lookup));
          applyLookup(found.route, found.lookup);
        }
        setIsApiSelected(true);
      } catch (error) {
        if (!current) return;
        // Only a directory that says the club does not exist makes the app forget it; a fault
        // on the way keeps the member's club (and the tokens stored for it) for a retry, and a
        // start that already runs on the stored answer simply goes on.
        if (isUnknownRoute(error)) {
          await forgetRoute(storage);
          if (stored && current) {
            // The app had opened at the stored answer: what it holds of that club goes too.
            void dropDeviceCopy();
            clearApiBaseUrl(httpClient);
            setIsApiSelected(false);
            setApiMeta(undefined);
            setClubId(undefined);
          }
        } else if (!stored) setStartupFailed(true);
      }
    })()
      .catch(() => undefined)
      .finally(() => {
        if (current) setLoading(false);
      });
    return () => {
      current = false;
    };
  }, [httpClient, storage, customUrl, customClubRoute, applyLookup, attempt, queryClient]);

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
          await forgetRoute(storage);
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
          await storeLookup(storage, { route: entry.routeId, lookup }, customUrl);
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
  return isHttpError(error) && error.response?.status === 404;
}
