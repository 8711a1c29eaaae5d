import { AppState, type AppStateStatus } from 'react-native';

/** Calls the listener each time the app comes back to the foreground. */
export function onForeground(listener: () => void): () => void {
  let current: AppStateStatus = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    if (next === 'active' && current !== 'active') listener();
    current = next;
  });
  return () => subscription.remove();
}

/** Whether the app is in the foreground now (only a backgrounded app is not). */
export function isAppActive(): boolean {
  return AppState.currentState !== 'background';
}

/** Calls the listener with true when the app comes to the foreground, false when it leaves it. */
export function onAppActivityChange(listener: (active: boolean) => void): () => void {
  let active = isAppActive();
  const subscription = AppState.addEventListener('change', (next) => {
    const now = next !== 'background';
    if (now !== active) listener(now);
    active = now;
  });
  return () => subscription.remove();
}
