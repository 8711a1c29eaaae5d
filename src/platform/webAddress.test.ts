/*
 * Checks which club document addresses are let through; the accepted samples are already in
 * normalised form, so `href` returns them unchanged.
 */
import { documentAddress } from './webAddress';

test.each([
  ['https://riverside.example/terms', 'https://riverside.example/terms'],
  ['http://127.0.0.1:4010/terms', 'http://127.0.0.1:4010/terms'],
  ['javascript:alert(1)', undefined],
  ['file:///etc/passwd', undefined],
  ['tel:+441234', undefined],
  ['not an address', undefined],
  [undefined, undefined],
])('the club document %s opens as %s', (value, opened) => {
  expect(documentAddress(value)).toBe(opened);
});
