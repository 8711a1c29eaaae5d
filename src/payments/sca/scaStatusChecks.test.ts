import { AppState } from 'react-native';

import { scaPollIntervalMs, scaPollLimitMs, startStatusChecks } from './scaStatusChecks';

beforeEach(() => jest.useFakeTimers({ now: new Date('2026-03-10T10:00:00Z') }));
afterEach(() => jest.useRealTimers());

/** A status check whose answers the test releases one by one. */
function slowCheck() {
  // Each call queues its resolver, and `answer` releases the oldest; with none waiting it does
  // nothing.
  const pending: (() => void)[] = [];
  const check = jest.fn(() => new Promise<void>((resolve) => pending.push(resolve)));
  return { check, answer: async () => pending.shift()?.() };
}

/**
 * Moves no time but lets promise callbacks run, so the loop can notice an answer and set its next
 * timer.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

describe('status checks while a payment awaits authorisation', () => {
  test('one at a time: the next waits for the answer, then the interval', async () => {
    const { check, answer } = slowCheck();
    const stop = startStatusChecks({ check, repeat: true });
    expect(check).toHaveBeenCalledTimes(1);
    // Twenty seconds without an answer bring no second check, because the next timer is set only
    // once the check has finished.
    await jest.advanceTimersByTimeAsync(10 * scaPollIntervalMs);
    expect(check).toHaveBeenCalledTimes(1);
    await answer();
    await settle();
    await jest.advanceTimersByTimeAsync(scaPollIntervalMs - 1);
    expect(check).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(check).toHaveBeenCalledTimes(2);
    stop();
  });

  test('stop after five minutes; a failed check counts as undecided', async () => {
    const check = jest.fn(() => Promise.reject(new Error('offline')));
    const stop = startStatusChecks({ check, repeat: true });
    await jest.advanceTimersByTimeAsync(scaPollLimitMs + 60_000);
    const asked = check.mock.calls.length;
    // 300,000 ms / 2,000 ms = 150 checks, at 0, 2, and so on up to 298 seconds. The timer due at
    // exactly 300 seconds fires but finds the limit reached.
    expect(asked).toBe(scaPollLimitMs / scaPollIntervalMs);
    await jest.advanceTimersByTimeAsync(10 * 60_000);
    expect(check).toHaveBeenCalledTimes(asked);
    stop();
  });

  test('without repeating (an issuer page to come back from) one check only', async () => {
    const check = jest.fn(async () => {});
    const stop = startStatusChecks({ check, repeat: false });
    await jest.advanceTimersByTimeAsync(60_000);
    expect(check).toHaveBeenCalledTimes(1);
    stop();
  });

  test('stopping ends the timer, even with a check in flight', async () => {
    const { check, answer } = slowCheck();
    const stop = startStatusChecks({ check, repeat: true });
    stop();
    // The late answer still reaches the loop's completion handler, which sees that it was stopped
    // and sets no timer.
    await answer();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(check).toHaveBeenCalledTimes(1);
  });

  test('nothing is asked while the app is in the background; asked again on return', async () => {
    const listeners: ((state: string) => void)[] = [];
    const added = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: string) => void);
      return { remove: jest.fn() } as never;
    });
    const check = jest.fn(async () => {});
    const stop = startStatusChecks({ check, repeat: true });
    await settle();
    // The current state changes before the event goes out, so code reading either one finds the
    // app in the background.
    Object.defineProperty(AppState, 'currentState', { value: 'background', configurable: true });
    listeners.forEach((listener) => listener('background'));
    await jest.advanceTimersByTimeAsync(30_000);
    expect(check).toHaveBeenCalledTimes(1);

    Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
    listeners.forEach((listener) => listener('active'));
    await settle();
    // No interval has passed since the return, so this check came from the activity change itself.
    expect(check).toHaveBeenCalledTimes(2);
    stop();
    added.mockRestore();
  });
});
