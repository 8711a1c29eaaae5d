/*
 * Pins the exact wording the shop's cards show for prices, terms, add-ons and credits. Two
 * builders supply a complete membership or pack, and a test overrides just the fields it is about
 * before calling the matching text function. No mock is set up here, so the expected strings rest
 * on the translations and the currency formatting as well as on the branching in productTexts.
 */
import type { ShopMembership, ShopSessionPack } from '../../api/types';
import {
  includedAddonNames,
  membershipPriceText,
  membershipTermLines,
  paidAddonLines,
  sessionPackLines,
} from './productTexts';

/**
 * The base is a recurring membership billed every month without a contract. The overrides are
 * spread last, so they win even when their value is undefined: a row with billingPeriod undefined
 * really removes the 1 set here.
 */
const membership = (fields: Partial<ShopMembership>): ShopMembership => ({
  id: 1,
  name: 'Monthly',
  description: undefined,
  type: 'RECURRING',
  price: 10,
  defaultPrice: 10,
  billingType: 'MONTHLY',
  billingPeriod: 1,
  durationType: 'NO_CONTRACT',
  duration: 0,
  membershipAddonList: [],
  ...fields,
});

/**
 * The base pack has one credit and no expiry, which is why the expiry rows below all expect '1
 * Credit Included' first without naming sessionsIncluded.
 */
const pack = (fields: Partial<ShopSessionPack>): ShopSessionPack => ({
  id: 1,
  name: 'Pack',
  description: undefined,
  price: 8,
  sessionsIncluded: 1,
  sessionsUnlimited: false,
  expiryType: 'NA',
  expiryValue: 0,
  activityCategoryIdList: [],
  ...fields,
});

describe('membership price', () => {
  test.each([
    [{ type: 'PREPAID', defaultPrice: 129 }, '£129.00 Once off'],
    [{ billingType: 'MONTHLY', billingPeriod: 1 }, '£10.00 Per Month'],
    [{ billingType: 'MONTHLY', billingPeriod: 3 }, '£10.00 Per 3 Months'],
    [{ billingType: 'MONTHLY', billingPeriod: 0 }, '£10.00 Per Month'],
    [{ billingType: 'WEEKLY', billingPeriod: 1 }, '£10.00 Per Week'],
    [{ billingType: 'WEEKLY', billingPeriod: 2 }, '£10.00 Per 2 Weeks'],
    [{ billingType: 'WEEKLY', billingPeriod: undefined }, '£10.00 Per Week'],
    // The card shows the default price, not the price.
    [{ price: 99, defaultPrice: 49.99 }, '£49.99 Per Month'],
  ] as [Partial<ShopMembership>, string][])('%j reads %s', (fields, text) => {
    // A period of 3 is above 1 and picks the plural text with its count, while 0, 1 and undefined
    // fall to the singular, which shows no number. A prepaid membership returns before billingType
    // is read, so the base's MONTHLY leaves no trace in the first row.
    expect(membershipPriceText(membership(fields), 'GBP')).toBe(text);
  });
});

