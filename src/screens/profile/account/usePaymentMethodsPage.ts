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
import { cardsInputQuery, refreshInputs } from '../../../core/freshInputs';
import { AddPaymentMethodContext } from '../../../payments';
import { showToast } from '../../../ui/toast';
import { useWrite } from '../../../ui/useWrite';
import { cardsInOrder } from './cardRules';

type CardAction = 'makeDefault' | 'remove';

/** One press of a card action, on the card it was pressed for. */
interface CardPress {
  action: CardAction;
  card: PaymentMethod;
}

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

  const [busy, setBusy] = useState<CardAction>();
  // The card the member asked to remove, until they confirm or keep it.
  const [confirmingRemoval, setConfirmingRemoval] = useState<PaymentMethod>();

  const cardWrite = useWrite({
    // A card listed from the device is changed only as the server lists it now.
    refresh: refreshInputs<CardPress>(queryClient, {
      queries: () => [cardsInputQuery(userInfo?.id)],
      recheck: (pressed) => {
        const now = queryClient
          .getQueryData<PaymentMethod[] | null>(paymentMethodsKeys.member(userInfo?.id))
          ?.find((card) => card.id === pressed.card.id);
        if (now && !now.defaultPaymentMethod) return { input: { ...pressed, card: now } };
        showToast(t(now ? 'app.freshInputs.changed' : 'app.freshInputs.cardGone'), 'error');
        return null;
      },
      unread: () => showToast(t('app.freshInputs.unread'), 'error'),
    }),
    onStart: ({ action }: CardPress) => setBusy(action),
    send: ({ action, card }) =>
      action === 'makeDefault'
        ? setUserMemberDefaultPaymentMethod(card.id)
        : removeUserMemberPaymentMethod(card.id),
    onAnswer: (_, { action, card }) => {
      if (action === 'remove') {
        showToast(t('app.paymentOutcome.cardRemoved', { last4: card.last4Digits }), 'success');
      }
    },
    // Whatever the answer, the list shows what the server holds before the next press.
    invalidate: () =>
      queryClient.invalidateQueries({ queryKey: paymentMethodsKeys.member(userInfo?.id) }),
    // Reading back is that reload of the list, which follows a failure too.
    readBack: async () => undefined,
    onFailed: () => showToast(t('app.paymentMethods.changeFailed'), 'error'),
    onSettled: () => setBusy(undefined),
  });

  const act = (action: CardAction, card: PaymentMethod | undefined) => {
    if (!card || card.defaultPaymentMethod) return;
    void cardWrite.run({ action, card });
  };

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
