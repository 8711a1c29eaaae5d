import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { wrapWithCrashReporting } from '../platform/crashReporting';
import { useAppFonts } from '../platform/fonts';
import { GestureRoot } from '../platform/gestureRoot';
import { preventLaunchScreenAutoHide } from '../platform/launchScreen';
import { withUpdateClient } from '../platform/updates';
import { ConnectivityGate } from './gates/ConnectivityGate';
import { ForcedUpdateGate } from './gates/ForcedUpdateGate';
import { GateScreen } from '../ui/GateScreen';
import { PhoneFrame } from '../ui/phoneFrame';
import { NavigationShell } from './gates/NavigationShell';
import { UpdateGate } from './gates/UpdateGate';
import { t } from '../i18n';
import { dev, isLastPatch as lastPatchSetting, unmatchedBundleId } from '../core/settings';
import {
  isCacheRestoreSettled,
  onCacheRestoreSettled,
  startCachePersistence,
} from '../core/cachePersistence';
import { queryClient } from '../core/queryClient';
import { deviceSession } from './deviceSession';

// The launch screen stays until a gate, the selector or the app hides it.
preventLaunchScreenAutoHide();
// The device copy of the cache is read while the typeface loads.
void startCachePersistence(queryClient, deviceSession);

/** Whether the start no longer waits for the device copy of the cache. */
function useCacheRestored(): boolean {
  return useSyncExternalStore(onCacheRestoreSettled, isCacheRestoreSettled);
}

/** A build whose bundle identifier matches no environment record cannot start. */
export function UnknownBuildScreen({ bundleId }: { bundleId: string | undefined }) {
  return <GateScreen message={t('app.unknownBuild', { bundleId: bundleId ?? '' })} />;
}

export interface AppRootProps {
  /** The forced-update setting; a test may set it. */
  isLastPatch?: boolean;
  /** The identifier that matched no environment record; a test may set it. */
  unknownBundleId?: string;
}

/** The gates in order: connectivity, over-the-air update, forced update, then the shell. */
export function AppRoot({
  isLastPatch = lastPatchSetting,
  unknownBundleId = unmatchedBundleId,
}: AppRootProps) {
  // The launch screen stays up while the typeface loads and the device copy of the cache is read
  // (which is bounded), so the first screen draws with what the member saw last.
  const fontsReady = useAppFonts();
  const cacheRestored = useCacheRestored();
  if (unknownBundleId !== undefined) return <UnknownBuildScreen bundleId={unknownBundleId} />;
  if (!fontsReady || !cacheRestored) return null;
  return (
    <GestureRoot style={styles.fill}>
      {/* The page's one main landmark: every screen, the tab bar and the sheets are in it. */}
      <View role="main" style={styles.fill}>
        <PhoneFrame>
          <SafeAreaProvider initialMetrics={initialWindowMetrics}>
            <ConnectivityGate>
              <UpdateGate>
                <ForcedUpdateGate isLastPatch={isLastPatch}>
                  <NavigationShell />
                </ForcedUpdateGate>
              </UpdateGate>
            </ConnectivityGate>
          </SafeAreaProvider>
        </PhoneFrame>
      </View>
    </GestureRoot>
  );
}

/** The registered component: the root under crash reporting, itself under the update client. */
export const Root = dev
  ? wrapWithCrashReporting(AppRoot)
  : withUpdateClient(wrapWithCrashReporting(AppRoot));

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
