/*
 * Checks arrowTarget as a table of keys, positions and wrapping.
 */
import { arrowTarget } from './accessibility';

// Wrapping from 3 of 4 gives (3 + 1 + 4) % 4 = 0; backwards from 0 it gives (0 - 1 + 4) % 4 = 3.
test.each([
  // key, index, count, wrap, next
  ['ArrowRight', 0, 4, true, 1],
  ['ArrowRight', 3, 4, true, 0],
  ['ArrowLeft', 0, 4, true, 3],
  ['ArrowDown', 1, 4, true, 2],
  ['ArrowUp', 1, 4, true, 0],
  ['ArrowRight', 3, 4, false, null],
  ['ArrowLeft', 0, 4, false, 0],
  ['Home', 2, 4, false, 0],
  ['End', 1, 4, false, 3],
  ['Tab', 1, 4, true, null],
  ['a', 1, 4, false, null],
] as const)('%s from %i of %i (wrapping: %s) goes to %s', (key, index, count, wrap, next) => {
  expect(arrowTarget(key, index, count, wrap)).toBe(next);
});
