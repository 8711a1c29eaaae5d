/*
 * Holds the fixed colours and font sizes of the interface and builds from them, plus one optional
 * primary colour, the palette and the React Native styles. Input flows one way: toSixDigitHex
 * cleans the given colour, colors places it in a palette, and theme turns that palette into
 * styles, with createThemeValue running the last two steps together. Bad colour input is never
 * reported; it is replaced by the default primary. There is no mutable state here, so the same
 * input gives styles with the same values.
 */
import { StyleSheet } from 'react-native';

export const defaultPrimaryColor = '#1A2168';

/**
 * Checks the characters only; the number of digits is left to toSixDigitHex, which is why '#12345'
 * passes here and is still turned down there.
 */
const hexDigits = /^#[0-9a-fA-F]+$/;

/**
 * The colour as "#RRGGBB", or null when it is no hex colour. Short forms ("#abc") are
 * widened and an existing alpha ("#RRGGBBAA") is dropped, so an alpha can be appended.
 */
export function toSixDigitHex(color: string | null | undefined): string | null {
  if (typeof color !== 'string') return null;
  const text = color.trim();
  // From here on the text is '#' and hex digits alone, so the length of the rest decides its form.
  if (!hexDigits.test(text)) return null;
  const digits = text.slice(1);
  if (digits.length === 3 || digits.length === 4) {
    // Each digit is doubled and a fourth one, the short form's alpha, is cut off first: both
    // '#abc' and '#abcd' give '#aabbcc'.
    return '#' + [...digits.slice(0, 3)].map((d) => d + d).join('');
  }
  if (digits.length === 6 || digits.length === 8) return '#' + digits.slice(0, 6);
  return null;
}

/** Appends two hex digits of alpha; a colour that is no hex colour becomes the default primary. */
export function withAlpha(color: string | null | undefined, alpha: string): string {
  // The colour is brought to six digits first, since a suffix put straight on '#abc' or on
  // '#RRGGBBAA' would give no valid colour. The suffix itself is not checked, so callers must pass
  // exactly two hex digits.
  return (toSixDigitHex(color) ?? defaultPrimaryColor) + alpha;
}

/**
 * Suffixes for withAlpha, as hex parts of 255: '1A' is 26/255, about 10% opaque, and 'aa' is
 * 170/255, about 67%.
 */
export const alpha = {
  badge: '1A',
  toast: '22',
  creditPill: '2f',
  disabledButton: 'aa',
} as const;

/** Text colours that do not change with the club. */
export const textColors = {
  primary: '#0A0D16',
  body: '#1D2842',
  secondary: '#667085',
  tertiary: '#475467',
  detail: '#344054',
  muted: '#98A2B3',
  faded: '#9D9EA2',
  strong: '#000000',
  onPrimary: '#FFFFFF',
  onPrimaryMuted: '#FFFFFFB3',
} as const;

/** Backgrounds: the screens' and the cards', bars' and sheets' on them. */
export const surfaceColors = { screen: '#F7F8FF', card: '#FFFFFF', backdrop: '#0008' } as const;

/** Dividers and outlines. */
export const lineColors = {
  divider: '#EAECF0',
  row: '#F2F4F7',
  control: '#D0D5DD',
  input: '#9D9EA2',
} as const;

/** Text, background and border of the alert banners, by tone. */
export const alertColors = {
  error: { text: '#B42318', background: '#FFFBFA', border: '#D92D20' },
  warning: { text: '#B54708', background: '#FFFCF5', border: '#DC6803' },
  neutral: { text: '#000957', background: '#F7F8FF', border: '#1A2168' },
  success: { text: '#027A48', background: '#F6FEF9', border: '#039855' },
} as const;

/** Colours of a class's booking state. */
export const bookingColors = { waitlist: '#F05519', full: '#0A0D16CC' } as const;

/**
 * Values should be hex colours: theme sends four of them through withAlpha, where a named or rgb()
 * colour would silently come out as the default primary.
 */
export interface Palette {
  backgroundLight: string;
  backgroundDark: string;
  success: string;
  warning: string;
  danger: string;
  error: string;
  neutral: string;
  primary: string;
  greyLight: string;
}

export type PaletteColor = keyof Palette;

/**
 * Only primary depends on the argument; the other entries are the same for every club.
 * backgroundDark is the pale screen colour '#F7F8FF', and theme also uses it for the text on dark
 * and danger buttons.
 */
