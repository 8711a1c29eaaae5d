import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import type { Query, QueryClient } from '@tanstack/react-query';
import {
  persistQueryClientRestore,
  persistQueryClientSubscribe,
  type PersistedClient,
  type Persister,
} from '@tanstack/react-query-persist-client';

import {
  clubKeys,
  doorKeys,
  invoiceKeys,
  isMemberScopedKey,
  paymentMethodsKeys,
  scheduleKeys,
  shopKeys,
  userInfoKeys,
} from '../api/queryKeys';
import { persistedCacheStorage } from '../platform/persistedCache';
import type { PersistedCacheStorage } from '../platform/persistedCacheTypes';
import type { ClubAuthMeta } from './authentication';
import { appManifest } from './manifest';
import { forgetRestored, noteRestored } from './restoredData';

// The device copy of the query cache: what a returning member's first screens show while the same
// requests as ever refresh it. It holds the club's data and the member's own, tagged with both
// owners; it is read once before the first screen draws and written as the cache changes.

/** A copy older than this is dropped rather than shown. */
export const deviceCopyMaxAge = 7 * 24 * 60 * 60 * 1000;
/** Raise when the shape of a saved entry changes: copies of another schema are dropped. */
const deviceCopySchema = 1;
/** The app version and schema the copy was written by; a copy of any other is dropped. */
export const deviceCopyBuster = `${appManifest.version}+${appManifest.versionNumber}/${deviceCopySchema}`;
/** The storage entry's name. */
export const deviceCopyName = 'query-cache';
/** How long the start waits for the device copy; past it the app starts from the network. */
export const restoreBoundMs = 1000;
const saveThrottleMs = 1000;

/**
 * The key roots saved: the club's data and the member's own data that Home, Book, Shop, the
 * account screens and door access show. Door credentials, price summaries, resume amounts and
 * everything else are never written.
 */
const savedKeyRoots: ReadonlySet<string> = new Set([
  clubKeys.clubInfo(true)[0],
  clubKeys.clubRules(true)[0],
  clubKeys.clubSources(true)[0],
  clubKeys.clubColors(true)[0],
  clubKeys.clubProperties(true)[0],
  clubKeys.categories(true)[0],
  clubKeys.facilities(true)[0],
  clubKeys.activities(true)[0],
  shopKeys.shopRecurringMemberships[0],
  shopKeys.shopPrepaidMemberships[0],
  shopKeys.shopSessionPacks[0],
  userInfoKeys.all[0],
  paymentMethodsKeys.all[0],
  scheduleKeys.userEventsAll[0],
  scheduleKeys.userPastBookingsAll[0],
  scheduleKeys.futureEventsAll[0],
  invoiceKeys.overdueInvoicesAll[0],
  invoiceKeys.nonAuthorizedInvoicesAll[0],
  invoiceKeys.membership[0],
  invoiceKeys.invoices[0],
  doorKeys.kisiLocks[0],
]);

/** Whether an entry goes into the device copy: a saved key root with data the server gave. */
export function isSavedQuery(query: Pick<Query, 'queryKey' | 'state'>): boolean {
  return (
    query.state.status === 'success' &&
    query.state.data !== undefined &&
    savedKeyRoots.has(String(query.queryKey[0]))
  );
}

export type { ClubAuthMeta };

/** What the device holds of its club and session, read when a copy is written or restored. */
export interface DeviceSession {
  /** The club route the app starts with; null when none is chosen. */
  route(): Promise<string | null>;
  /** The subject of the session stored for the club; null when there is none or it is unreadable. */
  subject(club: ClubAuthMeta): Promise<string | null>;
}

const noSession: DeviceSession = {
  route: async () => null,
  subject: async () => null,
};

/** Whom a copy belongs to: the club (its route, and its API with realm) and the member. */
interface Owner extends ClubAuthMeta {
  route: string;
  /** The stored session's subject; null for a visitor. */
  subject: string | null;
}

type StoredClient = PersistedClient & { owner?: Owner };
/** A client on its way to storage, with the purge generation it was taken in. */
type PendingClient = PersistedClient & { generation: number };

const sameClub = (one: ClubAuthMeta, other: ClubAuthMeta) =>
  one.apiUrl === other.apiUrl && one.keycloakRealm === other.keycloakRealm;

// Each purge or club change starts a new generation: a write taken from the cache before it (a
// throttled one still waiting, or one being sealed) is then never stored.
let generation = 0;
// The club the app has resolved; nothing is written while there is none.
let currentClub: ClubAuthMeta | undefined;
// The owner of the copy restored at this start, until the club's resolution confirms or drops it.
let restoredOwner: Owner | undefined;

