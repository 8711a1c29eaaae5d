import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { t } from '../../i18n';
import { useLazyPart } from '../../ui/lazyPart';
import { pageStyles } from '../../ui/pageStyles';
import { phoneRulesPart } from '../../ui/phoneRulesPart';
import { fonts, textColors } from '../../ui/theme';

/**
 * Draws its form once the phone rules have loaded, so no number is accepted or refused before they
 * can check it. Until then a spinner, which says so when a try failed and goes on trying.
 */
export function PhoneRulesGate({ children }: { children: ReactNode }) {
  const { value: rules, failures } = useLazyPart(phoneRulesPart, true);
  if (rules) return children;
  return (
    <View style={[pageStyles.screen, styles.waiting]}>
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
