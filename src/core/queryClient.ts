import { focusManager, onlineManager, QueryClient } from '@tanstack/react-query';

import { onAppActivityChange } from '../platform/appState';
import { subscribeConnectivity } from '../platform/connectivity';

/** Queries retry twice (three attempts in all), 100 ms apart. */
export const queryDefaults = { retry: 2, retryDelay: 100 } as const;

/**
 * How long the member's invoice lists and agenda count as fresh. Home, Book and door access all
 * open on them within moments of each other; every change the app makes invalidates them, which
 * refetches whatever their age.
 */
export const accountDataStaleTime = 30_000;

export function createQueryClient(): QueryClient {
  return new QueryClient({ defaultOptions: { queries: { ...queryDefaults } } });
}

// The cache hears of the connection from the monitor the offline screen follows. Left to itself it
// hears the browser's online and offline events only while the app is mounted; the app is
// unmounted while offline, so a cache that heard the drop would miss the return and hold every
// query back. Subscribing reports the current state, so a remounted app starts online.
onlineManager.setEventListener((setOnline) => subscribeConnectivity(setOnline));

// The cache counts the app as in use while it is in the foreground (in the browser: while the page
// is visible), so a query that failed, or went stale, asks again when the member comes back to it.
focusManager.setEventListener((setFocused) => onAppActivityChange(setFocused));

/** The one app-wide server-state cache. */
export const queryClient = createQueryClient();
