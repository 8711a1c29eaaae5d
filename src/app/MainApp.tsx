import { usePreventRemove } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useQueryClient } from '@tanstack/react-query';
import { useContext, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { api } from '../api/client';
import { isUnknownOutcome } from '../api/outcome';
import { AsyncTokenStorageInstance } from '../auth/AsyncTokenStorage';
import { vennoraAppId } from '../auth/AuthenticationLoader';
import { useAuthentication } from '../auth/useAuthentication';
import { ApiResolverContext } from '../club-selection/ApiResolverContext';
import { hideLaunchScreen } from '../platform/launchScreen';
import { PaymentsProvider } from '../platform/paymentsProvider';
import { t } from '../i18n';
import { GateScreen } from '../ui/GateScreen';
import { iso3CountryCodeToLocale, setValidationLocale } from '../validation';
import { AuthenticationContext, type LocaleValue } from '../core/contexts';
import { AppContexts, DialogProviders } from './AppProviders';
import { initCrashReporting } from './crashReporting';
import { MainAppNavigator } from './MainAppNavigator';
import type { Authentication } from '../core/authentication';
import { purgeMemberData } from '../core/memberDataPurge';
import { innerRoutes, type InnerStackParams } from '../core/routes';
import { resetNavigationOnLogout } from '../core/navigation';
import { gymKey, stripeKey } from '../core/settings';
import { startupTimeoutMs as defaultStartupTimeoutMs, useStartupDeadline } from './startupDeadline';
import { useClubData } from './useClubData';
import { surfaceColors } from '../ui/theme';
import { lazyScreen } from '../ui/lazyScreen';

const InnerStack = createNativeStackNavigator<InnerStackParams>();
// Sign-up is loaded when it is first opened (or when the page is idle after the start).
const SignUp = lazyScreen(() => import('./accountScreens').then((m) => m.SignUp));

const noLocale: LocaleValue = {};

/**
 * The app proper, once a club is resolved: authentication, the club's data and the member in the
 * cache, the shared contexts and dialogs, and the tabs beside the sign-up flow.
 */
export function MainApp({
  startupTimeoutMs = defaultStartupTimeoutMs,
}: {
  /** How long the start may wait for the club's data and the member; a test may shorten it. */
  startupTimeoutMs?: number;
}) {
  // Back actions and gestures never leave the app; it goes only when the club is changed.
  usePreventRemove(true, () => {});

  const { apiMeta, isApiSelected = false } = useContext(ApiResolverContext);
  const authentication = useAuthentication(api, apiMeta, AsyncTokenStorageInstance, vennoraAppId);
  useLogoutNavigationReset(authentication);
  useMemberDataPurgeOnLogout(authentication);
  const { isAuthenticated, isSettled } = authentication;

  const data = useClubData(isAuthenticated, isSettled, apiMeta, isApiSelected);
  const memberLoading = data.member.isLoading;
  // Until the stored session has been read, the member is not known to be a visitor. A member
  // record put back from the device is not loading: it draws at once (no spinner, the launch
  // screen goes) while its refresh is on its way, and only once the stored session has been read,
  // since the member's key names whether someone is signed in.
  const [memberLoadedOnce, setMemberLoadedOnce] = useState(false);
  if (!memberLoadedOnce && isSettled && !memberLoading) setMemberLoadedOnce(true);

  const essentials = [data.clubInfo, data.clubRules, data.clubSources];
  const clubDataIn = essentials.every((query) => query.data !== undefined);
  // The club's data could not be loaded even after the cache's retries: say so and offer a retry
  // instead of leaving the member on an empty background.
  const clubDataFailed = !clubDataIn && essentials.some((query) => query.isError);
  // Likewise a signed-in member whose record never arrived for want of an answer: showing them
  // the visitor's screens would look like a sign-out that never happened.
  const memberFailed =
    isAuthenticated &&
    data.member.data === undefined &&
    data.member.isError &&
    isUnknownOutcome(data.member.error);
  // And a start that got no answer at all (the club's data, the member, a token renewal on the
  // way) says so after its own bound, rather than staying blank. The session and the club stay.
  // Data put back from the device ends the wait: a slow refresh of it leaves the screens drawn,
  // and a failed one shows in their own lists' error lines.
  const deadline = useStartupDeadline(!(clubDataIn && memberLoadedOnce), startupTimeoutMs);
  const loadFailed = clubDataFailed || memberFailed || deadline.expired;
  const retryLoading = () => {
    void data.retryStart();
    deadline.restart();
  };

  useEffect(() => {
    if ((clubDataIn && memberLoadedOnce) || loadFailed) hideLaunchScreen();
  }, [clubDataIn, memberLoadedOnce, loadFailed]);

  const properties = data.clubProperties.data ?? undefined;
  const sentryEnv = properties?.sentryEnv;
  useEffect(() => {
    void initCrashReporting(sentryEnv || gymKey);
  }, [sentryEnv]);

  const locale = useClubLocaleChoice(properties?.defaultNationality);

  const clubInfoValue = useMemo(
    () => ({
      clubInfo: data.clubInfo.data ?? undefined,
      categories: data.categories.data ?? undefined,
      clubRules: data.clubRules.data ?? undefined,
      sources: data.clubSources.data ?? undefined,
      clubProperties: properties,
      activities: data.activities.data ?? undefined,
      facilities: data.facilities.data ?? undefined,
    }),
    [
      data.clubInfo.data,
      data.categories.data,
      data.clubRules.data,
      data.clubSources.data,
      properties,
      data.activities.data,
      data.facilities.data,
    ],
  );
  const userInfo = data.member.data ?? undefined;
  const userInfoValue = useMemo(() => ({ userInfo }), [userInfo]);
  const paymentMethods = data.paymentMethods.data ?? undefined;
  const paymentMethodsValue = useMemo(() => ({ paymentMethods }), [paymentMethods]);

  // Only the first load of a signed-in member shows the spinner; later reloads keep the app.
  const showSpinner = !loadFailed && !memberLoadedOnce && isAuthenticated;
  const ready = clubDataIn && memberLoadedOnce && !loadFailed;

  return (
    <View style={styles.background}>
      <AuthenticationContext.Provider value={authentication}>
        {loadFailed && (
          <GateScreen
            message={t('networkCheck.message')}
            buttonText={t('networkCheck.tryAgain')}
            onPress={retryLoading}
          />
        )}
        {showSpinner && (
          <View style={styles.centre}>
            <ActivityIndicator size="large" />
          </View>
        )}
        {ready && !showSpinner && (
          <PaymentsProvider
            publishableKey={properties?.stripeApiKey || stripeKey}
            stripeAccountId={data.clubInfo.data?.stripeApplicationId}
          >
            <AppContexts
              primaryColor={data.clubColors.data?.primaryColor}
              club={clubInfoValue}
              member={userInfoValue}
              locale={locale ?? noLocale}
              paymentMethods={paymentMethodsValue}
            >
              <DialogProviders>
                <InnerStack.Navigator
                  initialRouteName={innerRoutes.tabs}
                  screenOptions={{ headerShown: false }}
                >
                  <InnerStack.Screen name={innerRoutes.tabs} component={MainAppNavigator} />
                  <InnerStack.Screen name={innerRoutes.signUp} component={SignUp} />
                </InnerStack.Navigator>
              </DialogProviders>
            </AppContexts>
          </PaymentsProvider>
        )}
      </AuthenticationContext.Provider>
    </View>
  );
}

/** Puts `resetNavigationOnLogout` once among the listeners of each new "logout" emitter. */
function useLogoutNavigationReset(authentication: Authentication) {
  const emitter = authentication.getLogoutEventEmitter();
  useEffect(() => {
    if (!emitter) return;
    if (!emitter.listeners('logout').includes(resetNavigationOnLogout)) {
      emitter.on('logout', resetNavigationOnLogout);
    }
  }, [emitter]);
}

/** Every sign-out, however it comes (the menu, a refused renewal, account deletion), drops the member's data. */
function useMemberDataPurgeOnLogout(authentication: Authentication) {
  const queryClient = useQueryClient();
  const emitter = authentication.getLogoutEventEmitter();
  useEffect(() => {
    if (!emitter) return;
    const purge = () => void purgeMemberData(queryClient);
    emitter.on('logout', purge);
    return () => {
      emitter.off('logout', purge);
    };
  }, [emitter, queryClient]);
}

/**
 * The club's locale from its nationality. Validation keeps its previous locale while none is
 * known; the context then carries none, so dates use their default formatting.
 */
function useClubLocaleChoice(nationality: string | undefined) {
  const locale = nationality ? iso3CountryCodeToLocale(nationality) : undefined;
  // Set while drawing, so the screens below validate with it in this very drawing.
  if (locale) setValidationLocale(locale);
  return locale;
}

const styles = StyleSheet.create({
  background: { flex: 1, backgroundColor: surfaceColors.screen },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
