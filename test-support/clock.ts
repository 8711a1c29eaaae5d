// Test support for tests that share a day with the simulator.

/** Every timer jest can fake but the date: they keep running as they do. */
const runningTimers = [
  'setTimeout',
  'clearTimeout',
  'setInterval',
  'clearInterval',
  'setImmediate',
  'clearImmediate',
  'nextTick',
  'queueMicrotask',
  'hrtime',
  'performance',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
] as const;

/** Pins the date at `now` for the app (and a simulator started with it); timers run on. */
export function pinDate(now: Date) {
  jest.useFakeTimers({ now, doNotFake: [...runningTimers] });
}
