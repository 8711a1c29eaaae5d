// Test support for the payment sheets: a simulator world, a member signed in on the shared
// client, and a render helper in the main container's provider stack (`src/app/AppProviders.tsx`)
// with the member and cards read live from the simulator, so invalidations reload them, and its
// payment dialog providers.
import { createHttpClient } from '../src/api/http';
import { useQuery, type QueryClient } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import { useMemo, type ReactElement, type ReactNode } from 'react';

import type { Simulator, SimulatorOptions } from '../simulator';
import { getClubInfo } from '../src/api/club';
import { getUserInfo } from '../src/api/member';
import { getUserMemberPaymentMethods } from '../src/api/payments';
import { paymentMethodsKeys, userInfoKeys } from '../src/api/queryKeys';
import type { ClubInfo } from '../src/api/types';
import { AppContexts, DialogProviders, type DialogName } from '../src/app/AppProviders';
import { ShellProviders, london, startClubWorld, type MemberApiCall } from './clubWorld';

export { london };

/** The main container's payment dialogs, in its order. */
const paymentDialogs: DialogName[] = [
  'addPaymentMethod',
  'sca',
  'overduePayment',
  'resumeMembership',
];

/**
 * Retries the assertion until it holds. Unlike `waitFor`, the retries run outside `act`, so the
 * simulator's answers and the cache's notifications reach the screen between them.
 */
export async function eventually(assertion: () => void, timeoutMs = 4000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      assertion();
      return;
    } catch (error) {
      if (Date.now() > deadline) throw error;
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  }
}

/**
 * Waits until `find` finds nothing. The check is a plain comparison: a failed `toBeNull` would
 * print the whole element tree on every retry, which stalls the very answers being waited for.
 */
export function eventuallyGone(find: () => unknown, timeoutMs?: number): Promise<void> {
  return eventually(() => {
    if (find() !== null) throw new Error('Still on the screen');
  }, timeoutMs);
}

/** What the payment SDK's card field reports for a whole, valid card. */
export const completeCard = {
  complete: true,
  validNumber: 'Valid',
  validExpiryDate: 'Valid',
  validCVC: 'Valid',
};

export interface PaymentsWorld {
  sim: Simulator;
  queryClient: QueryClient;
  /** Member API requests so far: method, path below the club's base (with query) and body. */
  calls(): MemberApiCall[];
  signIn(email: string): Promise<void>;
  /** Signs the member out of the shared client and the rendered contexts. */
  signOut(): Promise<void>;
  /** A payment method from the payment provider's stand-in, for a test card number. */
  issueCard(number: string): Promise<string>;
  render(ui: ReactElement): Promise<ReturnType<typeof render>>;
  stop(): Promise<void>;
}

/** The app-wide contexts and the modal host, with the member and cards of live queries. */
function LiveMember({ clubInfo, children }: { clubInfo: ClubInfo; children: ReactNode }) {
  const member = useQuery({
    queryKey: userInfoKeys.member(true, 'test'),
    queryFn: getUserInfo,
  });
  const userInfo = member.data ?? undefined;
  const cards = useQuery({
    queryKey: paymentMethodsKeys.member(userInfo?.id),
    queryFn: getUserMemberPaymentMethods,
    enabled: userInfo !== undefined,
  });
  const club = useMemo(() => ({ clubInfo }), [clubInfo]);
  const user = useMemo(() => ({ userInfo }), [userInfo]);
  const methods = useMemo(
    () => ({ paymentMethods: userInfo ? cards.data : undefined }),
    [cards.data, userInfo],
  );
  return (
    <AppContexts club={club} member={user} paymentMethods={methods}>
      {children}
    </AppContexts>
  );
}

export async function startPaymentsWorld(
  options: Omit<SimulatorOptions, 'port'> = {},
): Promise<PaymentsWorld> {
  const { sim, queryClient, calls, signIn, dropToken, stop } = await startClubWorld(
    london,
    options,
  );

  return {
    sim,
    queryClient,
    calls,
    signIn,
    async signOut() {
      dropToken();
      queryClient.setQueryData(userInfoKeys.member(true, 'test'), null);
      // The cache tells its readers on the next tick.
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
    async issueCard(number) {
      const { data } = await createHttpClient().post<{ id: string }>(
        `${sim.baseUrl}/stripe/v1/payment_methods`,
        `type=card&card[number]=${number}&card[exp_month]=12&card[exp_year]=2030&card[cvc]=123`,
        {
          headers: {
            Authorization: 'Bearer pk_test_demo',
            'Content-Type': 'application/x-www-form-urlencoded',
          },
        },
      );
      return data.id;
    },
    async render(ui) {
      const clubInfo = await getClubInfo();
      // The container has the member and the cards before any sheet opens.
      const member = await queryClient.fetchQuery({
        queryKey: userInfoKeys.member(true, 'test'),
        queryFn: getUserInfo,
      });
      if (member) {
        await queryClient.fetchQuery({
          queryKey: paymentMethodsKeys.member(member.id),
          queryFn: getUserMemberPaymentMethods,
        });
      }
      sim.clearRequests();
      function Providers({ children }: { children: ReactNode }) {
        return (
          <ShellProviders queryClient={queryClient}>
            <LiveMember clubInfo={clubInfo}>
              <DialogProviders only={paymentDialogs}>{children}</DialogProviders>
            </LiveMember>
          </ShellProviders>
        );
      }
      return render(ui, { wrapper: Providers });
    },
    stop,
  };
}
