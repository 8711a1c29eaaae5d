import type { ComponentType } from 'react';

import { lazyPart, useLazyPart } from './lazyPart';

export interface LazyScreenOptions {
  /**
   * Drawn until the screen has loaded, told how many tries failed so far; nothing without one.
   */
  Waiting?: ComponentType<{ failures: number }>;
}

/**
 * A screen whose code is loaded on first need, in the browser from a bundle of its own. Until it
 * has loaded the screen draws its `Waiting` stand-in (or nothing); a failed load (the network
 * gone) is tried again until it succeeds. `preload()` fetches it ahead, so a screen opened later
 * is drawn at once.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { Waiting }: LazyScreenOptions = {},
) {
  const part = lazyPart(load);

  function LazyScreen(props: P) {
    const { value: Screen, failures } = useLazyPart(part, true);
    if (Screen) return <Screen {...props} />;
    return Waiting ? <Waiting failures={failures} /> : null;
  }

  return Object.assign(LazyScreen, { preload: part.preload });
}
