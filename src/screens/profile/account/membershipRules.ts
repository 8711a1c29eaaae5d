import type { Locale } from 'date-fns';

import type { Subscription, UserInfo } from '../../../api/types';
import type { TranslationKey } from '../../../i18n';
import type { BadgeColor } from '../../../ui/theme';
import { dayNamedBy, formatDate } from '../../../validation';
import { latestFirst } from './recordOrder';

// What the membership page shows, worked out from the member's subscriptions.

export type Membership = Subscription & {
  membershipBean: NonNullable<Subscription['membershipBean']>;
};

type Text = { key: TranslationKey; values: Record<string, unknown> };

/** Current memberships (in force, overdue or about to start) and past ones, latest start first. */
export function membershipsOf(userInfo: Pick<UserInfo, 'subscriptions'> | undefined) {
  const memberships = (userInfo?.subscriptions ?? [])
    .filter((s): s is Membership => Boolean(s.membershipBean))
    .sort((a, b) => latestFirst(a.startDate, b.startDate));
  const isCurrent = (s: Membership) => s.active || s.status === 'OVERDUE' || s.status === 'PENDING';
  return {
    current: memberships.filter(isCurrent),
    past: memberships.filter((s) => !isCurrent(s)),
  };
}

const membershipBadges: Record<string, BadgeColor> = {
  ACTIVE: 'success',
  PENDING: 'warning',
  PAUSED: 'warning',
  CANCELLED: 'neutral',
  EXPIRED: 'neutral',
  DELETED: 'neutral',
  OVERDUE: 'danger',
};

export function membershipBadge(status: string): BadgeColor | undefined {
  return membershipBadges[status];
}

/**
 * The day a membership is charged: the weekday (weekly) or the day of the month, of the moment
 * after its end, in the club's zone and locale. Without an end date: Monday, or the 1st.
 */
export function billingDay(
  membership: Pick<Subscription, 'endDate'> & {
    membershipBean: Pick<Membership['membershipBean'], 'billingType'>;
  },
  timeZone: string | undefined,
  locale: Locale | undefined,
): string {
  const weekly = membership.membershipBean.billingType === 'WEEKLY';
  const day =
    dayNamedBy(membership.endDate, timeZone, 1) ??
    // 1 January 2024 was a Monday.
    new Date(2024, 0, 1);
  return formatDate(weekly ? 'weekday' : 'dayOrdinal', day, { locale });
}

/** "£49.99 Per Month", "£129.00 Paid Once", "£9.99 Per 2 Weeks". */
export function priceLine(bean: Membership['membershipBean'], price: string): Text {
  if (bean.type === 'PREPAID') return { key: 'membershipCard.prepaid', values: { price } };
  const weekly = bean.billingType === 'WEEKLY';
  const single = bean.billingPeriod === 1;
  const key: TranslationKey = weekly
    ? single
      ? 'membershipCard.WEEKLY'
      : 'membershipCard.WEEKLY_PLURAL'
    : single
      ? 'membershipCard.MONTHLY'
      : 'membershipCard.MONTHLY_PLURAL';
  return { key, values: { price, billingPeriod: bean.billingPeriod } };
}

/**
 * "Paid on 04/01/2027" (the day a prepaid membership was paid, its start), "Billing Monday every
 * week", "Billing on the 15th every 3 months". A prepaid membership without a start date reads
 * "Paid with", above the card line.
 */
export function billingLine(bean: Membership['membershipBean'], day: string, paidOn = ''): Text {
  const values = { billingDay: day, billingPeriod: bean.billingPeriod };
  if (bean.type === 'PREPAID') {
    return paidOn
      ? { key: 'app.membershipCard.paidOn', values: { date: paidOn } }
      : { key: 'app.membershipCard.paidWith', values: {} };
  }
  const single = bean.billingPeriod === 1;
  if (bean.billingType === 'WEEKLY') {
    return {
      key: single ? 'membershipCard.billingWEEKLY' : 'membershipCard.billingWEEKLY_Plural',
      values,
    };
  }
  return {
    key: single ? 'membershipCard.billingMONTHLY' : 'membershipCard.billingMONTHLY_Plural',
    values,
  };
}
