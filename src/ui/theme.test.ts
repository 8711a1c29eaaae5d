/*
 * Checks how a club's colour setting becomes the primary colour, and how an alpha suffix is joined
 * to a colour. Input that is no usable hex colour has to end in the default primary, through
 * colors, withAlpha and the finished theme alike.
 */
import { colors, defaultPrimaryColor, theme, withAlpha } from './theme';

describe('primary colour', () => {
  test.each([
    [undefined, defaultPrimaryColor],
    ['', defaultPrimaryColor],
    ['red', defaultPrimaryColor],
    ['rgb(1, 2, 3)', defaultPrimaryColor],
    ['#12345', defaultPrimaryColor],
    ['#12G456', defaultPrimaryColor],
    ['#abc', '#aabbcc'],
    ['#00AA55', '#00AA55'],
    ['#00AA5580', '#00AA55'],
  ])('%p gives %p', (given, expected) => {
    // Letter case is kept, so '#00AA55' is expected back unchanged and not lowercased.
    expect(colors(given).primary).toBe(expected);
  });

  test('alpha suffixes always land on a six-digit colour', () => {
    expect(withAlpha('#12B76A', '1A')).toBe('#12B76A1A');
    expect(withAlpha('white', 'aa')).toBe(`${defaultPrimaryColor}aa`);
    expect(theme(colors('not a colour')).badge.success.backgroundColor).toBe('#12B76A1A');
    expect(theme(colors('not a colour')).button.dark.backgroundColor).toBe(defaultPrimaryColor);
  });
});
