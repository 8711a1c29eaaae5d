import { useEffect, useState, type ComponentType } from 'react';

const retryDelayMs = 2000;

/**
 * A screen whose code is loaded on first need, in the browser from a bundle of its own. Until it
 * has loaded the screen draws nothing; a failed load (the network gone) is tried again until it
 * succeeds. `preload()` fetches it ahead, so a screen opened later is drawn at once.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>) {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;

  async function loadUntilLoaded(): Promise<ComponentType<P>> {
    for (;;) {
      try {
        return (loaded = await load());
      } catch {
        await new Promise((resolve) => setTimeout(resolve, retryDelayMs));
      }
    }
  }

  // One load for every caller, its retries included.
  const preload = () => (pending ??= loadUntilLoaded());

  function LazyScreen(props: P) {
    const [Screen, setScreen] = useState<ComponentType<P> | undefined>(() => loaded);
    useEffect(() => {
      if (Screen) return;
      let mounted = true;
      void preload().then((component) => {
        if (mounted) setScreen(() => component);
      });
      return () => {
        mounted = false;
      };
    }, [Screen]);
    return Screen ? <Screen {...props} /> : null;
  }

  return Object.assign(LazyScreen, { preload });
}
