import { QueryClient } from '@tanstack/react-query';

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

/** The one app-wide server-state cache. */
export const queryClient = createQueryClient();
