/**
 * Moments of the running app, put on the page's performance timeline for the benchmarks:
 * - "bundle-loaded": the start bundle has been evaluated;
 * - "home-drawn": Home first drawn with the member and the account banners, whatever their source
 *   (its detail says whether some of that data came from the device copy);
 * - "home-fresh": Home drawn with the member and the banner lists the server answered in this run;
 * - "unlock-drawn", "unlock-pressed", "unlocked-drawn": the first Unlock button drawn, the first
 *   press taken, and the first "Unlocked" drawn;
 * - "book-cards-drawn": the Book tab's first cards of a day drawn.
 */
export type StartupMark =
  | 'bundle-loaded'
  | 'home-drawn'
  | 'home-fresh'
  | 'unlock-drawn'
  | 'unlock-pressed'
  | 'unlocked-drawn'
  | 'book-cards-drawn';

const drawn = new Set<StartupMark>();

/** Marks the first time `name` happens; later calls, and platforms without a timeline, do nothing. */
export function markStartup(name: StartupMark, detail?: Record<string, unknown>): void {
  if (drawn.has(name)) return;
  drawn.add(name);
  globalThis.performance?.mark?.(`vennora:${name}`, detail ? { detail } : undefined);
}
