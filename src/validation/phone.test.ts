/*
 * Checks phone handling in two ways: against the phone library itself, and against tables of
 * expected results. The first part generates several thousand spellings of example mobiles, reads
 * each through the app's parsers and through the library's own, and requires equal readings or
 * equal error messages, which shows that dropping the number formats from the metadata costs
 * nothing in parsing. The tables then pin down which typed numbers pass per country, how a
 * national number becomes the sent form, and how a stored number is split back for its field.
 * Inputs are built once at load, and the tests share no changing state.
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
import { defaultPhoneCountry, phoneCountryOptions } from './phone';
import {
  composePhoneNumber,
  parsePhoneNumberFromString,
  parsePhoneNumberWithError,
  splitPhoneNumber,
  validatePhoneNumber,
} from './phoneNumbers';

/**
 * The same function from the metadata script is applied to the installed library's metadata below,
 * so the stored JSON is compared with what the script's own stripping gives now.
 */
const { withoutFormats } = require('../../scripts/phone-metadata') as {
  withoutFormats: (metadata: unknown) => unknown;
};

/**
 * Taken from the prefix table, so a country added there joins the comparison as a home country
 * without an edit here.
 */
const appCountries = Object.keys(phoneNumberPrefix) as CountryCode[];
const mobileExample = examples as Partial<Record<CountryCode, string>>;

interface Case {
  text: string;
  /** The country a national number is read for. */
  country?: CountryCode;
}

