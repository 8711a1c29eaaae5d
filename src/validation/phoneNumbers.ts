import {
  parsePhoneNumberFromString as parseOrUndefined,
  parsePhoneNumberWithError as parseOrThrow,
  type CountryCode,
  type MetadataJson,
  type PhoneNumber,
} from 'libphonenumber-js/core';

import { phoneNumberPrefix, type PhoneCountry } from './countries';
import {
  defaultPhoneCountry,
  isPhoneCountry,
  phoneCountryOptions,
  withoutPhoneSeparators,
} from './phone';
import phoneMetadata from './phoneMetadata.json';

// The phone rules that need the phone library and its metadata: reading numbers, checking a typed
// national number for its country, composing the international form sent to the server and
// splitting a stored one back into a field. The app loads them on their own (`phoneRules.ts`),
// so the library stays out of the code that draws the first screen.

// Reading

// The phone library's metadata of every country, less the number formats the app never uses
// (written by scripts/phone-metadata.js).
const metadata = phoneMetadata as unknown as MetadataJson;

/** Reads a number, national in the country's way or international; throws when it cannot. */
export function parsePhoneNumberWithError(text: string, country?: CountryCode): PhoneNumber {
  return country ? parseOrThrow(text, country, metadata) : parseOrThrow(text, metadata);
}

/** Reads a number as `parsePhoneNumberWithError` does; undefined when it cannot. */
export function parsePhoneNumberFromString(
  text: string,
  country?: CountryCode,
): PhoneNumber | undefined {
  return country ? parseOrUndefined(text, country, metadata) : parseOrUndefined(text, metadata);
}

// Checking a typed number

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

// What is sent and what is shown

/**
 * The number as sent to the server, in international (E.164) form: the country's prefix and the
 * national significant number, without the trunk "0" in any country ("0412 345 678" in AU gives
 * "+61412345678"). An extension follows after "#". Separators typed between the digits are
 * left out.
 */
export function composePhoneNumber(country: string, typedNumber: string): string {
  const nationalNumber = withoutPhoneSeparators(typedNumber);
  const parsed = isPhoneCountry(country)
    ? parsePhoneNumberFromString(nationalNumber, country)
    : undefined;
  if (parsed) return parsed.ext ? `${parsed.number}#${parsed.ext}` : parsed.number;
  // Not a number the library can read (only possible where the club does not check the field):
  // the prefix in front of the digits as typed.
  const prefix = (phoneNumberPrefix as Record<string, string | undefined>)[country] ?? '';
  return prefix + nationalNumber;
}

/**
 * A stored international number split for a phone field: its country and its national
 * significant number (with "#" and the extension, if any). A number that cannot be read, or
 * whose country the club does not offer, gives an empty field on the club's first country.
 */
export function splitPhoneNumber(
  stored: string | null | undefined,
  available?: readonly string[] | null,
): { country: string; nationalNumber: string } {
  const fallback = { country: defaultPhoneCountry(available), nationalNumber: '' };
  const parsed = stored ? parsePhoneNumberFromString(stored) : undefined;
  if (!parsed) return fallback;
  const offered = phoneCountryOptions(available);
  const callingCode = `+${parsed.countryCallingCode}`;
  // A number the library cannot place in one region (a reserved range, "+1" shared by the US and
  // Canada) belongs to the club's first country with its calling code.
  const country =
    parsed.country && offered.includes(parsed.country)
      ? parsed.country
      : parsed.country
        ? undefined
        : [fallback.country, ...offered].find(
            (candidate) =>
              offered.includes(candidate) &&
              (phoneNumberPrefix as Record<string, string>)[candidate] === callingCode,
          );
  if (!country) return fallback;
  const nationalNumber = parsed.ext
    ? `${parsed.nationalNumber}#${parsed.ext}`
    : String(parsed.nationalNumber);
  return { country, nationalNumber };
}
