import { queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';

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
import { startMemberCompanions } from './memberCompanions';

/**
 * The app-wide queries: the member (signed in only) and the club's reference data. They start
 * together once the stored session has been read, the member's first: a browser sends six
 * requests to a host at a time, and the member's (with the account requests Home needs, which go
 * out beside it) gates the most. A returning member thus costs one round of requests.
 */
export function useClubData(
  isAuthenticated: boolean,
  isSettled: boolean,
  apiMeta: ApiMeta | undefined,
  isApiSelected: boolean,
) {
  const queryClient = useQueryClient();
  const club = apiMeta ? `${apiMeta.apiUrl} ${apiMeta.keycloakRealm}` : undefined;
  const member = useQuery({
    queryKey: userInfoKeys.member(isAuthenticated, club),
    queryFn: async ({ signal, queryKey }) => {
      const answer = getUserInfo();
      // With the first attempt only: retries of a failing member request send nothing more.
      const retry = (queryClient.getQueryState(queryKey)?.fetchFailureCount ?? 0) > 0;
      const companions = retry ? undefined : startMemberCompanions(queryClient);
      const record = await answer;
      if (record) companions?.adopt(record.id, signal);
      return record ?? null;
    },
    enabled: isAuthenticated && isApiSelected,
  });
  const memberId = member.data?.id;
  const paymentMethods = useQuery({
    queryKey: paymentMethodsKeys.member(memberId),
    queryFn: getUserMemberPaymentMethods,
    enabled: memberId !== undefined && isApiSelected,
  });
  // In the order they are asked for: what the first drawing shows (the club, its rules, colours
  // and locale), lead sources (which it waits for too, so the colours and locale are in by then
  // even when the browser has to queue some of these), then the filter lists of Book.
  const clubQuery = <T>(key: readonly unknown[], fn: () => Promise<T>) =>
    queryOptions({ queryKey: key, queryFn: fn, enabled: isApiSelected && isSettled });
  const clubInfo = useQuery(clubQuery(clubKeys.clubInfo(isApiSelected), getClubInfo));
  const clubRules = useQuery(clubQuery(clubKeys.clubRules(isApiSelected), getClubRules));
  const clubColors = useQuery(clubQuery(clubKeys.clubColors(isApiSelected), getClubColors));
  const clubProperties = useQuery(
    clubQuery(clubKeys.clubProperties(isApiSelected), getClubProperties),
  );
  const clubSources = useQuery(clubQuery(clubKeys.clubSources(isApiSelected), getClubSources));
  const categories = useQuery(clubQuery(clubKeys.categories(isApiSelected), getCategories));
  const facilities = useQuery(clubQuery(clubKeys.facilities(isApiSelected), getFacilities));
  const activities = useQuery(clubQuery(clubKeys.activities(isApiSelected), getActivities));

  /**
   * Asks again for whatever the start still lacks: the club's info, rules and lead sources and a
   * signed-in member's record. A request still waiting for its answer is given up and sent anew.
   */
  const retryStart = async () => {
    const keys = [
      clubKeys.clubInfo(isApiSelected),
      clubKeys.clubRules(isApiSelected),
      clubKeys.clubSources(isApiSelected),
      ...(isAuthenticated ? [userInfoKeys.member(isAuthenticated, club)] : []),
    ];
    await Promise.all(
      keys.map(async (queryKey) => {
        if (queryClient.getQueryState(queryKey)?.data !== undefined) return;
        await queryClient.cancelQueries({ queryKey, exact: true });
        await queryClient.refetchQueries({ queryKey, exact: true });
      }),
    );
  };

  return {
    retryStart,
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
