import { queryOptions, useQuery } from '@tanstack/react-query';

import {
  getActivities,
  getCategories,
  getClubColors,
  getClubInfo,
  getClubProperties,
  getClubRules,
  getClubSources,
  getFacilities,
} from '../api/club';
import { getUserInfo } from '../api/member';
import { getUserMemberPaymentMethods } from '../api/payments';
import { clubKeys, paymentMethodsKeys, userInfoKeys } from '../api/queryKeys';
import type { ApiMeta } from '../club-selection/apiMeta';

/**
 * The app-wide queries: the member (signed in only) and the club's reference data. They start
 * together once a club is selected, so a returning member costs one round of requests.
 */
export function useClubData(
  isAuthenticated: boolean,
  apiMeta: ApiMeta | undefined,
  isApiSelected: boolean,
) {
  const club = apiMeta ? `${apiMeta.apiUrl} ${apiMeta.keycloakRealm}` : undefined;
  const member = useQuery({
    queryKey: userInfoKeys.member(isAuthenticated, club),
    queryFn: async () => (await getUserInfo()) ?? null,
    enabled: isAuthenticated && isApiSelected,
  });
  const memberId = member.data?.id;
  const paymentMethods = useQuery({
    queryKey: paymentMethodsKeys.member(memberId),
    queryFn: getUserMemberPaymentMethods,
    enabled: memberId !== undefined && isApiSelected,
  });
  const clubQuery = <T>(key: readonly unknown[], fn: () => Promise<T>) =>
    queryOptions({ queryKey: key, queryFn: fn, enabled: isApiSelected });
  const categories = useQuery(clubQuery(clubKeys.categories(isApiSelected), getCategories));
  const facilities = useQuery(clubQuery(clubKeys.facilities(isApiSelected), getFacilities));
  const activities = useQuery(clubQuery(clubKeys.activities(isApiSelected), getActivities));
  const clubInfo = useQuery(clubQuery(clubKeys.clubInfo(isApiSelected), getClubInfo));
  const clubProperties = useQuery(
    clubQuery(clubKeys.clubProperties(isApiSelected), getClubProperties),
  );
  const clubRules = useQuery(clubQuery(clubKeys.clubRules(isApiSelected), getClubRules));
  const clubSources = useQuery(clubQuery(clubKeys.clubSources(isApiSelected), getClubSources));
  const clubColors = useQuery(clubQuery(clubKeys.clubColors(isApiSelected), getClubColors));

  return {
    member,
    paymentMethods,
    categories,
    facilities,
    activities,
    clubInfo,
    clubProperties,
    clubRules,
    clubSources,
    clubColors,
  };
}
