/*
 * Shows a form field that looks like a text input but opens a date picker when pressed. The one
 * piece of state is whether the picker is open; the chosen date lives with the caller, who gets it
 * through `setValue` and passes back both the date and its formatted text.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DatePicker as PlatformDatePicker } from '../platform/datePicker';
import { ErrorLabel, type FieldError } from './ErrorLabel';
import { formStyles } from './formStyles';
import { CalendarIcon } from './icons';

export interface DatePickerProps {
  label?: string;
  /**
   * Text shown in the field; it is not derived from `value`, so the caller must update the two
   * together.
   */
  displayValue?: string | null;
  /**
   * With no date yet, the picker starts from the current moment while the field still shows its
   * placeholder.
   */
  value?: Date | null;
  setValue: (date: Date) => void;
  error?: FieldError | null;
  /** Locale code such as "en-GB" for the platform picker. */
  localeCode?: string;
  placeHolder?: string;
  /**
   * Earliest date handed to the picker as its minimum.
   */
  dateFrom?: Date;
  disabled?: boolean;
}

/** A field that opens the platform's date picker; the caller formats `displayValue`. */
export function DatePicker({
  label,
  displayValue,
  value,
  setValue,
  error,
  localeCode,
  placeHolder,
  dateFrom,
  disabled = false,
}: DatePickerProps) {
  const [open, setOpen] = useState(false);
  // Names both the field and the picker; with a date the field is spoken as, say, "Start: 1 May".
  const name = label ?? placeHolder ?? '';
  return (
    <View>
      {label ? <Text style={formStyles.label}>{label}</Text> : null}
      <Pressable
        onPress={() => setOpen(true)}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={displayValue ? `${name}: ${displayValue}` : name}
        aria-disabled={disabled}
        style={[formStyles.field, styles.field, disabled && styles.disabled]}
      >
        <Text
          style={[displayValue ? formStyles.fieldText : formStyles.placeholderText, styles.text]}
        >
          {displayValue || placeHolder || ''}
        </Text>
        <CalendarIcon size={16} color="#667085" />
      </Pressable>
      <PlatformDatePicker
        visible={open && !disabled}
        value={value ?? new Date()}
        minimumDate={dateFrom}
        locale={localeCode}
        accessibilityLabel={name}
        onConfirm={(date) => {
          // Closes the picker as part of confirming; cancelling closes it too but leaves the
          // caller's date untouched.
          setOpen(false);
          setValue(date);
        }}
        onCancel={() => setOpen(false)}
      />
      <ErrorLabel error={error} />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', height: 48 },
  text: { flex: 1 },
  disabled: { backgroundColor: '#f6f6f6' },
});
