import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pageStyles } from '../ui/pageStyles';

/** A plain screen with its title, standing in for a screen that comes later. */
export function PlaceholderScreen({ title }: { title: string }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[pageStyles.screen, styles.padded, { paddingTop: insets.top + 24 }]}>
      <Text accessibilityRole="header" style={pageStyles.title}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  padded: { paddingHorizontal: 16 },
});
