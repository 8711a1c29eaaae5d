import { createContext } from 'react';

import type { Invoice, PaymentMethod } from '../api/types';

/** Where a payment stands in a flow that may need card authorisation; unset before the first press. */
export type PaymentFlowStatus = 'LOADING' | 'WAITING_SCA' | 'PAID' | 'FAILED' | undefined;

/** Where card authorisation stands; unset while none is held. */
export type ScaStatusValue = 'LOADING' | 'SUCCEEDED' | 'FAILED' | undefined;

/** The flows that take an invoice through card authorisation, each with a tag of its own. */
export type ScaFlow = 'checkout' | 'overdue' | 'resume';

/** The tag a flow gives `triggerSca`, e.g. "overdue-INV-1"; a flow acts only on its own tag. */
export function scaFlowTag(flow: ScaFlow, invoiceNumber: Invoice['number']): string {
  return `${flow}-${invoiceNumber}`;
}

/** A flow's status while its own authorisation runs or has ended; other flows' tags change nothing. */
export function flowStatusFromSca(
  ownTag: string,
  scaId: string | undefined,
  scaStatus: ScaStatusValue,
): PaymentFlowStatus | null {
  if (scaId !== ownTag || scaStatus === undefined) return null;
  if (scaStatus === 'SUCCEEDED') return 'PAID';
  if (scaStatus === 'FAILED') return 'FAILED';
  return 'WAITING_SCA';
}

export interface AddPaymentMethodValue {
  /** Opens the add-card sheet; a saved card becomes the member's default. */
  triggerAddPaymentMethod: () => void;
}

export interface ScaValue {
  /** Takes `invoice` through card authorisation, tagged with the calling flow (`scaFlowTag`). */
  triggerSca: (invoice: Invoice, flow: string) => void;
  /** Forgets the authorisation; `scaId` keeps naming the last flow. */
  dismissSca: () => void;
  scaId?: string;
  scaStatus: ScaStatusValue;
}

export interface OverduePaymentValue {
  /** Opens the overdue sheet on that invoice, or on the newest open one. */
  triggerOverdueInvoicePayment: (invoiceNumber?: Invoice['number']) => void;
}

export interface ResumeMembershipValue {
  triggerResumeMembership: () => void;
}

export interface CardSelectionRequest {
  /** The card the payment at hand uses now. */
  selectedCardId?: string;
  /** Receives the card the member picks; the sheet then closes. */
  onSelect: (card: PaymentMethod) => void;
}

export interface CardSelectionValue {
  /** Opens the card-selection sheet above whatever is open. */
  triggerCardSelection: (request: CardSelectionRequest) => void;
}

const nothing = () => {};

export const AddPaymentMethodContext = createContext<AddPaymentMethodValue>({
  triggerAddPaymentMethod: nothing,
});
export const ScaContext = createContext<ScaValue>({
  triggerSca: nothing,
  dismissSca: nothing,
  scaStatus: undefined,
});
export const OverduePaymentContext = createContext<OverduePaymentValue>({
  triggerOverdueInvoicePayment: nothing,
});
export const ResumeMembershipContext = createContext<ResumeMembershipValue>({
  triggerResumeMembership: nothing,
});
export const CardSelectionContext = createContext<CardSelectionValue>({
  triggerCardSelection: nothing,
});
