/*
 * Checks how the record schemas treat server data when run through `parseRecord`: absent optional
 * fields get defaults, records lacking required fields are refused with a telling message, and
 * broken amounts are refused as prices. Most cases are table rows handed to one test body. The
 * shared fixtures are valid records that rows spread with one part replaced, so a refusal can be
 * traced to that part. The last test relies on the type checker as well as the run.
 */
import type * as v from '../validation/schema';
import { MalformedResponseError, parseRecord } from './parse';
import {
  clubColorsSchema,
  clubInfoSchema,
  clubPropertiesSchema,
  eventOccurrenceSchema,
  invoiceSchema,
  largestAmount,
  namedSchema,
  pageOf,
  priceSummarySchema,
  proRataSchema,
  shopMembershipSchema,
  shopSessionPackSchema,
  userInfoSchema,
  type ClubProperties,
} from './types';

/**
 * Valid although it has no `bookedCount`, `waitingCount` or `eventRsvpList`, so the row that
 * passes it unchanged shows their defaults. `event` must stay complete here, as other rows break
 * the record by replacing it.
 */
const occurrence = {
  id: 1,
  startDate: '2024-03-01T10:00:00Z',
  endDate: '2024-03-01T11:00:00Z',
  event: { capacity: 10, activity: { id: 2, name: 'Spin' } },
};

describe('records at the boundary', () => {
  // Null and absent are both covered, since the schemas treat them alike: a null
  // `phoneNumberCountry` becomes `[]`, and a null `picture` becomes undefined. `kisiLoginId` may
  // come as a number or text and leaves as text, so 42 becomes '42'.
  test.each([
    [
      'a member without lists or flags',
      userInfoSchema,
      { id: 5, firstName: 'Ava' },
      { subscriptions: [], isClubWaiverAccepted: false, lastName: '' },
    ],
    [
      'an occurrence without counts or RSVPs',
      eventOccurrenceSchema,
      occurrence,
      { bookedCount: 0, waitingCount: 0, eventRsvpList: [] },
    ],
    [
      'an unknown status kept as text',
      invoiceSchema,
      { number: 'INV-1', status: 'NEW_KIND', chargeableAmount: 12.5 },
      { status: 'NEW_KIND', chargeableAmount: 12.5 },
    ],
    [
      'club info without a currency',
      clubInfoSchema,
      { name: 'Riverside', timezone: 'Europe/London', defaultCurrency: null },
      { timezone: 'Europe/London', defaultCurrency: undefined },
    ],
    [
      'club properties with null phone countries',
      clubPropertiesSchema,
      { phoneNumberCountry: null, defaultNationality: 'GBR' },
      { phoneNumberCountry: [], defaultNationality: 'GBR' },
    ],
    [
      'club properties without phone countries',
      clubPropertiesSchema,
      { sentryEnv: null },
      { phoneNumberCountry: [], sentryEnv: undefined },
    ],
    [
      'null optional fields as absent',
      userInfoSchema,
      { id: 5, picture: null, kisiLoginId: 42 },
      { picture: undefined, kisiLoginId: '42' },
    ],
  ] as const)('%s gets safe defaults', (_case, schema, data, expected) => {
    // `toMatchObject` compares just the listed keys, so a row names only the fields it is about.
    // An expected undefined still fails on null.
    expect(parseRecord(schema, data, 'record')).toMatchObject(expected);
  });

  test.each([
    ['a member without id', userInfoSchema, { firstName: 'Ava' }, /member.*id/],
    [
      'an occurrence without its class',
      eventOccurrenceSchema,
      { ...occurrence, event: undefined },
      /occurrence.*event/,
    ],
    [
      'a list that is not a list',
      userInfoSchema,
      { id: 5, subscriptions: 'none' },
      /member.*subscriptions/,
    ],
    ['club info without its time zone', clubInfoSchema, { name: 'Riverside' }, /club.*timezone/],
  ] as const)('%s fails with a clear error', (_case, schema, data, message) => {
    // The rows carry no record name, so it is picked by schema. Anything else falls through to
    // 'occurrence'; a row with another schema needs its own branch, or its pattern would look for
    // the wrong name.
    const record =
      schema === userInfoSchema ? 'member' : schema === clubInfoSchema ? 'club' : 'occurrence';
    expect(() => parseRecord(schema, data, record)).toThrow(MalformedResponseError);
    // The name passed in becomes part of the message: 'club' gives "Malformed club from the
    // server: timezone: ...", which `/club.*timezone/` matches.
    expect(() => parseRecord(schema, data, record)).toThrow(message);
  });
});

