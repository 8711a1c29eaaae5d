import type { PaymentMethod } from '../../../api/types';
import { latestFirst } from './recordOrder';

/** "3/27" on a membership card, "3/2027" on the cards page. */
export function cardExpiry(
  card: Pick<PaymentMethod, 'expMonth' | 'expYear'>,
  digits: 'short' | 'full',
): string {
  const year = String(card.expYear);
  return `${card.expMonth}/${digits === 'short' ? year.slice(-2) : year}`;
}

/** The default card first, then the others newest first. */
export function cardsInOrder(cards: readonly PaymentMethod[] | undefined): PaymentMethod[] {
  return [...(cards ?? [])].sort(
    (a, b) =>
      Number(b.defaultPaymentMethod) - Number(a.defaultPaymentMethod) ||
      latestFirst(a.createdDate, b.createdDate),
  );
}
