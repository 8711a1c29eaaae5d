// Test support for the Shop tab and checkout: a simulator world at a fixed "now", the app-wide
// contexts filled from live queries as the main container fills them, and stand-ins for the
// dialogs checkout opens (sign-in, add card, card selection, card authorisation).
import { NavigationContainer } from '@react-navigation/native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import axios from 'axios';
import {
  useCallback,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { startSimulator, type Simulator } from '../simulator';
import type { World } from '../simulator/state';
import { api, clearApiBaseUrl, setApiBaseUrl } from '../src/api/client';
import type { Invoice } from '../src/api/types';
import {
  AuthenticationContext,
  ClubInfoContext,
  PaymentMethodsContext,
  UserInfoContext,
} from '../src/app/contexts';
import { globalNavigationRef } from '../src/app/navigation';
import { useClubData } from '../src/app/useClubData';
import { LoginContext } from '../src/auth/login/LoginContext';
import { ApiResolverContext } from '../src/club-selection/ApiResolverContext';
import type { ApiMeta } from '../src/club-selection/apiMeta';
import {
  AddPaymentMethodContext,
  CardSelectionContext,
  ScaContext,
  type CardSelectionRequest,
  type ScaStatusValue,
} from '../src/payments';
import { ModalProvider } from '../src/ui/ModalHost';
import { testSafeAreaMetrics } from './renderWithUi';
import { ThemeProvider } from '../src/ui/ThemeProvider';
import { ToastProvider } from '../src/ui/toast';

export const london = 'vennora/demo/london';
export const madrid = 'vennora/demo/madrid';

/** A simple observable value the stand-in providers draw from. */
function store<T>(initial: T) {
  // The value and its listeners live in this closure, so each call makes an independent store and
  // the functions can be passed around detached, as the hooks below do.
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next: T) {
      // Assigned before listeners run, so a listener that calls `get` sees the new value.
      // Listeners run even for an equal value, but `useSyncExternalStore` redraws only when the
      // snapshot differs by `Object.is`, so object states must be replaced, not mutated.
      value = next;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export interface ScaState {
  invoice?: Invoice;
  scaId?: string;
  scaStatus: ScaStatusValue;
}

export interface ShopWorld {
  sim: Simulator;
  state: World;
  queryClient: QueryClient;
  triggerLogin: jest.Mock;
  triggerAddPaymentMethod: jest.Mock;
  /** The card-selection sheet's last request. */
  cardSelection: () => CardSelectionRequest | undefined;
  /**
   * Tests write to this directly to move an authorisation on from 'LOADING'. Unlike `signIn` and
   * `setShowingLogin`, its `set` is not wrapped in `act`, so a caller with a mounted tree has to
   * do that.
   */
  sca: ReturnType<typeof store<ScaState>>;
  /** Method, path below the club's base (with query) and JSON body of each member API call. */
  calls(): { method: string; url: string; body?: unknown }[];
  signIn(email: string): Promise<void>;
  /** Ends the session as a sign-out would. */
  signOut(): void;
  /** Opens or closes the stand-in sign-in sheet. */
  setShowingLogin(showing: boolean): void;
  render(ui: ReactElement): Promise<ReturnType<typeof render>>;
  stop(): Promise<void>;
}

/**
 * Starts the simulator and points the shared `api` client at it. That client is module-wide state,
 * so only one world can be in use at a time, and `stop` must run before the next one starts.
 */
export async function startShopWorld(
  options: { route?: string; now?: Date; scenario?: (world: World) => void } = {},
): Promise<ShopWorld> {
  const route = options.route ?? london;
  const sim = await startSimulator({ port: 0, now: options.now, scenario: options.scenario });
  const apiUrl = sim.apiUrlFor(route);
  const apiMeta: ApiMeta = { apiUrl, keycloakUrl: sim.authUrl, keycloakRealm: 'vennora-demo' };
  setApiBaseUrl(apiUrl);
  // A token left on the shared client by an earlier test would otherwise go out with this world's
  // signed-out requests.
  delete api.defaults.headers.common['Authorization'];
  // Path prefix that `calls` filters by and cuts off. With a base of `/api/club/7`, a request for
  // `/api/club/7/invoices` with query `page=2` is reported as `/invoices?page=2`.
  const base = new URL(apiUrl).pathname;
  // Without retries a failed request shows as an error at once instead of after back-off delays.
  // An infinite `gcTime` schedules no collection timers, so entries stay until `stop` clears them.
  const queryClient = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity } },
  });
  const authenticated = store(false);
  const showingLogin = store(false);
  const sca = store<ScaState>({ scaStatus: undefined });
  // A plain variable rather than a store: recording a request redraws nothing, and tests read the
  // latest one through `cardSelection()`.
  let selection: CardSelectionRequest | undefined;
  const triggerLogin = jest.fn(() => showingLogin.set(true));
  const triggerAddPaymentMethod = jest.fn();

  function Dialogs({ children }: { children: ReactNode }) {
    const showing = useSyncExternalStore(showingLogin.subscribe, showingLogin.get);
    const scaState = useSyncExternalStore(sca.subscribe, sca.get);
    const login = useMemo(() => ({ triggerLogin, showingLoginModal: showing }), [showing]);
    const triggerSca = useCallback(
      (invoice: Invoice, flow: string) => sca.set({ invoice, scaId: flow, scaStatus: 'LOADING' }),
      [],
    );
    // Clears the status and drops the invoice but keeps the id: `{ invoice, scaId: 'f1',
    // scaStatus: 'LOADING' }` becomes `{ scaId: 'f1', scaStatus: undefined }`, so consumers can
    // still tell which flow ended.
    const dismissSca = useCallback(
      () => sca.set({ scaId: sca.get().scaId, scaStatus: undefined }),
      [],
    );
    const scaValue = useMemo(
      () => ({ triggerSca, dismissSca, scaId: scaState.scaId, scaStatus: scaState.scaStatus }),
      [triggerSca, dismissSca, scaState],
    );
    // The state initialiser runs once per mount, so this context value keeps its identity and
    // never redraws its consumers.
    const [cards] = useState(() => ({
      triggerCardSelection: (request: CardSelectionRequest) => {
        selection = request;
      },
    }));
    return (
      <AddPaymentMethodContext.Provider value={{ triggerAddPaymentMethod }}>
        <ScaContext.Provider value={scaValue}>
          <LoginContext.Provider value={login}>
            <CardSelectionContext.Provider value={cards}>{children}</CardSelectionContext.Provider>
          </LoginContext.Provider>
        </ScaContext.Provider>
      </AddPaymentMethodContext.Provider>
    );
  }

  function AppContexts({ children }: { children: ReactNode }) {
    const isAuthenticated = useSyncExternalStore(authenticated.subscribe, authenticated.get);
    const data = useClubData(isAuthenticated, true, apiMeta, true);
    const club = useMemo(
      () => ({
        clubInfo: data.clubInfo.data,
        categories: data.categories.data,
        clubRules: data.clubRules.data,
        clubProperties: data.clubProperties.data,
      }),
      [data.clubInfo.data, data.categories.data, data.clubRules.data, data.clubProperties.data],
    );
    // Turns a null member into undefined, so consumers see one form of "no member".
    const userInfo = useMemo(
      () => ({ userInfo: data.member.data ?? undefined }),
      [data.member.data],
    );
    const cards = useMemo(
      () => ({ paymentMethods: data.paymentMethods.data }),
      [data.paymentMethods.data],
    );
    // Drawn once the club (and a member signed in from the start) is in; never taken down again.
    const [ready, setReady] = useState(false);
    // Signed out, three club queries are enough; signed in, the member is needed too. Categories
    // and payment methods are not waited for, so children may first draw with those undefined.
    const loaded =
      !!data.clubInfo.data &&
      !!data.clubProperties.data &&
      !!data.clubRules.data &&
      (!isAuthenticated || !!data.member.data);
    // Setting state while rendering makes React render again at once, and the `!ready` guard stops
    // a loop. The latch matters when signing in later: `loaded` turns false until the member
    // arrives, but `ready` stays true, so the screen under test keeps its state instead of
    // unmounting.
    if (loaded && !ready) setReady(true);
    if (!ready && !loaded) return null;
    return (
      <AuthenticationContext.Provider value={{ isAuthenticated }}>
        <ClubInfoContext.Provider value={club}>
          <UserInfoContext.Provider value={userInfo}>
            <PaymentMethodsContext.Provider value={cards}>
              <ModalProvider>
                <Dialogs>{children}</Dialogs>
              </ModalProvider>
            </PaymentMethodsContext.Provider>
          </UserInfoContext.Provider>
        </ClubInfoContext.Provider>
      </AuthenticationContext.Provider>
    );
  }

  // `AppContexts` sits below the query client and the navigation container, so its queries use
  // this world's cache and the children can navigate.
  function Providers({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider initialMetrics={testSafeAreaMetrics}>
        <QueryClientProvider client={queryClient}>
          <ToastProvider>
            <ThemeProvider>
              <ApiResolverContext.Provider value={{ apiMeta, isApiSelected: true }}>
                <NavigationContainer ref={globalNavigationRef}>
                  <AppContexts>{children}</AppContexts>
                </NavigationContainer>
              </ApiResolverContext.Provider>
            </ThemeProvider>
          </ToastProvider>
        </QueryClientProvider>
      </SafeAreaProvider>
    );
  }

  return {
    sim,
    state: sim.state,
    queryClient,
    triggerLogin,
    triggerAddPaymentMethod,
    cardSelection: () => selection,
    sca,
    // Worked out afresh on each call from the simulator's log, in request order. Requests outside
    // the club's base, such as the token request made by `signIn`, are left out.
    calls: () =>
      sim.requests
        .filter((r) => r.path.startsWith(base))
        .map((r) => ({
          method: r.method,
          url: r.path.slice(base.length) + (r.query ? `?${r.query}` : ''),
          body: r.body,
        })),
    // Fetches a real token from the simulator with plain `axios`, since the identity server is not
    // under the club's base URL. If the request fails the promise rejects and the world stays
    // signed out.
    async signIn(email) {
      const { data } = await axios.post<{ access_token: string }>(
        `${sim.authUrl}/realms/vennora-demo/protocol/openid-connect/token`,
        new URLSearchParams({
          username: email,
          password: 'vennora-demo',
          client_id: 'vennora-app',
          grant_type: 'password',
        }).toString(),
        { headers: { 'Content-Type': 'application/x-www-form-urlencoded' } },
      );
      // The header must be in place before the flag flips, because the flip redraws `AppContexts`
      // and can start member queries that need the token.
      api.defaults.headers.common['Authorization'] = `Bearer ${data.access_token}`;
      await act(async () => authenticated.set(true));
    },
    signOut() {
      delete api.defaults.headers.common['Authorization'];
      // A synchronous `act` applies the redraw before returning but does not wait for requests it
      // starts. The query cache is not touched here.
      act(() => authenticated.set(false));
    },
    setShowingLogin(showing) {
      act(() => showingLogin.set(showing));
    },
    async render(ui) {
      // The tree is empty until the club data is in, so tests have to wait for their first
      // element, for example with a `findBy` query.
      return render(ui, { wrapper: Providers });
    },
    async stop() {
      // Undoes what the start set up: cached data goes first, then the shared client's header and
      // base URL, and last the server, whose shutdown is awaited.
      queryClient.clear();
      delete api.defaults.headers.common['Authorization'];
      clearApiBaseUrl();
      await sim.stop();
    },
  };
}