let storage: PersistedCacheStorage = persistedCacheStorage;
// Every operation on the storage in the order asked, so a removal is never overtaken by a write
// that began before it.
let queue: Promise<unknown> = Promise.resolve();
function enqueue<T>(operation: () => Promise<T>): Promise<T> {
  const run = queue.then(operation, operation);
  queue = run.catch(() => undefined);
  return run;
}

let session: DeviceSession = noSession;

async function storedRoute(): Promise<string | null> {
  try {
    return await session.route();
  } catch {
    return null;
  }
}

async function storedSubject(club: ClubAuthMeta): Promise<string | null> {
  try {
    return await session.subject(club);
  } catch {
    return null;
  }
}

function withoutMemberData(client: PersistedClient): PersistedClient {
  return {
    ...client,
    clientState: {
      mutations: [],
      queries: client.clientState.queries.filter((query) => !isMemberScopedKey(query.queryKey)),
    },
  };
}

const generationMark = '\n';

function createLibraryPersister(throttleTime: number): Persister {
  return createAsyncStoragePersister({
    key: deviceCopyName,
    throttleTime,
    storage: {
      getItem: (name) => enqueue(() => storage.getItem(name)),
      // The text comes with the generation it was taken in, before the mark.
      setItem: (name, text) => {
        const mark = text.indexOf(generationMark);
        const taken = Number(text.slice(0, mark));
        return enqueue(async () => {
          if (taken !== generation) return;
          await storage.setItem(name, text.slice(mark + 1));
        });
      },
      removeItem: (name) => enqueue(() => storage.removeItem(name)),
    },
    serialize: async (client) => {
      const { generation: taken, ...rest } = client as PendingClient;
      const club = currentClub;
      if (!club || taken !== generation)
        throw new Error('Not saved: no club, or taken before a purge');
      const route = await storedRoute();
      if (!route) throw new Error('Not saved: no club route');
      const subject = await storedSubject(club);
      // Without a session nothing of a member is kept (a sign-out on its way, a visitor).
      const kept = subject ? rest : withoutMemberData(rest);
      const { apiUrl, keycloakRealm } = club;
      const stored: StoredClient = { ...kept, owner: { route, apiUrl, keycloakRealm, subject } };
      return `${taken}${generationMark}${JSON.stringify(stored)}`;
    },
    deserialize: (text) => JSON.parse(text) as PersistedClient,
  });
}

let library = createLibraryPersister(saveThrottleMs);

function isOwner(value: unknown): value is Owner {
  const owner = value as Owner | undefined;
  return (
    typeof owner?.route === 'string' &&
    typeof owner.apiUrl === 'string' &&
    typeof owner.keycloakRealm === 'string' &&
    (owner.subject === null || typeof owner.subject === 'string')
  );
}

/**
 * The restored copy, as far as it belongs here: the club's entries for the same club route, the
 * member's only for the member whose session is stored for that club. A copy of another club is
 * removed; a copy that is not one of ours throws (and is removed).
 */
async function restoreOwned(): Promise<StoredClient | undefined> {
  const stored = (await library.restoreClient()) as StoredClient | undefined;
  if (!stored) return undefined;
  const { owner, ...client } = stored;
  if (!isOwner(owner) || !Array.isArray(client.clientState?.queries)) {
    throw new Error('The device copy is not one this app wrote');
  }
  if (owner.route !== (await storedRoute())) {
    await library.removeClient();
    return undefined;
  }
  const subject = await storedSubject(owner);
  const sameMember = owner.subject !== null && owner.subject === subject;
  return sameMember
    ? { ...client, owner }
    : { ...withoutMemberData(client), owner: { ...owner, subject: null } };
}

const persister: Persister = {
  persistClient: (client) => library.persistClient({ ...client, generation } as PendingClient),
  restoreClient: restoreOwned,
  removeClient: () => library.removeClient(),
};

const dehydrateOptions = {
  shouldDehydrateQuery: isSavedQuery,
  shouldDehydrateMutation: () => false,
};

/** Whether the device copy is used at all; off in tests unless a test turns it on. */
export const cachePersistence = { enabled: process.env.NODE_ENV !== 'test' };

let started: Promise<void> | undefined;
let stopSaving: (() => void) | undefined;
let settled = false;
const settledListeners = new Set<() => void>();

