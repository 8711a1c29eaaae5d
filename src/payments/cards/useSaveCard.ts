import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef } from 'react';

import { isUnknownOutcome } from '../../api/outcome';
import {
  addUserMemberPaymentMethod,
  getUserMemberPaymentMethods,
  setUserMemberDefaultPaymentMethod,
} from '../../api/payments';
import { paymentMethodsKeys } from '../../api/queryKeys';
import { t } from '../../i18n';
import { createCardPaymentMethod, type BillingDetails } from '../../platform/payments';

/** The payment method made from the card in the form, and how far saving it got. */
interface CardInProgress {
  paymentMethodId: string;
  attached: boolean;
  /** The attach call ended without an answer: the server may hold the card already. */
  attachUnknown: boolean;
}

/** The card was not saved; the message is the member's. */
export class CardNotSaved extends Error {}

/** The member's saved cards as the server holds them now, or undefined when they cannot be read. */
const savedCards = () => getUserMemberPaymentMethods().catch(() => undefined);

/**
 * Saving the card in the form: create the payment method, attach it, make it the default. A
 * step that failed is the only one a second Save repeats, so one card never becomes two payment
 * methods; changing the card (or closing the sheet) starts afresh. `save` answers the saved
 * card's payment method, and throws `CardNotSaved` once the saved cards have been read back
 * after the step that failed.
 */
export function useSaveCard(memberId: number | undefined) {
  const queryClient = useQueryClient();
  const inProgress = useRef<CardInProgress | null>(null);

  const forgetCard = useCallback(() => {
    inProgress.current = null;
  }, []);

  const save = useCallback(
    async (billingDetails: BillingDetails, idempotencyKey: string): Promise<string> => {
      let card = inProgress.current;
      if (!card) {
        const created = await createCardPaymentMethod(billingDetails);
        if ('error' in created) {
          throw new CardNotSaved(
            t('addPaymentMethodModal.stripeError', { message: created.error }),
          );
        }
        card = { paymentMethodId: created.paymentMethodId, attached: false, attachUnknown: false };
        inProgress.current = card;
      }
      try {
        if (!card.attached && card.attachUnknown) {
          const saved = await getUserMemberPaymentMethods();
          card.attached = saved.some((method) => method.id === card?.paymentMethodId);
          card.attachUnknown = false;
        }
        if (!card.attached) {
          try {
            await addUserMemberPaymentMethod(card.paymentMethodId, idempotencyKey);
          } catch (error) {
            // The card may be attached all the same (a lost answer, or the refusal of a request
            // the connection sent twice): the saved cards decide.
            const saved = await savedCards();
            if (!saved?.some((method) => method.id === card?.paymentMethodId)) {
              card.attachUnknown = isUnknownOutcome(error) || saved === undefined;
              throw error;
            }
          }
          card.attached = true;
        }
        try {
          await setUserMemberDefaultPaymentMethod(card.paymentMethodId);
        } catch (error) {
          const saved = await savedCards();
          const isDefault = saved?.some(
            (method) => method.id === card?.paymentMethodId && method.defaultPaymentMethod,
          );
          if (!isDefault) throw error;
        }
        inProgress.current = null;
        await queryClient.invalidateQueries({ queryKey: paymentMethodsKeys.member(memberId) });
        return card.paymentMethodId;
      } catch {
        throw new CardNotSaved(t('addPaymentMethodModal.error'));
      }
    },
    [memberId, queryClient],
  );

  return { save, forgetCard };
}
