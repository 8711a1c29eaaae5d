/*
 * Shows that reading numbers with the stored, trimmed metadata gives the same results as the
 * library does with its own. One test compares the metadata itself; the other runs a long list of
 * numbers through the app's and the library's readers, both the throwing and the
 * undefined-returning kind. The list spells each example mobile in several ways, also as read from
 * each of the app's countries, and adds some malformed texts.
 */
import {
  getCountries,
  getCountryCallingCode,
  parsePhoneNumberFromString as libraryParse,
  parsePhoneNumberWithError as libraryParseOrThrow,
  type CountryCode,
  type PhoneNumber,
} from 'libphonenumber-js';
import examples from 'libphonenumber-js/examples.mobile.json';
import minMetadata from 'libphonenumber-js/metadata.min.json';

import { phoneNumberPrefix } from './countries';
import stored from './phoneMetadata.json';
import { parsePhoneNumberFromString, parsePhoneNumberWithError } from './phoneParsing';

const { withoutFormats } = require('../../scripts/phone-metadata') as {
  withoutFormats: (metadata: unknown) => unknown;
};

const appCountries = Object.keys(phoneNumberPrefix) as CountryCode[];
const mobileExample = examples as Partial<Record<CountryCode, string>>;

interface Case {
  text: string;
  /** The country a national number is read for. */
  country?: CountryCode;
}

/** Every number of the world's example mobiles, as a member may type or the server may store it. */
const numbers = getCountries().flatMap((country): Case[] => {
  const national = mobileExample[country];
  if (!national) return [];
  const international = `+${getCountryCallingCode(country)}${national}`;
  return [
    { text: international },
    { text: `${international} ext. 12` },
    { text: `${international}#12` },
    { text: national, country },
    { text: `0${national}`, country },
    ...appCountries.flatMap((home) => [
      { text: national, country: home },
      { text: international, country: home },
      { text: `00${international.slice(1)}`, country: home },
      { text: `011${international.slice(1)}`, country: home },
    ]),
  ];
});
/**
 * These carry no country, so a text without a leading + exercises the failure path of both
 * readers.
 */
const oddities = ['', '+', '12', '+999123456', 'abc', '+44', '0', '+1 (201) 555-0123 x7'].map(
  (text) => ({ text }),
);

/**
 * Reduces a parsed number to plain fields, so the comparison covers what was read and not the
 * objects, which were built from different metadata. An undefined result passes through and must
 * match too.
 */
const reading = (number: PhoneNumber | undefined) =>
  number && {
    number: number.number,
    country: number.country,
    countryCallingCode: number.countryCallingCode,
    nationalNumber: number.nationalNumber,
    ext: number.ext,
    carrierCode: number.carrierCode,
  };
/**
 * Turns a throw into its message, so that a number both readers reject must also be rejected for
 * the same reason.
 */
const outcome = (parse: () => PhoneNumber) => {
  try {
    return reading(parse());
  } catch (error) {
    return (error as Error).message;
  }
};

describe('the phone metadata without number formats', () => {
  test("is the library's own metadata, less the formats (run scripts/phone-metadata.js after an upgrade)", () => {
    expect(stored).toEqual(withoutFormats(minMetadata));
  });

  test("reads every country's numbers as the library's own metadata does", () => {
    const cases: Case[] = [...numbers, ...oddities];
    // Guards the loop below: with an empty or shrunken list it would pass while checking little or
    // nothing.
    expect(cases.length).toBeGreaterThan(2000);
    for (const { text, country } of cases) {
      // Text and country stand on both sides just so that a failing comparison names the number it
      // failed on.
      expect([text, country, reading(parsePhoneNumberFromString(text, country))]).toEqual([
        text,
        country,
        reading(country ? libraryParse(text, country) : libraryParse(text)),
      ]);
      expect([text, country, outcome(() => parsePhoneNumberWithError(text, country))]).toEqual([
        text,
        country,
        outcome(() => (country ? libraryParseOrThrow(text, country) : libraryParseOrThrow(text))),
      ]);
    }
  });
});
