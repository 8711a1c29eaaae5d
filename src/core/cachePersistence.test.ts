/*
 * Checks what the query cache leaves on the device, what a later start takes back from it, and
 * what is gone once the member or club changes. A typical test saves one run with `saveAvasRun`,
 * alters the `device` object or the stored text, then starts again on a fresh client and looks at
 * the cache and the storage. `device` and `written` are shared by the helpers and set anew before
 * each test. The persistence keeps module-level state, so a new run has to reset it first, and
 * saves are throttled, so `settle` must come between a cache change and a look at the storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient } from '@tanstack/react-query';
import * as SecureStore from 'expo-secure-store';

import {
  checkoutKeys,
  clubKeys,
  doorKeys,
  invoiceKeys,
  resumeKeys,
  scheduleKeys,
  userInfoKeys,
} from '../api/queryKeys';
import { persistedCacheStorage } from '../platform/persistedCache';
import type { PersistedCacheStorage } from '../platform/persistedCacheTypes';
import {
  cachePersistence,
  clearCacheForClub,
  deviceCopyBuster,
  deviceCopyMaxAge,
  deviceCopyName,
  dropDeviceCopy,
  resetCachePersistenceForTests,
  startCachePersistence,
  type ClubAuthMeta,
  type DeviceSession,
} from './cachePersistence';
import { purgeMemberData } from './memberDataPurge';
import { answeredThisRun } from './restoredData';

const london: ClubAuthMeta = { apiUrl: 'https://api.test/club/101', keycloakRealm: 'vennora-demo' };
const clubText = `${london.apiUrl} ${london.keycloakRealm}`;
const memberKey = userInfoKeys.member(true, clubText);
const bookingsKey = scheduleKeys.userEvents(7);

// What the device holds: the club route and whose session is stored (read only once `ready`).
let device: { route: string | null; subject: string | null; ready?: Promise<void> };
const session: DeviceSession = {
  route: async () => device.route,
  subject: async () => {
    // Both fields are taken before the wait, so a read held on `ready` still answers with the old
    // subject after a test has replaced `device`.
    const { subject, ready } = device;
    await ready;
    return subject;
  },
};

// The phones' encrypted storage, with every text written to it kept in the clear for the test.
let written: string[];
const recording: PersistedCacheStorage = {
  getItem: (name) => persistedCacheStorage.getItem(name),
  setItem: async (name, value) => {
    // Noted before the storage call, so a text that is later overwritten or removed still counts
    // as written.
    written.push(value);
    await persistedCacheStorage.setItem(name, value);
  },
  removeItem: (name) => persistedCacheStorage.removeItem(name),
};

/**
 * With an infinite `gcTime`, entries that no component observes stay in the cache and no
 * collection timers are left running.
 */
const newClient = () => new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });

/** A run of the app: persistence started on a fresh cache, the club resolved. */
async function startRun({ boundMs }: { boundMs?: number } = {}) {
  // Without the reset `startCachePersistence` would return the earlier run's promise and restore
  // nothing. The device storage is left alone, which is how a second run finds the first one's
  // copy.
  resetCachePersistenceForTests({ storage: recording, throttleMs: 5 });
  const client = newClient();
  await startCachePersistence(client, session, boundMs);
  // Has to follow the start, which sets the restored owner this call compares with the club. It
  // also sets the current club, without which every save is refused.
  clearCacheForClub(client, london);
  return client;
}

/**
 * 60 ms leaves room for the 5 ms save throttle and the asynchronous steps of sealing and storing.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 60));

/** The copy as stored, decrypted; undefined when there is none. */
async function storedCopy() {
  const text = await persistedCacheStorage.getItem(deviceCopyName);
  return text === null
    ? undefined
    : (JSON.parse(text) as {
        timestamp: number;
        buster: string;
        clientState: { queries: { queryKey: unknown[] }[] };
      });
}
const storedRoots = async () => (await storedCopy())?.clientState.queries.map((q) => q.queryKey[0]);

/** Ava's run: the club's data and her own saved to the device. */
async function saveAvasRun() {
  const client = await startRun();
  client.setQueryData(clubKeys.clubInfo(true), { id: 101, name: 'Riverside London' });
  client.setQueryData(memberKey, { id: 7, firstName: 'Ava' });
  client.setQueryData(bookingsKey, [{ id: 1, name: 'Spin' }]);
  await settle();
  return client;
}