describe('membership terms', () => {
  test.each([
    [{ durationType: 'NO_CONTRACT' }, 'Other Information:', 'No Commitment'],
    [{ durationType: 'MONTHLY', duration: 12 }, 'Other Information:', '12 Months Commitment'],
    [{ durationType: 'MONTHLY', duration: 1 }, 'Other Information:', '1 Month Commitment'],
    [{ durationType: 'MONTHLY', duration: 0 }, 'Other Information:', '0 Month Commitment'],
    [{ durationType: 'WEEKLY', duration: 12 }, 'Other Information:', '12 Weeks Commitment'],
    [{ durationType: 'WEEKLY', duration: 1 }, 'Other Information:', '1 Week Commitment'],
    [{ type: 'PREPAID', durationType: 'MONTHLY', duration: 3 }, 'Period:', '3 Months'],
    [{ type: 'PREPAID', durationType: 'MONTHLY', duration: 1 }, 'Period:', '1 Month'],
    [{ type: 'PREPAID', durationType: 'WEEKLY', duration: 2 }, 'Period:', '2 Weeks'],
    [{ type: 'PREPAID', durationType: 'WEEKLY', duration: 1 }, 'Period:', '1 Week'],
    [{ type: 'PREPAID', durationType: 'DAILY', duration: 10 }, 'Period:', '10 Days'],
    [{ type: 'PREPAID', durationType: 'DAILY', duration: 1 }, 'Period:', '1 Day'],
  ] as [Partial<ShopMembership>, string, string][])('%j: %s %s', (fields, heading, text) => {
    // The heading follows the membership type and the text follows the unit and count. A duration
    // of 0 is not above 1, so it reads '0 Month Commitment', and NO_CONTRACT ignores the duration
    // altogether.
    expect(membershipTermLines(membership(fields))).toEqual({ heading, text });
  });

  test('a unit without wording shows no section', () => {
    // DAILY has wording for prepaid memberships only, and NO_CONTRACT for recurring ones only.
    // With the pair crossed no text is set, and the result is undefined as a whole instead of a
    // heading with nothing beneath it.
    expect(membershipTermLines(membership({ durationType: 'DAILY' }))).toBeUndefined();
    expect(
      membershipTermLines(membership({ type: 'PREPAID', durationType: 'NO_CONTRACT' })),
    ).toBeUndefined();
  });
});

test('add-ons split into paid lines and included names', () => {
  const m = membership({
    membershipAddonList: [
      { id: 1, name: 'Towel service', price: 0 },
      { id: 2, name: 'Sauna access', price: 5 },
      { id: 3, name: 'Locker', price: 0 },
    ],
  });
  // Price alone decides the side: 5 goes to the paid lines, 0 to the included names. Filtering
  // keeps the list order, so 'Towel service' stays ahead of 'Locker' with the paid add-on dropped
  // from between them.
  expect(paidAddonLines(m, 'GBP')).toEqual(['+ Sauna access £5.00']);
  expect(includedAddonNames(m)).toEqual(['Towel service', 'Locker']);

  const allFree = membership({ membershipAddonList: [{ id: 1, name: 'Towel', price: 0 }] });
  // With nothing to charge for, the paid lines are an empty array and not undefined, so callers
  // can map over them without a check.
  expect(paidAddonLines(allFree, 'GBP')).toEqual([]);
  expect(includedAddonNames(allFree)).toEqual(['Towel']);
});

describe('credit pack lines', () => {
  test.each([
    [{ sessionsIncluded: 1 }, ['1 Credit Included']],
    [{ sessionsIncluded: 10 }, ['10 Credits Included']],
    [{ sessionsIncluded: 0, sessionsUnlimited: true }, ['Unlimited Credits']],
    [{ sessionsIncluded: 5, sessionsUnlimited: true }, ['5 Credits Included', 'Unlimited Credits']],
    [{ expiryType: 'MONTHLY', expiryValue: 3 }, ['1 Credit Included', '3 Months Expiry']],
    [{ expiryType: 'MONTHLY', expiryValue: 1 }, ['1 Credit Included', '1 Month Expiry']],
    [{ expiryType: 'WEEKLY', expiryValue: 8 }, ['1 Credit Included', '8 Weeks Expiry']],
    [{ expiryType: 'WEEKLY', expiryValue: 1 }, ['1 Credit Included', '1 Week Expiry']],
    [{ expiryType: 'NA', expiryValue: 4 }, ['1 Credit Included']],
    [{ expiryType: undefined }, ['1 Credit Included']],
  ] as [Partial<ShopSessionPack>, string[]][])('%j gives %j', (fields, lines) => {
    // The count line and the unlimited line are independent: 0 credits drops the first, and 5
    // credits with the unlimited flag gives both, count first. An expiry line needs a MONTHLY or
    // WEEKLY type, so NA with a value of 4 adds nothing.
    expect(sessionPackLines(pack(fields))).toEqual(lines);
  });
});
