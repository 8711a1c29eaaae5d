/*
 * Checks the pure rules behind the account pages: billing days, text keys, badge colours, and the
 * grouping and order of memberships, packs, cards and paged rows. Most cases are tables of input
 * and expected result, with small builders that fill in just the fields a rule reads. Texts are
 * compared by translation key rather than by wording, apart from the billing day, which is
 * compared as the finished English word or ordinal.
 */
import { enGB, es } from 'date-fns/locale';

import type { Subscription } from '../../api/types';
import {
  attendance,
  billingDay,
  billingLine,
  cardsInOrder,
  creditsLine,
  invoiceBadge,
  membershipBadge,
  membershipsOf,
  priceLine,
  sessionPacksOf,
  uniqueRows,
} from './accountRules';

const london = 'Europe/London';

describe('billingDay', () => {
  const monthly = (endDate?: string) => ({ endDate, membershipBean: { billingType: 'MONTHLY' } });
  const weekly = (endDate?: string) => ({ endDate, membershipBean: { billingType: 'WEEKLY' } });

  // The expected day depends on the club's zone. The first case ends at 22:59:59 UTC, which is
  // 23:59:59 on 30 April in London summer time, so the next period starts on 1 May and reads
  // "1st". In the Sydney case 12:59:59 UTC is 23:59:59 on Monday 9 March, so the next period
  // starts on Tuesday.
  test.each([
    // The end is the last second of a period; the next one starts a second later.
    ['the 31st, in a 30-day month', monthly('2026-04-30T22:59:59Z'), london, '1st'],
    ['the 31st stays the 31st in February', monthly('2027-01-30T23:59:59Z'), london, '31st'],
    ['after the clocks change', monthly('2026-03-31T22:59:59Z'), london, '1st'],
    ['the end of February in a leap year', monthly('2028-02-28T23:59:59Z'), london, '29th'],
    ['no end date, monthly', monthly(undefined), london, '1st'],
    ['weekly, in the club zone', weekly('2026-03-08T23:59:59Z'), london, 'Monday'],
    [
      'weekly, a day later in Sydney than in UTC',
      weekly('2026-03-09T12:59:59Z'),
      'Australia/Sydney',
      'Tuesday',
    ],
    ['no end date, weekly', weekly(undefined), london, 'Monday'],
  ])('%s', (_case, membership, zone, day) => {
    expect(billingDay(membership, zone, enGB)).toBe(day);
  });

  test("words are the app's English at a Spanish club: never 'lunes' or '1º'", () => {
    // This end is already 00:59:59 on Monday 9 March in Madrid, so adding a second stays on
    // Monday. The Spanish locale must not change the language of the word.
    expect(billingDay(weekly('2026-03-08T23:59:59Z'), 'Europe/Madrid', es)).toBe('Monday');
    expect(billingDay(monthly('2026-02-28T22:59:59Z'), 'Europe/Madrid', es)).toBe('1st');
  });
});

describe('membership texts', () => {
  const bean = (type: string, billingType: string, billingPeriod: number) => ({
    type,
    billingType,
    billingPeriod,
  });
  // A period of exactly 1 picks the singular key; 2 and 3 pick the plural one. PREPAID is tested
  // before the billing type, so its MONTHLY has no effect, and with no paid date passed the
  // billing line falls back to paidWith.
  test.each([
    [bean('RECURRING', 'MONTHLY', 1), 'membershipCard.MONTHLY', 'membershipCard.billingMONTHLY'],
    [
      bean('RECURRING', 'MONTHLY', 3),
      'membershipCard.MONTHLY_PLURAL',
      'membershipCard.billingMONTHLY_Plural',
    ],
    [bean('RECURRING', 'WEEKLY', 1), 'membershipCard.WEEKLY', 'membershipCard.billingWEEKLY'],
    [
      bean('RECURRING', 'WEEKLY', 2),
      'membershipCard.WEEKLY_PLURAL',
      'membershipCard.billingWEEKLY_Plural',
    ],
    [bean('PREPAID', 'MONTHLY', 1), 'membershipCard.prepaid', 'app.membershipCard.paidWith'],
  ])('%o', (membershipBean, price, billing) => {
    expect(priceLine(membershipBean, '£1').key).toBe(price);
    expect(billingLine(membershipBean, '1st').key).toBe(billing);
  });

  test('a prepaid membership says the day it was paid on', () => {
    expect(billingLine(bean('PREPAID', 'MONTHLY', 1), '1st', '04/01/2027')).toEqual({
      key: 'app.membershipCard.paidOn',
      values: { date: '04/01/2027' },
    });
  });
});

