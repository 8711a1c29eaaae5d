/*
 * Wraps a text input with a button that reveals or hides the password. The only state is whether
 * the text is shown; the value and its change handler come from the caller through the spread
 * props.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { t } from '../i18n';
import { formStyles, placeholderColor } from './formStyles';
import { EyeIcon, EyeOffIcon } from './icons';

/**
 * The order of attributes matters: props spread after the defaults can replace them, while
 * `secureTextEntry` comes later, so a caller cannot override the toggle.
 */
export function PasswordInput({ style, ...props }: TextInputProps) {
  const [shown, setShown] = useState(false);
  const placeholder = t('login.form.password');
  return (
    <View style={styles.row}>
      <TextInput
        accessibilityLabel={props.accessibilityLabel ?? placeholder}
        placeholder={placeholder}
        placeholderTextColor={placeholderColor}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="current-password"
        textContentType="password"
        {...props}
        secureTextEntry={!shown}
        style={[formStyles.field, styles.input, style]}
      />
      <Pressable
        style={styles.toggle}
        onPress={() => setShown((value) => !value)}
        accessibilityRole="button"
        accessibilityLabel={t('app.togglePasswordVisibility')}
        accessibilityState={{ checked: shown }}
      >
        {shown ? <EyeIcon size={20} /> : <EyeOffIcon size={20} />}
      </Pressable>
    </View>
  );
}

/**
 * The input's right padding equals the toggle's width of 48, so typed text does not run beneath
 * the button.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, minWidth: 0, minHeight: 48, paddingRight: 48 },
  toggle: {
    position: 'absolute',
    right: 0,
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
