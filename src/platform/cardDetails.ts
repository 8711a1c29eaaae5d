// Card entry rules of the browser's card form (the phone uses the payment SDK's own field).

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

/** True when the card can be sent: a plausible number, an expiry not in the past, a CVC. */
export function isCardComplete(card: CardInput, now: Date = new Date()): boolean {
  const number = digitsOf(card.number);
  if (number.length < 12 || number.length > 19 || !passesLuhn(number)) return false;
  const expiry = parseExpiry(card.expiry);
  if (!expiry) return false;
  const thisMonth = now.getFullYear() * 12 + now.getMonth();
  if (expiry.year * 12 + (expiry.month - 1) < thisMonth) return false;
  return /^\d{3,4}$/.test(card.cvc.trim());
}
