/*
 * Draws a full-width button that can show a spinner, a loaded icon or both before its content. The
 * caller owns the state flags; the button derives its ground colour, its accessible name and
 * whether a press counts from them. Theme and style meet in the ground colour, which is worked out
 * first and applied last.
 */
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { CheckIcon } from './icons';
import { alpha, fonts, surfaceColors, withAlpha } from './theme';
import { useTheme } from './ThemeProvider';

export interface LoadingButtonProps {
  onPress?: () => void;
  loading?: boolean;
  loaded?: boolean;
  active?: boolean;
  style?: StyleProp<ViewStyle>;
  /**
   * Colours the spinner and the default check icon; a `loadedIcon` passed in brings its own
   * colour.
   */
  indicatorColor?: string;
  loadedIcon?: ReactNode;
  testId?: string;
  /** Defaults to the content when that is a text. */
  accessibilityLabel?: string;
  children?: ReactNode;
}

export function LoadingButton({
  onPress,
  loading = false,
  loaded = false,
  active = true,
  style,
  indicatorColor = surfaceColors.card,
  loadedIcon,
  testId,
  accessibilityLabel,
  children,
}: LoadingButtonProps) {
  const { colors } = useTheme();
  // `style` may be a nested array or undefined, so it is flattened before its background can be
  // read.
  const flat = StyleSheet.flatten(style) ?? {};
  // Only a string background counts, as the alpha step below works on the colour's text; anything
  // else falls back to the primary colour.
  const ground = typeof flat.backgroundColor === 'string' ? flat.backgroundColor : colors.primary;
  const backgroundColor = active ? ground : withAlpha(ground, alpha.disabledButton);
  // A number child such as 5 is named "5"; element children give no name, so they need
  // `accessibilityLabel`.
  const label =
    accessibilityLabel ??
    (typeof children === 'string' || typeof children === 'number' ? String(children) : undefined);

  return (
    <Pressable
      testID={testId}
      disabled={!active}
      onPress={() => {
        // Loading swallows the press here rather than through `disabled`, so the button is
        // reported as busy, not as disabled.
        if (!loading) onPress?.();
      }}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={!active}
      aria-busy={loading}
      style={[styles.button, style, { backgroundColor }]}
    >
      {/* The icon place is drawn only while it shows something: an empty one would push the
          label off the button's centre. */}
      {loading || loaded ? (
        <View style={styles.indicators}>
          {loading ? <ActivityIndicator size="small" color={indicatorColor} /> : null}
          {loaded ? (loadedIcon ?? <CheckIcon size={18} color={indicatorColor} />) : null}
        </View>
      ) : null}
      {typeof children === 'string' || typeof children === 'number' ? (
        <Text style={styles.text}>{children}</Text>
      ) : (
        children
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '100%',
    minHeight: 48,
    paddingVertical: 8,
    borderRadius: 10,
    marginTop: 24,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  indicators: { minWidth: 20, flexDirection: 'row', alignItems: 'center', gap: 4 },
  text: {
    fontFamily: fonts.family,
    fontWeight: 'bold',
    fontSize: fonts.size.body,
    color: surfaceColors.card,
  },
});
