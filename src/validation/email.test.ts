/*
 * Checks `validateEmail` on well-formed, malformed, empty and absent text; nothing is trimmed
 * first, so a leading space fails.
 */
import { validateEmail } from './email';

test.each([
  ['ada@example.com', true],
  ['ada.lovelace+gym@mail.example.co.uk', true],
  ["o'neill@example.ie", true],
  ['ada..lovelace@example.com', false],
  ['ada@', false],
  ['ada@example', false],
  ['ada example@example.com', false],
  [' ada@example.com', false],
  ['', false],
  [undefined, false],
])('validateEmail(%p) → %p', (text, valid) => {
  expect(validateEmail(text)).toBe(valid);
});
