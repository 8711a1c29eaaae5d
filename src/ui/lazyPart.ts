import { useEffect, useSyncExternalStore } from 'react';

const retryDelayMs = 2000;

/** Where the loading of a part stands: its value once loaded, and how many tries failed. */
export interface LazyPartState<T> {
  value?: T;
  failures: number;
}

/**
 * A piece of code loaded on first need (in the browser a bundle of its own, through `import()`).
 * One load serves every caller, its retries included: a failed load (the network gone) is tried
 * again every 2 seconds until it succeeds.
 */
export interface LazyPart<T> {
  /** Starts the load if none has started; resolves with the value once loaded. */
  preload(): Promise<T>;
  state(): LazyPartState<T>;
  subscribe(listener: () => void): () => void;
}

const parts = new Set<LazyPart<unknown>>();

export function lazyPart<T>(load: () => Promise<T>): LazyPart<T> {
  let state: LazyPartState<T> = { failures: 0 };
  let pending: Promise<T> | undefined;
  const listeners = new Set<() => void>();
  const change = (next: LazyPartState<T>) => {
    state = next;
    listeners.forEach((listener) => listener());
  };

  async function loadUntilLoaded(): Promise<T> {
    for (;;) {
      try {
        const value = await load();
        change({ ...state, value });
        return value;
      } catch {
        change({ failures: state.failures + 1 });
        await new Promise((resolve) => setTimeout(resolve, retryDelayMs));
      }
    }
  }

  const part: LazyPart<T> = {
    preload: () => (pending ??= loadUntilLoaded()),
    state: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
  parts.add(part);
  return part;
}

/**
 * Fetches every part made so far (the tabs Home does not show, the dialogs' sheets), so that one
 * opened later draws at once. The app calls it when the page is idle after Home is drawn.
 */
export function preloadLazyParts(): Promise<unknown> {
  return Promise.all([...parts].map((part) => part.preload()));
}

/**
 * The part's state in a render, redrawn when it changes; `needed` starts the load (a part
 * already loaded is there in the first render, with no frame in between).
 */
export function useLazyPart<T>(part: LazyPart<T>, needed: boolean): LazyPartState<T> {
  const state = useSyncExternalStore(part.subscribe, part.state, part.state);
  const loaded = state.value !== undefined;
  useEffect(() => {
    if (needed && !loaded) void part.preload();
  }, [part, needed, loaded]);
  return state;
}
