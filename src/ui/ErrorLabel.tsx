import { StyleSheet, Text } from 'react-native';

import { tKey } from '../i18n';
import { fonts } from './theme';
import { useTheme } from './ThemeProvider';

/** A form's error for one field: a catalogue key and the values for its placeholders. */
export interface FieldError {
  key: string;
  params?: Record<string, unknown>;
}

export function ErrorLabel({ error }: { error?: FieldError | null }) {
  const { colors } = useTheme();
  if (!error) return null;
  return (
    <Text style={[styles.text, { color: colors.error }]} accessibilityLiveRegion="polite">
      {tKey(error.key, error.params)}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { fontFamily: fonts.family, fontSize: fonts.size.body, marginTop: 4 },
});
