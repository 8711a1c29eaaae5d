/*
 * Draws a labelled row with a country picker and a number field, and the field's error under it.
 * Both values live with the caller: each control reports its change through its own setter, and
 * nothing here checks or reformats the number.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { t, tKey } from '../i18n';
import { phoneCountryOptions } from '../validation';
import { ErrorLabel, type FieldError } from './ErrorLabel';
import { formStyles, placeholderColor } from './formStyles';
import { NativeOptionPicker } from './NativeOptionPicker';

export interface PhoneNumberInputProps {
  label: string;
  prefixCountry: string;
  setPrefixCountry: (country: string) => void;
  value: string;
  setValue: (value: string) => void;
  /**
   * Runs when the number field loses focus; picking another country doesn't call it.
   */
  validate?: () => void;
  error?: FieldError | null;
  availablePhonePrefixes?: readonly string[] | null;
}

/** Dialling country and national number, kept apart; the form joins them when it sends. */
export function PhoneNumberInput({
  label,
  prefixCountry,
  setPrefixCountry,
  value,
  setValue,
  validate,
  error,
  availablePhonePrefixes,
}: PhoneNumberInputProps) {
  // Recomputed when the prefix list changes identity, so a caller that builds a new array on each
  // render defeats this memo and the label one below.
  const options = useMemo(
    () => phoneCountryOptions(availablePhonePrefixes),
    [availablePhonePrefixes],
  );
  // Maps each option to its translated text: an option `DE` is looked up as
  // `validation.phoneNumberLabel.DE`.
  const optionLabels = useMemo(
    () =>
      Object.fromEntries(
        options.map((country) => [country, tKey(`validation.phoneNumberLabel.${country}`)]),
      ),
    [options],
  );
  return (
    <View>
      <Text style={formStyles.label}>{label}</Text>
      <View style={styles.row}>
        <NativeOptionPicker
          style={styles.country}
          options={options}
          optionLabels={optionLabels}
          value={prefixCountry}
          setValue={setPrefixCountry}
          accessibilityLabel={label}
        />
        <TextInput
          accessibilityLabel={label}
          style={[formStyles.field, styles.number]}
          value={value}
          onChangeText={setValue}
          onBlur={validate ? () => validate() : undefined}
          placeholder={t('insert', { label })}
          placeholderTextColor={placeholderColor}
          keyboardType="phone-pad"
          textContentType="telephoneNumber"
          autoComplete="tel"
        />
      </View>
      <ErrorLabel error={error} />
    </View>
  );
}

/**
 * The picker takes 100 and the gap 8, so a 300 wide row leaves the number field 192; `minWidth: 0`
 * lets it shrink that far.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  country: { width: 100 },
  number: { flex: 1, minWidth: 0, minHeight: 48 },
});
