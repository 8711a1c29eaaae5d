import type { Locale } from 'date-fns';
import { enAU } from 'date-fns/locale/en-AU';
import { enCA } from 'date-fns/locale/en-CA';
import { enGB } from 'date-fns/locale/en-GB';
import { enIE } from 'date-fns/locale/en-IE';
import { enNZ } from 'date-fns/locale/en-NZ';
import { enUS } from 'date-fns/locale/en-US';
import { es } from 'date-fns/locale/es';
import { nb } from 'date-fns/locale/nb';

/** Dialling prefixes of the countries a phone field may pick, in the picker's order. */
export const phoneNumberPrefix = {
  US: '+1',
  GB: '+44',
  NO: '+47',
  AU: '+61',
  NZ: '+64',
  ES: '+34',
  GI: '+350',
  CA: '+1',
  IE: '+353',
} as const;

export type PhoneCountry = keyof typeof phoneNumberPrefix;

export type PostCodeCountry = 'GB' | 'US' | 'AU' | 'NO' | 'NZ' | 'ES' | 'GI' | 'CA' | 'IE';

/** Post-code country and default nationality of each validation locale, by locale code. */
export const countryCodes = {
  'en-US': { postCodeCountry: 'US', country: 'USA' },
  'en-GB': { postCodeCountry: 'GB', country: 'GBR' },
  es: { postCodeCountry: 'GI', country: 'GIB' },
  'en-AU': { postCodeCountry: 'AU', country: 'AUS' },
  nb: { postCodeCountry: 'NO', country: 'NOR' },
  'en-NZ': { postCodeCountry: 'NZ', country: 'NZL' },
  'en-CA': { postCodeCountry: 'CA', country: 'CAN' },
  'en-IE': { postCodeCountry: 'IE', country: 'IRL' },
} as const satisfies Record<string, { postCodeCountry: PostCodeCountry; country: string }>;

export type ValidationLocaleCode = keyof typeof countryCodes;

/** Date locale of each nationality (ISO 3166 alpha-3) that a club may have. */
export const nationalityLocales: Readonly<Record<string, Locale>> = {
  USA: enUS,
  GBR: enGB,
  GIB: es,
  AUS: enAU,
  NOR: nb,
  NZL: enNZ,
  ESP: es,
  CAN: enCA,
  IRL: enIE,
};

/** The date locale of a nationality, or undefined when the table has no row for it. */
export function iso3CountryCodeToLocale(nationality: string): Locale | undefined {
  return Object.prototype.hasOwnProperty.call(nationalityLocales, nationality)
    ? nationalityLocales[nationality]
    : undefined;
}

/** The post-code country and default nationality of a locale; British ones when it has no row. */
export function countryCodesOf(locale: Pick<Locale, 'code'>): {
  postCodeCountry: PostCodeCountry;
  country: string;
} {
  const row = (
    countryCodes as Record<string, { postCodeCountry: PostCodeCountry; country: string }>
  )[locale.code];
  return row ?? countryCodes['en-GB'];
}