describe('records as the server may send them', () => {
  // `homeGym` is not listed in `userInfoSchema`; it survives because the schemas are loose
  // objects.
  test('fields the app does not know are kept as they come', () => {
    expect(parseRecord(userInfoSchema, { id: 5, homeGym: { id: 2 } }, 'member')).toMatchObject({
      homeGym: { id: 2 },
    });
  });

  // A field's problem starts with its path. When the value as a whole has the wrong type there is
  // no path, and "(body)" stands in its place, as with the array given for the club colours.
  test.each([
    [
      'a missing id',
      userInfoSchema,
      { firstName: 'Ava' },
      'id: Invalid input: expected number, received undefined',
    ],
    [
      'a missing class',
      eventOccurrenceSchema,
      { ...occurrence, event: undefined },
      'event: Invalid input: expected object, received undefined',
    ],
    [
      'a list for a record',
      clubColorsSchema,
      [],
      '(body): Invalid input: expected object, received array',
    ],
    [
      'an endless count',
      eventOccurrenceSchema,
      { ...occurrence, bookedCount: Infinity },
      'bookedCount: Invalid input: expected number, received Infinity',
    ],
    [
      'a negative amount',
      invoiceSchema,
      { number: 'INV-1', status: 'PAID', chargeableAmount: -1 },
      'chargeableAmount: Too small: expected number to be >=0',
    ],
  ] as const)('%s is refused, saying what was wrong', (_case, schema, data, problem) => {
    expect(() => parseRecord(schema, data, 'record')).toThrow(
      `Malformed record from the server: ${problem}`,
    );
  });

  test('a malformed list entry is left out and logged by field, with the page defaults', () => {
    // The spy must be in place before the parse, because entries are checked and logged during it.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const page = parseRecord(
      pageOf(namedSchema),
      { content: [{ id: 1, name: 'Spin' }, { name: 'Yoga' }] },
      'activities',
    );
    // The payload has neither `last` nor `number`, so true and 0 are the page defaults. `toEqual`
    // compares the whole page, which shows that the second entry is gone.
    expect(page).toEqual({ content: [{ id: 1, name: 'Spin' }], last: true, number: 0 });
    // `index` is the position in the list as received, not among the kept entries. The whole log
    // object is compared, so adding the entry's content, such as 'Yoga', would fail here.
    expect(warn).toHaveBeenCalledWith({
      message: 'Left out a malformed list entry',
      index: 1,
      issues: ['id: Invalid input: expected number, received undefined'],
    });
    warn.mockRestore();
  });
});

describe('amounts of money at the boundary', () => {
  const invoice = { number: 'INV-1', status: 'PAST_DUE', chargeableAmount: 49.99 };
  const summary = {
    upfrontPriceDetails: { totalAmountToPay: 40.8, totalAmountDifference: 0 },
    addonsProratedList: [{ id: 1, name: 'Sauna', quantity: 1, amount: 3.55 }],
  };
  const membership = {
    id: 1,
    name: 'Monthly',
    type: 'RECURRING',
    price: 49.99,
    defaultPrice: 49.99,
  };
  const pack = { id: 2, name: 'Single Class', price: 12 };

  // Both ends of the range are inclusive: 0 and `largestAmount` (10,000,000) pass. Each amount is
  // tried as a bare number and as a field of an invoice.
  test.each([0, 12.5, largestAmount])('%d is an amount', (amount) => {
    expect(parseRecord(proRataSchema, amount, 'amount')).toBe(amount);
    expect(
      parseRecord(invoiceSchema, { ...invoice, chargeableAmount: amount }, 'invoice'),
    ).toMatchObject({ chargeableAmount: amount });
  });

  // Missing, negative, absurd or not a number at all: the record is refused, never shown as 0.
  const broken: [string, unknown][] = [
    ['missing', undefined],
    ['null', null],
    ['negative', -49.99],
    ['absurd', 1e12],
    ['infinite', Infinity],
    ['empty text', ''],
    ['a number as text', '12'],
    ['a flag', true],
  ];
  test.each(broken)('an amount %s is refused wherever a price is read', (_case, amount) => {
    // Each record is valid apart from the amount put in. Add-ons sit in a plain `list`, not in
    // `recordsOf`, so one bad add-on price fails the whole membership or summary instead of being
    // left out. A new field that uses `price` needs a row here to be covered.
    const records: [v.GenericSchema, unknown][] = [
      [proRataSchema, amount],
      [invoiceSchema, { ...invoice, chargeableAmount: amount }],
      [shopMembershipSchema, { ...membership, price: amount }],
      [shopMembershipSchema, { ...membership, defaultPrice: amount }],
      [
        shopMembershipSchema,
        { ...membership, membershipAddonList: [{ id: 3, name: 'Towel', price: amount }] },
      ],
      [shopSessionPackSchema, { ...pack, price: amount }],
      [
        priceSummarySchema,
        { ...summary, upfrontPriceDetails: { totalAmountToPay: amount, totalAmountDifference: 0 } },
      ],
      [
        priceSummarySchema,
        {
          ...summary,
          upfrontPriceDetails: { totalAmountToPay: 40.8, totalAmountDifference: amount },
        },
      ],
      [priceSummarySchema, { ...summary, addonsProratedList: [{ id: 1, quantity: 1, amount }] }],
    ];
    for (const [schema, data] of records) {
      expect(() => parseRecord(schema, data, 'record')).toThrow(MalformedResponseError);
    }
  });

  // The other amounts of a summary may be absent, but `upfrontPriceDetails` may not: a valid
  // promotion code alone does not make a summary.
  test('a summary without its upfront price details is refused', () => {
    expect(() =>
      parseRecord(priceSummarySchema, { validPromotionCode: 'YES' }, 'price summary'),
    ).toThrow(/upfrontPriceDetails/);
  });
});

test('a field read from the wrong record does not compile', () => {
  // `{}` parses because each listed property has a default or is optional. The cast narrows the
  // result to the known fields, which the compile check depends on.
  const properties = parseRecord(clubPropertiesSchema, {}, 'club properties') as ClubProperties;
  // @ts-expect-error the Stripe account belongs to the club info, not the properties
  expect(properties.stripeApplicationId).toBeUndefined();
});
