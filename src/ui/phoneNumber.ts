import {
  isPhoneCountry,
  parsePhoneNumberFromString,
  phoneNumberPrefix,
  withoutPhoneSeparators,
} from '../validation';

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
