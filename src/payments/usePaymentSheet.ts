import { useQueryClient } from '@tanstack/react-query';
import { useContext, useState } from 'react';

import { userInfoKeys } from '../api/queryKeys';
import type { Invoice } from '../api/types';
import type { Write } from '../ui/useWrite';
import {
  CardSelectionContext,
  flowStatusFromSca,
  ScaContext,
  scaFlowTag,
  type PaymentFlowStatus,
  type ScaFlow,
} from './contexts';
import { useSelectedCard } from './useSelectedCard';

export interface PaymentSheetOptions<Charge> {
  flow: ScaFlow;
  /** The sheet's charge (`useWrite`): one per press, and the sheet stays open while it runs. */
  charge: Write<Charge>;
  /** The sheet's current opening; unset while it is closed. */
  openingId: number | undefined;
  /** The invoice whose authorisation the sheet follows, if any. */
  invoice: Invoice | null | undefined;
  status: PaymentFlowStatus;
  setStatus: (status: PaymentFlowStatus) => void;
  /** Runs when the issuer refuses that invoice's authorisation. */
  onRefused: () => void;
  hide: () => void;
}

/**
 * What a sheet that charges one invoice on the member's card needs around its own call: the card,
 * the authorisation of the invoice as it goes, one charge per press, and closing.
 */
export function usePaymentSheet<Charge>(options: PaymentSheetOptions<Charge>) {
  const { flow, charge, openingId, invoice, status, setStatus, onRefused, hide } = options;
  const queryClient = useQueryClient();
  const { triggerSca, dismissSca, scaId, scaStatus } = useContext(ScaContext);
  const { triggerCardSelection } = useContext(CardSelectionContext);
  const { card, selectCard, forgetPick } = useSelectedCard();

  const [seenSca, setSeenSca] = useState({ scaId, scaStatus });
  if (seenSca.scaId !== scaId || seenSca.scaStatus !== scaStatus) {
    setSeenSca({ scaId, scaStatus });
    const next = invoice
      ? flowStatusFromSca(scaFlowTag(flow, invoice.number), scaId, scaStatus)
      : null;
    if (next) setStatus(next);
    if (next === 'FAILED') onRefused();
  }

  const finish = () => {
    dismissSca();
    forgetPick();
    hide();
  };
  // Not while a payment call runs: its answer belongs to this opening.
  const close = () => {
    if (charge.isBusy() || status === 'LOADING') return;
    finish();
  };

  const authorise = (target: Invoice) => {
    setStatus('WAITING_SCA');
    triggerSca(target, scaFlowTag(flow, target.number));
  };

  /**
   * The Pay button: closes a paid sheet, else runs the charge `prepare` makes for this
   * opening; `prepare` makes none when there is nothing to charge (or it does what the press
   * means instead, such as reopening the authorisation).
   */
  const pay = (prepare: (openingId: number) => Charge | undefined) => {
    if (charge.isBusy() || openingId === undefined || status === 'LOADING') return;
    if (status === 'PAID') {
      finish();
      return;
    }
    void queryClient.invalidateQueries({ queryKey: userInfoKeys.all });
    const input = prepare(openingId);
    if (input !== undefined) void charge.run(input);
  };

  const updateCard = () => triggerCardSelection({ selectedCardId: card?.id, onSelect: selectCard });

  return { card, close, authorise, pay, updateCard };
}
