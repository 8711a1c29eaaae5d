/*
 * Pins the sort order of the payment cards with a single three-card case.
 */
import { cardsInOrder } from './cardRules';

test('cards: the default first, then the newest', () => {
  const card = (id: string, defaultPaymentMethod: boolean, createdDate: string) => ({
    id,
    defaultPaymentMethod,
    createdDate,
    last4Digits: '4242',
    expMonth: 1,
    expYear: 2030,
  });
  // The default card is dated between the other two, so sorting by date alone would give new,
  // default, old.
  const cards = [
    card('old', false, '2024-01-01T00:00:00Z'),
    card('new', false, '2026-01-01T00:00:00Z'),
    card('default', true, '2025-01-01T00:00:00Z'),
  ];
  expect(cardsInOrder(cards).map((c) => c.id)).toEqual(['default', 'new', 'old']);
});
