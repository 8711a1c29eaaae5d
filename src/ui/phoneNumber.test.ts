/*
 * Checks the phone field's helpers both ways: what is typed becomes the number sent, and a stored
 * number becomes a country and its national part. The cases also fix which country is chosen when
 * the club's list is missing, holds an unknown code or does not match the number.
 */
import {
  composePhoneNumber,
  defaultPhoneCountry,
  phoneCountryOptions,
  splitPhoneNumber,
} from './phoneNumber';

// Each row is the country, the number as typed and the number sent. Where a leading 0 is used,
// rows with and without it give the same result.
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
  expect(composePhoneNumber(country, national)).toBe(sent);
});

test('the allowed countries keep the table order, whatever order the club lists them in', () => {
  // The result is the table filtered by the club's list, so the list's order is lost and an
  // unknown code such as "XX" drops out.
  expect(phoneCountryOptions(['IE', 'ES', 'US'])).toEqual(['US', 'ES', 'IE']);
  expect(phoneCountryOptions(['GB', 'XX'])).toEqual(['GB']);
});

test('a field starts on the club’s first country it can offer', () => {
  // Here the club's own order counts, unlike in the options: IE comes first although the table has
  // GB earlier or later.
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
    // For the "+1" row no single region is found, so the club's first country is tried before the
    // table's order, which starts with US; that is why CA wins.
    expect(splitPhoneNumber(stored, offered)).toEqual({ country, nationalNumber });
  });

  test.each([
    ['a number the library cannot read', 'not a number', ['GB', 'IE']],
    ['a country the club does not offer', '+447700900456', ['AU', 'NZ']],
    ['a country outside the prefix table', '+33612345678', ['GB']],
  ])('%s starts empty on the club’s first country', (_, stored, offered) => {
    // `offered[0]` is a known country in each row, so it is also the default the field falls back
    // to.
    expect(splitPhoneNumber(stored, offered)).toEqual({
      country: offered[0],
      nationalNumber: '',
    });
  });
});
