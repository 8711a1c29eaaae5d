import { queryOptions, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';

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
import { clubIdentity, clubKeys, paymentMethodsKeys, userInfoKeys } from '../api/queryKeys';
import type { ApiMeta } from '../club-selection/apiMeta';
import { accountDataStaleTime } from '../core/queryClient';
import { freshForUnlessFromDevice } from '../core/restoredData';
import { startMemberCompanions } from './memberCompanions';

/**
 * The signed-in member's record, with the account requests Home needs sent beside it. Shared by
 * the app's hook and the requests sent as the bundle starts, so both ask under one key. An answer
 * counts as fresh for a moment, so a screen that mounts just after an early answer takes it.
 */
export function memberQuery(
  queryClient: QueryClient,
  isAuthenticated: boolean,
  club: string | undefined,
  enabled = true,
) {
  return queryOptions({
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
    staleTime: freshForUnlessFromDevice(accountDataStaleTime),
    enabled,
  });
}

/**
 * The club's reference data, in the order they are asked for: what the first drawing needs (the
 * club, its rules, lead sources), then its colours and locale. The bundle's early requests send
 * these too.
 */
export const startClubData = [
  { key: clubKeys.clubInfo, fetch: getClubInfo },
  { key: clubKeys.clubRules, fetch: getClubRules },
  { key: clubKeys.clubSources, fetch: getClubSources },
  { key: clubKeys.clubColors, fetch: getClubColors },
  { key: clubKeys.clubProperties, fetch: getClubProperties },
] as const;

/** One club query; like the member's, an answer is fresh for a moment. */
export function clubQuery<T>(
  key: (isApiSelected: boolean) => readonly unknown[],
  fn: () => Promise<T>,
  isApiSelected: boolean,
  enabled = true,
) {
  return queryOptions({
    queryKey: key(isApiSelected),
    queryFn: fn,
    staleTime: freshForUnlessFromDevice(accountDataStaleTime),
    enabled: isApiSelected && enabled,
  });
}

/**
 * The app-wide queries: the member (signed in only) and the club's reference data. They start
 * together once the stored session has been read (or earlier, from the bundle: `startClubRequests`),
 * the member's first: a browser sends six requests to a host at a time, and the member's (with
 * the account requests Home needs, which go out beside it) gates the most. Book's filter lists
 * wait until Home's requests have answered, so they never queue in front of them.
 */
export function useClubData(
  isAuthenticated: boolean,
  isSettled: boolean,
  apiMeta: ApiMeta | undefined,
  isApiSelected: boolean,
) {
  const queryClient = useQueryClient();
  const club = apiMeta && clubIdentity(apiMeta);
  const member = useQuery(
    memberQuery(queryClient, isAuthenticated, club, isAuthenticated && isApiSelected),
  );
  const memberId = member.data?.id;
  const paymentMethods = useQuery({
    queryKey: paymentMethodsKeys.member(memberId),
    queryFn: getUserMemberPaymentMethods,
    enabled: memberId !== undefined && isApiSelected,
  });
  const [info, rules, sources, colors, properties] = startClubData;
  const clubInfo = useQuery(clubQuery(info.key, info.fetch, isApiSelected, isSettled));
  const clubRules = useQuery(clubQuery(rules.key, rules.fetch, isApiSelected, isSettled));
  const clubSources = useQuery(clubQuery(sources.key, sources.fetch, isApiSelected, isSettled));
  const clubColors = useQuery(clubQuery(colors.key, colors.fetch, isApiSelected, isSettled));
  const clubProperties = useQuery(
    clubQuery(properties.key, properties.fetch, isApiSelected, isSettled),
  );
  // Book's filter lists: once the first drawing's data (and a signed-in member's record, whose
  // companions went out beside it) have answered.
  const startAnswered =
    isSettled &&
    [clubInfo, clubRules, clubSources].every((query) => query.data !== undefined) &&
    (!isAuthenticated || member.data !== undefined || member.isError);
  const later = <T>(key: (selected: boolean) => readonly unknown[], fn: () => Promise<T>) =>
    clubQuery(key, fn, isApiSelected, startAnswered);
  const categories = useQuery(later(clubKeys.categories, getCategories));
  const facilities = useQuery(later(clubKeys.facilities, getFacilities));
  const activities = useQuery(later(clubKeys.activities, getActivities));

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
