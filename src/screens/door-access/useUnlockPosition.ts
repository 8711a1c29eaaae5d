import { useCallback, useEffect, useRef } from 'react';

import { canReadPosition, getCurrentPosition, type Position } from '../../platform/location';

export const positionTimeoutMs = 60_000;
/** A position at most this old still serves a press. */
export const positionMaxAgeMs = 30_000;

interface Reading {
  promise: Promise<Position>;
  askedAt: number;
  position?: Position;
  answeredAt?: number;
}

/**
 * The phone's position for remote unlocks. Where it can be read without a prompt it is asked
 * for when the screen opens, so a press within half a minute of the answer does not wait for
 * the satellites; otherwise each press asks afresh.
 */
export function useUnlockPosition(prefetch: boolean): () => Promise<Position> {
  const reading = useRef<Reading | undefined>(undefined);

  const ask = useCallback((): Promise<Position> => {
    const entry: Reading = { askedAt: Date.now(), promise: getCurrentPosition(positionTimeoutMs) };
    reading.current = entry;
    entry.promise.then(
      (position) => {
        entry.position = position;
        entry.answeredAt = Date.now();
      },
      () => {
        if (reading.current === entry) reading.current = undefined;
      },
    );
    return entry.promise;
  }, []);

  useEffect(() => {
    if (!prefetch) return;
    let mounted = true;
    void canReadPosition().then(
      (readable) => {
        if (mounted && readable && !reading.current) ask().catch(() => undefined);
      },
      // Not known: each press asks for the position itself.
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, [prefetch, ask]);

  return useCallback(() => {
    const entry = reading.current;
    const now = Date.now();
    if (entry?.position && now - (entry.answeredAt ?? 0) <= positionMaxAgeMs) {
      return Promise.resolve(entry.position);
    }
    // A request still on its way was asked recently: its answer will be fresh.
    if (entry && entry.answeredAt === undefined && now - entry.askedAt <= positionMaxAgeMs) {
      return entry.promise;
    }
    return ask();
  }, [ask]);
}
