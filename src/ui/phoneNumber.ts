import { phoneNumberPrefix } from '../validation';

/** The dialling countries a club allows, in the prefix table's own order. */
export function phoneCountryOptions(available?: readonly string[] | null): string[] {
  const all = Object.keys(phoneNumberPrefix);
  return available ? all.filter((country) => available.includes(country)) : all;
}

/**
 * The number as sent to the server: the country's prefix and the national number with nothing
 * between; a British number typed with its trunk "0" (11 characters) loses that "0" first.
 */
export function composePhoneNumber(country: string, nationalNumber: string): string {
  const prefix = (phoneNumberPrefix as Record<string, string | undefined>)[country] ?? '';
  const national =
    country === 'GB' && nationalNumber.length === 11 && nationalNumber.startsWith('0')
      ? nationalNumber.slice(1)
      : nationalNumber;
  return prefix + national;
}
