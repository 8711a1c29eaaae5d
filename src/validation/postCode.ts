/*
 * Decides whether a post code fits its country's pattern. The pattern table also defines which
 * countries are accepted, so the guard and the validator cannot disagree about them.
 */
import type { PostCodeCountry } from './countries';

const postCodePatterns: Record<PostCodeCountry, RegExp> = {
  GB: /^([A-Z]{1,2}\d[A-Z\d]? ?\d[A-Z]{2}|GIR ?0A{2})$/i,
  US: /^[0-9]{5}(?:-[0-9]{4})?$/i,
  AU: /^\d{4}$/,
  NO: /^\d{4}$/,
  NZ: /^\d{4}$/,
  ES: /^([0-9a-zA-Z\- ]{1,23})$/i,
  GI: /^([0-9a-zA-Z\- ]{1,23})$/i,
  CA: /^[A-Z0-9]{3}([ -]{0,1}[A-Z0-9]{3})?$/i,
  IE: /^([A-Z][0-9]{2}|D6W)([ -][0-9A-Z]{4})?$/i,
};

export function isPostCodeCountry(country: string): country is PostCodeCountry {
  // An own-property check, because a plain lookup would also find inherited names such as
  // "toString".
  return Object.prototype.hasOwnProperty.call(postCodePatterns, country);
}

/** Whether a post code, spaces at both ends ignored, is valid for the country; empty is not. */
export function validatePostCode(postCode: string | null | undefined, country: string): boolean {
  if (!isPostCodeCountry(country)) throw new Error('Invalid post code country.');
  const code = postCode?.trim();
  // Blank input such as "   " is empty after trimming and ends here.
  if (!code) return false;
  return postCodePatterns[country].test(code);
}
