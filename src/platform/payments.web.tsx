import { useEffect, useImperativeHandle, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import {
  checkCard,
  digitsOf,
  formatExpiry,
  isCardComplete,
  parseExpiry,
  type CardInput,
} from './cardDetails';
import {
  defaultCardFormColors,
  defaultCardFormLabels,
  type BillingDetails,
  type CardFieldName,
  type CardFormProps,
  type CreatePaymentMethodResult,
  type PaymentsProviderProps,
} from './paymentTypes';

export * from './paymentTypes';

// The browser build talks to the payment provider's test-mode API directly with a small card
// form of its own. Like the SDK's card field, the form keeps the card to itself: the rest of the
// app only learns where each field stands.

let publishableKey = '';
let card: CardInput = { number: '', expiry: '', cvc: '' };

function paymentsApiUrl(): string {
  const configured =
    process.env.EXPO_PUBLIC_STRIPE_API_URL ||
    `${(process.env.EXPO_PUBLIC_DIRECTORY_URL ?? '').replace(/\/+$/, '')}/stripe`;
  return configured.replace(/\/+$/, '');
}

// The test-mode stand-in needs no connected account (and the browser may send no header for it).
export function PaymentsProvider({ publishableKey: key, children }: PaymentsProviderProps) {
  useEffect(() => {
    publishableKey = key;
  }, [key]);
  return <>{children}</>;
}

function formatCardNumber(text: string): string {
  return digitsOf(text)
    .slice(0, 19)
    .replace(/(\d{4})(?=\d)/g, '$1 ');
}

export function CardForm({
  onCardChange,
  errors = {},
  labels,
  colors,
  fontFamily,
  ref,
  testID,
}: CardFormProps) {
  const text = { ...defaultCardFormLabels, ...labels };
  const palette = { ...defaultCardFormColors, ...colors };
  const [input, setInput] = useState<CardInput>({ number: '', expiry: '', cvc: '' });
  useImperativeHandle(
    ref,
    () => ({
      blur: () => {
        const focused = document.activeElement;
        if (focused instanceof HTMLElement) focused.blur();
      },
    }),
    [],
  );
  const fieldStyle = [
    styles.input,
    { borderColor: palette.border, color: palette.text },
    fontFamily ? { fontFamily } : null,
  ];

  useEffect(() => {
    card = input;
  }, [input]);
  useEffect(
    () => () => {
      card = { number: '', expiry: '', cvc: '' };
    },
    [],
  );

  const update = (change: Partial<CardInput>) => {
    const next = { ...input, ...change };
    card = next;
    setInput(next);
    onCardChange(checkCard(next));
  };

  const errorFor = (field: CardFieldName) =>
    errors[field] ? (
      <Text style={[styles.error, { color: palette.error }, fontFamily ? { fontFamily } : null]}>
        {errors[field]}
      </Text>
    ) : null;
  const bordered = (field: CardFieldName) =>
    errors[field] ? { borderColor: palette.error } : null;

  return (
    <View style={styles.form} testID={testID}>
      <View>
        <TextInput
          style={[fieldStyle, styles.whole, bordered('number')]}
          value={input.number}
          onChangeText={(value) => update({ number: formatCardNumber(value) })}
          placeholder={text.numberPlaceholder}
          placeholderTextColor={palette.placeholder}
          accessibilityLabel={text.number}
          aria-invalid={Boolean(errors.number)}
          keyboardType="number-pad"
          autoComplete="cc-number"
          inputMode="numeric"
        />
        {errorFor('number')}
      </View>
      <View style={styles.row}>
        <View style={styles.half}>
          <TextInput
            style={[fieldStyle, styles.whole, bordered('expiry')]}
            value={input.expiry}
            onChangeText={(value) => update({ expiry: formatExpiry(value) })}
            placeholder={text.expiryPlaceholder}
            placeholderTextColor={palette.placeholder}
            accessibilityLabel={text.expiry}
            aria-invalid={Boolean(errors.expiry)}
            keyboardType="number-pad"
            autoComplete="cc-exp"
            inputMode="numeric"
          />
          {errorFor('expiry')}
        </View>
        <View style={styles.half}>
          <TextInput
            style={[fieldStyle, styles.whole, bordered('cvc')]}
            value={input.cvc}
            onChangeText={(value) => update({ cvc: digitsOf(value).slice(0, 4) })}
            placeholder={text.cvcPlaceholder}
            placeholderTextColor={palette.placeholder}
            accessibilityLabel={text.cvc}
            aria-invalid={Boolean(errors.cvc)}
            keyboardType="number-pad"
            autoComplete="cc-csc"
            inputMode="numeric"
          />
          {errorFor('cvc')}
        </View>
      </View>
    </View>
  );
}

/** Creates a card payment method from what the card form holds. */
export async function createCardPaymentMethod(
  billingDetails: BillingDetails,
): Promise<CreatePaymentMethodResult> {
  const expiry = parseExpiry(card.expiry);
  if (!isCardComplete(card) || !expiry) return { error: 'Your card details are incomplete.' };
  const body = new URLSearchParams({
    type: 'card',
    'card[number]': digitsOf(card.number),
    'card[exp_month]': String(expiry.month),
    'card[exp_year]': String(expiry.year),
    'card[cvc]': card.cvc.trim(),
  });
  if (billingDetails.email) body.set('billing_details[email]', billingDetails.email);
  if (billingDetails.name) body.set('billing_details[name]', billingDetails.name);
  try {
    const response = await fetch(`${paymentsApiUrl()}/v1/payment_methods`, {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${publishableKey}`,
        'Content-Type': 'application/x-www-form-urlencoded',
      },
      body: body.toString(),
    });
    const answer = (await response.json().catch(() => ({}))) as {
      id?: unknown;
      error?: { message?: unknown };
    };
    if (response.ok && typeof answer.id === 'string') return { paymentMethodId: answer.id };
    const message = answer.error?.message;
    return {
      error: typeof message === 'string' ? message : `Card could not be saved (${response.status})`,
    };
  } catch (error) {
    return { error: error instanceof Error ? error.message : 'Card could not be saved' };
  }
}

const styles = StyleSheet.create({
  form: { width: '100%', marginVertical: 16, gap: 8 },
  row: { flexDirection: 'row', gap: 8 },
  input: {
    minHeight: 44,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    fontSize: 16,
    backgroundColor: '#FFFFFF',
  },
  // An input's own width (its default size) would push the row past a narrow sheet's edge.
  whole: { width: '100%', minWidth: 0 },
  half: { flex: 1, minWidth: 0 },
  error: { fontSize: 14, marginTop: 4 },
});
