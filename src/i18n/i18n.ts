import { createInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { translation } from './locales/en';

type LeafKeys<T> = {
  [K in keyof T & string]: T[K] extends string ? K : `${K}.${LeafKeys<T[K]>}`;
}[keyof T & string];

/** Every dotted key of the catalogue that leads to a text. */
export type TranslationKey = LeafKeys<typeof translation>;

export type TranslationValues = Record<string, unknown>;

export const i18n = createInstance();

// Initialised synchronously with the texts inline, so they are ready before the first draw.
// i18next 26 reads plural forms only under suffixed keys ("_one", "_other"); no key of the
// catalogue carries such a suffix, so a `count` value never swaps the text chosen by the caller.
void i18n.use(initReactI18next).init({
  lng: 'en',
  fallbackLng: 'en',
  supportedLngs: ['en'],
  ns: ['translation'],
  defaultNS: 'translation',
  resources: { en: { translation } },
  initAsync: false,
  returnNull: false,
  // A key built at run time that names a whole group yields the key itself.
  returnedObjectHandler: (key: string) => key,
  interpolation: { escapeValue: false },
});

const lookUp = i18n.t.bind(i18n) as (key: string, values?: TranslationValues) => string;

/** The text of a catalogue key with its `{{name}}` placeholders filled from `values`. */
export function t(key: TranslationKey, values?: TranslationValues): string {
  return lookUp(key, values);
}

/** For keys built at run time: a key the catalogue lacks yields the key text as it is. */
export function tKey(key: string, values?: TranslationValues): string {
  return i18n.exists(key) ? lookUp(key, values) : key;
}
