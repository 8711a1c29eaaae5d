import { useCallback, useMemo, useRef } from 'react';

export interface WriteGuard {
  /**
   * Runs `action` unless an earlier one is still running; a press that finds the guard taken
   * is dropped and answers undefined. The guard is taken synchronously, in the press itself, so
   * two presses handled in one task can never both send.
   */
  run: <T>(action: () => Promise<T>) => Promise<T | undefined>;
  /** Whether an action is running now. */
  isBusy: () => boolean;
  /** Frees the guard early (a sheet closed while its call runs); the running call's answer is then stale. */
  release: () => void;
}

/** One write per press: a synchronous in-flight guard for a button that sends a write. */
export function useWriteGuard(): WriteGuard {
  const running = useRef<symbol | null>(null);
  const run = useCallback(async <T>(action: () => Promise<T>): Promise<T | undefined> => {
    if (running.current) return undefined;
    const ticket = Symbol('write');
    running.current = ticket;
    try {
      return await action();
    } finally {
      if (running.current === ticket) running.current = null;
    }
  }, []);
  const isBusy = useCallback(() => running.current !== null, []);
  const release = useCallback(() => {
    running.current = null;
  }, []);
  return useMemo(() => ({ run, isBusy, release }), [run, isBusy, release]);
}
