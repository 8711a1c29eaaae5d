/**
 * The app's typeface on phones: the native build embeds it (the expo-font config plugin), under
 * the family name the theme uses, so nothing loads at run time and the first screen never waits.
 */
export function useAppFonts(): boolean {
  return true;
}

/** Nothing to start: the typeface is part of the app. */
export function preloadAppFonts(): void {}
