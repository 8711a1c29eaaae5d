import type { ReactNode } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { lineColors, surfaceColors } from './theme';

/** The widest the app draws in a browser: a large phone's width. */
export const phoneFrameWidth = 480;

const isWeb = Platform.OS === 'web';

/**
 * The width the app draws in: the window's on a phone; in a browser the window's up to a
 * phone's, as the app stands in a centred column on a wide window.
 */
export function useFrameWidth(): number {
  const { width } = useWindowDimensions();
  return isWeb ? Math.min(width, phoneFrameWidth) : width;
}

/**
 * In a browser, a centred column of a phone's width at most, so a desktop window shows the app
 * as laid out for a phone (screens, tab bar, sheets and toasts inside it); on a phone, nothing.
 */
export function PhoneFrame({ children }: { children: ReactNode }) {
  if (!isWeb) return <>{children}</>;
  return (
    <View style={styles.surround}>
      <View style={styles.column}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  surround: { flex: 1, alignItems: 'center', backgroundColor: lineColors.divider },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: phoneFrameWidth,
    overflow: 'hidden',
    backgroundColor: surfaceColors.card,
  },
});
