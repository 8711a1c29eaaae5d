// Test support for the Shop tab and checkout: a simulator world at a fixed "now", the app-wide
// contexts filled from live queries as the main container fills them, and stand-ins for the
// dialogs checkout opens (sign-in, add card, card selection, card authorisation).
import { NavigationContainer } from '@react-navigation/native';
import type { QueryClient } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import {
  useCallback,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';

import type { Simulator } from '../simulator';
import type { World } from '../simulator/state';
import type { Invoice } from '../src/api/types';
import { AppContexts, DialogProviders } from '../src/app/AppProviders';
import { AuthenticationContext } from '../src/core/contexts';
import { globalNavigationRef } from '../src/core/navigation';
import { useClubData } from '../src/app/useClubData';
import { LoginContext } from '../src/auth/login/LoginContext';
import { ApiResolverContext } from '../src/club-selection/ApiResolverContext';
import {
  AddPaymentMethodContext,
  CardSelectionContext,
  ScaContext,
  type CardSelectionRequest,
  type ScaStatusValue,
} from '../src/payments';
import { iso3CountryCodeToLocale } from '../src/validation';
import { ShellProviders, london, startClubWorld, type MemberApiCall } from './clubWorld';

export { london };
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
  sca: ReturnType<typeof store<ScaState>>;
  /** Method, path below the club's base (with query) and JSON body of each member API call. */
  calls(): MemberApiCall[];
  signIn(email: string): Promise<void>;
  /** Ends the session as a sign-out would. */
  signOut(): void;
  /** Opens or closes the stand-in sign-in sheet. */
  setShowingLogin(showing: boolean): void;
  render(ui: ReactElement): Promise<ReturnType<typeof render>>;
  stop(): Promise<void>;
}

export async function startShopWorld(
  options: { route?: string; now?: Date; scenario?: (world: World) => void } = {},
): Promise<ShopWorld> {
  const { sim, apiMeta, queryClient, calls, signIn, dropToken, stop } = await startClubWorld(
    options.route,
    { now: options.now, scenario: options.scenario },
  );
  const authenticated = store(false);
  const showingLogin = store(false);
  const sca = store<ScaState>({ scaStatus: undefined });
  let selection: CardSelectionRequest | undefined;
  const triggerLogin = jest.fn(() => showingLogin.set(true));
  const triggerAddPaymentMethod = jest.fn();

  // Stand-ins for the dialogs checkout opens, drawn in the main container's dialog order.
  function StandInCards({ children }: { children: ReactNode }) {
    const [cards] = useState(() => ({
      triggerCardSelection: (request: CardSelectionRequest) => {
        selection = request;
      },
    }));
    return (
      <AddPaymentMethodContext.Provider value={{ triggerAddPaymentMethod }}>
        <CardSelectionContext.Provider value={cards}>{children}</CardSelectionContext.Provider>
      </AddPaymentMethodContext.Provider>
    );
  }
  function StandInSca({ children }: { children: ReactNode }) {
    const scaState = useSyncExternalStore(sca.subscribe, sca.get);
    const triggerSca = useCallback(
      (invoice: Invoice, flow: string) => sca.set({ invoice, scaId: flow, scaStatus: 'LOADING' }),
      [],
    );
    const dismissSca = useCallback(
      () => sca.set({ scaId: sca.get().scaId, scaStatus: undefined }),
      [],
    );
    const scaValue = useMemo(
      () => ({ triggerSca, dismissSca, scaId: scaState.scaId, scaStatus: scaState.scaStatus }),
      [triggerSca, dismissSca, scaState],
    );
    return <ScaContext.Provider value={scaValue}>{children}</ScaContext.Provider>;
  }
  function StandInLogin({ children }: { children: ReactNode }) {
    const showing = useSyncExternalStore(showingLogin.subscribe, showingLogin.get);
    const login = useMemo(() => ({ triggerLogin, showingLoginModal: showing }), [showing]);
    return <LoginContext.Provider value={login}>{children}</LoginContext.Provider>;
  }
  const standIns = { addPaymentMethod: StandInCards, sca: StandInSca, login: StandInLogin };

  /** The app-wide contexts filled from live queries, with the stand-in dialogs below the host. */
  function LiveContexts({ children }: { children: ReactNode }) {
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
    const userInfo = useMemo(
      () => ({ userInfo: data.member.data ?? undefined }),
      [data.member.data],
    );
    const cards = useMemo(
      () => ({ paymentMethods: data.paymentMethods.data }),
      [data.paymentMethods.data],
    );
    // The club's date locale, from its nationality, as the main container gives it.
    const nationality = data.clubProperties.data?.defaultNationality;
    const locale = useMemo(
      () => (nationality ? iso3CountryCodeToLocale(nationality) : undefined) ?? {},
      [nationality],
    );
    // Drawn once the club (and a member signed in from the start) is in; never taken down again.
    const [ready, setReady] = useState(false);
    const loaded =
      !!data.clubInfo.data &&
      !!data.clubProperties.data &&
      !!data.clubRules.data &&
      (!isAuthenticated || !!data.member.data);
    if (loaded && !ready) setReady(true);
    if (!ready && !loaded) return null;
    return (
      <AuthenticationContext.Provider value={{ isAuthenticated }}>
        <AppContexts club={club} member={userInfo} locale={locale} paymentMethods={cards}>
          <DialogProviders only={['addPaymentMethod', 'sca', 'login']} standIns={standIns}>
            {children}
          </DialogProviders>
        </AppContexts>
      </AuthenticationContext.Provider>
    );
  }

  function Providers({ children }: { children: ReactNode }) {
    return (
      <ShellProviders queryClient={queryClient}>
        <ApiResolverContext.Provider value={{ apiMeta, isApiSelected: true }}>
          <NavigationContainer ref={globalNavigationRef}>
            <LiveContexts>{children}</LiveContexts>
          </NavigationContainer>
        </ApiResolverContext.Provider>
      </ShellProviders>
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
    calls,
    async signIn(email) {
      await signIn(email);
      await act(async () => authenticated.set(true));
    },
    signOut() {
      dropToken();
      act(() => authenticated.set(false));
    },
    setShowingLogin(showing) {
      act(() => showingLogin.set(showing));
    },
    async render(ui) {
      return render(ui, { wrapper: Providers });
    },
    stop,
  };
}
