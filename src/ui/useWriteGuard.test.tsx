/*
 * Tests the guard that lets one write run at a time, using promises the test settles by hand to
 * hold a write open. The cases cover repeated presses, a failing write, and an early release
 * followed by a new write.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useWriteGuard } from './useWriteGuard';

/**
 * A promise's executor runs synchronously, so resolve is already assigned when the object is
 * returned.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

describe('useWriteGuard', () => {
  it('sends one write for presses made while the first is running, and frees the guard after it', async () => {
    const { result } = renderHook(() => useWriteGuard());
    const pending = deferred();
    const action = jest.fn(() => pending.promise);
    const presses = [
      result.current.run(action),
      result.current.run(action),
      result.current.run(action),
    ];
    // Checked before anything is awaited, which proves that the guard is taken during the press
    // and not a microtask later.
    expect(action).toHaveBeenCalledTimes(1);
    expect(result.current.isBusy()).toBe(true);
    await act(async () => {
      pending.resolve();
      await Promise.all(presses);
    });
    expect(result.current.isBusy()).toBe(false);
    await act(() => result.current.run(action));
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('frees the guard when the write fails', async () => {
    const { result } = renderHook(() => useWriteGuard());
    // The rejection must reach the caller as well as free the guard.
    await expect(result.current.run(() => Promise.reject(new Error('refused')))).rejects.toThrow(
      'refused',
    );
    expect(result.current.isBusy()).toBe(false);
  });

  it('lets a released guard be taken again without the stale call freeing the new one', async () => {
    const { result } = renderHook(() => useWriteGuard());
    const first = deferred();
    const second = deferred();
    const stale = result.current.run(() => first.promise);
    result.current.release();
    const fresh = result.current.run(() => second.promise);
    await act(async () => {
      first.resolve();
      await stale;
    });
    // The first call has finished, but its ticket no longer matches the one held, so its cleanup
    // leaves the second call's guard alone.
    expect(result.current.isBusy()).toBe(true);
    await act(async () => {
      second.resolve();
      await fresh;
    });
    expect(result.current.isBusy()).toBe(false);
  });
});
