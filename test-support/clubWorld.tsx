// Test support the screen worlds share: a simulator on a free port with the shared client pointed
// at one of its clubs, a query cache, demo members signed in on that client, and the providers
// the navigation shell draws above the main container.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { createHttpClient } from '../src/api/http';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  APP_CLIENT_ID,
  DEMO_PASSWORD,
  startSimulator,
  type Simulator,
  type SimulatorOptions,
} from '../simulator';
import { api, clearApiBaseUrl, setApiBaseUrl } from '../src/api/client';
import type { ApiMeta } from '../src/club-selection/apiMeta';
import { ThemeProvider } from '../src/ui/ThemeProvider';
import { ToastProvider } from '../src/ui/toast';
import { preloadLazyParts } from '../src/ui/lazyPart';
import { testSafeAreaMetrics } from './renderWithUi';
import { demoClub } from '../simulator/testing';

export const london = 'vennora/demo/london';

export interface MemberApiCall {
  method: string;
  /** The path below the club's base, with its query. */
  url: string;
  body?: unknown;
}

export interface ClubWorld {
  sim: Simulator;
  /** The club's API and identity server, as the club selection resolves them. */
  apiMeta: ApiMeta;
  queryClient: QueryClient;
  /** The member API requests so far. */
  calls(): MemberApiCall[];
  /** Gives the shared client the member's token, as a password sign-in would. */
  signIn(email: string): Promise<void>;
  /** Takes the member's token off the shared client. */
  dropToken(): void;
  stop(): Promise<void>;
}

export async function startClubWorld(
  route = london,
  options: Omit<SimulatorOptions, 'port'> = {},
): Promise<ClubWorld> {
  // The code loaded apart (the dialogs' sheets, the tabs) is there ahead, as in the app once the
  // page has been idle after the start; the lazy loading itself has tests of its own.
  await preloadLazyParts();
  const sim = await startSimulator({ ...options, port: 0 });
  const apiUrl = sim.apiUrlFor(route);
  const realm = demoClub(sim, route).realm;
  const apiMeta: ApiMeta = { apiUrl, keycloakUrl: sim.authUrl, keycloakRealm: realm };
  setApiBaseUrl(apiUrl);
  delete api.defaults.headers.common['Authorization'];
  const base = new URL(apiUrl).pathname;
  const queryClient = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity } },
  });
  return {
    sim,
    apiMeta,
    queryClient,
    calls: () =>
      sim.requests
        .filter((r) => r.path.startsWith(base))
        .map((r) => ({
          method: r.method,
          url: r.path.slice(base.length) + (r.query ? `?${r.query}` : ''),
          body: r.body,
        })),
    async signIn(email) {
      const { data } = await createHttpClient().post<{ access_token: string }>(
        `${sim.authUrl}/realms/${realm}/protocol/openid-connect/token`,
        new URLSearchParams({
          username: email,
          password: DEMO_PASSWORD,
          client_id: APP_CLIENT_ID,
          grant_type: 'password',
        }).toString(),
        { headers: { 'Content-Type': 'application/x-www-form-urlencoded' } },
      );
      api.defaults.headers.common['Authorization'] = `Bearer ${data.access_token}`;
    },
    dropToken() {
      delete api.defaults.headers.common['Authorization'];
    },
    async stop() {
      queryClient.clear();
      delete api.defaults.headers.common['Authorization'];
      clearApiBaseUrl();
      await sim.stop();
    },
  };
}

/**
 * The providers the navigation shell draws above the main container: safe area, the world's query
 * cache, toasts and the default theme. The main container's own stack goes below them
 * (`AppContexts` and `DialogProviders`, `src/app/AppProviders.tsx`).
 */
export function ShellProviders({
  queryClient,
  children,
}: {
  queryClient: QueryClient;
  children: ReactNode;
}) {
  return (
    <SafeAreaProvider initialMetrics={testSafeAreaMetrics}>
      <QueryClientProvider client={queryClient}>
        <ToastProvider>
          <ThemeProvider>{children}</ThemeProvider>
        </ToastProvider>
      </QueryClientProvider>
    </SafeAreaProvider>
  );
}
