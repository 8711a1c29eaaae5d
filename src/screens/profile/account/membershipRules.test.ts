/*
 * Tests the rules behind the membership page: the charge day, the price and billing texts, the
 * split into current and past, and the badge colours. The text cases compare translation keys, not
 * translated wording, while the charge day is compared as finished English text. Each case builds
 * only the fields the rule under test reads.
 */
import { enGB, es } from 'date-fns/locale';

import type { Subscription } from '../../../api/types';
import {
  billingDay,
  billingLine,
  membershipBadge,
  membershipsOf,
  priceLine,
} from './membershipRules';

const london = 'Europe/London';

describe('billingDay', () => {
  const monthly = (endDate?: string) => ({ endDate, membershipBean: { billingType: 'MONTHLY' } });
  const weekly = (endDate?: string) => ({ endDate, membershipBean: { billingType: 'WEEKLY' } });

  // The zone decides the day. 2026-04-30T22:59:59Z is 23:59:59 on 30 April in London's summer
  // time, so a second later it is 1 May and the answer is 1st; in UTC that moment is still 30
  // April. The Sydney end is 23:59:59 on Monday 9 March there, which makes the next day Tuesday.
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
    // In Madrid this end is already 00:59:59 on Monday 9 March, so the added second stays within
    // Monday.
    expect(billingDay(weekly('2026-03-08T23:59:59Z'), 'Europe/Madrid', es)).toBe('Monday');
    // In Madrid this is 23:59:59 on 28 February, and one second later it is 1 March.
    expect(billingDay(monthly('2026-02-28T22:59:59Z'), 'Europe/Madrid', es)).toBe('1st');
  });
});

describe('membership texts', () => {
  const bean = (type: string, billingType: string, billingPeriod: number) => ({
    type,
    billingType,
    billingPeriod,
  });
  // A billingPeriod of 1 picks the singular key and a longer one the plural. PREPAID is decided
  // before the billing type, so its MONTHLY has no effect on either key.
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
    // No payment date is passed here, so the prepaid row falls back to the paidWith key.
    expect(billingLine(membershipBean, '1st').key).toBe(billing);
  });

  test('a prepaid membership says the day it was paid on', () => {
    // The whole result is compared, so the billing day passed in must not leak into the values.
    expect(billingLine(bean('PREPAID', 'MONTHLY', 1), '1st', '04/01/2027')).toEqual({
      key: 'app.membershipCard.paidOn',
      values: { date: '04/01/2027' },
    });
  });
});

describe('memberships', () => {
  // The given fields are spread last and override the defaults. A row with neither active nor
  // status set would be ACTIVE but not in force, and so count as past.
  const sub = (id: number, fields: Partial<Subscription>): Subscription =>
    ({ id, name: `#${id}`, price: 0, status: 'ACTIVE', active: false, ...fields }) as Subscription;
  const membershipBean = { type: 'RECURRING', billingType: 'MONTHLY', billingPeriod: 1 };
  const sessionPackBean = { name: 'Pack', sessionsIncluded: 5, sessionsUnlimited: false };

  test('memberships: in force, overdue and pending are current; latest start first', () => {
    const subscriptions = [
      sub(1, { membershipBean, active: true, startDate: '2026-01-01T00:00:00Z' }),
      sub(2, { membershipBean, status: 'OVERDUE', startDate: '2025-06-01T00:00:00Z' }),
      sub(3, { membershipBean, status: 'PENDING', startDate: '2026-04-01T00:00:00Z' }),
      sub(4, { membershipBean, status: 'CANCELLED', startDate: '2024-01-01T00:00:00Z' }),
      sub(5, { membershipBean, status: 'PAUSED', startDate: '2025-01-01T00:00:00Z' }),
      sub(6, { sessionPackBean, active: true }),
    ];
    const { current, past } = membershipsOf({ subscriptions });
    // By start date: April 2026, January 2026, June 2025. Row 6 has no membershipBean and appears
    // in neither list.
    expect(current.map((s) => s.id)).toEqual([3, 1, 2]);
    // A paused membership counts as past unless its active flag is set.
    expect(past.map((s) => s.id)).toEqual([5, 4]);
  });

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
});
