import {
  CardField as StripeCardField,
  createPaymentMethod,
  StripeProvider,
  type CardFieldInput,
} from '@stripe/stripe-react-native';
import { useImperativeHandle, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useFontScale } from './fontScale';

import {
  cardErrorStyle,
  cardFormLook,
  type BillingDetails,
  type CardFormProps,
  type CardFieldState,
  type CardFormState,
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

/** The SDK's verdict on one field, in the form's own terms. */
function fieldState(validity: CardFieldInput.ValidationState | undefined): CardFieldState {
  switch (validity) {
    case 'Valid':
      return 'valid';
    case 'Invalid':
      return 'invalid';
    case 'Incomplete':
      return 'incomplete';
    default:
      return 'empty';
  }
}

/** What the SDK's card field reports, without the card itself. */
export function cardFormState(details: CardFieldInput.Details): CardFormState {
  return {
    complete: details.complete,
    number: fieldState(details.validNumber),
    expiry: fieldState(details.validExpiryDate),
    cvc: fieldState(details.validCVC),
  };
}

/**
 * The payment SDK's card field: number, expiry and security code in one row that fits a narrow
 * phone. The card data never leaves it; each change reports where its fields stand.
 */
export function CardForm({
  onCardChange,
  errors = {},
  fontFamily,
  ref,
  testID,
  ...look
}: CardFormProps) {
  const { text, palette } = cardFormLook(look);
  const field = useRef<CardFieldInput.Methods>(null);
  // The SDK's field draws its own text at the system size: its row grows with it.
  const fontScale = useFontScale();
  useImperativeHandle(ref, () => ({ blur: () => field.current?.blur() }), []);
  const shown = (['number', 'expiry', 'cvc'] as const).filter((field) => errors[field]);
  return (
    <View style={styles.form}>
      <StripeCardField
        ref={field}
        postalCodeEnabled={false}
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
        style={[styles.field, { height: fieldHeight * Math.max(1, fontScale) }]}
        testID={testID}
        onCardChange={(details) => onCardChange(cardFormState(details))}
      />
      {/* The SDK's row is one field: what is wrong with each of its parts shows under it. */}
      {shown.map((field) => (
        <Text key={field} style={cardErrorStyle(palette, fontFamily)}>
          {errors[field]}
        </Text>
      ))}
    </View>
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

const fieldHeight = 50;

const styles = StyleSheet.create({
  form: { width: '100%', marginVertical: 16 },
  field: { width: '100%' },
});
