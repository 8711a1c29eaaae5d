/*
 * Checks post code validation by country. The GB rows show that spaces at the ends are ignored
 * while inside the code at most one is accepted, and that, unlike a phone number, an absent or
 * blank code is invalid.
 */
import { validatePostCode } from './postCode';

describe('validatePostCode', () => {
  test.each([
    ['GB', 'sw1a 1aa', true],
    ['GB', 'SW1A1AA', true],
    ['GB', '  M1 1AE ', true],
    ['GB', 'GIR 0AA', true],
    ['GB', 'SW1A 1A', false],
    ['GB', 'SW1A  1AA', false],
    ['GB', '', false],
    ['GB', '   ', false],
    ['GB', undefined, false],
    ['US', '12345-6789', true],
    ['US', '1234', false],
    ['AU', '2000', true],
    ['AU', '200', false],
    ['GI', 'GX11 1aa', true],
    ['CA', 'k1a 0b1', true],
    ['IE', 'd6w 1234', true],
    ['IE', 'A65 F4E2', true],
    ['IE', 'A6 F4E2', false],
  ] as const)('%s %p → %p', (country, postCode, valid) => {
    expect(validatePostCode(postCode, country)).toBe(valid);
  });

  // FR has no pattern, so the call throws instead of returning false.
  test('a country without a rule is a programming error', () => {
    expect(() => validatePostCode('75001', 'FR')).toThrow('Invalid post code country.');
  });
});
