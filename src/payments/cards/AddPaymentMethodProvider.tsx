import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

import { paymentMethodsKeys } from '../../api/queryKeys';
import type { PaymentMethod } from '../../api/types';
import { PaymentMethodsContext, UserInfoContext } from '../../core/contexts';
import {
  AddPaymentMethodContext,
  CardSelectionContext,
  type CardSelectionRequest,
} from '../contexts';
import { lazySheet } from '../../ui/lazySheet';
import { useMemberLeft } from '../../ui/useMemberLeft';

// The sheets' code is loaded on the first opening of a payment sheet (or when the page is idle
// after the start).
const AddPaymentMethodModal = lazySheet(
  () => import('../sheets').then((m) => m.AddPaymentMethodModal),
  { isOpen: (props) => props.isVisible, closed: (props) => ({ ...props, isVisible: false }) },
);
const ChangePaymentMethodModal = lazySheet(
  () => import('../sheets').then((m) => m.ChangePaymentMethodModal),
  { isOpen: (props) => props.isVisible, closed: (props) => ({ ...props, isVisible: false }) },
);

/**
 * The add-card sheet and the card-selection sheet, each with its trigger. The selection sheet
 * lives here because its "Add Card" opens the add-card sheet, which this provider owns.
 */
export function AddPaymentMethodProvider({ children }: { children: ReactNode }) {
  const { userInfo } = useContext(UserInfoContext);
  const { paymentMethods } = useContext(PaymentMethodsContext);
  const memberId = userInfo?.id;
  const queryClient = useQueryClient();
  const [addCardOpen, setAddCardOpen] = useState(false);
  const [selection, setSelection] = useState<CardSelectionRequest | null>(null);
  // A sheet belongs to its member: a sign-out, or another member, closes it.
  const memberLeft = useMemberLeft(memberId);
  if (memberLeft) {
    setAddCardOpen(false);
    setSelection(null);
  }

  const triggerAddPaymentMethod = useCallback(() => setAddCardOpen(true), []);
  const hideAddCard = useCallback(() => setAddCardOpen(false), []);
  const triggerCardSelection = useCallback(
    (request: CardSelectionRequest) => setSelection(request),
    [],
  );
  const hideSelection = useCallback(() => setSelection(null), []);

  // A card added from the selection sheet is the one the member means to pay with: it is picked
  // for the payment at hand and marked as selected, while the sheet stays open.
  const cardSaved = (paymentMethodId: string) => {
    if (!selection) return;
    const saved = queryClient.getQueryData<PaymentMethod[]>(paymentMethodsKeys.member(memberId));
    const card = saved?.find((method) => method.id === paymentMethodId);
    if (!card) return;
    selection.onSelect(card);
    setSelection({ ...selection, selectedCardId: card.id });
  };

  const addValue = useMemo(() => ({ triggerAddPaymentMethod }), [triggerAddPaymentMethod]);
  const selectionValue = useMemo(() => ({ triggerCardSelection }), [triggerCardSelection]);

  return (
    <AddPaymentMethodContext.Provider value={addValue}>
      <CardSelectionContext.Provider value={selectionValue}>
        {children}
        <ChangePaymentMethodModal
          isVisible={selection !== null}
          hide={hideSelection}
          paymentMethods={paymentMethods ?? []}
          selectedCardId={selection?.selectedCardId}
          onSelect={(card) => {
            selection?.onSelect(card);
            hideSelection();
          }}
          onAddCard={triggerAddPaymentMethod}
        />
        <AddPaymentMethodModal isVisible={addCardOpen} hide={hideAddCard} onSaved={cardSaved} />
      </CardSelectionContext.Provider>
    </AddPaymentMethodContext.Provider>
  );
}
