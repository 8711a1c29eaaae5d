/**
 * @jest-environment jsdom
 */
import { secureStorage } from './secureStorage.web';

/**
 * A tab gets no storage event for its own changes, so the event is dispatched by hand. `init` is
 * spread last, letting a case override the removal defaults.
 */
const removedInAnotherTab = (key: string | null, init: StorageEventInit = {}) =>
  window.dispatchEvent(
    new StorageEvent('storage', { key, newValue: null, storageArea: localStorage, ...init }),
  );

test('another tab removing a stored secret is reported by its key, until the watch stops', () => {
  const listener = jest.fn();
  const stop = secureStorage.onRemovedElsewhere(listener);

  removedInAnotherTab('secure:access-token https://api/club/1 realm');
  // A null key stands for a cleared storage.
  removedInAnotherTab(null);
  // Written rather than removed, another store's entry, or plain storage: not reported.
  removedInAnotherTab('secure:access-token https://api/club/1 realm', { newValue: 'token' });
  removedInAnotherTab('secure:x', { storageArea: sessionStorage });
  removedInAnotherTab('gym-route-id');
  stop();
  removedInAnotherTab('secure:refresh-token https://api/club/1 realm');

  // Two of the six events get through, in order, with the "secure:" prefix cut off.
  expect(listener.mock.calls).toEqual([['access-token https://api/club/1 realm'], [undefined]]);
});
