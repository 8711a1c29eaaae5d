import { es } from 'date-fns/locale/es';
import { enGB } from 'date-fns/locale/en-GB';

import { setValidationLocale } from './locale';
import { formatCurrency } from './money';

describe('formatCurrency', () => {
  test.each([
    [1234.5, 'GBP', 'en-GB', '£1,234.50'],
    [12.5, 'EUR', 'es', '12,50\u00a0€'],
    [0, 'USD', 'en-US', '$0.00'],
    [-7.25, 'AUD', 'en-AU', '-$7.25'],
    [12.5, 'EUR', 'en-IE', '€12.50'],
  ])('%p %s in %s → %p', (amount, currency, locale, text) => {
    expect(formatCurrency(amount, currency, locale)).toBe(text);
  });

  // Sets enGB again at the end because the locale is shared module state.
  test('writes amounts the validation locale’s way by default', () => {
    setValidationLocale(es);
    expect(formatCurrency(9.99, 'EUR')).toBe('9,99\u00a0€');
    setValidationLocale(enGB);
    expect(formatCurrency(9.99, 'GBP')).toBe('£9.99');
  });

  // The fallback keeps two decimals and drops the currency.
  test('an unknown or missing currency still gives the amount instead of failing', () => {
    expect(formatCurrency(5, 'NOT-A-CODE', 'en-GB')).toBe('5.00');
    expect(formatCurrency(5, undefined, 'en-GB')).toBe('5.00');
  });
});
