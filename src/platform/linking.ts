import { Linking, Platform } from 'react-native';
import * as IntentLauncher from 'expo-intent-launcher';
import * as WebBrowser from 'expo-web-browser';

/** Hands an address (store page, settings page, other app) to the system. */
export async function openUrl(url: string): Promise<void> {
  await Linking.openURL(url);
}

/** Opens a web page in the system browser, over the app. */
export async function openInBrowser(url: string): Promise<void> {
  await WebBrowser.openBrowserAsync(url);
}

/** Opens the app's own page in the system settings. */
export async function openSettings(): Promise<void> {
  await Linking.openSettings();
}

/** Sends an Android settings intent such as "android.settings.NFC_SETTINGS". */
export async function sendIntent(action: string): Promise<void> {
  await IntentLauncher.startActivityAsync(action);
}

/** Opens the Bluetooth switch: the system's Bluetooth page on iOS, its settings screen on Android. */
export async function openBluetoothSettings(): Promise<void> {
  if (Platform.OS === 'android') await sendIntent('android.settings.BLUETOOTH_SETTINGS');
  else await openUrl('App-Prefs:Bluetooth');
}

/** Opens Android's NFC switch. */
export async function openNfcSettings(): Promise<void> {
  await sendIntent('android.settings.NFC_SETTINGS');
}

/** The address the app was opened with (a link), if any. */
export function getInitialUrl(): Promise<string | null> {
  return Linking.getInitialURL();
}
