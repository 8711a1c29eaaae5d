/*
 * Pins down the pure rules behind checkout: how a price summary becomes cost lines, how discounts
 * read, who already has a membership, when a card is needed and the first possible start day. The
 * fixtures carry only the fields these rules read and are cast to the full API types. A rule that
 * starts reading another field therefore finds it undefined here until the fixture gains it.
 */
import type {
  ClubProperties,
  PriceSummary,
  ShopMembership,
  ShopSessionPack,
  Subscription,
  UserInfo,
} from '../../../api/types';
import {
  discountText,
  earliestStartDate,
  hasCurrentMembership,
  needsCard,
  normalizeSummary,
  type NormalizedSummary,
} from './checkoutRules';

const monthly = { id: 51, name: 'Monthly', type: 'RECURRING' } as ShopMembership;
const prepaid = { id: 54, name: '3-Month Pass', type: 'PREPAID' } as ShopMembership;
const pack = { id: 61, name: 'Yoga 5', price: 40 } as ShopSessionPack;

/**
 * Starts from a summary with no amounts, add-ons or promotion; the fields passed in are spread
 * last and win. The spread is shallow, so upfrontPriceDetails must be given whole.
 */
const summary = (fields: Partial<PriceSummary>): PriceSummary => ({
  recurringMembershipAndAddonsProratedAmount: undefined,
  prepaidMembershipAmount: undefined,
  addonsProratedList: [],
  upfrontPriceDetails: { totalAmountToPay: 0, totalAmountDifference: 0 },
  promotionRecurringAmount: undefined,
  promotionRecurringDiscountDuration: undefined,
  promotionRecurringDiscountType: undefined,
  validPromotionCode: undefined,
  ...fields,
});

describe('normalised summary', () => {
  // The gross is 31.93 + 3.55 = 35.48, equal to the recurring amount, so that amount is taken to
  // include the add-ons. In cents, 3548 - 323 = 3225 leaves 32.25 for the membership. Towel costs
  // 0 and gets no line.
  test('a pro-rated amount that holds its add-ons shows the membership alone, so lines add up', () => {
    const result = normalizeSummary(
      summary({
        recurringMembershipAndAddonsProratedAmount: 35.48,
        addonsProratedList: [
          { id: 41, name: 'Towel', quantity: 1, amount: 0 },
          { id: 42, name: 'Sauna', quantity: 1, amount: 3.23 },
        ],
        upfrontPriceDetails: { totalAmountToPay: 31.93, totalAmountDifference: 3.55 },
      }),
      monthly,
      'MEMBERSHIP',
    );
    expect(result.costs).toEqual([
      { id: -51, name: 'Monthly', perItemAmount: 32.25, quantity: 1, totalAmount: 32.25 },
      { id: 42, name: 'Sauna', perItemAmount: 3.23, quantity: 1, totalAmount: 3.23 },
    ]);
    expect(result.total).toBe(31.93);
    expect(result.upfrontDiscount).toBe(3.55);
  });

  // The gross is 139 but the membership amount is 129, so nothing is subtracted. The add-on's 10
  // covers both units, hence 5 per item.
  test('an amount without its add-ons is shown as it comes', () => {
    const result = normalizeSummary(
      summary({
        prepaidMembershipAmount: 129,
        addonsProratedList: [{ id: 42, name: 'Sauna', quantity: 2, amount: 10 }],
        upfrontPriceDetails: { totalAmountToPay: 139, totalAmountDifference: 0 },
      }),
      prepaid,
      'MEMBERSHIP',
    );
    expect(result.costs.map((c) => [c.totalAmount, c.perItemAmount, c.quantity])).toEqual([
      [129, 129, 1],
      [10, 5, 2],
    ]);
  });

  // Neither 0 nor undefined is greater than 0, so the quantity becomes 1 and the item price is 5 /
  // 1 = 5.
  test.each([0, undefined])('an add-on counted %s never divides by zero', (quantity) => {
    const result = normalizeSummary(
      summary({
        prepaidMembershipAmount: 100,
        addonsProratedList: [{ id: 42, name: 'Sauna', quantity: quantity as number, amount: 5 }],
        upfrontPriceDetails: { totalAmountToPay: 105, totalAmountDifference: 0 },
      }),
      prepaid,
      'MEMBERSHIP',
    );
    expect(result.costs[1]).toMatchObject({ perItemAmount: 5, quantity: 1 });
  });

  // A pack returns before the add-ons and promotion are looked at, so the recurring 5 given here
  // must not appear in the result.
  test("a credit pack's line is the pack's own price, never with a recurring discount", () => {
    const result = normalizeSummary(
      summary({
        upfrontPriceDetails: { totalAmountToPay: 32, totalAmountDifference: 8 },
        promotionRecurringAmount: 5,
      }),
      pack,
      'SESSION_PACK',
    );
    expect(result).toEqual({
      costs: [{ id: -61, name: 'Yoga 5', perItemAmount: 40, quantity: 1, totalAmount: 40 }],
      total: 32,
      upfrontDiscount: 8,
    });
  });
});

