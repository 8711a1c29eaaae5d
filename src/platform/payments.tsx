/*
 * Wraps the Stripe React Native SDK behind the provider, card form and create function that the
 * payment types describe. The SDK's form holds the card, and createCardPaymentMethod passes only
 * billing details, leaving the SDK to add the card. The app therefore learns completeness through
 * onCardChange and gets either an id or an error text at the end.
 */
import {
  CardForm as StripeCardForm,
  createPaymentMethod,
  StripeProvider,
  type CardFormView,
} from '@stripe/stripe-react-native';
import { useImperativeHandle, useRef } from 'react';
import { Platform, StyleSheet } from 'react-native';

import {
  defaultCardFormColors,
  defaultCardFormLabels,
  type BillingDetails,
  type CardFormProps,
  type CreatePaymentMethodResult,
  type PaymentsProviderProps,
} from './paymentTypes';

export * from './paymentTypes';

export function PaymentsProvider({
  publishableKey,
  stripeAccountId,
  children,
}: PaymentsProviderProps) {
  return (
    <StripeProvider publishableKey={publishableKey} stripeAccountId={stripeAccountId}>
      <>{children}</>
    </StripeProvider>
  );
}

/** The payment SDK's card form; the card data never leaves it, only its completeness. */
export function CardForm({ onCardChange, labels, colors, fontFamily, ref, testID }: CardFormProps) {
  // Given labels and colours override the defaults key by key, so a caller may pass just one. A
  // key passed explicitly as undefined also overrides its default.
  const text = { ...defaultCardFormLabels, ...labels };
  const palette = { ...defaultCardFormColors, ...colors };
  const form = useRef<CardFormView.Methods>(null);
  // The handle reads form.current when blur is called, so it can be built once with no
  // dependencies, and it does nothing while no form is mounted.
  useImperativeHandle(ref, () => ({ blur: () => form.current?.blur() }), []);
  return (
    <StripeCardForm
      ref={form}
      placeholders={{
        number: text.numberPlaceholder,
        expiration: text.expiryPlaceholder,
        cvc: text.cvcPlaceholder,
      }}
      cardStyle={{
        backgroundColor: '#FFFFFF',
        textColor: palette.text,
        placeholderColor: palette.placeholder,
        borderColor: palette.border,
        textErrorColor: palette.error,
        borderWidth: 1,
        borderRadius: 8,
        fontFamily,
      }}
      accessibilityLabel={text.number}
      style={styles.form}
      testID={testID}
      onFormComplete={(details) => onCardChange(details.complete)}
    />
  );
}

/** Creates a card payment method from what the card form holds. */
export async function createCardPaymentMethod(
  billingDetails: BillingDetails,
): Promise<CreatePaymentMethodResult> {
  // The SDK can report a failure in its result or by throwing; both become the error branch, so
  // callers need no catch of their own.
  try {
    const { paymentMethod, error } = await createPaymentMethod({
      paymentMethodType: 'Card',
      paymentMethodData: { billingDetails },
    });
    // The localized text is preferred, with the plain message used when it is null or undefined.
    if (error) return { error: error.localizedMessage ?? error.message };
    if (!paymentMethod) return { error: 'No payment method was created' };
    return { paymentMethodId: paymentMethod.id };
  } catch (error) {
    return { error: error instanceof Error ? error.message : 'Card could not be saved' };
  }
}

/**
 * The height is fixed by platform because the native form is laid out at the size given here.
 */
const styles = StyleSheet.create({
  form: { width: '100%', height: Platform.OS === 'android' ? 300 : 160, marginVertical: 16 },
});
