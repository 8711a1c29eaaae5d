import type {
  NavigationContainerRefWithCurrent,
  NavigationState,
  PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { QueryClient } from '@tanstack/react-query';
import { Fragment, useContext, useEffect, type ReactNode } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { clubSelectionRouteNames, type RootStackParams } from '../core/routes';
import { t } from '../i18n';
import { hideLaunchScreen } from '../platform/launchScreen';
import { GateScreen } from '../ui/GateScreen';

import { AsyncTokenStorageInstance } from '../auth/AsyncTokenStorage';
import type { HttpClient } from '../api/http';
import { clubIdentity } from '../api/queryKeys';
import { clearCacheForClub } from '../core/cachePersistence';
import { ApiResolverContext } from './ApiResolverContext';
import { takeCacheClaim } from './cacheClaim';
import { ClubSelector, StartBlank } from './clubSelector';
import { useApiResolver } from './useApiResolver';

const Stack = createNativeStackNavigator<RootStackParams>();

const selectorIdentity = 'selector';

export interface ClubSelectionProviderProps {
  customUrl?: string;
  queryClient: QueryClient;
  api: HttpClient;
  globalNavigationRef: NavigationContainerRefWithCurrent<RootStackParams>;
  customClubRoute?: string;
  brand?: string;
  brandingPrimaryColor?: string;
  customLogo?: ImageSourcePropType;
  /**
   * The screens the app opens at the first time it opens (the browser's address at start);
   * nothing for its first tab.
   */
  takeStartAppState?: () => PartialState<NavigationState> | undefined;
  children: ReactNode;
}

/**
 * Resolves the club and switches between the empty loading screen, the club selector and the
 * app. Every switch (to the selector, to a club, or to where a club has moved) clears the whole
 * cache, so no data of another club or of a signed-out state survives it; only the requests the
 * bundle sent for the club it then opens at are kept.
 */
export function ClubSelectionProvider({
  customUrl,
  queryClient,
  api,
  globalNavigationRef,
  customClubRoute,
  brand,
  brandingPrimaryColor,
  customLogo,
  takeStartAppState,
  children,
}: ClubSelectionProviderProps) {
  const resolver = useApiResolver(
    api,
    AsyncTokenStorageInstance,
    brand,
    customClubRoute,
    customUrl,
  );
  const { isApiSelected, loading, startupFailed, apiMeta } = resolver;
  const apiUrl = apiMeta?.apiUrl;
  const keycloakRealm = apiMeta?.keycloakRealm;
  // What the app shows: the selector, or one club (which may move to another API or realm when
  // the directory's fresh answer differs from the stored one: the app's screens then mount anew).
  const shown = isApiSelected ? (apiMeta ? clubIdentity(apiMeta) : undefined) : selectorIdentity;

  useEffect(() => {
    // While the club is being looked up, or its lookup waits for a retry, the first screen stays.
    if (loading || startupFailed || shown === undefined) return;
    let cancelled = false;
    const target = isApiSelected ? clubSelectionRouteNames.app : clubSelectionRouteNames.selector;
    // Emptied for the club resolved, but for this start's device copy of that very club and the
    // requests sent for it as the bundle started.
    const club =
      isApiSelected && apiUrl !== undefined && keycloakRealm !== undefined
        ? { apiUrl, keycloakRealm }
        : undefined;
    clearCacheForClub(queryClient, club, takeCacheClaim() === shown);
    // The container may attach a moment after the first resolution ends.
    const go = () => {
      if (cancelled) return;
      if (!globalNavigationRef.isReady()) {
        setTimeout(go, 16);
        return;
      }
      // A reset, not a push: the member never goes "back" to the empty loading screen or to the
      // selector of a club already chosen.
      const state = isApiSelected ? takeStartAppState?.() : undefined;
      globalNavigationRef.reset({
        index: 0,
        routes: [state ? { name: target, state } : { name: target }],
      });
    };
    go();
    // The browser's Back may bring back a page of a club since left, whose screens are gone: the
    // empty loading screen would then stay; the selector or the app comes back instead.
    const unsubscribe = globalNavigationRef.addListener('state', () => {
      const root = globalNavigationRef.getRootState();
      if (root?.routes[root.index]?.name !== clubSelectionRouteNames.loading) return;
      globalNavigationRef.reset({ index: 0, routes: [{ name: target }] });
    });
    return () => {
      cancelled = true;
      unsubscribe();
    };
  }, [
    shown,
    isApiSelected,
    loading,
    startupFailed,
    globalNavigationRef,
    queryClient,
    takeStartAppState,
    apiUrl,
    keycloakRealm,
  ]);

  return (
    <ApiResolverContext.Provider value={resolver}>
      <Stack.Navigator
        initialRouteName={clubSelectionRouteNames.loading}
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        <Stack.Screen name={clubSelectionRouteNames.loading} component={LoadingScreen} />
        <Stack.Screen name={clubSelectionRouteNames.selector}>
          {() => (
            <ClubSelector brandingPrimaryColor={brandingPrimaryColor} customLogo={customLogo} />
          )}
        </Stack.Screen>
        {isApiSelected && (
          <Stack.Screen name={clubSelectionRouteNames.app}>
            {() => <Fragment key={shown}>{children}</Fragment>}
          </Stack.Screen>
        )}
      </Stack.Navigator>
    </ApiResolverContext.Provider>
  );
}

/** Empty while the club is looked up; a message and a retry when the directory could not answer. */
function LoadingScreen() {
  const { startupFailed, retryStartup } = useContext(ApiResolverContext);
  useEffect(() => {
    if (startupFailed) hideLaunchScreen();
  }, [startupFailed]);
  if (!startupFailed) return <StartBlank />;
  return (
    <GateScreen
      message={t('networkCheck.message')}
      buttonText={t('networkCheck.tryAgain')}
      onPress={retryStartup}
    />
  );
}