/**
 * Puts the device copy back into the cache (at most `boundMs` is waited for it: a store that
 * hangs never holds the start, whose copy is then ignored), then saves the cache as it changes.
 * A copy that is too old, of another app version or schema, or unreadable is removed.
 */
export function startCachePersistence(
  queryClient: QueryClient,
  deviceSession: DeviceSession,
  boundMs: number = restoreBoundMs,
): Promise<void> {
  if (started) return started;
  session = deviceSession;
  if (!cachePersistence.enabled) {
    settled = true;
    started = Promise.resolve();
    return started;
  }
  let timedOut = false;
  const restoring = (async () => {
    const stored = await restoreOwned();
    // Past the bound the start went on without it; the copy is written anew as the cache fills.
    if (timedOut || !stored) return;
    const { owner, ...client } = stored;
    await persistQueryClientRestore({
      queryClient,
      persister: { ...persister, restoreClient: async () => client },
      maxAge: deviceCopyMaxAge,
      buster: deviceCopyBuster,
    });
    // The entries now in the cache as they were saved (too old or another version: none).
    const cache = queryClient.getQueryCache();
    const restored = client.clientState.queries.filter(
      (query) => cache.get(query.queryHash)?.state.dataUpdatedAt === query.state.dataUpdatedAt,
    );
    if (restored.length === 0) return;
    noteRestored(restored);
    restoredOwner = owner;
  })().catch(() =>
    // Unreadable: it is removed, and the app starts as it would without one.
    library.removeClient(),
  );
  let timer: ReturnType<typeof setTimeout> | undefined;
  const bound = new Promise<void>((done) => {
    timer = setTimeout(() => {
      timedOut = true;
      done();
    }, boundMs);
  });
  started = Promise.race([restoring, bound])
    .catch(() => undefined)
    .then(() => {
      clearTimeout(timer);
      stopSaving = persistQueryClientSubscribe({
        queryClient,
        persister,
        buster: deviceCopyBuster,
        dehydrateOptions,
      });
      settled = true;
      for (const listener of settledListeners) listener();
    });
  return started;
}

/** Whether the start no longer waits for the device copy. */
export function isCacheRestoreSettled(): boolean {
  return settled;
}

/** Calls `listener` once the start no longer waits for the device copy. */
export function onCacheRestoreSettled(listener: () => void): () => void {
  settledListeners.add(listener);
  return () => {
    settledListeners.delete(listener);
  };
}

/**
 * The club is resolved (or none is): the cache is emptied for it, as at every resolution, unless
 * it holds this start's restored copy of this very club, which stays, or (`sentForClub`) only the
 * requests this start sent for this very club as the bundle ran. Writing follows the club.
 */
export function clearCacheForClub(
  queryClient: QueryClient,
  club: ClubAuthMeta | undefined,
  sentForClub = false,
): void {
  const restoredFor = restoredOwner;
  restoredOwner = undefined;
  currentClub = club;
  if (club && restoredFor && sameClub(restoredFor, club)) return;
  if (club && sentForClub && !restoredFor) return;
  // What is still being asked for is given up too, so a late answer lands nowhere.
  void queryClient.cancelQueries();
  queryClient.clear();
  if (restoredFor) dropDeviceCopy();
}

/** Starts a generation: nothing taken from the cache before this call is stored after it. */
function newGeneration(): void {
  generation += 1;
  forgetRestored();
}

/**
 * The member leaves: the device copy goes (the club's data is written again from the cache as it
 * changes, without the member's), and no write taken before this call can bring it back.
 */
export function dropMemberDeviceCopy(): Promise<void> {
  newGeneration();
  return persister.removeClient() as Promise<void>;
}

/** The club is left: the whole copy goes, and nothing is written until a club is resolved. */
export function dropDeviceCopy(): Promise<void> {
  newGeneration();
  currentClub = undefined;
  return persister.removeClient() as Promise<void>;
}

/** For tests: a fresh start, with another storage or save interval if given. */
export function resetCachePersistenceForTests({
  storage: testStorage = persistedCacheStorage,
  throttleMs = saveThrottleMs,
}: { storage?: PersistedCacheStorage; throttleMs?: number } = {}): void {
  storage = testStorage;
  library = createLibraryPersister(throttleMs);
  stopSaving?.();
  stopSaving = undefined;
  started = undefined;
  settled = false;
  settledListeners.clear();
  session = noSession;
  currentClub = undefined;
  restoredOwner = undefined;
  generation += 1;
  forgetRestored();
}
