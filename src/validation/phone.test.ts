import { validatePhoneNumber } from './phone';

describe('validatePhoneNumber', () => {
  test.each([
    ['GB', '7700900123', true],
    ['GB', '07700900123', true],
    ['GB', '077009001234', false],
    ['GB', '0770090012', false],
    ['AU', '412345678', true],
    ['AU', '0412345678', true],
    ['AU', '0512345678', false],
    ['NZ', '211234567', true],
    ['IE', '871234567', true],
    ['IE', '312345678', false],
    ['US', '2015550123', true],
    ['US', '201555012', false],
    ['CA', '4165550123', true],
    ['NO', '41234567', true],
    ['NO', '412345678', false],
    ['ES', '612345678', true],
    ['GI', '20012345', true],
    ['GB', '', true],
    ['IE', undefined, true],
  ] as const)('%s %p → %p', (country, number, valid) => {
    expect(validatePhoneNumber(number, country)).toBe(valid);
  });

  // Members type numbers the way they are written: the separators go before the patterns apply.
  test.each([
    ['AU', '0412 345 678', true],
    ['AU', '0412-345-678', true],
    ['AU', '(04) 1234 5678', true],
    ['AU', '0412.345.678', true],
    ['AU', '412 345 678', true],
    ['AU', '0512 345 678', false],
    ['GB', '07700 900123', true],
    ['GB', '077009 001234 ', false],
    ['US', '(201) 555-0123', true],
    ['IE', '87 123 4567', true],
    ['GB', ' - ', false],
    ['GB', '07700/900123', false],
  ] as const)('%s typed as %p → %p', (country, number, valid) => {
    expect(validatePhoneNumber(number, country)).toBe(valid);
  });

  test('a country outside the prefix table is a programming error', () => {
    expect(() => validatePhoneNumber('0612345678', 'FR')).toThrow('Invalid phone number country.');
  });
});
