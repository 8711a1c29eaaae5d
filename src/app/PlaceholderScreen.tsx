/*
 * Shows one heading, given as a prop, on a full-height themed surface, with no state or controls.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fonts, surfaceColors, textColors } from '../ui/theme';

/** A plain screen with its title, standing in for a screen that comes later. */
export function PlaceholderScreen({ title }: { title: string }) {
  const insets = useSafeAreaInsets();
  // The safe-area inset is added to the 24 of spacing: with an inset of 47 the title starts at 71.
  return (
    <View style={[styles.screen, { paddingTop: insets.top + 24 }]}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: surfaceColors.screen, paddingHorizontal: 16 },
  title: {
    fontFamily: fonts.family,
    fontSize: fonts.size.title,
    fontWeight: 'bold',
    color: textColors.primary,
  },
});
