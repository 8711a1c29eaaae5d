/*
 * Draws a status text in a pill whose background and text colours come from the theme under the
 * same kind.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { fonts, lineColors, textColors, type BadgeColor } from './theme';
import { useTheme } from './ThemeProvider';

/** A small rounded label for a status; drawn plain when it has no colour kind. */
export function StatusBadge({
  text,
  kind,
  style,
}: {
  text: string;
  /**
   * Looked up in both theme.badge and theme.text, so a new kind needs an entry in each.
   */
  kind?: BadgeColor;
  /**
   * Applied last, so it overrides the badge's own styles.
   */
  style?: StyleProp<ViewStyle>;
}) {
  const { theme } = useTheme();
  return (
    <View style={[styles.badge, kind ? theme.badge[kind] : styles.plain, style]}>
      <Text
        style={[styles.text, kind ? theme.text[kind] : styles.plainText]}
        numberOfLines={1}
        adjustsFontSizeToFit
      >
        {text}
      </Text>
    </View>
  );
}

/**
 * The radius of 12 is half the minimum height of 24, which gives fully round ends.
 */
const styles = StyleSheet.create({
  badge: {
    minWidth: 80,
    minHeight: 24,
    paddingHorizontal: 8,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plain: { backgroundColor: lineColors.row },
  text: { fontFamily: fonts.family, fontSize: fonts.size.small, fontWeight: '600' },
  plainText: { color: textColors.tertiary },
});
