import {
  ActivityIndicator,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { t } from '../i18n';
import { fonts, textColors } from './theme';

/**
 * A spinner in a screen's place while its code is on its way; once a try has failed it says so
 * (the loader goes on trying).
 */
export function PartLoading({
  failures,
  style,
}: {
  failures: number;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[style, styles.waiting]}>
      <ActivityIndicator accessibilityLabel={t('app.sheetLoading')} />
      {failures > 0 && (
        <Text
          style={styles.failed}
          accessibilityRole="alert"
          accessibilityLabel={t('app.sheetLoadFailed')}
          accessibilityLiveRegion="polite"
        >
          {t('app.sheetLoadFailed')}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  waiting: { alignItems: 'center', justifyContent: 'center', padding: 16, gap: 16 },
  failed: {
    fontFamily: fonts.family,
    fontSize: fonts.size.body,
    color: textColors.secondary,
    textAlign: 'center',
  },
});
