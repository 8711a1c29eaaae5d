// Test support for the Book tab: a simulator world, a member signed in on the shared client,
// and a render helper in the main container's provider stack (`src/app/AppProviders.tsx`): the
// app-wide contexts above the modal host, the sign-in stand-in and cancel booking below it.
import type { QueryClient } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import { useMemo, useState, type ReactElement, type ReactNode } from 'react';

import type { Simulator, SimulatorOptions } from '../simulator';
import type { Occurrence } from '../simulator/state';
import {
  getActivities,
  getCategories,
  getClubInfo,
  getClubRules,
  getFacilities,
} from '../src/api/club';
import { getUserInfo } from '../src/api/member';
import type { EventOccurrence, UserInfo } from '../src/api/types';
import { AppContexts, DialogProviders } from '../src/app/AppProviders';
import type { ClubInfoValue } from '../src/core/contexts';
import { LoginContext } from '../src/auth/login/LoginContext';
import { ApiResolverContext } from '../src/club-selection/ApiResolverContext';
import type { ApiMeta } from '../src/club-selection/apiMeta';
import { classTitle } from '../src/screens/book/BookCard';
import { ShellProviders, london, startClubWorld } from './clubWorld';
import { demoClub } from '../simulator/testing';

export { london };
export const sydney = 'vennora/demo/sydney';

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
  /** What the accessible name of the class's card on the Book tab starts with. */
  cardName(o: Occurrence): RegExp;
  signIn(email: string): Promise<void>;
  /** Signs in while the screen is drawn: the member context then carries the new member. */
  signInWhileShown(email: string): Promise<void>;
  render(ui: ReactElement): Promise<ReturnType<typeof render>>;
  stop(): Promise<void>;
}

export async function startBookWorld(
  route = london,
  options: Omit<SimulatorOptions, 'port'> = {},
): Promise<BookWorld> {
  const { sim, apiMeta, queryClient, calls, signIn, stop } = await startClubWorld(route, options);
  const triggerLogin = jest.fn();

  let showMember: ((member: UserInfo | undefined) => void) | undefined;
  const login = { triggerLogin, showingLoginModal: false };
  function StandInLogin({ children }: { children: ReactNode }) {
    return <LoginContext.Provider value={login}>{children}</LoginContext.Provider>;
  }

  const world: BookWorld = {
    sim,
    route,
    apiMeta,
    triggerLogin,
    queryClient,
    calls: () => calls().map(({ method, url }) => ({ method, url })),
    occurrences: () => demoClub(sim, route).occurrences,
    cardName(o) {
      const club = demoClub(sim, route);
      const title = classTitle(
        {
          startDate: o.startDate.toISOString(),
          endDate: o.endDate.toISOString(),
        } as EventOccurrence,
        club.timezone,
      );
      const name = club.activities.find((a) => a.id === o.activityId)!.name;
      const escaped = `${title}, ${name}`.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      return new RegExp(`^${escaped}`);
    },
    signIn,
    async signInWhileShown(email) {
      await world.signIn(email);
      const member = (await getUserInfo()) ?? undefined;
      await act(async () => showMember?.(member));
    },
    async render(ui) {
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
      sim.clearRequests();
      function Providers({ children }: { children: ReactNode }) {
        const [member, setMember] = useState(userInfo ?? undefined);
        showMember = setMember;
        const memberValue = useMemo(() => ({ userInfo: member }), [member]);
        return (
          <ShellProviders queryClient={queryClient}>
            <ApiResolverContext.Provider value={{ apiMeta, isApiSelected: true }}>
              <AppContexts club={club} member={memberValue}>
                <DialogProviders
                  only={['login', 'cancelBooking']}
                  standIns={{ login: StandInLogin }}
                >
                  {children}
                </DialogProviders>
              </AppContexts>
            </ApiResolverContext.Provider>
          </ShellProviders>
        );
      }
      return render(ui, { wrapper: Providers });
    },
    stop,
  };
  return world;
}
