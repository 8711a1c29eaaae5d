import { QueryClient } from '@tanstack/react-query';

/** Queries retry twice (three attempts in all), 100 ms apart. */
export const queryDefaults = { retry: 2, retryDelay: 100 } as const;

export function createQueryClient(): QueryClient {
  return new QueryClient({ defaultOptions: { queries: { ...queryDefaults } } });
}

/** The one app-wide server-state cache. */
export const queryClient = createQueryClient();
