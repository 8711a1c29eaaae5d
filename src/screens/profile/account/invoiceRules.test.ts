/*
 * Pins the badge colour for each listed invoice status; one outside the table gets undefined, not
 * a fallback colour.
 */
import { invoiceBadge } from './invoiceRules';

test.each([
  ['PAID', 'success'],
  ['REFUNDED', 'success'],
  ['SCHEDULED', 'neutral'],
  ['AWAITING_AUTHORIZATION', 'warning'],
  ['PAST_DUE', 'danger'],
  ['VOID', undefined],
  ['WRITTEN_OFF', undefined],
])('the badge of an invoice %s', (status, kind) => {
  expect(invoiceBadge(status)).toBe(kind);
});
