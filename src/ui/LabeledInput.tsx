/*
 * Combines a label, a text input and an error line into one form field. The caller owns the text
 * and the error; the field reports edits through `setValue` and leaving it through `validate`.
 */
import { Text, TextInput, View, type TextInputProps } from 'react-native';

import { t } from '../i18n';
import { ErrorLabel, type FieldError } from './ErrorLabel';
import { formStyles, placeholderColor } from './formStyles';

export interface LabeledInputProps {
  label: string;
  value: string;
  setValue: (value: string) => void;
  validate?: () => void;
  error?: FieldError | null;
  /**
   * Spread last, so these win over the props set here; a `style` among them replaces the field's
   * style entirely.
   */
  textInputParams?: TextInputProps;
  placeholder?: string;
  /**
   * Sets the height at 48 per line, so 3 gives 144; any value but 1 also makes the input
   * multiline.
   */
  lineCount?: number;
}

export function LabeledInput({
  label,
  value,
  setValue,
  validate,
  error,
  textInputParams,
  placeholder,
  lineCount = 1,
}: LabeledInputProps) {
  const multiline = lineCount !== 1;
  return (
    <View>
      <Text style={formStyles.label}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        style={[
          formStyles.field,
          { height: 48 * lineCount },
          multiline && { textAlignVertical: 'top', paddingVertical: 12 },
        ]}
        value={value}
        onChangeText={setValue}
        onBlur={validate ? () => validate() : undefined}
        placeholder={placeholder ?? t('insert', { label })}
        placeholderTextColor={placeholderColor}
        multiline={multiline}
        numberOfLines={multiline ? lineCount : undefined}
        {...textInputParams}
      />
      <ErrorLabel error={error} />
    </View>
  );
}
