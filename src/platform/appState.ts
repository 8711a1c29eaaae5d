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
