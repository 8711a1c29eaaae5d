/*
 * Draws a centred message that fills the space its parent gives it, with any children above and an
 * optional button below. It keeps no state; the caller decides what is shown and what a press
 * does.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fonts, surfaceColors, textColors } from './theme';
import { DarkButton } from './DarkButton';

/** A full-screen message of a start-up gate, optionally with one dark button under it. */
export function GateScreen({
  children,
  message,
  buttonText,
  onPress,
}: {
  children?: ReactNode;
  message: string;
  /**
   * The button is drawn whenever this is defined; `onPress` alone brings up no button.
   */
  buttonText?: string;
  /**
   * May be missing while `buttonText` is set: the button is still drawn, and a press then does
   * nothing.
   */
  onPress?: () => void;
}) {
  return (
    <View style={styles.screen}>
      {children}
      <Text style={styles.message} accessibilityRole="header" aria-level={1}>
        {message}
      </Text>
      {buttonText !== undefined && (
        <DarkButton label={buttonText} onPress={() => onPress?.()} style={styles.button} />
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
