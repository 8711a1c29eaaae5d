import { phoneNumberPrefix, type PhoneCountry } from './countries';

// What phone fields need without the phone library: the separators members type, the dialling
// countries a club offers and the one a field starts on.

/** Spaces, dashes, dots and brackets members type between the digits of a number. */
const separators = /[\s.()\-\u2010-\u2015\u2212]/g;

/** The typed number without the separators members put between its digits ("0412 345 678"). */
export function withoutPhoneSeparators(typed: string): string {
  return typed.replace(separators, '');
}

export function isPhoneCountry(country: string): country is PhoneCountry {
  return Object.prototype.hasOwnProperty.call(phoneNumberPrefix, country);
}

/** The dialling countries a club allows, in the prefix table's own order. */
export function phoneCountryOptions(available?: readonly string[] | null): string[] {
  const all = Object.keys(phoneNumberPrefix);
  return available ? all.filter((country) => available.includes(country)) : all;
}

/**
 * The country a phone field starts on: the club's first allowed country that the prefix table
 * knows, else the table's first.
 */
export function defaultPhoneCountry(available?: readonly string[] | null): string {
  return available?.find(isPhoneCountry) ?? phoneCountryOptions(available)[0] ?? 'GB';
}
