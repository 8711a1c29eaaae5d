import type { QueryClient, QueryFunction, QueryKey } from '@tanstack/react-query';

import { getUserInfo } from '../api/member';
import { getUserMemberPaymentMethods } from '../api/payments';
import { paymentMethodsKeys, userInfoKeys } from '../api/queryKeys';
import type { PaymentMethod, UserInfo } from '../api/types';
import { answeredThisRun, fromDevice } from './restoredData';

/** A query a write's inputs were read from: its key and how to ask for it (its query options). */
export interface InputQuery {
  readonly queryKey: QueryKey;
  readonly queryFn?: unknown;
}

/**
 * Asks the server again for each of `queries` whose entry holds data put back from the device
 * that it has not answered since, and waits for those answers: a write reads its
 * inputs from the cache only once this settles. A request already on its way (the start's own
 * refresh) is awaited rather than sent twice; none is retried. Fails when one of them fails.
 * Answers whether anything had to be asked, so a caller can tell when the inputs may have moved.
 */
export async function readInputsAnew(
  queryClient: QueryClient,
  queries: readonly InputQuery[],
): Promise<boolean> {
  const unanswered = queries.filter((query) => fromDevice(queryClient, query.queryKey));
  await Promise.all(
    unanswered.map(({ queryKey, queryFn }) =>
      queryClient.fetchQuery({
        queryKey,
        queryFn: queryFn as QueryFunction,
        staleTime: 0,
        retry: false,
      }),
    ),
  );
  return unanswered.length > 0;
}

/**
 * A query's result as a list's error line reads it: data from the device the server has not
 * answered since counts as none, so a refresh of it that failed shows its error and retry.
 */
export function answeredOrNone<Q extends { data?: unknown }>(
  queryClient: QueryClient,
  queryKey: QueryKey,
  query: Q,
): Q {
  if (query.data === undefined || answeredThisRun(queryClient, queryKey)) return query;
  return { ...query, data: undefined };
}

/** How a write reads its inputs anew before it sends (the `refresh` step of `useWrite`). */
export interface InputsCheck<Input> {
  /** The queries the press's inputs were read from. */
  queries: (input: Input) => readonly InputQuery[];
  /**
   * Called only when some of them had to be asked again: the input as the cache now holds it,
   * or null when that leaves nothing to send (gone, settled, changed from what the member saw);
   * it then tells the member.
   */
  recheck: (input: Input) => { input: Input } | null;
  /** The inputs could not be read anew: nothing is sent; tells the member. */
  unread: (input: Input, error: unknown) => void;
}

/**
 * A write's `refresh` step: a press none of whose inputs came from the device goes on as pressed;
 * otherwise those are read anew first and the press acts on what the server holds.
 */
export function refreshInputs<Input>(
  queryClient: QueryClient,
  check: InputsCheck<Input>,
): (input: Input) => { input: Input } | null | Promise<{ input: Input } | null> {
  return (input) => {
    const queries = check.queries(input);
    // Nothing from the device: the press goes on at once, as it always did.
    if (!queries.some((query) => fromDevice(queryClient, query.queryKey))) return { input };
    return readInputsAnew(queryClient, queries).then(
      () => check.recheck(input),
      (error: unknown) => {
        check.unread(input, error);
        return null;
      },
    );
  };
}

/** The cache's entry of the member `memberId` (its key names the session and the club, not the id). */
export function memberEntry(queryClient: QueryClient, memberId: number | undefined) {
  if (memberId === undefined) return undefined;
  return queryClient
    .getQueryCache()
    .findAll({ queryKey: userInfoKeys.all })
    .find((query) => (query.state.data as UserInfo | null | undefined)?.id === memberId);
}

/**
 * The signed-in member's record as a write's input: the cache's entry of the member `memberId`
 * (its key names the session and the club), asked for as the main container asks for it.
 */
export function memberInputQuery(
  queryClient: QueryClient,
  memberId: number | undefined,
): InputQuery[] {
  const entry = memberEntry(queryClient, memberId);
  if (!entry) return [];
  return [{ queryKey: entry.queryKey, queryFn: async () => (await getUserInfo()) ?? null }];
}

/** The member's saved cards as a write's input. */
export const cardsInputQuery = (memberId: number | undefined): InputQuery => ({
  queryKey: paymentMethodsKeys.member(memberId),
  queryFn: getUserMemberPaymentMethods,
});

/** The member `memberId`'s record as the cache holds it now. */
export function memberAsCached(
  queryClient: QueryClient,
  memberId: number | undefined,
): UserInfo | undefined {
  return (
    (memberEntry(queryClient, memberId)?.state.data as UserInfo | null | undefined) ?? undefined
  );
}

/** Whether the member's saved cards, as the cache holds them now, still hold the card. */
export function cardOnFile(
  queryClient: QueryClient,
  memberId: number | undefined,
  cardId: string,
): boolean {
  const cards = queryClient.getQueryData<PaymentMethod[] | null>(
    paymentMethodsKeys.member(memberId),
  );
  return cards?.some((card) => card.id === cardId) ?? false;
}
