/*
 * Runs the same four calls before and after loading, which shows that only `loadPhoneRules` makes
 * them answer.
 */
import {
  composePhoneNumber,
  loadPhoneRules,
  splitPhoneNumber,
  validatePhoneNumber,
} from './phoneRules';

test('a number is neither accepted nor refused, composed nor split before the rules load', async () => {
  const uses = [
    () => validatePhoneNumber('0412345678', 'AU'),
    () => validatePhoneNumber('12', 'AU'),
    () => composePhoneNumber('AU', '0412345678'),
    () => splitPhoneNumber('+61412345678'),
  ];
  // Must precede the load, since the loaded rules stay in module state.
  for (const use of uses) expect(use).toThrow('The phone rules have not loaded yet.');
  await loadPhoneRules();
  // "12" is tested as "012", which the AU pattern refuses.
  expect(uses.map((use) => use())).toEqual([
    true,
    false,
    '+61412345678',
    { country: 'AU', nationalNumber: '412345678' },
  ]);
});
