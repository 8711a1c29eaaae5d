import { useWindowDimensions } from 'react-native';

/** How much the system's text size setting enlarges text: 1 at the standard size, 2 at 200 %. */
export function useFontScale(): number {
  return useWindowDimensions().fontScale;
}
