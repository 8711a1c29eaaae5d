/*
 * Tests the card form's rules against a fixed date, so the expiry cases give the same result
 * whenever they run. The tables that check a whole card lay each row's changes over one valid
 * card, so a failing row points at the field it changed. Typed expiry text and its parsing are
 * tested on their own.
 */
import { checkCard, formatExpiry, isCardComplete, parseExpiry } from './cardDetails';

/**
 * Months count from zero, so this is 15 May 2026: 05/26 still passes, 04/26 has expired.
 */
const now = new Date(2026, 4, 15);
/**
 * The check sum is 8 × (2 + 8) = 80, a multiple of 10; a last digit of 1 makes it 79, which fails.
 */
const card = { number: '4242 4242 4242 4242', expiry: '12/30', cvc: '123' };

test.each([
  ['a valid card', {}, true],
  ['a number failing the check digit', { number: '4242 4242 4242 4241' }, false],
  ['a short number', { number: '4242 4242' }, false],
  ['this month', { expiry: '05/26' }, true],
  ['last month', { expiry: '04/26' }, false],
  ['month 13', { expiry: '13/30' }, false],
  ['an expiry without a slash', { expiry: '1230' }, false],
  ['a four-digit CVC', { cvc: '1234' }, true],
  ['a two-digit CVC', { cvc: '12' }, false],
])('%s', (_case, change, complete) => {
  expect(isCardComplete({ ...card, ...change }, now)).toBe(complete);
});

// The slash appears with the third digit, and digits past the fourth are dropped: 12/345 shows
// 12/34.
test.each([
  ['1', '1'],
  ['12', '12'],
  ['123', '12/3'],
  ['12/345', '12/34'],
  ['ab12cd30', '12/30'],
])('expiry typed as %p shows %p', (typed, shown) => {
  expect(formatExpiry(typed)).toBe(shown);
});

test('expiry years are read in this century', () => {
  expect(parseExpiry('07/29')).toEqual({ month: 7, year: 2029 });
});

describe('where each field stands', () => {
  test.each([
    ['a whole valid card', {}, { number: 'valid', expiry: 'valid', cvc: 'valid' }],
    [
      'an empty form',
      { number: '', expiry: '', cvc: '' },
      { number: 'empty', expiry: 'empty', cvc: 'empty' },
    ],
    ['a number still being typed', { number: '4242 4242 42' }, { number: 'incomplete' }],
    [
      'a whole number failing its checksum',
      { number: '4242 4242 4242 4241' },
      { number: 'invalid' },
    ],
    [
      'an American Express number failing at 15 digits',
      { number: '3782 822463 10006' },
      { number: 'invalid' },
    ],
    ['a valid American Express number', { number: '3782 822463 10005' }, { number: 'valid' }],
    ['month 13, as soon as it is typed', { expiry: '13' }, { expiry: 'invalid' }],
    ['month 00', { expiry: '00/30' }, { expiry: 'invalid' }],
    ['an expiry still being typed', { expiry: '12/3' }, { expiry: 'incomplete' }],
    ['last month', { expiry: '04/26' }, { expiry: 'expired' }],
    ['a two-digit CVC', { cvc: '12' }, { cvc: 'incomplete' }],
  ])('%s', (_case, change, expected) => {
    // A partial match: fields the row doesn't list, and `complete`, go unchecked.
    expect(checkCard({ ...card, ...change }, now)).toMatchObject(expected);
  });
});
