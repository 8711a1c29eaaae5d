/** Moments of a cold start, put on the page's performance timeline for the start-up benchmark. */
export type StartupMark = 'bundle-loaded' | 'home-drawn';

const drawn = new Set<StartupMark>();

/** Marks the first time `name` happens; later calls, and platforms without a timeline, do nothing. */
export function markStartup(name: StartupMark): void {
  if (drawn.has(name)) return;
  drawn.add(name);
  globalThis.performance?.mark?.(`vennora:${name}`);
}