beforeEach(async () => {
  // Must be on before the start, which checks it once and otherwise settles without reading the
  // storage.
  cachePersistence.enabled = true;
  device = { route: 'vennora/demo/london', subject: 'ava-sub' };
  written = [];
  await AsyncStorage.clear();
  (SecureStore as unknown as { __store: Map<string, string> }).__store.clear();
});

afterAll(() => {
  resetCachePersistenceForTests();
  cachePersistence.enabled = false;
});

describe('the device copy of the cache', () => {
  test('comes back at the next start, encrypted at rest, and counts as not answered in this run', async () => {
    await saveAvasRun();
    const raw = await AsyncStorage.getItem(deviceCopyName);
    expect(raw).toMatch(/^v1:/);
    expect(raw).not.toContain('Ava');

    const client = await startRun();
    expect(client.getQueryData(memberKey)).toEqual({ id: 7, firstName: 'Ava' });
    expect(client.getQueryData(bookingsKey)).toEqual([{ id: 1, name: 'Spin' }]);
    expect(client.getQueryData(clubKeys.clubInfo(true))).toEqual({
      id: 101,
      name: 'Riverside London',
    });
    expect(answeredThisRun(client, memberKey)).toBe(false);
    // The club resolved at start is the copy's own: its entries stay.
    expect(client.getQueryData(memberKey)).toBeDefined();
  });

  test('never holds credentials, payment state, failed entries or mutations', async () => {
    const client = await startRun();
    client.setQueryData(clubKeys.clubInfo(true), { id: 101 });
    client.setQueryData(doorKeys.kisiSecrets(7), { secret: 'door' });
    client.setQueryData(checkoutKeys.summary('MEMBERSHIP', 3, 7, undefined, undefined), {
      total: 10,
    });
    client.setQueryData(resumeKeys.proRate(7, 1, '2027-01-10'), { amount: 5 });
    client.setQueryData(invoiceKeys.overdueInvoices(7), [{ id: 9 }]);
    // This key's root is among the saved ones, so it is the failed status alone that keeps the
    // entry out of the copy.
    await client
      .fetchQuery({
        queryKey: invoiceKeys.membership,
        queryFn: () => Promise.reject(new Error('down')),
        retry: false,
      })
      .catch(() => undefined);
    client.getMutationCache().build(client, { mutationKey: ['pay'] });
    await settle();
    expect(await storedRoots()).toEqual(['clubInfo', 'overdueInvoices']);
    // Looks at every text written, not just the last, since a secret saved once and then
    // overwritten would be missing from the final copy.
    const everything = written.join('\n');
    for (const secret of ['kisiSecrets', 'checkoutSummary', 'resumeProRate', '"pay"']) {
      expect(everything).not.toContain(secret);
    }
  });

  test.each([
    ['another member', { subject: 'nick-sub' }, ['clubInfo']],
    ['no member', { subject: null }, ['clubInfo']],
    ['another club', { route: 'vennora/demo/paris' }, []],
  ])('for %s, keeps nothing of the member', async (_name, change, expectedRoots) => {
    await saveAvasRun();
    Object.assign(device, change);
    resetCachePersistenceForTests({ storage: recording, throttleMs: 5 });
    const client = newClient();
    // The club is not resolved here, so the cache shows what the restore itself let through. A
    // different subject fails the member check and leaves `clubInfo`; a different route removes
    // the copy before the subject is even read.
    await startCachePersistence(client, session);
    expect(client.getQueryData(memberKey)).toBeUndefined();
    expect(client.getQueryData(bookingsKey)).toBeUndefined();
    expect(
      client
        .getQueryCache()
        .getAll()
        .map((q) => q.queryKey[0]),
    ).toEqual(expectedRoots);
  });

  test('is dropped when the club resolves to another API or realm', async () => {
    await saveAvasRun();
    resetCachePersistenceForTests({ storage: recording, throttleMs: 5 });
    const client = newClient();
    await startCachePersistence(client, session);
    // The API is unchanged and only the realm differs: both must match for the restored entries to
    // stay.
    clearCacheForClub(client, { ...london, keycloakRealm: 'other' });
    // `clearCacheForClub` does not wait for the removal it begins, so the test has to.
    await settle();
    expect(client.getQueryCache().getAll()).toEqual([]);
    expect(await storedCopy()).toBeUndefined();
  });

  test.each([
    ['older than the bound', { timestamp: Date.now() - deviceCopyMaxAge - 1 }],
    ['of another app version or schema', { buster: `${deviceCopyBuster}-other` }],
  ])('%s is dropped, not shown', async (_name, change) => {
    await saveAvasRun();
    const copy = (await storedCopy())!;
    // Stored through the real encryption with its owner intact, so the changed field is the only
    // reason to refuse the copy.
    await persistedCacheStorage.setItem(deviceCopyName, JSON.stringify({ ...copy, ...change }));
    const client = await startRun();
    expect(client.getQueryCache().getAll()).toEqual([]);
    expect(await AsyncStorage.getItem(deviceCopyName)).toBeNull();
  });

  test.each([
    ['that is corrupt', async () => AsyncStorage.setItem(deviceCopyName, 'v1:not-a-sealed-copy')],
    [
      'sealed with another key',
      async () => SecureStore.setItemAsync('query-cache-key', '00'.repeat(32)),
    ],
    [
      'not one of ours',
      async () => persistedCacheStorage.setItem(deviceCopyName, '{"clientState":{}}'),
    ],
  ])('a copy %s is removed and the app starts without it', async (_name, spoil) => {
    await saveAvasRun();
    // The third case decrypts and parses, but it has no owner, so it fails the ownership check
    // rather than the reading.
    await spoil();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const client = await startRun();
    jest.restoreAllMocks();
    expect(client.getQueryCache().getAll()).toEqual([]);
    expect(await AsyncStorage.getItem(deviceCopyName)).toBeNull();
  });

  test('a store that hangs does not hold the start, and its late answer is ignored', async () => {
    await saveAvasRun();
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    resetCachePersistenceForTests({
      storage: {
        ...recording,
        // Only reads wait for the gate; the comma expression awaits it and then returns the real
        // answer.
        getItem: async (name) => (await gate, persistedCacheStorage.getItem(name)),
      },
      throttleMs: 5,
    });
    const client = newClient();
    // The gate is still closed, so the start can only finish through its 20 ms bound. The read
    // released afterwards finds `timedOut` set and restores nothing.
    await startCachePersistence(client, session, 20);
    release();
    await settle();
    expect(client.getQueryCache().getAll()).toEqual([]);
  });
});

