import { composePhoneNumber, phoneCountryOptions } from './phoneNumber';

test.each([
  ['GB', '07700900123', '+447700900123'],
  ['GB', '7700900123', '+447700900123'],
  ['GB', '0770090012', '+440770090012'],
  ['IE', '0851234567', '+3530851234567'],
  ['US', '2025550123', '+12025550123'],
])('%s %s is sent as %s', (country, national, sent) => {
  expect(composePhoneNumber(country, national)).toBe(sent);
});

test('the allowed countries keep the table order, whatever order the club lists them in', () => {
  expect(phoneCountryOptions(['IE', 'ES', 'US'])).toEqual(['US', 'ES', 'IE']);
  expect(phoneCountryOptions(['GB', 'XX'])).toEqual(['GB']);
});
