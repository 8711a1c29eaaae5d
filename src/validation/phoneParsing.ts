import {
  parsePhoneNumberFromString as parseOrUndefined,
  parsePhoneNumberWithError as parseOrThrow,
  type CountryCode,
  type MetadataJson,
  type PhoneNumber,
} from 'libphonenumber-js/core';

import phoneMetadata from './phoneMetadata.json';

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
