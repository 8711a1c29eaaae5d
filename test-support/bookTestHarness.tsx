// Test support for the Book tab: a simulator world, a member signed in on the shared client,
// and a render helper with the contexts the main container provides, in its order: the app-wide
// contexts above the modal host, the dialog contexts below it.
import axios from 'axios';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { useMemo, useState, type ReactElement, type ReactNode } from 'react';

import { startSimulator, type Simulator } from '../simulator';
import type { Occurrence } from '../simulator/state';
import { api, clearApiBaseUrl, setApiBaseUrl } from '../src/api/client';
import {
  getActivities,
  getCategories,
  getClubInfo,
  getClubRules,
  getFacilities,
} from '../src/api/club';
import { getUserInfo } from '../src/api/member';
import type { UserInfo } from '../src/api/types';
import type { ClubInfoValue } from '../src/app/contexts';
import { ClubInfoContext, UserInfoContext } from '../src/app/contexts';
import { LoginContext } from '../src/auth/login/LoginContext';
import { ApiResolverContext } from '../src/club-selection/ApiResolverContext';
import type { ApiMeta } from '../src/club-selection/apiMeta';
import { act, render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ModalProvider } from '../src/ui/ModalHost';
import { testSafeAreaMetrics } from './renderWithUi';
import { ThemeProvider } from '../src/ui/ThemeProvider';
import { ToastProvider } from '../src/ui/toast';
import { CancelBookingProvider } from '../src/screens/book/cancel/CancelBookingProvider';

export const london = 'vennora/demo/london';
export const sydney = 'vennora/demo/sydney';
/**
 * Both demo clubs share one realm, which is also the fallback for a route not listed here.
 */
const realms: Record<string, string> = { [london]: 'vennora-demo', [sydney]: 'vennora-demo' };

export interface BookWorld {
  sim: Simulator;
  route: string;
  apiMeta: ApiMeta;
  triggerLogin: jest.Mock;
  queryClient: QueryClient;
  /** The requests of the member API so far: method and path below the club's base, with query. */
  calls(): { method: string; url: string }[];
  /** The club's classes of the demo world. */
  occurrences(): Occurrence[];
  /**
   * Call this before render to draw the screen as a member; it sets the token on the shared client
   * but does not touch a screen already drawn.
   */
  signIn(email: string): Promise<void>;
  /** Signs in while the screen is drawn: the member context then carries the new member. */
  signInWhileShown(email: string): Promise<void>;
  render(ui: ReactElement): Promise<ReturnType<typeof render>>;
  stop(): Promise<void>;
}

/**
 * Starts the simulator and points the shared API client at it. Because that client is module-wide,
 * two worlds cannot run side by side, and each must be stopped before the next one starts.
 */
export async function startBookWorld(route = london): Promise<BookWorld> {
  const sim = await startSimulator({ port: 0 });
  const apiUrl = sim.apiUrlFor(route);
  const apiMeta: ApiMeta = {
    apiUrl,
    keycloakUrl: sim.authUrl,
    keycloakRealm: realms[route] ?? 'vennora-demo',
  };
  setApiBaseUrl(apiUrl);
  // A token left on the shared client by an earlier test would otherwise sign this world in.
  delete api.defaults.headers.common['Authorization'];
  // The path part of the club's URL, used by calls() to pick out member API requests and to
  // shorten them.
  const base = new URL(apiUrl).pathname;
  const triggerLogin = jest.fn();
  // Without retries a failed request shows its error at once. An infinite gcTime keeps unused
  // entries cached, with no collection timers pending, until stop clears them.
  const queryClient = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity } },
  });

  // The state setter of the drawn tree, handed out by Providers. It is undefined until the first
  // render, and a later render replaces it.
  let showMember: ((member: UserInfo | undefined) => void) | undefined;

  const world: BookWorld = {
    sim,
    route,
    apiMeta,
    triggerLogin,
    queryClient,
    // Requests to other paths, such as the token endpoint, are left out. With base "/a", a request
    // for "/a/b" with query "c=1" is listed as "/b?c=1".
    calls: () =>
      sim.requests
        .filter((r) => r.path.startsWith(base))
        .map((r) => ({
          method: r.method,
          url: r.path.slice(base.length) + (r.query ? `?${r.query}` : ''),
        })),
    occurrences: () => sim.state.clubs.find((club) => club.route === route)?.occurrences ?? [],
    async signIn(email) {
      // Uses plain axios, not the shared client, so the client's base URL and headers play no
      // part. A refused login rejects here and leaves the current header as it was.
      const { data } = await axios.post<{ access_token: string }>(
        `${sim.authUrl}/realms/${apiMeta.keycloakRealm}/protocol/openid-connect/token`,
        new URLSearchParams({
          username: email,
          password: 'vennora-demo',
          client_id: 'vennora-app',
          grant_type: 'password',
        }).toString(),
        { headers: { 'Content-Type': 'application/x-www-form-urlencoded' } },
      );
      const access_token = data.access_token;
      api.defaults.headers.common['Authorization'] = `Bearer ${access_token}`;
    },
    async signInWhileShown(email) {
      await world.signIn(email);
      // Must follow the sign-in, since the member is read with the new token.
      const member = (await getUserInfo()) ?? undefined;
      // Inside act, so the redraw and its effects have run before the caller goes on. Before any
      // render there is no setter and just the token changes.
      await act(async () => showMember?.(member));
    },
    async render(ui) {
      // Everything the contexts need is loaded before drawing, so the screen's first frame already
      // has it. The member is whoever is signed in at this moment.
      const [clubInfo, clubRules, categories, activities, facilities, userInfo] = await Promise.all(
        [
          getClubInfo(),
          getClubRules(),
          getCategories(),
          getActivities(),
          getFacilities(),
          getUserInfo(),
        ],
      );
      const club: ClubInfoValue = { clubInfo, clubRules, categories, activities, facilities };
      // Drops the loading requests above, and any made earlier, so that calls() starts with what
      // the screen itself asks for.
      sim.clearRequests();
      function Providers({ children }: { children: ReactNode }) {
        // Held as state so that signInWhileShown can swap the member without remounting the tree.
        const [member, setMember] = useState(userInfo ?? undefined);
        showMember = setMember;
        // Keeps the same context value until the member changes, so other redraws of Providers do
        // not notify its readers.
        const memberValue = useMemo(() => ({ userInfo: member }), [member]);
        return (
          <SafeAreaProvider initialMetrics={testSafeAreaMetrics}>
            <QueryClientProvider client={queryClient}>
              <ToastProvider>
                <ThemeProvider>
                  <ApiResolverContext.Provider value={{ apiMeta, isApiSelected: true }}>
                    <ClubInfoContext.Provider value={club}>
                      <UserInfoContext.Provider value={memberValue}>
                        <ModalProvider>
                          <LoginContext.Provider value={{ triggerLogin, showingLoginModal: false }}>
                            <CancelBookingProvider>{children}</CancelBookingProvider>
                          </LoginContext.Provider>
                        </ModalProvider>
                      </UserInfoContext.Provider>
                    </ClubInfoContext.Provider>
                  </ApiResolverContext.Provider>
                </ThemeProvider>
              </ToastProvider>
            </QueryClientProvider>
          </SafeAreaProvider>
        );
      }
      return render(ui, { wrapper: Providers });
    },
    // Undoes the changes to the shared client as well as stopping the simulator; a leftover base
    // URL would point later requests at a server that is gone.
    async stop() {
      queryClient.clear();
      delete api.defaults.headers.common['Authorization'];
      clearApiBaseUrl();
      await sim.stop();
    },
  };
  return world;
}
