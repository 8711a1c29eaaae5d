/*
 * Runs sample server answers through `parseRecord` to show which gaps the schemas fill and which
 * they reject. Optional fields, flags, counts and lists must come out with usable values, whereas
 * a missing id, class or time zone must throw an error naming the record and the field. A last
 * test guards the static types instead of runtime behaviour.
 */
import { MalformedResponseError, parseRecord } from './parse';
import {
  clubInfoSchema,
  clubPropertiesSchema,
  eventOccurrenceSchema,
  invoiceSchema,
  userInfoSchema,
  type ClubProperties,
} from './types';

/**
 * Holds the required fields plus a capacity and a name. The failure table reuses it with `event`
 * removed, so that gap alone causes the error.
 */
const occurrence = {
  id: 1,
  startDate: '2024-03-01T10:00:00Z',
  endDate: '2024-03-01T11:00:00Z',
  event: { capacity: 10, activity: { id: 2, name: 'Spin' } },
};

describe('records at the boundary', () => {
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
      { number: 'INV-1', status: 'NEW_KIND' },
      { status: 'NEW_KIND', chargeableAmount: 0 },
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
    // `toMatchObject` compares just the listed keys, so other defaults and passed-through fields
    // may be present without failing a case.
    expect(parseRecord(schema, data, 'record')).toMatchObject(expected);
  });

  // The patterns follow the order of the message: record name first, then the path of the failing
  // field, as in "Malformed member from the server: subscriptions: ...".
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
    // Picks the name by schema identity; a new schema in the table needs its own branch, or it is
    // reported as "occurrence".
    const record =
      schema === userInfoSchema ? 'member' : schema === clubInfoSchema ? 'club' : 'occurrence';
    // Parsed twice because one `toThrow` checks either the class or the message.
    expect(() => parseRecord(schema, data, record)).toThrow(MalformedResponseError);
    expect(() => parseRecord(schema, data, record)).toThrow(message);
  });
});

// The real check happens when the file is type-checked: should the field become readable on this
// type, the directive below would have no error to expect and would itself be reported.
test('a field read from the wrong record does not compile', () => {
  // An empty object is enough, since no club property is required.
  const properties = parseRecord(clubPropertiesSchema, {}, 'club properties') as ClubProperties;
  // @ts-expect-error the Stripe account belongs to the club info, not the properties
  expect(properties.stripeApplicationId).toBeUndefined();
});
