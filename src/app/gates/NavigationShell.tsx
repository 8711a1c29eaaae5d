/*
 * Composes the layers around the main app and offers a separate function that starts the club
 * lookup without waiting for a render. Both the lookup and the club-selection provider are given
 * the same directory address and club route, computed when the module loads. Below the navigation
 * container, the query client and the toast provider enclose club selection, which in turn
 * encloses the main app, so the inner layers can use the outer ones.
 */
import { NavigationContainer } from '@react-navigation/native';
import { QueryClientProvider } from '@tanstack/react-query';
import { StatusBar } from 'expo-status-bar';
import { Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { api } from '../../api/client';
import { AsyncTokenStorageInstance } from '../../auth/AsyncTokenStorage';
import { ClubSelectionProvider } from '../../club-selection/ClubSelectionProvider';
import { startStartupLookup } from '../../club-selection/useApiResolver';
import { ToastProvider } from '../../ui/toast';
import { Logos } from '../logos';
import { MainApp } from '../MainApp';
import { globalNavigationRef } from '../navigation';
import { queryClient } from '../queryClient';
import { brand, brandingPrimaryColor, clubRoute, directoryUrlFor, gymKey } from '../settings';
import { surfaceColors } from '../../ui/theme';

/**
 * The build with key "qa" gets the QA directory here; each other key gets the production one.
 */
const directoryUrl = directoryUrlFor(gymKey);

/** Looks the member's club up while the typeface loads and the first screens mount. */
export function startClubLookup(): void {
  startStartupLookup(AsyncTokenStorageInstance, clubRoute, directoryUrl);
}

/** The navigation container, the cache, the status-bar band, toasts and club selection. */
export function NavigationShell() {
  // The suspense boundary sits inside the navigation container, so a suspended child shows the
  // spinner while the container and its ref stay mounted.
  return (
    <NavigationContainer ref={globalNavigationRef} navigationInChildEnabled>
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
