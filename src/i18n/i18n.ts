import { translation } from './locales/en';

type LeafKeys<T> = {
  [K in keyof T & string]: T[K] extends string ? K : `${K}.${LeafKeys<T[K]>}`;
}[keyof T & string];

/** Every dotted key of the catalogue that leads to a text. */
export type TranslationKey = LeafKeys<typeof translation>;

export type TranslationValues = Record<string, unknown>;

// The catalogue is English only and compiled in, so it is ready at import, before the first draw.
// A text is looked up by its dotted path and its `{{name}}` placeholders filled from the values,
// as they are (no escaping: nothing here is written as markup). Singular and plural wordings are
// separate keys the caller picks: a `count` value only fills its placeholder.

const hasOwn = (record: object, name: string) => Object.prototype.hasOwnProperty.call(record, name);

/** The text at a dotted key; undefined for a key the catalogue lacks or one naming a group. */
function textAt(key: string): string | undefined {
  let node: unknown = translation;
  for (const name of key.split('.')) {
    if (typeof node !== 'object' || node === null || !hasOwn(node, name)) return undefined;
    node = (node as Record<string, unknown>)[name];
  }
  return typeof node === 'string' ? node : undefined;
}

const placeholder = /\{\{\s*(\w+)\s*\}\}/g;

/**
 * The text with its placeholders filled. A placeholder with no value of its name stays as
 * written; a value given as null or undefined fills it with nothing; any other value as its text.
 */
function fill(text: string, values: TranslationValues | undefined): string {
  if (!values) return text;
  return text.replace(placeholder, (written, name: string) => {
    if (!hasOwn(values, name)) return written;
    const value = values[name];
    return value == null ? '' : String(value);
  });
}

/** The text of a catalogue key with its `{{name}}` placeholders filled from `values`. */
export function t(key: TranslationKey, values?: TranslationValues): string {
  return tKey(key, values);
}

/** For keys built at run time: a key the catalogue lacks (or a group's) yields the key text as it is. */
export function tKey(key: string, values?: TranslationValues): string {
  const text = textAt(key);
  return text === undefined ? key : fill(text, values);
}
