import type { QueryStatus } from '@tanstack/react-query';

import type {
  ClubRule,
  EventOccurrence,
  Invoice,
  Page,
  Subscription,
  UserInfo,
} from '../../api/types';
import { findUserFormRule, validateCompleteMember } from '../../validation';
import { holdsPlace } from '../book';

/** A cached query as the derivation sees it: its data counts only once it has arrived without error. */
export interface QueryResult<T> {
  status: QueryStatus;
  data?: T;
}

export interface AccountAlertInputs {
  userInfo?: UserInfo;
  clubRules?: ClubRule[];
  overdueInvoices?: QueryResult<Page<Invoice>>;
  awaitingInvoices?: QueryResult<Invoice[]>;
  agenda?: QueryResult<Page<EventOccurrence>>;
}

/**
 * What stands between the member and the club, derived afresh from the member, the club's rules
 * and the three cached lists. A list is undefined while it loads or after its query failed, so
 * "has some" and "has none" are both false for it until it has arrived.
 */
export interface AccountAlertState {
  signedIn: boolean;
  profileComplete: boolean;
  overdueInvoices?: Invoice[];
  awaitingInvoices?: Invoice[];
  pausedMembership?: Subscription;
  pendingMembership?: Subscription;
  noMembership: boolean;
  /** Occurrences where the member holds a place or a waiting-list entry, in the server's order. */
  upcomingBookings?: EventOccurrence[];
}

function arrived<T>(query: QueryResult<T> | undefined): T | undefined {
  return query?.status === 'success' ? query.data : undefined;
}

/** The member's place or waiting-list entry in the occurrence, if any. */
export function memberRsvp(occurrence: EventOccurrence, memberId: number) {
  return occurrence.eventRsvpList.find(
    (rsvp) => rsvp.userMemberId === memberId && holdsPlace(rsvp),
  );
}

export function deriveAccountAlertState({
  userInfo,
  clubRules,
  overdueInvoices,
  awaitingInvoices,
  agenda,
}: AccountAlertInputs): AccountAlertState {
  const subscriptions = userInfo?.subscriptions ?? [];
  const agendaPage = userInfo ? arrived(agenda) : undefined;
  return {
    signedIn: userInfo !== undefined,
    profileComplete: validateCompleteMember(userInfo, findUserFormRule(clubRules)),
    overdueInvoices: userInfo ? arrived(overdueInvoices)?.content : undefined,
    awaitingInvoices: userInfo ? arrived(awaitingInvoices) : undefined,
    pausedMembership: subscriptions.find((s) => s.status === 'PAUSED'),
    pendingMembership: subscriptions.find((s) => s.status === 'PENDING'),
    noMembership: !subscriptions.some((s) => s.active || s.status === 'PENDING'),
    upcomingBookings:
      userInfo && agendaPage
        ? agendaPage.content.filter((o) => memberRsvp(o, userInfo.id) !== undefined)
        : undefined,
  };
}

/** Loaded and holding at least one entry. */
export function hasSome(list: readonly unknown[] | undefined): boolean {
  return list !== undefined && list.length > 0;
}

/** Loaded and empty. */
export function hasNone(list: readonly unknown[] | undefined): boolean {
  return list !== undefined && list.length === 0;
}

/** How grave each account alert is, on Home and on the door-access screen alike. */
export const accountAlertStatus = {
  overdue: 'error',
  paused: 'neutral',
  pending: 'neutral',
  nonAuthorized: 'warning',
  invalidUser: 'warning',
  noMembership: 'neutral',
} as const;

/** The alerts about the member's account that Home and the door-access screen both show. */
export type AccountAlert = keyof typeof accountAlertStatus;

export type HomeBanner = AccountAlert | 'noBookings' | 'notLoggedIn';

/**
 * Home's banners in the order they show. An incomplete profile hides every other banner; an
 * invoice due, or a list not loaded yet, hides the membership and booking banners.
 */
export function homeBanners(state: AccountAlertState): HomeBanner[] {
  if (!state.signedIn) return ['notLoggedIn'];
  if (!state.profileComplete) return ['invalidUser'];
  const nothingDue = hasNone(state.overdueInvoices) && hasNone(state.awaitingInvoices);
  const paused = state.pausedMembership !== undefined;
  const pending = state.pendingMembership !== undefined;
  const shown: [HomeBanner, boolean][] = [
    ['overdue', hasSome(state.overdueInvoices)],
    ['paused', paused && nothingDue],
    ['pending', pending && !paused && nothingDue],
    ['nonAuthorized', hasSome(state.awaitingInvoices)],
    ['noMembership', state.noMembership && nothingDue],
    [
      'noBookings',
      !paused && !pending && !state.noMembership && nothingDue && hasNone(state.upcomingBookings),
    ],
  ];
  return shown.filter(([, show]) => show).map(([banner]) => banner);
}
