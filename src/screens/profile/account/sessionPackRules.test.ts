/*
 * Tests the credit pack rules: which remaining-credits text a pack gets, and how packs are split
 * and ordered. Subscriptions without a sessionPackBean must stay out of both lists.
 */
import type { Subscription } from '../../../api/types';
import { creditsLine, sessionPacksOf } from './sessionPackRules';

describe('credits', () => {
  const pack = (sessionsLeft: number, sessionsIncluded: number, sessionsUnlimited = false) => ({
    sessionsLeft,
    sessionPackBean: { sessionsIncluded, sessionsUnlimited },
  });
  // Only exactly 1 credit takes the singular key, so 0 is plural. The last row also has 1 left,
  // but unlimited is decided first and wins.
  test.each([
    [pack(1, 10), 'sessionPackCard.remainingCountSingular'],
    [pack(0, 10), 'sessionPackCard.remainingCountPlural'],
    [pack(6, 10), 'sessionPackCard.remainingCountPlural'],
    [pack(1, 0, true), 'sessionPackCard.remaining'],
  ])('%o', (credits, key) => {
    expect(creditsLine(credits).key).toBe(key);
  });
});

describe('the pack list', () => {
  const sub = (id: number, fields: Partial<Subscription>): Subscription =>
    ({ id, name: `#${id}`, price: 0, status: 'ACTIVE', active: false, ...fields }) as Subscription;
  const membershipBean = { type: 'RECURRING', billingType: 'MONTHLY', billingPeriod: 1 };
  const sessionPackBean = { name: 'Pack', sessionsIncluded: 5, sessionsUnlimited: false };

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
    // Pack 3 ends in April and pack 1 in May; pack 2 has no end date, which sorts last.
    expect(active.map((s) => s.id)).toEqual([3, 1, 2]);
    // Expired packs run the other way: June 2025 comes before January 2025.
    expect(expired.map((s) => s.id)).toEqual([5, 4]);
  });
});
