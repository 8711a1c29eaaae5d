/**
 * @jest-environment jsdom
 */
import { subscribeConnectivity } from './connectivity.web';

test('the browser monitor reports the current state, each change, and stops when asked', () => {
  const online = jest.spyOn(navigator, 'onLine', 'get').mockReturnValue(true);
  const listener = jest.fn();

  const stop = subscribeConnectivity(listener);
  // The event carries no state; the monitor reads navigator.onLine when it fires, so the getter
  // has to change first.
  online.mockReturnValue(false);
  window.dispatchEvent(new Event('offline'));
  online.mockReturnValue(true);
  window.dispatchEvent(new Event('online'));
  stop();
  // Sent after stop: a fourth entry below would mean the listener was still registered.
  window.dispatchEvent(new Event('offline'));

  expect(listener.mock.calls).toEqual([[true], [false], [true]]);
  online.mockRestore();
});
