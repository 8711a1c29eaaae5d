import { Pressable, Text } from 'react-native';

import { useTheme } from './ThemeProvider';

/** The outlined secondary button of sheets and forms (Cancel, Go Back, Sign Up). */
export function LightButton({ label, onPress }: { label: string; onPress: () => void }) {
  const { theme } = useTheme();
  return (
    <Pressable
      style={theme.button.light}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Text style={theme.buttonText.light}>{label}</Text>
    </Pressable>
  );
}
