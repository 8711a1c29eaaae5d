/*
 * Pins down the naming scheme behind the device's key store: which names logical keys become, that
 * they decode to the same key, and that lookalike keys never share a name. The tables call the
 * encoder and decoder directly, while the last test goes through `secureStorage`.
 */
import { decodeStoreKey, encodeStoreKey } from './secureStoreKey';
import { secureStorage } from './secureStorage';

const validStoreKey = /^[A-Za-z0-9._-]+$/;

describe('secure store keys', () => {
  test.each([
    ['plain text', 'accessToken', 'accessToken'],
    ['dots and dashes', 'vennora-demo.token', 'vennora-demo.token'],
    ['a space', 'access token', 'access_20_token'],
    ['an address', 'http://127.0.0.1:4010/api', 'http_3a__2f__2f_127.0.0.1_3a_4010_2f_api'],
    ['an underscore', 'a_b', 'a_5f_b'],
    ['unicode', 'Málaga 🏋', 'M_e1_laga_20__1f3cb_'],
  ])('%s', (_case, key, encoded) => {
    expect(encodeStoreKey(key)).toBe(encoded);
    expect(encoded).toMatch(validStoreKey);
    expect(decodeStoreKey(encoded)).toBe(key);
  });

  // Escaping "_" itself keeps these apart: "a_20_b" becomes "a_5f_20_5f_b", while "a b" becomes
  // "a_20_b".
  test.each([
    ['an escape written out', 'a_20_b', 'a b'],
    ['an underscore and its code', '_', '_5f_'],
    ['separators', 'vennora/demo/london:token', 'vennora:demo/london/token'],
  ])('keys that look alike stay apart: %s', (_case, first, second) => {
    expect(encodeStoreKey(first)).not.toBe(encodeStoreKey(second));
  });

  test('an empty key is refused', () => {
    expect(() => encodeStoreKey('')).toThrow();
  });
});

test('secure storage keeps values under any logical key', async () => {
  // Slash, colon and space all need escaping here. The second key differs only in the city, so
  // removing the first must leave 'r2' readable.
  const key = 'vennora/demo/london:refresh token';
  await secureStorage.setItem(key, 'r1');
  await secureStorage.setItem('vennora/demo/sydney:refresh token', 'r2');
  expect(await secureStorage.getItem(key)).toBe('r1');
  await secureStorage.removeItem(key);
  expect(await secureStorage.getItem(key)).toBeNull();
  expect(await secureStorage.getItem('vennora/demo/sydney:refresh token')).toBe('r2');
});
