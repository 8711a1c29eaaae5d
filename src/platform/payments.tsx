import { CardField, createPaymentMethod, StripeProvider } from '@stripe/stripe-react-native';
import { StyleSheet } from 'react-native';

import {
  defaultCardFormLabels,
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

/** The payment SDK's card field; the card data never leaves it, only its completeness. */
export function CardForm({ onCardChange, labels, testID }: CardFormProps) {
  const text = { ...defaultCardFormLabels, ...labels };
  return (
    <CardField
      postalCodeEnabled={false}
      placeholders={{
        number: text.numberPlaceholder,
        expiration: text.expiryPlaceholder,
        cvc: text.cvcPlaceholder,
      }}
      accessibilityLabel={text.number}
      style={styles.field}
      testID={testID}
      onCardChange={(details) => onCardChange(details.complete)}
    />
  );
}

/** Creates a card payment method from what the card field holds. */
export async function createCardPaymentMethod(): Promise<CreatePaymentMethodResult> {
  try {
    const { paymentMethod, error } = await createPaymentMethod({ paymentMethodType: 'Card' });
    if (error) return { error: error.localizedMessage ?? error.message };
    if (!paymentMethod) return { error: 'No payment method was created' };
    return { paymentMethodId: paymentMethod.id };
  } catch (error) {
    return { error: error instanceof Error ? error.message : 'Card could not be saved' };
  }
}

const styles = StyleSheet.create({
  field: { width: '100%', height: 50, marginVertical: 16 },
});
