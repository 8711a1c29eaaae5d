import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useContext, useState } from 'react';

import {
  removeUserMemberPaymentMethod,
  setUserMemberDefaultPaymentMethod,
} from '../../../api/payments';
import { paymentMethodsKeys } from '../../../api/queryKeys';
import type { PaymentMethod } from '../../../api/types';
import { t } from '../../../i18n';
import { PaymentMethodsContext, UserInfoContext } from '../../../core/contexts';
import { AddPaymentMethodContext } from '../../../payments';
import { showToast } from '../../../ui/toast';
import { useWriteGuard } from '../../../ui/useWriteGuard';
import { cardsInOrder } from './cardRules';

type CardAction = 'makeDefault' | 'remove';

/**
 * The member's cards, default first, and the card in view. The selection names a card by its id,
 * so it follows the card through a reload; it moves to the default card when that changes (a
 * card added or made default) and when the selected card is gone.
 */
export function usePaymentMethodsPage() {
  const queryClient = useQueryClient();
  const { userInfo } = useContext(UserInfoContext);
  const { paymentMethods } = useContext(PaymentMethodsContext);
  const { triggerAddPaymentMethod } = useContext(AddPaymentMethodContext);
  const cards = cardsInOrder(paymentMethods);
  const defaultId = cards.find((card) => card.defaultPaymentMethod)?.id;

  const [selection, setSelection] = useState<{ id?: string; defaultId?: string }>({});
  if (selection.defaultId !== defaultId) setSelection({ id: defaultId, defaultId });
  const found = cards.findIndex((card) => card.id === selection.id);
  const index = found < 0 ? 0 : found;
  const inView = cards[index];

  const guard = useWriteGuard();
  const [busy, setBusy] = useState<CardAction>();
  // The card the member asked to remove, until they confirm or keep it.
  const [confirmingRemoval, setConfirmingRemoval] = useState<PaymentMethod>();

  const act = useCallback(
    (action: CardAction, card: PaymentMethod | undefined) => {
      if (!card || card.defaultPaymentMethod) return;
      void guard.run(async () => {
        setBusy(action);
        try {
          if (action === 'makeDefault') await setUserMemberDefaultPaymentMethod(card.id);
          else {
            await removeUserMemberPaymentMethod(card.id);
            showToast(t('app.paymentOutcome.cardRemoved', { last4: card.last4Digits }), 'success');
          }
        } catch {
          showToast(t('app.paymentMethods.changeFailed'), 'error');
        } finally {
          // Whatever the answer, the list shows what the server holds before the next press.
          await queryClient.invalidateQueries({
            queryKey: paymentMethodsKeys.member(userInfo?.id),
          });
          setBusy(undefined);
        }
      });
    },
    [guard, queryClient, userInfo?.id],
  );

  const select = (i: number) => setSelection((current) => ({ ...current, id: cards[i]?.id }));

  const refresh = useCallback(() => {
    void queryClient.invalidateQueries({ queryKey: paymentMethodsKeys.member(userInfo?.id) });
  }, [queryClient, userInfo?.id]);

  return {
    userInfo,
    loaded: paymentMethods !== undefined,
    cards,
    index,
    inView,
    select,
    busy,
    makeDefault: () => act('makeDefault', inView),
    /** Asks before the card in view is removed. */
    remove: () => {
      if (inView && !inView.defaultPaymentMethod && busy === undefined) {
        setConfirmingRemoval(inView);
      }
    },
    confirmingRemoval,
    confirmRemoval: () => {
      const card = confirmingRemoval;
      setConfirmingRemoval(undefined);
      act('remove', card);
    },
    keepCard: () => setConfirmingRemoval(undefined),
    addCard: triggerAddPaymentMethod,
    refresh,
  };
}
