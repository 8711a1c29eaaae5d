import { Manrope_400Regular } from '@expo-google-fonts/manrope/400Regular';
import { loadAsync, useFonts } from 'expo-font';

const appFonts = { Manrope: Manrope_400Regular };

/**
 * Starts loading the app's typeface as the bundle runs (the page also preloads its file), so the
 * first render finds it loaded or nearly so.
 */
export function preloadAppFonts(): void {
  loadAsync(appFonts).catch(() => undefined);
}

/** The app's typeface. True once it is loaded (or failed to load). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFonts);
  return loaded || error != null;
}
