/*
 * Checks how the account state is derived from the member, the club rules and the three query
 * results, and which Home banners follow from it, in which order. Fixtures are parsed through the
 * API schemas, and most cases spread a few overrides over one baseline, `settled`, that yields no
 * banner. The table runs both steps together, from inputs to banner names; the last two tests look
 * at the derived state alone.
 */
import * as v from '../../validation/schema';
import {
  clubRuleSchema,
  eventOccurrenceSchema,
  invoiceSchema,
  userInfoSchema,
  type ClubRule,
  type EventOccurrence,
  type Invoice,
  type Page,
} from '../../api/types';
import {
  deriveAccountAlertState,
  homeBanners,
  type AccountAlertInputs,
  type QueryResult,
} from './accountAlertState';

/**
 * This rule makes the mobile number mandatory, which is what lets the member from `withoutMobile`
 * count as incomplete.
 */
const rules: ClubRule[] = [
  v.parse(clubRuleSchema, { id: 1, userFormRule: { mobileNumber: { isRequired: true } } }),
];

/**
 * Waiver accepted, number present and a subscription in force, so neither `invalidUser` nor
 * `noMembership` shows unless a case overrides a field. The RSVPs below match this member by the
 * id 7.
 */
const memberFields = {
  id: 7,
  firstName: 'Ava',
  isClubWaiverAccepted: true,
  mobileNumber: '+447700900123',
  subscriptions: [{ id: 1, status: 'ACTIVE', active: true }],
};
/**
 * Overrides replace whole top-level fields: passing `subscriptions` drops the ACTIVE one instead
 * of adding to it.
 */
const member = (fields: Record<string, unknown> = {}) =>
  v.parse(userInfoSchema, { ...memberFields, ...fields });
/** The member as the server sends it without a mobile number: the field is absent. */
const withoutMobile = () => {
  // Destructuring removes the key itself; overriding it with undefined would leave the key
  // present.
  const { mobileNumber: _, ...rest } = memberFields;
  return v.parse(userInfoSchema, rest);
};
/**
 * `active` is independent of the status: `sub('PAUSED', true)` still counts as a membership, while
 * `sub('EXPIRED')` does not.
 */
const sub = (status: string, active = false) => ({ id: 2, status, active });

/**
 * Serves in both the overdue and the awaiting list; the derivation goes by the list an invoice
 * arrives in and does not look at its status.
 */
const invoice = v.parse(invoiceSchema, {
  number: 'INV-1',
  status: 'PAST_DUE',
  chargeableAmount: 9,
});
const occurrence = (rsvps: { userMemberId: number; status: string }[]): EventOccurrence =>
  v.parse(eventOccurrenceSchema, {
    id: 1,
    startDate: '2027-01-07T10:00:00Z',
    endDate: '2027-01-07T11:00:00Z',
    eventRsvpList: rsvps.map((r, i) => ({ id: i + 1, ...r })),
    event: { activity: { id: 3, name: 'Spin' } },
  });

const loaded = <T>(data: T): QueryResult<T> => ({ status: 'success', data });
const loading: QueryResult<never> = { status: 'pending' };
/**
 * Holds no data at all; the "agenda failed" row pairs the error status with a page instead, to
 * show that the status alone decides.
 */
const failed: QueryResult<never> = { status: 'error' };
const page = <T>(content: T[]): Page<T> => ({ content, last: true, number: 0 });

const booked = occurrence([{ userMemberId: 7, status: 'BOOKED' }]);
/**
 * All three lists have arrived: no invoice is due and one class is booked. Emptying the agenda is
 * therefore enough to bring up `noBookings`.
 */
const settled: AccountAlertInputs = {
  userInfo: member(),
  clubRules: rules,
  overdueInvoices: loaded(page<Invoice>([])),
  awaitingInvoices: loaded<Invoice[]>([]),
  agenda: loaded(page([booked])),
};

