import { Pressable, Text, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from './ThemeProvider';

export interface DarkButtonProps {
  /** What a screen reader says; also the text, unless `text` is given. */
  label: string;
  text?: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

/** The filled main button of a page, card or sheet, in the club's colour (Apply, Try Again). */
export function DarkButton({ label, text = label, onPress, style }: DarkButtonProps) {
  const { theme } = useTheme();
  return (
    <Pressable
      style={[theme.button.dark, style]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Text style={theme.buttonText.dark}>{text}</Text>
    </Pressable>
  );
}
