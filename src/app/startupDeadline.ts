import { useCallback, useEffect, useState } from 'react';

/**
 * How long the app waits at start for the club's data and the member (with any token renewal on
 * the way) before it says the servers could not be reached. Its own bound, whatever time-outs the
 * calls beneath it have.
 */
export const startupTimeoutMs = 20_000;

/**
 * Whether a wait that is still going on has lasted longer than `ms`; `restart` gives it `ms`
 * again (a retry). A wait that ends, however late, is no longer expired.
 */
export function useStartupDeadline(waiting: boolean, ms: number) {
  const [expired, setExpired] = useState(false);
  const [round, setRound] = useState(0);
  useEffect(() => {
    if (!waiting) return;
    const timer = setTimeout(() => setExpired(true), ms);
    return () => clearTimeout(timer);
  }, [waiting, ms, round]);
  const restart = useCallback(() => {
    setExpired(false);
    setRound((current) => current + 1);
  }, []);
  return { expired: waiting && expired, restart };
}
