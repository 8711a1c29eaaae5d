/*
 * Centres an optional piece of content, a message and an optional button on a full screen. It
 * keeps no state and leaves the action to the caller's `onPress`.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fonts, surfaceColors, textColors } from './theme';
import { useTheme } from './ThemeProvider';

/** A full-screen message of a start-up gate, optionally with one dark button under it. */
export function GateScreen({
  children,
  message,
  buttonText,
  onPress,
}: {
  /**
   * Drawn above the message, for example a logo or a spinner.
   */
  children?: ReactNode;
  /**
   * Exposed as the screen's level 1 heading.
   */
  message: string;
  /**
   * Leaving this undefined is what removes the button; an empty string would still draw one, and
   * `onPress` alone draws none.
   */
  buttonText?: string;
  onPress?: () => void;
}) {
  const { theme } = useTheme();
  return (
    <View style={styles.screen}>
      {children}
      <Text style={styles.message} accessibilityRole="header" aria-level={1}>
        {message}
      </Text>
      {buttonText !== undefined && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={buttonText}
          onPress={onPress}
          style={[theme.button.dark, styles.button]}
        >
          <Text style={theme.buttonText.dark}>{buttonText}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: surfaceColors.card,
    padding: 24,
  },
  message: {
    fontFamily: fonts.family,
    fontSize: fonts.size.body,
    color: textColors.primary,
    textAlign: 'center',
    marginTop: 16,
  },
  button: { alignSelf: 'stretch' },
});
