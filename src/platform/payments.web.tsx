/*
 * Draws a card form of three text inputs and turns what they hold into a payment method with one
 * form-encoded request. The form and the request meet in a module variable: each edit writes the
 * card there and reports the state of the fields to the caller, and createCardPaymentMethod reads
 * it when called. The form must therefore still be mounted when that call starts, because
 * unmounting blanks the variable. There is one such variable for the whole page, so two forms
 * mounted together would overwrite each other's card.
 */
import { useEffect, useImperativeHandle, useState } from 'react';
import { StyleSheet, Text, TextInput, View, type StyleProp, type TextStyle } from 'react-native';

import {
  checkCard,
  digitsOf,
  formatExpiry,
  isCardComplete,
  parseExpiry,
  type CardInput,
} from './cardDetails';
import {
  cardErrorStyle,
  cardFormLook,
  type BillingDetails,
  type CardFormColors,
  type CardFormProps,
  type CreatePaymentMethodResult,
} from './paymentTypes';
import { getPublishableKey } from './paymentsKey.web';

export * from './paymentTypes';

// The browser build talks to the payment provider's test-mode API directly with a small card
// form of its own. Like the SDK's card field, the form keeps the card to itself: the rest of the
// app only learns where each field stands.

let card: CardInput = { number: '', expiry: '', cvc: '' };

/**
 * Returns the base without a trailing slash, since the caller appends "/v1/payment_methods". An
 * empty setting counts as unset because of the ||. With neither variable set the result is
 * "/stripe", a path on the page's own origin.
 */
function paymentsApiUrl(): string {
  const configured =
    process.env.EXPO_PUBLIC_STRIPE_API_URL ||
    `${(process.env.EXPO_PUBLIC_DIRECTORY_URL ?? '').replace(/\/+$/, '')}/stripe`;
  return configured.replace(/\/+$/, '');
}

// The provider is in paymentsProvider.web.tsx, which the start loads without this module.
export { PaymentsProvider } from './paymentsProvider.web';

/**
 * A space goes in only where another digit follows, so "42424242" becomes "4242 4242" with nothing
 * after it. A trailing space would come back each time the member deleted it.
 */
function formatCardNumber(text: string): string {
  return digitsOf(text)
    .slice(0, 19)
    .replace(/(\d{4})(?=\d)/g, '$1 ');
}

/**
 * The caller hears nothing until the first edit: onCardChange is not called on mount.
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
  const [input, setInput] = useState<CardInput>({ number: '', expiry: '', cvc: '' });
  useImperativeHandle(
    ref,
    () => ({
      blur: () => {
        // Blurs whichever element of the page has the focus, so the handle needs no ref to each of
        // the three inputs.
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

  // Also runs on mount, so a new form replaces whatever the variable held with its own fields.
  useEffect(() => {
    card = input;
  }, [input]);
  useEffect(
    () => () => {
      // The card does not outlive the form. A request already under way is unaffected, as its body
      // is built before the first await.
      card = { number: '', expiry: '', cvc: '' };
    },
    [],
  );

  const update = (change: Partial<CardInput>) => {
    const next = { ...input, ...change };
    // Written at once rather than left to the effect, so a submit started from onCardChange
    // already reads this edit.
    card = next;
    setInput(next);
    onCardChange(checkCard(next));
  };

  const shared = { fieldStyle, palette, fontFamily };

  return (
    <View style={styles.form} testID={testID}>
      <View>
        <CardField
          {...shared}
          value={input.number}
          onChangeText={(value) => update({ number: formatCardNumber(value) })}
          error={errors.number}
          placeholder={text.numberPlaceholder}
          label={text.number}
          autoComplete="cc-number"
        />
      </View>
      <View style={styles.row}>
        <View style={styles.half}>
          <CardField
            {...shared}
            value={input.expiry}
            onChangeText={(value) => update({ expiry: formatExpiry(value) })}
            error={errors.expiry}
            placeholder={text.expiryPlaceholder}
            label={text.expiry}
            autoComplete="cc-exp"
          />
        </View>
        <View style={styles.half}>
          <CardField
            {...shared}
            value={input.cvc}
            onChangeText={(value) => update({ cvc: digitsOf(value).slice(0, 4) })}
            error={errors.cvc}
            placeholder={text.cvcPlaceholder}
            label={text.cvc}
            autoComplete="cc-csc"
          />
        </View>
      </View>
    </View>
  );
}

/** One input of the card form, with what is wrong with it (if anything) under it. */
function CardField({
  value,
  onChangeText,
  error,
  placeholder,
  label,
  autoComplete,
  fieldStyle,
  palette,
  fontFamily,
}: {
  value: string;
  onChangeText: (value: string) => void;
  error: string | undefined;
  placeholder: string;
  /**
   * Read out by assistive technology; it is not drawn on the screen.
   */
  label: string;
  autoComplete: 'cc-number' | 'cc-exp' | 'cc-csc';
  fieldStyle: StyleProp<TextStyle>;
  palette: CardFormColors;
  fontFamily: string | undefined;
}) {
  // The error border comes last in the style list, so it wins over the palette's normal border
  // colour.
  return (
    <>
      <TextInput
        style={[fieldStyle, styles.whole, error ? { borderColor: palette.error } : null]}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={palette.placeholder}
        accessibilityLabel={label}
        aria-invalid={Boolean(error)}
        keyboardType="number-pad"
        autoComplete={autoComplete}
        inputMode="numeric"
      />
      {error ? <Text style={cardErrorStyle(palette, fontFamily)}>{error}</Text> : null}
    </>
  );
}

/** Creates a card payment method from what the card form holds. */
export async function createCardPaymentMethod(
  billingDetails: BillingDetails,
): Promise<CreatePaymentMethodResult> {
  // Parsed before the check because the month and year are also needed in the body; an incomplete
  // card returns here without a request.
  const expiry = parseExpiry(card.expiry);
  if (!isCardComplete(card) || !expiry) return { error: 'Your card details are incomplete.' };
  const body = new URLSearchParams({
    type: 'card',
    'card[number]': digitsOf(card.number),
    'card[exp_month]': String(expiry.month),
    'card[exp_year]': String(expiry.year),
    'card[cvc]': card.cvc.trim(),
  });
  // Missing or empty details are left out instead of being sent as blank values.
  if (billingDetails.email) body.set('billing_details[email]', billingDetails.email);
  if (billingDetails.name) body.set('billing_details[name]', billingDetails.name);
  try {
    const response = await fetch(`${paymentsApiUrl()}/v1/payment_methods`, {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${getPublishableKey()}`,
        'Content-Type': 'application/x-www-form-urlencoded',
      },
      body: body.toString(),
    });
    // A body that is not JSON becomes an empty object, so the status code can still be reported
    // below instead of a parsing error.
    const answer = (await response.json().catch(() => ({}))) as {
      id?: unknown;
      error?: { message?: unknown };
    };
    // Success needs both a 2xx status and a string id. Otherwise the answer's own message is used,
    // or, say for a 500 without one, "Card could not be saved (500)".
    if (response.ok && typeof answer.id === 'string') return { paymentMethodId: answer.id };
    const message = answer.error?.message;
    return {
      error: typeof message === 'string' ? message : `Card could not be saved (${response.status})`,
    };
  } catch (error) {
    // A fetch that rejects, as when the network is down, becomes an error result too, so callers
    // handle one shape of failure.
    return { error: error instanceof Error ? error.message : 'Card could not be saved' };
  }
}

/**
 * Text of 16 pixels also keeps Safari on iPhones from zooming the page when an input gets the
 * focus, which it does below that size.
 */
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
});
