// Card entry rules of the browser's card form (the phone uses the payment SDK's own field).
import type { CardFieldState, CardFormState } from './paymentTypes';

export interface CardInput {
  number: string;
  expiry: string;
  cvc: string;
}

export function digitsOf(text: string): string {
  return text.replace(/\D/g, '');
}

function passesLuhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

/** Formats typed expiry text as "MM/YY". */
export function formatExpiry(text: string): string {
  const digits = digitsOf(text).slice(0, 4);
  return digits.length > 2 ? `${digits.slice(0, 2)}/${digits.slice(2)}` : digits;
}

/** Month and four-digit year of an "MM/YY" text, or undefined when it is not one. */
export function parseExpiry(expiry: string): { month: number; year: number } | undefined {
  const match = /^(\d{2})\s*\/\s*(\d{2})$/.exec(expiry.trim());
  if (!match) return undefined;
  const month = Number(match[1]);
  if (month < 1 || month > 12) return undefined;
  return { month, year: 2000 + Number(match[2]) };
}

/** Digits a number of this brand has when it is whole: 15 for American Express, 14 for Diners. */
function expectedLength(digits: string): number {
  if (/^3[47]/.test(digits)) return 15;
  if (/^3(0[0-5]|[68])/.test(digits)) return 14;
  return 16;
}

/** Where each field of the card stands; `complete` when the card can be sent. */
export function checkCard(card: CardInput, now: Date = new Date()): CardFormState {
  const digits = digitsOf(card.number);
  let number: CardFieldState;
  if (digits.length === 0) number = 'empty';
  else if (digits.length >= 12 && digits.length <= 19 && passesLuhn(digits)) number = 'valid';
  else if (digits.length >= expectedLength(digits)) number = 'invalid';
  else number = 'incomplete';

  const expiryDigits = digitsOf(card.expiry);
  let expiry: CardFormState['expiry'];
  const parsed = parseExpiry(card.expiry);
  if (expiryDigits.length === 0) expiry = 'empty';
  else if (Number(expiryDigits.slice(0, 2)) > 12 || expiryDigits.startsWith('00')) {
    expiry = 'invalid';
  } else if (expiryDigits.length < 4) expiry = 'incomplete';
  else if (!parsed) expiry = 'invalid';
  else {
    const thisMonth = now.getFullYear() * 12 + now.getMonth();
    expiry = parsed.year * 12 + (parsed.month - 1) < thisMonth ? 'expired' : 'valid';
  }

  const cvcText = card.cvc.trim();
  const cvc: CardFieldState =
    cvcText.length === 0 ? 'empty' : /^\d{3,4}$/.test(cvcText) ? 'valid' : 'incomplete';

  return {
    complete: number === 'valid' && expiry === 'valid' && cvc === 'valid',
    number,
    expiry,
    cvc,
  };
}

/** True when the card can be sent: a plausible number, an expiry not in the past, a CVC. */
export function isCardComplete(card: CardInput, now: Date = new Date()): boolean {
  return checkCard(card, now).complete;
}
