import type { ReactNode, Ref } from 'react';
import type { TextStyle } from 'react-native';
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

export interface CardFormColors {
  text: string;
  placeholder: string;
  border: string;
  error: string;
}

export interface CardFormHandle {
  /** Takes the focus away from the form (and so closes the keyboard). */
  blur(): void;
}

/** Where one field of the card form stands as the member types. */
export type CardFieldState = 'empty' | 'incomplete' | 'valid' | 'invalid';

/** What the card form reports at each change; the card itself never leaves the form. */
export interface CardFormState {
  /** The card can be sent. */
  complete: boolean;
  number: CardFieldState;
  /** "expired" when the form can tell a past date from a malformed one. */
  expiry: CardFieldState | 'expired';
  cvc: CardFieldState;
}

/** The fields of the card form. */
export type CardFieldName = 'number' | 'expiry' | 'cvc';

export interface CardFormProps {
  onCardChange(state: CardFormState): void;
  /** What is wrong with a field, shown beside it. */
  errors?: Partial<Record<CardFieldName, string>>;
  /** Accessibility labels and placeholders of the card fields. */
  labels?: Partial<CardFormLabels>;
  colors?: Partial<CardFormColors>;
  fontFamily?: string;
  ref?: Ref<CardFormHandle>;
  testID?: string;
}

/** Who the card belongs to, sent with the card to the payment provider. */
export interface BillingDetails {
  email?: string;
  name?: string;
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

export const defaultCardFormColors: CardFormColors = {
  text: '#101828',
  placeholder: '#98A2B3',
  border: '#D0D5DD',
  error: '#E2003A',
};

/** The card form's texts and colours: the caller's, over the defaults. */
export function cardFormLook({ labels, colors }: Pick<CardFormProps, 'labels' | 'colors'>) {
  return {
    text: { ...defaultCardFormLabels, ...labels },
    palette: { ...defaultCardFormColors, ...colors },
  };
}

/** How a field's problem is written under the card form's fields. */
export function cardErrorStyle(palette: CardFormColors, fontFamily?: string): TextStyle {
  return {
    fontSize: 14,
    marginTop: 4,
    color: palette.error,
    ...(fontFamily ? { fontFamily } : null),
  };
}
