import type { Locale } from 'date-fns';
import { enGB } from 'date-fns/locale/en-GB';

/**
 * The validation locale: fixes the post-code country, the default nationality and the date format
 * of messages. One value for the whole app, replaced by `setValidationLocale` and read through
 * `getValidationLocale` (the web build does not keep exported variables live).
 */
let currentLocale: Locale = enGB;

export function setValidationLocale(locale: Locale): void {
  currentLocale = locale;
}

/** The validation locale as it is now. */
export function getValidationLocale(): Locale {
  return currentLocale;
}
