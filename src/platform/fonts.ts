import { Manrope_400Regular } from '@expo-google-fonts/manrope/400Regular';
import { useFonts } from 'expo-font';

/** The app's typeface, bundled with the app. True once it is loaded (or failed to load). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts({ Manrope: Manrope_400Regular });
  return loaded || error != null;
}