describe('the member leaving', () => {
  test.each([
    ['comes before its save begins', false],
    ['comes while its save is being sealed', true],
  ])(
    'the purge removes the member from the device copy; a save taken before it that %s never lands',
    async (_name, duringSave) => {
      const client = await saveAvasRun();
      let release: () => void = () => undefined;
      // The save reads the session (still Ava's) and is held there until the purge is over.
      if (duringSave) device.ready = new Promise<void>((resolve) => (release = resolve));
      client.setQueryData(bookingsKey, [{ id: 2, name: 'Yoga' }]);
      // Lets the throttled save get as far as reading the subject, where `ready` holds it.
      if (duringSave) await settle();
      // Emptied while the Yoga save is still unwritten, so whatever is recorded from here on was
      // stored after the purge began.
      written = [];
      // Not awaited yet: the session has to end and the held save has to resume while the purge is
      // under way.
      const purged = purgeMemberData(client);
      device = { ...device, subject: null, ready: undefined };
      release();
      await purged;
      await settle();
      expect(written.some((text) => text.includes('Ava') || text.includes('Yoga'))).toBe(false);
      // The club's entry shows that saving goes on after the purge, with the member's data left
      // out.
      expect(await storedRoots()).toEqual(['clubInfo']);
    },
  );

  test('Change Club removes the whole copy, and nothing is saved until a club is resolved', async () => {
    const client = await saveAvasRun();
    client.clear();
    await dropDeviceCopy();
    // `clubInfo` is a saved root, so only the missing current club keeps this change from being
    // stored.
    client.setQueryData(clubKeys.clubInfo(true), { id: 101 });
    await settle();
    expect(await storedCopy()).toBeUndefined();
  });
});
