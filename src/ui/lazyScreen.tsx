import type { ComponentType } from 'react';

import { lazyPart, useLazyPart } from './lazyPart';

/**
 * A screen whose code is loaded on first need, in the browser from a bundle of its own. Until it
 * has loaded the screen draws nothing; a failed load (the network gone) is tried again until it
 * succeeds. `preload()` fetches it ahead, so a screen opened later is drawn at once.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>) {
  const part = lazyPart(load);

  function LazyScreen(props: P) {
    const { value: Screen } = useLazyPart(part, true);
    return Screen ? <Screen {...props} /> : null;
  }

  return Object.assign(LazyScreen, { preload: part.preload });
}
