import type { ConfigContext, ExpoConfig } from 'expo/config';

import type * as Environments from './src/core/environments';

// The config loader compiles this file alone; tsx lets it load the app's own table.
/* eslint-disable @typescript-eslint/no-require-imports */
require('./scripts/load-env')();
require('tsx/cjs');
const { memberClubs, validateEnvironmentTable } =
  require('./src/core/environments') as typeof Environments;
/* eslint-enable @typescript-eslint/no-require-imports */

const manropeRegular = 'node_modules/@expo-google-fonts/manrope/400Regular/Manrope_400Regular.ttf';

// The packaging step: APP_ENV names the environment record a native build is made from.
export default ({ config }: ConfigContext): ExpoConfig => {
  const table = validateEnvironmentTable(memberClubs);
  const key = process.env.APP_ENV ?? table[0]!.key;
  const record = table.find((candidate) => candidate.key === key);
  if (!record) {
    throw new Error(
      `APP_ENV "${key}" names no environment record; known keys: ${table.map((r) => r.key).join(', ')}`,
    );
  }
  return {
    ...config,
    name: record.displayName,
    slug: 'vennora-members',
    version: '1.0.0',
    orientation: 'portrait',
    scheme: 'vennoramembers',
    userInterfaceStyle: 'light',
    ios: {
      bundleIdentifier: record.bundleName,
      appleTeamId: record.apple.appTeam,
      supportsTablet: false,
      infoPlist: {
        UpdateDeploymentKey: record.updateDeploymentKeys.ios,
      },
    },
    android: {
      package: record.bundleName,
      // NFC lets the phone answer the club's door readers; the calendar takes booked classes.
      permissions: ['CAMERA', 'NFC', 'READ_CALENDAR', 'WRITE_CALENDAR'],
    },
    web: { bundler: 'metro', output: 'single', name: record.displayName },
    updates: { checkAutomatically: 'NEVER' },
    runtimeVersion: { policy: 'appVersion' },
    // The whole native set-up lives here (there is no app.json): each library's plugin with the
    // permission texts the device shows.
    plugins: [
      ['expo-splash-screen', { backgroundColor: record.splash_background }],
      ['@stripe/stripe-react-native', { merchantIdentifier: '', enableGooglePay: false }],
      // The source-map upload of a release build reads the organisation and project from the
      // build environment (SENTRY_ORG, SENTRY_PROJECT, SENTRY_AUTH_TOKEN); naming them here keeps
      // every start from warning that they are missing.
      [
        '@sentry/react-native',
        { organization: process.env.SENTRY_ORG, project: process.env.SENTRY_PROJECT },
      ],
      // The typeface is embedded in the app, so the first screen never waits for it to load.
      [
        'expo-font',
        {
          android: {
            fonts: [
              {
                fontFamily: 'Manrope',
                fontDefinitions: [{ path: manropeRegular, weight: 400 }],
              },
            ],
          },
          ios: { fonts: [manropeRegular] },
        },
      ],
      'expo-secure-store',
      'expo-sharing',
      'expo-localization',
      'expo-status-bar',
      'expo-web-browser',
      '@react-native-community/datetimepicker',
      [
        'expo-image-picker',
        {
          cameraPermission: `${record.displayName} uses the camera for your profile picture.`,
          photosPermission: `${record.displayName} uses your photos for your profile picture.`,
        },
      ],
      [
        'expo-location',
        {
          locationAlwaysAndWhenInUsePermission: `${record.displayName} uses your location to open the club's doors when you are there.`,
          locationAlwaysPermission: `${record.displayName} uses your location to open the club's doors when you are there.`,
          locationWhenInUsePermission: `${record.displayName} uses your location to open the club's doors when you are there.`,
        },
      ],
      [
        'expo-local-authentication',
        { faceIDPermission: `${record.displayName} confirms purchases with Face ID.` },
      ],
      [
        'expo-calendar',
        {
          // Full access: a second add updates the event the first one made.
          calendarPermission: `${record.displayName} adds the classes you book to your calendar, with a reminder.`,
          remindersPermission: false,
        },
      ],
      ['react-native-permissions', { iosPermissions: ['LocationAlways', 'Bluetooth'] }],
      // The door reader speaks Bluetooth: the adapter's state is read through this library.
      [
        'react-native-ble-plx',
        {
          isBackgroundEnabled: false,
          bluetoothAlwaysPermission: `${record.displayName} uses Bluetooth to open the club's doors.`,
        },
      ],
      './plugins/withRootComponentName',
    ],
    extra: {
      environmentKey: record.key,
      updateDeploymentKeys: record.updateDeploymentKeys,
      // Expo's CLI looks for an Expo Router folder and, finding src/app, announces it as the
      // router's root at every start. The app navigates with React Navigation and has no router;
      // naming the folder the CLI would pick anyway keeps it quiet and changes nothing it builds.
      router: { root: 'src/app' },
    },
  };
};
