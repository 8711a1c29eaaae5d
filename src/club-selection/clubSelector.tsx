import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { t } from '../i18n';
import { hideLaunchScreen } from '../platform/launchScreen';
import { lazyScreen } from '../ui/lazyScreen';
import { fonts, surfaceColors, textColors } from '../ui/theme';

/** The empty first screen, drawn while the club is looked up. */
export function StartBlank() {
  return <View style={styles.blank} />;
}

/**
 * Until the selector's code has arrived, the empty first screen stays; once a try failed, a
 * spinner that says so and goes on trying (the launch screen makes way for it).
 */
function SelectorWaiting({ failures }: { failures: number }) {
  const failed = failures > 0;
  useEffect(() => {
    if (failed) hideLaunchScreen();
  }, [failed]);
  if (!failed) return <StartBlank />;
  return (
    <View style={[styles.blank, styles.waiting]}>
      <ActivityIndicator accessibilityLabel={t('app.sheetLoading')} />
      <Text
        style={styles.failed}
        accessibilityRole="alert"
        accessibilityLabel={t('app.sheetLoadFailed')}
        accessibilityLiveRegion="polite"
      >
        {t('app.sheetLoadFailed')}
      </Text>
    </View>
  );
}

/**
 * The club selector, loaded on first need (in the browser a bundle of its own): a returning
 * member never sees it. A start with no club stored fetches it at once (`startClubLookup`).
 */
export const ClubSelector = lazyScreen(
  () => import('./ClubSelectorScreen').then((m) => m.ClubSelectorScreen),
  { Waiting: SelectorWaiting },
);

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: surfaceColors.card },
  waiting: { alignItems: 'center', justifyContent: 'center', padding: 16, gap: 16 },
  failed: {
    fontFamily: fonts.family,
    fontSize: fonts.size.body,
    color: textColors.secondary,
    textAlign: 'center',
  },
});
