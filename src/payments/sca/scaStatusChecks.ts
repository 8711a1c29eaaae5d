import { isAppActive, onAppActivityChange } from '../../platform/appState';

export const scaPollIntervalMs = 2000;
/** After this long the sheet stops asking on its own; the member's own check still works. */
export const scaPollLimitMs = 5 * 60 * 1000;

export interface StatusChecksOptions {
  /** One status check; the loop waits for it before the next. Failures count as undecided. */
  check: () => Promise<unknown>;
  /** Whether to go on asking every interval after the first check (no issuer page to return from). */
  repeat: boolean;
  intervalMs?: number;
  limitMs?: number;
}

/**
 * Asks for a payment's authorisation status at once and then, when `repeat`, every interval:
 * one check at a time, only while the app is in the foreground, and for at most `limitMs`.
 * Returns the function that ends it (close, unmount, sign-out).
 */
export function startStatusChecks({
  check,
  repeat,
  intervalMs = scaPollIntervalMs,
  limitMs = scaPollLimitMs,
}: StatusChecksOptions): () => void {
  const startedAt = Date.now();
  let stopped = false;
  let running = false;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const withinLimit = () => Date.now() - startedAt < limitMs;

  const schedule = () => {
    if (stopped || !repeat || timer !== undefined || !isAppActive()) return;
    const left = limitMs - (Date.now() - startedAt);
    if (left <= 0) return;
    timer = setTimeout(
      () => {
        timer = undefined;
        if (withinLimit()) run();
      },
      Math.min(intervalMs, left),
    );
  };

  const run = () => {
    if (stopped || running || !isAppActive()) return;
    running = true;
    check()
      .catch(() => undefined)
      .finally(() => {
        running = false;
        schedule();
      });
  };

  const stopActivity = onAppActivityChange((active) => {
    if (!active) {
      clearTimeout(timer);
      timer = undefined;
    } else if (repeat && withinLimit()) {
      run();
    }
  });

  run();

  return () => {
    stopped = true;
    clearTimeout(timer);
    timer = undefined;
    stopActivity();
  };
}
