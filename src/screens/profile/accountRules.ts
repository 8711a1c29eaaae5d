import type { Locale } from 'date-fns';

import type {
  EventOccurrence,
  Invoice,
  PaymentMethod,
  Subscription,
  UserInfo,
} from '../../api/types';
import type { TranslationKey } from '../../i18n';
import type { BadgeColor } from '../../ui/theme';
import { dayNamedBy, formatDate } from '../../validation';

// What the account pages show, worked out from the member's records.

/** The locale's short numeric date ("24/12/2026" in en-GB), or nothing for no date. */
export function shortDate(day: Date | undefined, locale: Locale | undefined): string {
  return formatDate('shortDate', day, { locale });
}

// Memberships and credit packs

export type Membership = Subscription & {
  membershipBean: NonNullable<Subscription['membershipBean']>;
};
export type SessionPack = Subscription & {
  sessionPackBean: NonNullable<Subscription['sessionPackBean']>;
};

function timeOf(value: string | undefined): number | undefined {
  const parsed = value ? Date.parse(value) : NaN;
  return Number.isNaN(parsed) ? undefined : parsed;
}

/** Orders by a date, earliest or latest first; a record without the date goes last either way. */
function byDate(order: 'earliest' | 'latest') {
  return (a: string | undefined, b: string | undefined): number => {
    const [x, y] = [timeOf(a), timeOf(b)];
    if (x === undefined || y === undefined)
      return (x === undefined ? 1 : 0) - (y === undefined ? 1 : 0);
    return order === 'earliest' ? x - y : y - x;
  };
}
const earliestFirst = byDate('earliest');
const latestFirst = byDate('latest');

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

/** Active (or not yet started) packs soonest expiry first; expired ones latest expiry first. */
export function sessionPacksOf(userInfo: Pick<UserInfo, 'subscriptions'> | undefined) {
  const packs = (userInfo?.subscriptions ?? []).filter((s): s is SessionPack =>
    Boolean(s.sessionPackBean),
  );
  const isActive = (s: SessionPack) => s.active || s.status === 'PENDING';
  return {
    active: packs.filter(isActive).sort((a, b) => earliestFirst(a.endDate, b.endDate)),
    expired: packs.filter((s) => !isActive(s)).sort((a, b) => latestFirst(a.endDate, b.endDate)),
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

type Text = { key: TranslationKey; values: Record<string, unknown> };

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

/** "∞ Credits Remaining", "1/1 Credit Remaining", "6/10 Credits Remaining". */
export function creditsLine(pack: {
  sessionsLeft?: number;
  sessionPackBean: Pick<SessionPack['sessionPackBean'], 'sessionsIncluded' | 'sessionsUnlimited'>;
}): Text {
  const bean = pack.sessionPackBean;
  if (bean.sessionsUnlimited) return { key: 'sessionPackCard.remaining', values: {} };
  const sessionsLeft = pack.sessionsLeft ?? 0;
  return {
    key:
      sessionsLeft === 1
        ? 'sessionPackCard.remainingCountSingular'
        : 'sessionPackCard.remainingCountPlural',
    values: { sessionsLeft, sessionsIncluded: bean.sessionsIncluded },
  };
}

// Cards

/** "3/27" on a membership card, "3/2027" on the cards page. */
export function cardExpiry(
  card: Pick<PaymentMethod, 'expMonth' | 'expYear'>,
  digits: 'short' | 'full',
): string {
  const year = String(card.expYear);
  return `${card.expMonth}/${digits === 'short' ? year.slice(-2) : year}`;
}

/** The default card first, then the others newest first. */
export function cardsInOrder(cards: readonly PaymentMethod[] | undefined): PaymentMethod[] {
  return [...(cards ?? [])].sort(
    (a, b) =>
      Number(b.defaultPaymentMethod) - Number(a.defaultPaymentMethod) ||
      latestFirst(a.createdDate, b.createdDate),
  );
}

// Invoices

const invoiceBadges: Record<string, BadgeColor> = {
  PAID: 'success',
  REFUNDED: 'success',
  SCHEDULED: 'neutral',
  AWAITING_AUTHORIZATION: 'warning',
  PAST_DUE: 'danger',
};

export function invoiceBadge(status: string): BadgeColor | undefined {
  return invoiceBadges[status];
}

/** Rows overdue or awaiting the card holder open the overdue payment instead of the sheet. */
export function isOpenInvoice(invoice: Pick<Invoice, 'status'>): boolean {
  return invoice.status === 'PAST_DUE' || invoice.status === 'AWAITING_AUTHORIZATION';
}

/** The pages joined in order; a row met again on a later page is dropped. */
export function uniqueRows<T, K>(
  pages: readonly { content: T[] }[] | undefined,
  key: (row: T) => K,
): T[] {
  const seen = new Set<K>();
  const rows: T[] = [];
  for (const page of pages ?? []) {
    for (const row of page.content) {
      const id = key(row);
      if (seen.has(id)) continue;
      seen.add(id);
      rows.push(row);
    }
  }
  return rows;
}

// Past bookings

const attendanceBadges: Record<string, BadgeColor> = {
  ATTENDED: 'success',
  BOOKED: 'danger',
  CANCELLED: 'warning',
  WAITING: 'warning',
};

/** The member's own attendance of a past class, from the member's RSVP. */
export function attendance(
  occurrence: Pick<EventOccurrence, 'eventRsvpList'>,
  memberId: number | undefined,
): { status: string; color: BadgeColor } | undefined {
  const own = occurrence.eventRsvpList.find((rsvp) => rsvp.userMemberId === memberId);
  const color = own ? attendanceBadges[own.status] : undefined;
  return own && color ? { status: own.status, color } : undefined;
}

/** "With Maya Chen", initials "MC". */
export function hostOf(occurrence: Pick<EventOccurrence, 'event'>) {
  const host = occurrence.event.userEventHost;
  const first = host?.firstName ?? '';
  const last = host?.lastName ?? '';
  return {
    name: `${first} ${last}`.trim(),
    initials: `${first.charAt(0)}${last.charAt(0)}`,
    picture: host?.picture,
  };
}
