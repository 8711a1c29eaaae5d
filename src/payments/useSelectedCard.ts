import { useContext, useState } from 'react';

import type { PaymentMethod } from '../api/types';
import { PaymentMethodsContext, UserInfoContext } from '../core/contexts';

/**
 * The card a payment sheet charges: the one the member picked for this payment, else the
 * member's default card (so a card added meanwhile, which becomes the default, is taken). The
 * pick belongs to its member and goes with a sign-out.
 */
export function useSelectedCard() {
  const { paymentMethods } = useContext(PaymentMethodsContext);
  const { userInfo } = useContext(UserInfoContext);
  const memberId = userInfo?.id;
  const [pick, setPick] = useState<{ memberId?: number; cardId: string } | null>(null);
  const picked =
    pick && pick.memberId === memberId
      ? paymentMethods?.find((card) => card.id === pick.cardId)
      : undefined;
  const card: PaymentMethod | undefined =
    picked ?? paymentMethods?.find((method) => method.defaultPaymentMethod);
  return {
    card,
    selectCard: (next: PaymentMethod) => setPick({ memberId, cardId: next.id }),
    forgetPick: () => setPick(null),
  };
}
