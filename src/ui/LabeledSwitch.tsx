/*
 * Draws one settings-style row: a text label, an optional extra element and a switch. The switch
 * is controlled, so a flip goes out through `setValue` and the caller has to pass the new `value`
 * back for it to stay.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { fonts, textColors } from './theme';
import { useTheme } from './ThemeProvider';
import { useFrameWidth } from './phoneFrame';

export interface LabeledSwitchProps {
  label: string;
  /**
   * Drawn between the label text and the switch, outside the text, so it doesn't wrap with it.
   */
  labelComponent?: ReactNode;
  value: boolean;
  setValue: (value: boolean) => void;
  /** Text run inside the label after it (a link, say); the label then wraps freely. */
  labelSuffix?: ReactNode;
  /** What screen readers call the switch; defaults to the label. */
  accessibilityLabel?: string;
}

export function LabeledSwitch({
  label,
  labelComponent,
  value,
  setValue,
  labelSuffix,
  accessibilityLabel,
}: LabeledSwitchProps) {
  const { colors } = useTheme();
  // The row takes the frame width less 32, so a 390 wide frame gives a 358 wide row.
  const width = useFrameWidth();
  // Without a suffix the label is held to two lines and its font shrinks to fit.
  return (
    <View style={[styles.row, { width: width - 32 }]}>
      {labelSuffix ? (
        <Text style={styles.label}>
          {label}
          {labelSuffix}
        </Text>
      ) : (
        <Text style={styles.label} numberOfLines={2} adjustsFontSizeToFit>
          {label}
        </Text>
      )}
      {labelComponent}
      <Switch
        value={value}
        onValueChange={setValue}
        accessibilityLabel={accessibilityLabel ?? label}
        trackColor={{ true: colors.primary, false: colors.greyLight }}
        thumbColor="#FFFFFF"
        ios_backgroundColor={colors.greyLight}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 16 },
  label: {
    flex: 1,
    fontFamily: fonts.family,
    fontSize: fonts.size.body,
    color: textColors.primary,
  },
});