/** Every number of the world's example mobiles, as a member may type or the server may store it. */
const numbers = getCountries().flatMap((country): Case[] => {
  // A country without an example mobile adds no cases. Each other one gives five spellings plus
  // four per app country, so nine app countries would make 41.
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
 * These carry no country, so they also cover input that cannot be read at all, such as an empty
 * text or a lone "+".
 */
const oddities = ['', '+', '12', '+999123456', 'abc', '+44', '0', '+1 (201) 555-0123 x7'].map(
  (text) => ({ text }),
);

/**
 * Copies the compared fields into a plain object, so that equality rests on these values and not
 * on whatever else the library's object holds. An unreadable number stays undefined.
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
 * Turns a throw into its message, so a failing parse can be compared like a successful one: both
 * sides must fail with the same text.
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
    // Guards against an empty or shrunken case list, with which the loop below would pass while
    // proving little.
    expect(cases.length).toBeGreaterThan(2000);
    for (const { text, country } of cases) {
      // Text and country stand on both sides only so that a failure names its case; one test runs
      // the whole loop.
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

describe('validatePhoneNumber', () => {
  test.each([
    ['GB', '7700900123', true],
    ['GB', '07700900123', true],
    ['GB', '077009001234', false],
    ['GB', '0770090012', false],
    ['AU', '412345678', true],
    ['AU', '0412345678', true],
    ['AU', '0512345678', false],
    ['NZ', '211234567', true],
    ['IE', '871234567', true],
    ['IE', '312345678', false],
    ['US', '2015550123', true],
    ['US', '201555012', false],
    ['CA', '4165550123', true],
    ['NO', '41234567', true],
    ['NO', '412345678', false],
    ['ES', '612345678', true],
    ['GI', '20012345', true],
    ['GB', '', true],
    ['IE', undefined, true],
  ] as const)('%s %p → %p', (country, number, valid) => {
    // Empty and undefined count as valid here, so whether a number is required has to be decided
    // by the caller.
    expect(validatePhoneNumber(number, country)).toBe(valid);
  });

  // Members type numbers the way they are written: the separators go before the patterns apply.
  test.each([
    ['AU', '0412 345 678', true],
    ['AU', '0412-345-678', true],
    ['AU', '(04) 1234 5678', true],
    ['AU', '0412.345.678', true],
    ['AU', '412 345 678', true],
    ['AU', '0512 345 678', false],
    ['GB', '07700 900123', true],
    ['GB', '077009 001234 ', false],
    ['US', '(201) 555-0123', true],
    ['IE', '87 123 4567', true],
    ['GB', ' - ', false],
    ['GB', '07700/900123', false],
  ] as const)('%s typed as %p → %p', (country, number, valid) => {
    // Separators alone (" - ") fail although an empty text passes, so emptiness must be judged
    // before stripping. A slash is not a separator and stays in the number, which then fails.
    expect(validatePhoneNumber(number, country)).toBe(valid);
  });

  test('a country outside the prefix table is a programming error', () => {
    // The call is wrapped in a function so that the matcher can catch the throw.
    expect(() => validatePhoneNumber('0612345678', 'FR')).toThrow('Invalid phone number country.');
  });
});

describe('numbers sent and stored', () => {
  test.each([
    ['GB', '07700900123', '+447700900123'],
    ['GB', '7700900123', '+447700900123'],
    ['GB', '07700900123#1234', '+447700900123#1234'],
    ['IE', '0851234567', '+353851234567'],
    ['IE', '851234567', '+353851234567'],
    ['AU', '0412345678', '+61412345678'],
    ['AU', '412345678', '+61412345678'],
    ['NZ', '021234567', '+6421234567'],
    ['NZ', '21234567', '+6421234567'],
    ['US', '2025550123', '+12025550123'],
    ['AU', '0412 345 678', '+61412345678'],
    ['AU', '(04) 1234-5678', '+61412345678'],
    ['GB', '07700 900.123', '+447700900123'],
    ['US', '(202) 555-0123', '+12025550123'],
  ])('%s %s is sent as %s', (country, national, sent) => {
    // The leading national 0 is dropped and the dialling code put in front, while an extension
    // after "#" is kept.
    expect(composePhoneNumber(country, national)).toBe(sent);
  });

  test('the allowed countries keep the table order, whatever order the club lists them in', () => {
    // The table's keys are filtered by the club's list, not the reverse, which fixes the order and
    // drops an unknown code such as "XX".
    expect(phoneCountryOptions(['IE', 'ES', 'US'])).toEqual(['US', 'ES', 'IE']);
    expect(phoneCountryOptions(['GB', 'XX'])).toEqual(['GB']);
  });

  test('a field starts on the club’s first country it can offer', () => {
    // Here the club's order decides, unlike in the options above. With no list the whole table is
    // offered, so its first key, US, is the start.
    expect(defaultPhoneCountry(['IE', 'GB'])).toBe('IE');
    expect(defaultPhoneCountry(['XX', 'AU'])).toBe('AU');
    expect(defaultPhoneCountry(undefined)).toBe('US');
  });

  describe('a stored number split for its field', () => {
    test.each([
      ['+447700900123', ['GB', 'IE'], 'GB', '7700900123'],
      ['+447700900123#123', ['GB'], 'GB', '7700900123#123'],
      ['+353851234567', ['GB', 'IE'], 'IE', '851234567'],
      ['+61412345678', ['AU', 'NZ'], 'AU', '412345678'],
      ['+6421234567', ['AU', 'NZ'], 'NZ', '21234567'],
      // "+1" belongs to the US and Canada alike: the club's first of the two.
      ['+15555550123', ['CA', 'US'], 'CA', '5555550123'],
    ])('%s with %j offered: %s %s', (stored, offered, country, nationalNumber) => {
      // Within these tests `stored` is the row's phone number and hides the imported metadata of
      // the same name.
      expect(splitPhoneNumber(stored, offered)).toEqual({ country, nationalNumber });
    });

    test.each([
      ['a number the library cannot read', 'not a number', ['GB', 'IE']],
      ['a country the club does not offer', '+447700900456', ['AU', 'NZ']],
      ['a country outside the prefix table', '+33612345678', ['GB']],
    ])('%s starts empty on the club’s first country', (_, stored, offered) => {
      // The number is emptied along with the change of country, so digits from one country never
      // appear under another's prefix.
      expect(splitPhoneNumber(stored, offered)).toEqual({
        country: offered[0],
        nationalNumber: '',
      });
    });
  });
});
