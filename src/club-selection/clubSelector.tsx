import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { hideLaunchScreen } from '../platform/launchScreen';
import { lazyScreen } from '../ui/lazyScreen';
import { PartLoading } from '../ui/PartLoading';
import { surfaceColors } from '../ui/theme';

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
  return <PartLoading failures={failures} style={styles.blank} />;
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
});
