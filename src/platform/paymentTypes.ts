import type { ReactNode } from 'react';
import { t } from '../i18n';

export interface PaymentsProviderProps {
  publishableKey: string;
  /** The club's connected account, when the club takes payments through one. */
  stripeAccountId?: string;
  children: ReactNode;
}

export interface CardFormLabels {
  number: string;
  expiry: string;
  cvc: string;
  numberPlaceholder: string;
  expiryPlaceholder: string;
  cvcPlaceholder: string;
}

export interface CardFormProps {
  onCardChange(complete: boolean): void;
  /** Accessibility labels and placeholders of the card fields. */
  labels?: Partial<CardFormLabels>;
  testID?: string;
}

export type CreatePaymentMethodResult = { paymentMethodId: string } | { error: string };

export const defaultCardFormLabels: CardFormLabels = {
  number: t('app.cardNumber'),
  expiry: t('app.expiry'),
  cvc: t('app.cvc'),
  numberPlaceholder: t('app.cardNumberPlaceholder'),
  expiryPlaceholder: t('app.expiryPlaceholder'),
  cvcPlaceholder: t('app.cvc'),
};
