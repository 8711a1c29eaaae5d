/*
 * Draws one pressable menu row: an optional icon, a text and a caret at the end. The whole row is
 * a single button named by its text, and the caller's `onPress` does the rest.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Caret } from './Caret';
import { fonts, textColors } from './theme';

export interface ProfileMenuItemProps {
  /**
   * Without an icon no space is kept, so the text starts further left than in rows that have one.
   */
  icon?: ReactNode;
  text: string;
  onPress: () => void;
}

export function ProfileMenuItem({ icon, text, onPress }: ProfileMenuItemProps) {
  return (
    <Pressable
      style={styles.row}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
    >
      {icon ? <View style={styles.icon}>{icon}</View> : null}
      <Text style={styles.text}>{text}</Text>
      <Caret color="#667085" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    width: '90%',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    padding: 20,
    borderBottomWidth: 1,
    borderBottomColor: '#F0F0F0',
    gap: 12,
  },
  icon: { width: 24, alignItems: 'center' },
  text: { flex: 1, fontFamily: fonts.family, fontSize: fonts.size.body, color: textColors.primary },
});
