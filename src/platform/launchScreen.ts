import * as SplashScreen from 'expo-splash-screen';

let hidden = false;

export function preventLaunchScreenAutoHide(): void {
  SplashScreen.preventAutoHideAsync().catch(() => {});
}

/** Hides the launch screen once; later calls do nothing. */
export function hideLaunchScreen(): void {
  if (hidden) return;
  hidden = true;
  try {
    SplashScreen.hide();
  } catch {
    // The launch screen may already be gone (e.g. after a reload).
  }
}