describe('home banners', () => {
  // Each row holds a name, the inputs and the expected banners in display order. For "paused
  // (still in force) and pending" both invoice lists are loaded and empty, so `paused` shows, and
  // its presence suppresses `pending`.
  test.each<[string, AccountAlertInputs, string[]]>([
    ['nobody signed in', { clubRules: rules }, ['notLoggedIn']],
    ['everything in order', settled, []],
    ['an overdue invoice', { ...settled, overdueInvoices: loaded(page([invoice])) }, ['overdue']],
    [
      'an overdue invoice and an incomplete profile',
      {
        ...settled,
        userInfo: withoutMobile(),
        overdueInvoices: loaded(page([invoice])),
      },
      ['invalidUser'],
    ],
    [
      'waiver not accepted while the lists still load',
      {
        userInfo: member({ isClubWaiverAccepted: false }),
        clubRules: rules,
        overdueInvoices: loading,
      },
      ['invalidUser'],
    ],
    [
      'paused and awaiting authorisation',
      {
        ...settled,
        userInfo: member({ subscriptions: [sub('PAUSED', true)] }),
        awaitingInvoices: loaded([invoice]),
      },
      ['nonAuthorized'],
    ],
    [
      'overdue and awaiting at once',
      { ...settled, overdueInvoices: loaded(page([invoice])), awaitingInvoices: loaded([invoice]) },
      ['overdue', 'nonAuthorized'],
    ],
    [
      'paused (still in force) and pending',
      { ...settled, userInfo: member({ subscriptions: [sub('PAUSED', true), sub('PENDING')] }) },
      ['paused'],
    ],
    [
      'pending only',
      { ...settled, userInfo: member({ subscriptions: [sub('PENDING')] }) },
      ['pending'],
    ],
    [
      'no membership and no bookings',
      {
        ...settled,
        userInfo: member({ subscriptions: [sub('EXPIRED')] }),
        agenda: loaded(page([])),
      },
      ['noMembership'],
    ],
    ['a membership and no bookings', { ...settled, agenda: loaded(page([])) }, ['noBookings']],
    [
      'only cancelled and attended entries in the agenda',
      {
        ...settled,
        agenda: loaded(
          page([
            occurrence([{ userMemberId: 7, status: 'CANCELLED' }]),
            occurrence([
              { userMemberId: 7, status: 'ATTENDED' },
              { userMemberId: 8, status: 'BOOKED' },
            ]),
          ]),
        ),
      },
      ['noBookings'],
    ],
    [
      'invoice lists still loading',
      {
        ...settled,
        userInfo: member({ subscriptions: [sub('PAUSED', true)] }),
        overdueInvoices: loading,
        awaitingInvoices: loading,
      },
      [],
    ],
    [
      'awaiting list failed, overdue list loaded with an invoice',
      { ...settled, overdueInvoices: loaded(page([invoice])), awaitingInvoices: failed },
      ['overdue'],
    ],
    [
      'overdue list failed, no membership',
      {
        ...settled,
        userInfo: member({ subscriptions: [] }),
        overdueInvoices: failed,
      },
      [],
    ],
    ['agenda still loading', { ...settled, agenda: loading }, []],
    ['agenda failed', { ...settled, agenda: { status: 'error', data: page([]) } }, []],
  ])('%s', (_, inputs, expected) => {
    // The match is exact and ordered, so an extra or misplaced banner fails a case just as a
    // missing one does.
    expect(homeBanners(deriveAccountAlertState(inputs))).toEqual(expected);
  });
});

describe('derived state', () => {
  test('lists only the occurrences the member holds a place or waiting entry in, in order', () => {
    const waiting = occurrence([{ userMemberId: 7, status: 'WAITING' }]);
    const other = occurrence([{ userMemberId: 8, status: 'BOOKED' }]);
    const state = deriveAccountAlertState({
      ...settled,
      agenda: loaded(page([waiting, other, booked])),
    });
    // `other` holds a place only for member 8 and drops out; WAITING counts like BOOKED, and the
    // page order is kept.
    expect(state.upcomingBookings).toEqual([waiting, booked]);
  });

  test('a visitor has no profile, no membership and no lists', () => {
    // `settled` still supplies loaded lists, so the undefined ones here come from the absent
    // member, not from absent data.
    expect(deriveAccountAlertState({ ...settled, userInfo: undefined })).toEqual({
      signedIn: false,
      profileComplete: false,
      noMembership: true,
      overdueInvoices: undefined,
      awaitingInvoices: undefined,
      pausedMembership: undefined,
      pendingMembership: undefined,
      upcomingBookings: undefined,
    });
  });
});