export function colors(primaryColor?: string | null): Palette {
  return {
    backgroundLight: surfaceColors.card,
    backgroundDark: surfaceColors.screen,
    success: '#12B76A',
    warning: '#F79009',
    danger: '#E2003A',
    error: '#E2003A',
    neutral: textColors.primary,
    primary: toSixDigitHex(primaryColor) ?? defaultPrimaryColor,
    greyLight: textColors.muted,
  };
}

const fontFamily = 'Manrope';
const fontSizes = {
  tiny: 11,
  small: 12,
  label: 13,
  caption: 14,
  body: 16,
  heading: 18,
  subtitle: 20,
  title: 24,
} as const;

/**
 * Every call creates new style objects, so code that compares styles by reference should keep one
 * result instead of calling again on each render.
 */
export function theme(palette: Palette) {
  // Spread first in each button variant, so a variant's own keys win over these. The const
  // assertion keeps values such as 'row' as literal types, which the style types demand; plain
  // string would not compile.
  const buttonBase = {
    width: '100%',
    minHeight: 48,
    paddingVertical: 8,
    borderRadius: 8,
    marginTop: 24,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  } as const;
  const badgeBase = { alignItems: 'center', justifyContent: 'center' } as const;
  return {
    colors: palette,
    modal: StyleSheet.create({
      title: {
        fontFamily,
        fontWeight: 'bold',
        fontSize: fontSizes.title,
        color: textColors.primary,
      },
      subTitle: { fontFamily, fontSize: fontSizes.subtitle, color: textColors.body },
      description: { fontFamily, fontSize: fontSizes.subtitle, color: textColors.muted },
    }),
    headerShadow: StyleSheet.create({
      shadow: {
        shadowColor: '#000957',
        shadowOpacity: 0.03,
        shadowRadius: 10,
        shadowOffset: { width: 0, height: 10 },
        elevation: 15,
      },
    }).shadow,
    button: StyleSheet.create({
      dark: { ...buttonBase, backgroundColor: palette.primary },
      disabled: { ...buttonBase, backgroundColor: palette.primary, opacity: 0.8 },
      light: {
        ...buttonBase,
        backgroundColor: palette.backgroundLight,
        borderWidth: 1,
        borderColor: lineColors.control,
      },
      danger: { ...buttonBase, backgroundColor: palette.danger },
    }),
    buttonText: StyleSheet.create({
      dark: {
        fontFamily,
        fontWeight: 'bold',
        fontSize: fontSizes.body,
        color: palette.backgroundDark,
      },
      light: {
        fontFamily,
        fontWeight: 'bold',
        fontSize: fontSizes.body,
        color: textColors.secondary,
      },
      danger: {
        fontFamily,
        fontWeight: 'bold',
        fontSize: fontSizes.body,
        color: palette.backgroundDark,
      },
    }),
    text: StyleSheet.create({
      success: { fontFamily, color: palette.success },
      warning: { fontFamily, color: palette.warning },
      danger: { fontFamily, color: palette.danger },
      neutral: { fontFamily, color: palette.neutral },
      greyLight: { fontFamily, color: palette.greyLight },
    }),
    badge: StyleSheet.create({
      success: { ...badgeBase, backgroundColor: withAlpha(palette.success, alpha.badge) },
      warning: { ...badgeBase, backgroundColor: withAlpha(palette.warning, alpha.badge) },
      danger: { ...badgeBase, backgroundColor: withAlpha(palette.danger, alpha.badge) },
      neutral: { ...badgeBase, backgroundColor: withAlpha(palette.neutral, alpha.badge) },
    }),
  };
}

/**
 * Derived from the function's result, so a style added in theme shows up in the type by itself.
 * BadgeColor follows the badge keys in the same way and is narrower than PaletteColor: 'primary',
 * for one, has no badge.
 */
export type Theme = ReturnType<typeof theme>;
export type BadgeColor = keyof Theme['badge'];

export interface ThemeValue {
  colors: Palette;
  theme: Theme;
}

/**
 * The palette is built once and shared, so colors and theme.colors in the result are the same
 * object.
 */
export function createThemeValue(primaryColor?: string | null): ThemeValue {
  const palette = colors(primaryColor);
  return { colors: palette, theme: theme(palette) };
}

export const fonts = { family: fontFamily, size: fontSizes } as const;
