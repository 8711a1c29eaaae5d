import { phoneNumberPrefix, type PhoneCountry } from './countries';
import { parsePhoneNumberWithError } from './phoneParsing';

const phonePatterns: Record<PhoneCountry, RegExp> = {
  GB: /^((0\d{4}\d{3}\d{3})|(0\d{3}\d{3}\d{4})|(0\d{2}\d{4}\d{4}))(#(\d{4}|\d{3}))?$/,
  US: /^\d{10}$/,
  CA: /^\d{10}$/,
  AU: /^(0(2|4|3|7|8)\d{8})$/,
  NO: /^(\d{8}|\d{12})$/,
  NZ: /^\d{8,10}$/,
  GI: /^\d{7,20}$/,
  ES: /^\d{7,20}$/,
  IE: /^([124-9]\d{0,2})\d{7}$/,
};

/** Countries whose numbers are typed without their trunk "0" as often as with it. */
const trunkZeroCountries: ReadonlySet<PhoneCountry> = new Set(['GB', 'AU', 'NZ', 'GI']);

/** Spaces, dashes, dots and brackets members type between the digits of a number. */
const separators = /[\s.()\-\u2010-\u2015\u2212]/g;

/** The typed number without the separators members put between its digits ("0412 345 678"). */
export function withoutPhoneSeparators(typed: string): string {
  return typed.replace(separators, '');
}

export function isPhoneCountry(country: string): country is PhoneCountry {
  return Object.prototype.hasOwnProperty.call(phoneNumberPrefix, country);
}

function parsesFor(number: string, country: PhoneCountry): boolean {
  try {
    parsePhoneNumberWithError(number, country);
    return true;
  } catch {
    return false;
  }
}

/**
 * Whether a national number (as typed, without its dialling prefix) is valid for the country,
 * separators between its digits left out. An empty or absent number is valid (a text of
 * separators alone is not); a country outside the prefix table is a programming error.
 */
export function validatePhoneNumber(number: string | null | undefined, country: string): boolean {
  if (!isPhoneCountry(country)) throw new Error('Invalid phone number country.');
  if (!number) return true;
  const digits = withoutPhoneSeparators(number);
  const tested = trunkZeroCountries.has(country) && !digits.startsWith('0') ? `0${digits}` : digits;
  return parsesFor(tested, country) && phonePatterns[country].test(tested);
}
