/*
 * Draws a sideways scrolling row of chips, with an optional "All" chip first. Selection belongs to
 * the caller: `value` and `values` decide which chips are marked, and a press just reports the
 * option through `setValue`. One local function builds both kinds of chip, so they look and behave
 * alike.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { t } from '../i18n';
import { pressedState } from './accessibility';
import { ErrorLabel, type FieldError } from './ErrorLabel';
import { formStyles } from './formStyles';
import { CheckIcon } from './icons';
import { fonts, type ThemeValue } from './theme';
import { useTheme } from './ThemeProvider';

/**
 * A function rather than a constant, so the text is looked up on render and not fixed when the
 * module loads.
 */
function allOptionText(): string {
  return t('app.all');
}

export interface HorizontalOptionPickerProps {
  label?: string;
  boldLabel?: boolean;
  options: string[];
  /**
   * An option with no entry here is shown under its own string.
   */
  optionLabels: Record<string, string>;
  /** Called with the tapped option, or with nothing for "All". */
  setValue: (option: string | undefined) => void;
  value?: string | null;
  /**
   * Marks options in addition to `value`. An empty list selects "All", while leaving the list out
   * does not.
   */
  values?: readonly string[];
  /**
   * Takes the place of the provided theme for the chips' colours.
   */
  theme?: ThemeValue;
  error?: FieldError | null;
  hasAllOption?: boolean;
}

export function HorizontalOptionPicker({
  label,
  boldLabel,
  options,
  optionLabels,
  setValue,
  value,
  values,
  theme,
  error,
  hasAllOption,
}: HorizontalOptionPickerProps) {
  // Called even when a `theme` prop is given, because React hooks must run in the same order on
  // each render.
  const provided = useTheme();
  const { colors } = theme ?? provided;

  // `key` is the React key; for options it is the option string itself, so `options` should hold
  // no duplicates.
  const chip = (key: string, text: string, selected: boolean, onPress: () => void) => (
    <Pressable
      key={key}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
      {...pressedState(selected)}
      style={[styles.chip, { backgroundColor: selected ? colors.primary : '#D8DBFF' }]}
    >
      {selected ? <CheckIcon size={14} color="#FFFFFF" /> : null}
      <Text
        style={[styles.chipText, { color: selected ? colors.backgroundLight : colors.primary }]}
      >
        {text}
      </Text>
    </Pressable>
  );

  return (
    <View>
      {label ? <Text style={[formStyles.label, boldLabel && styles.bold]}>{label}</Text> : null}
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {hasAllOption
          ? chip('__all__', allOptionText(), values?.length === 0, () => setValue(undefined))
          : null}
        {options.map((option) =>
          chip(
            option,
            optionLabels[option] ?? option,
            option === value || (values?.includes(option) ?? false),
            () => setValue(option),
          ),
        )}
      </ScrollView>
      <ErrorLabel error={error} />
    </View>
  );
}

const styles = StyleSheet.create({
  bold: { fontWeight: 'bold' },
  row: { gap: 8, paddingVertical: 4 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 36,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 18,
  },
  chipText: { fontFamily: fonts.family, fontSize: fonts.size.caption, fontWeight: '600' },
});
