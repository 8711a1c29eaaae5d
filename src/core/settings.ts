import { profileRoutes, shopRoutes, tabs, type TabName } from './routes';
import { getBundleId } from '../platform/bundleId';
import { memberClubs, validateEnvironmentTable, type EnvironmentRecord } from './environments';

/** Deployment values supplied with each build; the local defaults point at the simulator. */
export const deployment = {
  directoryUrl: process.env.EXPO_PUBLIC_DIRECTORY_URL ?? '',
  qaDirectoryUrl: process.env.EXPO_PUBLIC_QA_DIRECTORY_URL ?? '',
  appStoreHost: process.env.EXPO_PUBLIC_APP_STORE_HOST ?? '',
  appStoreSlug: process.env.EXPO_PUBLIC_APP_STORE_SLUG ?? '',
  playStoreHost: process.env.EXPO_PUBLIC_PLAY_STORE_HOST ?? '',
  stripeLiveKey: process.env.EXPO_PUBLIC_STRIPE_LIVE_KEY ?? '',
  stripeTestKey: process.env.EXPO_PUBLIC_STRIPE_TEST_KEY ?? '',
  sentryDsn: process.env.EXPO_PUBLIC_SENTRY_DSN ?? '',
  scaReturnUrl: process.env.EXPO_PUBLIC_SCA_RETURN_URL ?? '',
  doorAccessTestAccount: process.env.EXPO_PUBLIC_DOOR_ACCESS_TEST_ACCOUNT ?? '',
};
export type Deployment = typeof deployment;

const testModeKeys = ['dev', 'qa', 'staging'];

export interface Settings {
  /** The record the running build chose; absent when its bundle identifier matches none. */
  environment?: EnvironmentRecord;
  /** The identifier that matched no record, for the start-up error screen. */
  unmatchedBundleId?: string;
  gymKey: string;
  stripeKey: string;
  appStoreLink: string;
  playStoreLink: string;
  clubRoute?: string;
  brand?: string;
  brandingPrimaryColor?: string;
  initialTab: TabName;
}

export function appStoreLinkFor(record: EnvironmentRecord, config: Deployment): string {
  return `itms-apps://${config.appStoreHost}/us/app/${config.appStoreSlug}/${record.apple.appId}?l=id`;
}

export function playStoreLinkFor(record: EnvironmentRecord, config: Deployment): string {
  return `https://${config.playStoreHost}/store/apps/details?id=${record.bundleName}`;
}

export function stripeKeyFor(gymKey: string, config: Deployment): string {
  return testModeKeys.includes(gymKey) ? config.stripeTestKey : config.stripeLiveKey;
}

export function warnAboutMissingAppIds(table: EnvironmentRecord[]): void {
  for (const record of table) {
    if (record.key !== 'qa' && record.apple.appId === '') {
      console.warn('Missing apple.appId for ' + record.key);
    }
  }
}

/**
 * Picks the first record whose bundle identifier equals the build's. Without an identifier
 * (the browser, unless EXPO_PUBLIC_BUNDLE_ID names one) the generic build, the first record.
 */
export function deriveSettings(
  table: EnvironmentRecord[],
  bundleId: string | undefined,
  config: Deployment,
): Settings {
  const environment = !bundleId ? table[0] : table.find((record) => record.bundleName === bundleId);
  if (!environment) {
    return {
      unmatchedBundleId: bundleId,
      gymKey: '',
      stripeKey: '',
      appStoreLink: '',
      playStoreLink: '',
      initialTab: tabs.home,
    };
  }
  return {
    environment,
    gymKey: environment.key,
    stripeKey: stripeKeyFor(environment.key, config),
    appStoreLink: appStoreLinkFor(environment, config),
    playStoreLink: playStoreLinkFor(environment, config),
    clubRoute: environment.clubRoute,
    brand: environment.brand,
    brandingPrimaryColor: environment.brandingPrimaryColor,
    initialTab: environment.initialTab ?? tabs.home,
  };
}

const table = validateEnvironmentTable(memberClubs);
warnAboutMissingAppIds(table);
const settings = deriveSettings(table, getBundleId(), deployment);

export const {
  environment,
  unmatchedBundleId,
  gymKey,
  stripeKey,
  appStoreLink,
  playStoreLink,
  clubRoute,
  brand,
  brandingPrimaryColor,
  initialTab,
} = settings;
export const initialShopTab = shopRoutes.home;
export const initialProfileTab = profileRoutes.menu;
export const isLastPatch = false;
export const dev = false;
export const defaultSignInEmail = '';
export const defaultSignInPassword = '';
export const doorAccessTestAccount = deployment.doorAccessTestAccount;

/** The club directory: the QA one for the QA build, the production one otherwise. */
export function getApiResolverUrl(isQa: boolean, config: Deployment = deployment): string {
  return isQa ? config.qaDirectoryUrl : config.directoryUrl;
}

/** The directory a build searches and resolves its clubs in. */
export function directoryUrlFor(buildKey: string, config: Deployment = deployment): string {
  return getApiResolverUrl(buildKey === 'qa', config);
}
