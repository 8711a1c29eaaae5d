/*
 * Drives the update adapters through whole runs and compares the statuses they report, in order,
 * with the result they return. Each device case loads a fresh adapter over a fake `expo-updates`
 * whose calls are chosen by the test. The remaining tests cover the browser adapter, overlapping
 * runs and download progress.
 */
import type * as UpdatesModule from 'expo-updates';

import type { UpdateStatus } from './updateStatus';

type Updates = typeof UpdatesModule;

/**
 * The adapter keeps its `running` flag at module level, so the registry is reset to give each case
 * its own flag. The fake must be registered before the `require`, because the adapter binds to
 * `expo-updates` as it loads.
 */
function loadAdapter(updates: Partial<Updates>) {
  jest.resetModules();
  // `doMock` is not hoisted, which lets the factory use the `updates` argument. That argument is
  // spread last, so a case can replace any default, including `isEnabled`.
  jest.doMock('expo-updates', () => ({
    isEnabled: true,
    addUpdatesStateChangeListener: jest.fn(() => ({ remove: jest.fn() })),
    reloadAsync: jest.fn(async () => {}),
    ...updates,
  }));
  return require('./updates') as typeof import('./updates');
}

async function sync(adapter: typeof import('./updates')) {
  const statuses: UpdateStatus[] = [];
  const result = await adapter.syncUpdate({
    onStatus: (s) => statuses.push(s),
    onProgress: () => {},
  });
  return { result, statuses };
}

afterEach(() => jest.dontMock('expo-updates'));

test('the browser build is always up to date', async () => {
  const web = require('./updates.web') as typeof import('./updates.web');
  expect(await sync(web)).toEqual({ result: 'UP_TO_DATE', statuses: ['UP_TO_DATE'] });
});

test('without an update client every check is up to date', async () => {
  const adapter = loadAdapter({ isEnabled: false });
  expect(await sync(adapter)).toEqual({ result: 'UP_TO_DATE', statuses: ['UP_TO_DATE'] });
});

// The last status listed is also the expected result. In the failed restart, 'UPDATE_INSTALLED' is
// reported before `reloadAsync` is called, so the failure adds 'UNKNOWN_ERROR' after it instead of
// replacing it.
test.each<[string, Partial<Updates>, UpdateStatus[]]>([
  [
    'no update',
    { checkForUpdateAsync: jest.fn(async () => ({ isAvailable: false }) as never) },
    ['CHECKING_FOR_UPDATE', 'UP_TO_DATE'],
  ],
  [
    'a new update',
    {
      checkForUpdateAsync: jest.fn(async () => ({ isAvailable: true }) as never),
      fetchUpdateAsync: jest.fn(async () => ({ isNew: true }) as never),
    },
    ['CHECKING_FOR_UPDATE', 'DOWNLOADING_PACKAGE', 'INSTALLING_UPDATE', 'UPDATE_INSTALLED'],
  ],
  [
    'an unreachable update service',
    { checkForUpdateAsync: jest.fn(async () => Promise.reject(new Error('offline'))) },
    ['CHECKING_FOR_UPDATE', 'UNKNOWN_ERROR'],
  ],
  [
    'a restart that fails',
    {
      checkForUpdateAsync: jest.fn(async () => ({ isAvailable: true }) as never),
      fetchUpdateAsync: jest.fn(async () => ({ isNew: true }) as never),
      reloadAsync: jest.fn(async () => Promise.reject(new Error('reload'))),
    },
    [
      'CHECKING_FOR_UPDATE',
      'DOWNLOADING_PACKAGE',
      'INSTALLING_UPDATE',
      'UPDATE_INSTALLED',
      'UNKNOWN_ERROR',
    ],
  ],
])('%s', async (_case, updates, statuses) => {
  const adapter = loadAdapter(updates);
  const run = await sync(adapter);
  expect(run.statuses).toEqual(statuses);
  expect(run.result).toBe(statuses[statuses.length - 1]);
});

test('a check asked for during a run ends at once, and the next one runs again', async () => {
  let answer: (value: never) => void = () => {};
  // The check stays pending until the test calls `answer`, which holds the first run open.
  const checkForUpdateAsync = jest.fn(() => new Promise<never>((resolve) => (answer = resolve)));
  const adapter = loadAdapter({ checkForUpdateAsync });

  // Not awaited: `syncUpdate` runs synchronously as far as the pending check, so `running` is
  // already true and `answer` is already set when the second call starts.
  const first = sync(adapter);
  expect(await sync(adapter)).toEqual({
    result: 'SYNC_IN_PROGRESS',
    statuses: ['SYNC_IN_PROGRESS'],
  });
  answer({ isAvailable: false } as never);
  expect((await first).result).toBe('UP_TO_DATE');

  // Without this one-time answer the third run would get another pending promise and hang.
  // Reaching 'UP_TO_DATE' shows that the first run cleared the flag when it ended.
  checkForUpdateAsync.mockResolvedValueOnce({ isAvailable: false } as never);
  expect((await sync(adapter)).result).toBe('UP_TO_DATE');
});

test('download progress is reported as a fraction', async () => {
  const listeners: ((event: {
    context: { isDownloading: boolean; downloadProgress: number };
  }) => void)[] = [];
  // The fake download calls the captured listeners itself, so progress arrives only if the adapter
  // subscribed before fetching. The adapter passes the library's fraction with a fixed total of 1,
  // hence 0.25 of 1.
  const adapter = loadAdapter({
    checkForUpdateAsync: jest.fn(async () => ({ isAvailable: true }) as never),
    addUpdatesStateChangeListener: jest.fn((listener) => {
      listeners.push(listener as never);
      return { remove: jest.fn() };
    }),
    fetchUpdateAsync: jest.fn(async () => {
      listeners.forEach((listener) =>
        listener({ context: { isDownloading: true, downloadProgress: 0.25 } }),
      );
      return { isNew: true } as never;
    }),
  });
  const onProgress = jest.fn();
  await adapter.syncUpdate({ onStatus: () => {}, onProgress });
  expect(onProgress).toHaveBeenCalledWith(0.25, 1);
});