describe('credits', () => {
  const pack = (sessionsLeft: number, sessionsIncluded: number, sessionsUnlimited = false) => ({
    sessionsLeft,
    sessionPackBean: { sessionsIncluded, sessionsUnlimited },
  });
  // Only exactly 1 credit left is singular, so 0 takes the plural. In the last case the unlimited
  // flag wins over sessionsLeft, which would otherwise have picked the singular.
  test.each([
    [pack(1, 10), 'sessionPackCard.remainingCountSingular'],
    [pack(0, 10), 'sessionPackCard.remainingCountPlural'],
    [pack(6, 10), 'sessionPackCard.remainingCountPlural'],
    [pack(1, 0, true), 'sessionPackCard.remaining'],
  ])('%o', (credits, key) => {
    expect(creditsLine(credits).key).toBe(key);
  });
});

describe('badges', () => {
  // A status missing from the table gives undefined rather than a default colour, so a new server
  // status shows up as no badge kind.
  test.each([
    ['ACTIVE', 'success'],
    ['PENDING', 'warning'],
    ['PAUSED', 'warning'],
    ['CANCELLED', 'neutral'],
    ['EXPIRED', 'neutral'],
    ['DELETED', 'neutral'],
    ['OVERDUE', 'danger'],
    ['SOMETHING_NEW', undefined],
  ])('membership %s', (status, kind) => {
    expect(membershipBadge(status)).toBe(kind);
  });

  test.each([
    ['PAID', 'success'],
    ['REFUNDED', 'success'],
    ['SCHEDULED', 'neutral'],
    ['AWAITING_AUTHORIZATION', 'warning'],
    ['PAST_DUE', 'danger'],
    ['VOID', undefined],
    ['WRITTEN_OFF', undefined],
  ])('invoice %s', (status, kind) => {
    expect(invoiceBadge(status)).toBe(kind);
  });

  // BOOKED is the case to notice: for a class already past, an RSVP still in that status is shown
  // as danger, not as success.
  test.each([
    ['ATTENDED', { status: 'ATTENDED', color: 'success' }],
    ['BOOKED', { status: 'BOOKED', color: 'danger' }],
    ['CANCELLED', { status: 'CANCELLED', color: 'warning' }],
    ['WAITING', { status: 'WAITING', color: 'warning' }],
    ['NO_SUCH', undefined],
  ])("a past booking the member's RSVP says %s", (status, badge) => {
    // Another member's ATTENDED entry comes first on purpose. A rule that took the first RSVP
    // instead of matching userMemberId would fail on every row but the first.
    const occurrence = {
      eventRsvpList: [
        { id: 1, userMemberId: 99, status: 'ATTENDED' },
        { id: 2, userMemberId: 7, status },
      ],
    };
    expect(attendance(occurrence, 7)).toEqual(badge);
  });

  test('a past booking without an RSVP of the member has no badge', () => {
    expect(
      attendance({ eventRsvpList: [{ id: 1, userMemberId: 99, status: 'ATTENDED' }] }, 7),
    ).toBe(undefined);
  });
});

