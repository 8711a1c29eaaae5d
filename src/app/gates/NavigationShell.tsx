import { NavigationContainer } from '@react-navigation/native';
import { QueryClientProvider } from '@tanstack/react-query';
import { StatusBar } from 'expo-status-bar';
import { Suspense } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { api } from '../../api/client';
import { ClubSelectionProvider } from '../../club-selection/ClubSelectionProvider';
import { ToastProvider } from '../../ui/toast';
import { Logos } from '../logos';
import { MainApp } from '../MainApp';
import { globalNavigationRef } from '../../core/navigation';
import { queryClient } from '../../core/queryClient';
import { brand, brandingPrimaryColor, clubRoute, gymKey } from '../../core/settings';
import { takeStartAppState, webInitialState, webLinking } from '../webLinking';
import { directoryUrl } from './startClubLookup';
import { surfaceColors } from '../../ui/theme';

// In the browser every screen has an address and the browser's history moves through the app;
// the phones open their one link themselves (`followStartLink`) and keep their back button.
const isWeb = Platform.OS === 'web';
const linking = isWeb ? webLinking : undefined;
// The address's screens wait until the club is known: the app opens at them then.
const initialState = isWeb ? webInitialState : undefined;
const startAppState = isWeb ? takeStartAppState : undefined;

/** The navigation container, the cache, the status-bar band, toasts and club selection. */
export function NavigationShell() {
  return (
    <NavigationContainer
      ref={globalNavigationRef}
      navigationInChildEnabled
      linking={linking}
      initialState={initialState}
    >
      <Suspense fallback={<ActivityIndicator style={styles.fill} />}>
        <QueryClientProvider client={queryClient}>
          <StatusBand />
          <View style={styles.container}>
            <ToastProvider>
              <ClubSelectionProvider
                customUrl={directoryUrl}
                queryClient={queryClient}
                api={api}
                globalNavigationRef={globalNavigationRef}
                customClubRoute={clubRoute}
                brand={brand}
                brandingPrimaryColor={brandingPrimaryColor}
                customLogo={Logos[gymKey]}
                takeStartAppState={startAppState}
              >
                <MainApp />
              </ClubSelectionProvider>
            </ToastProvider>
          </View>
        </QueryClientProvider>
      </Suspense>
    </NavigationContainer>
  );
}

/**
 * Fills the top safe-area inset with the card colour behind dark status-bar content: an inset of
 * 47 gives a band 47 high, an inset of 0 gives none.
 */
function StatusBand() {
  const { top } = useSafeAreaInsets();
  return (
    <>
      <StatusBar style="dark" />
      <View style={{ height: top, backgroundColor: surfaceColors.card }} />
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  container: { flex: 1, backgroundColor: surfaceColors.card },
});
