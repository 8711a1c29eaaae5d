// The message catalogue and its lookups: a base layer that every other folder may import.
export { t, tKey, type TranslationKey, type TranslationValues } from './i18n';
export { catalogue, translation } from './locales/en';