describe('discount line', () => {
  const line = (fields: Partial<NormalizedSummary>) =>
    discountText({ costs: [], total: 10, upfrontDiscount: 0, ...fields }, 'GBP');
  // Any type other than CURRENCY is written as a percentage. With no discount the result is
  // undefined, not an empty text, so the sheet can omit the line.
  test.each([
    [{ upfrontDiscount: 5 }, 'Discount: -£5.00'],
    [
      { recurringDiscount: { amount: 50, duration: 3, type: 'PERCENTAGE' } },
      'Discount: 50% off next 3 payments',
    ],
    [
      { recurringDiscount: { amount: 10, duration: 2, type: 'CURRENCY' } },
      'Discount: £10.00 off next 2 payments',
    ],
    [
      { upfrontDiscount: 12.5, recurringDiscount: { amount: 50, duration: 3, type: 'PERCENTAGE' } },
      'Discount: -£12.50 plus 50% off next 3 payments',
    ],
    [{}, undefined],
  ] as [Partial<NormalizedSummary>, string | undefined][])('%j reads %s', (fields, text) => {
    expect(line(fields)).toBe(text);
  });
});

// The active flag is enough by itself; without it the status decides, and CANCELLED and EXPIRED do
// not count.
test.each([
  ['ACTIVE', true, true],
  ['OVERDUE', false, true],
  ['PENDING', false, true],
  ['PAUSED', false, true],
  ['CANCELLED', false, false],
  ['EXPIRED', false, false],
])('a membership %s (active %s) counts as current: %s', (status, active, current) => {
  const subscription = { status, active, membershipBean: { type: 'RECURRING' } } as Subscription;
  expect(hasCurrentMembership({ subscriptions: [subscription] } as UserInfo)).toBe(current);
  // A credit pack never does.
  const packOnly = { status, active, membershipBean: undefined } as Subscription;
  expect(hasCurrentMembership({ subscriptions: [packOnly] } as UserInfo)).toBe(false);
});

// A recurring membership needs a card even at 0; for the other products only a total of exactly 0
// goes without one.
test.each([
  [0, monthly, 'MEMBERSHIP', true],
  [0, prepaid, 'MEMBERSHIP', false],
  [10, prepaid, 'MEMBERSHIP', true],
  [0, pack, 'SESSION_PACK', false],
  [8, pack, 'SESSION_PACK', true],
] as const)('total %s of %j needs a card: %s', (total, product, type, needed) => {
  expect(needsCard(total, product, type)).toBe(needed);
});

describe('start dates on club days', () => {
  const madrid = 'Europe/Madrid';
  const properties = (gymOpeningDate?: string) => ({ gymOpeningDate }) as ClubProperties;
  // Madrid is at UTC+1 in early March, so midnight on 10 March is 23:00Z the day before; by 1
  // April summer time makes it 22:00Z. An opening day that is today or past gives today. At 22:30Z
  // it is still 23:30 on 9 March there, so an opening on the 10th lies ahead and is used.
  test.each([
    // Just after midnight in Madrid, still the day before in UTC: today is the Madrid day.
    ['2026-03-09T23:30:00Z', undefined, '2026-03-09T23:00:00.000Z'],
    ['2026-03-09T23:30:00Z', '2026-03-10', '2026-03-09T23:00:00.000Z'],
    ['2026-03-09T23:30:00Z', '2026-03-01', '2026-03-09T23:00:00.000Z'],
    ['2026-03-09T22:30:00Z', '2026-03-10', '2026-03-09T23:00:00.000Z'],
    ['2026-03-09T12:00:00Z', '2026-04-01', '2026-03-31T22:00:00.000Z'],
  ])('at %s with opening %s the first day starts %s', (now, opening, start) => {
    // The moment is passed in, so the result does not depend on the real clock.
    expect(earliestStartDate(properties(opening), madrid, new Date(now)).toISOString()).toBe(start);
  });
});