describe('lists', () => {
  // The defaults are status ACTIVE with active false. Such a record counts as past or expired,
  // because the rules read the active flag and not the ACTIVE status, so a case has to set active
  // itself to be in force.
  const sub = (id: number, fields: Partial<Subscription>): Subscription =>
    ({ id, name: `#${id}`, price: 0, status: 'ACTIVE', active: false, ...fields }) as Subscription;
  const membershipBean = { type: 'RECURRING', billingType: 'MONTHLY', billingPeriod: 1 };
  const sessionPackBean = { name: 'Pack', sessionsIncluded: 5, sessionsUnlimited: false };

  test('memberships: in force, overdue and pending are current; latest start first', () => {
    // Listed out of order, so the result cannot come from the input order. Number 6 has no
    // membershipBean and must appear in neither group.
    const subscriptions = [
      sub(1, { membershipBean, active: true, startDate: '2026-01-01T00:00:00Z' }),
      sub(2, { membershipBean, status: 'OVERDUE', startDate: '2025-06-01T00:00:00Z' }),
      sub(3, { membershipBean, status: 'PENDING', startDate: '2026-04-01T00:00:00Z' }),
      sub(4, { membershipBean, status: 'CANCELLED', startDate: '2024-01-01T00:00:00Z' }),
      sub(5, { membershipBean, status: 'PAUSED', startDate: '2025-01-01T00:00:00Z' }),
      sub(6, { sessionPackBean, active: true }),
    ];
    const { current, past } = membershipsOf({ subscriptions });
    // By start date: April 2026, January 2026, then June 2025. Being overdue or pending puts a
    // record in this group but does not affect its place in it.
    expect(current.map((s) => s.id)).toEqual([3, 1, 2]);
    // A paused membership lands among the past ones, since PAUSED is not one of the statuses that
    // count as current.
    expect(past.map((s) => s.id)).toEqual([5, 4]);
  });

  test('packs: pending ones are active; soonest expiry first, expired latest first', () => {
    const subscriptions = [
      sub(1, { sessionPackBean, active: true, endDate: '2026-05-01T00:00:00Z' }),
      sub(2, { sessionPackBean, active: true }),
      sub(3, { sessionPackBean, status: 'PENDING', endDate: '2026-04-01T00:00:00Z' }),
      sub(4, { sessionPackBean, status: 'EXPIRED', endDate: '2025-01-01T00:00:00Z' }),
      sub(5, { sessionPackBean, status: 'EXPIRED', endDate: '2025-06-01T00:00:00Z' }),
      sub(6, { membershipBean, active: true }),
    ];
    const { active, expired } = sessionPacksOf({ subscriptions });
    // Number 3 expires in April 2026 and number 1 in May. Number 2 has no end date, and a missing
    // date sorts last in either direction.
    expect(active.map((s) => s.id)).toEqual([3, 1, 2]);
    expect(expired.map((s) => s.id)).toEqual([5, 4]);
  });

  test('cards: the default first, then the newest', () => {
    const card = (id: string, defaultPaymentMethod: boolean, createdDate: string) => ({
      id,
      defaultPaymentMethod,
      createdDate,
      last4Digits: '4242',
      expMonth: 1,
      expYear: 2030,
    });
    // The default card's date lies between the other two, so sorting by date alone would put it in
    // the middle; only the flag can bring it to the front.
    const cards = [
      card('old', false, '2024-01-01T00:00:00Z'),
      card('new', false, '2026-01-01T00:00:00Z'),
      card('default', true, '2025-01-01T00:00:00Z'),
    ];
    expect(cardsInOrder(cards).map((c) => c.id)).toEqual(['default', 'new', 'old']);
  });

  test('rows met again on a later page are listed once, in the order first seen', () => {
    // B is on both pages, as happens when a row shifts between two page requests. The copy from
    // the first page is kept and C still follows it.
    const pages = [{ content: [{ n: 'A' }, { n: 'B' }] }, { content: [{ n: 'B' }, { n: 'C' }] }];
    expect(uniqueRows(pages, (row) => row.n)).toEqual([{ n: 'A' }, { n: 'B' }, { n: 'C' }]);
  });
});
