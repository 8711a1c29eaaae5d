/*
 * Checks text lookups and the shape of the English catalogue behind them. A lookup goes from `t`
 * through `tKey`, which finds the text by its dotted path and then fills the placeholders, or
 * returns the key itself when no text is there. The catalogue tests walk the nested groups with
 * two recursive helpers, one counting texts and one listing them with their paths. No test needs a
 * set-up step, because the texts are compiled in.
 */
import { t, tKey } from './i18n';
import { catalogue, translation } from './locales/en';

/**
 * A text counts as one and a group as the sum of its children: `{ a: 'x', b: { c: 'y', d: 'z' } }`
 * gives 1 + 2 = 3, and an empty group gives 0.
 */
function leafCount(node: unknown): number {
  if (typeof node === 'string') return 1;
  return Object.values(node as Record<string, unknown>).reduce<number>(
    (sum, child) => sum + leafCount(child),
    0,
  );
}

/**
 * Builds the same dotted paths that `tKey` accepts: `{ a: { b: 'x' } }` gives `[['a.b', 'x']]`.
 * The empty starting path is tested so that top-level names get no leading dot.
 */
function leaves(node: unknown, path = ''): [string, string][] {
  if (typeof node === 'string') return [[path, node]];
  return Object.entries(node as Record<string, unknown>).flatMap(([name, child]) =>
    leaves(child, path ? `${path}.${name}` : name),
  );
}

describe('lookups', () => {
  test('is ready at import', () => {
    expect(t('bottomNavigation.home')).toBe('Home');
  });

  // A failed lookup returns the key unfilled, which is why `toast.{{name}}` keeps its braces
  // although a `name` is given. `login.toString` fails because the lookup accepts own properties
  // only; otherwise it would reach the method that objects inherit. The JSON key has a single dot,
  // so its second part is looked up whole in the `toast` group.
  test.each([
    ['a key the catalogue lacks', 'homeTab.CANCELLED', undefined, 'homeTab.CANCELLED'],
    [
      'a key naming a whole group',
      'shop.RecurringMemberships',
      undefined,
      'shop.RecurringMemberships',
    ],
    [
      'a key carrying an error as JSON text',
      'toast.{"message":"Request failed","code":"ERR_NETWORK"}',
      undefined,
      'toast.{"message":"Request failed","code":"ERR_NETWORK"}',
    ],
    ['a lacking key given values', 'toast.{{name}}', { name: 'x' }, 'toast.{{name}}'],
    ['a key naming what every record has', 'login.toString', undefined, 'login.toString'],
    ['a built key that exists', 'invoiceCard.PAST_DUE', undefined, 'Overdue'],
    [
      'a built key with values',
      'membershipCard.MONTHLY_PLURAL',
      { price: '£10.00', billingPeriod: 3 },
      '£10.00 Per 3 Months',
    ],
  ])('tKey: %s', (_case, key, values, expected) => {
    expect(tKey(key, values)).toBe(expected);
  });

  // The minus sign belongs to the text, while the currency and percent signs arrive with the
  // values, so callers pass amounts already formatted and unsigned.
  test('fills every placeholder of a text', () => {
    expect(
      t('checkoutModal.upfrontAndRecurringDiscount', {
        upfrontDiscount: '£5.00',
        recurringDiscount: '10%',
        duration: 3,
      }),
    ).toBe('Discount: -£5.00 plus 10% off next 3 payments');
  });

  // Filling goes through the placeholders found in the text, not through the values, so a surplus
  // value is ignored.
  test('a value for a placeholder the text lacks leaves the text unchanged', () => {
    expect(t('shopTab.empty', { price: '£1' })).toBe(
      'Nothing for sale at the moment, check back later.',
    );
  });

  // Nothing is escaped, and an inserted value is not scanned again: `{{price}}` given as a name
  // stays in the result as those characters.
  test.each(['<b>&amp;</b>', 'O\'Brien & "Sons"', '{{price}}'])('inserts %j as typed', (value) => {
    expect(t('login.header', { name: value })).toBe(`Sign into ${value}`);
  });

  // What counts is whether the name is present in the values. A missing name leaves the
  // placeholder visible, whereas a name present with null or undefined empties it, leaving the
  // trailing space of `Sign into `.
  test.each<[string, Record<string, unknown> | undefined, string]>([
    ['no values', undefined, 'Sign into {{name}}'],
    ['no value of its name', { host: 'x' }, 'Sign into {{name}}'],
    ['null', { name: null }, 'Sign into '],
    ['undefined', { name: undefined }, 'Sign into '],
    ['a number', { name: 5 }, 'Sign into 5'],
  ])('a placeholder given %s', (_case, values, expected) => {
    expect(t('login.header', values)).toBe(expected);
  });

  test('keeps line breaks', () => {
    expect(t('networkCheck.message')).toBe(
      'Could not reach servers.\nPlease check your connection and try again.',
    );
  });

  // The mismatched grammar is intended: 5 with the singular key and 1 with the plural key show
  // that `count` does not switch the wording.
  test('count only fills the placeholder; the caller picks the wording', () => {
    expect(t('sessionShop.sessionIncluded', { count: 5 })).toBe('5 Credit Included');
    expect(t('sessionShop.sessionsIncluded', { count: 1 })).toBe('1 Credits Included');
  });

  test('an unknown literal key fails type-checking', () => {
    // @ts-expect-error the catalogue has no such key
    expect(t('homeTab.noSuchText')).toBe('homeTab.noSuchText');
  });
});

describe('catalogue', () => {
  // Adding, removing or moving a text between groups means changing the numbers here. The order of
  // the rows matters too, as the lists are compared position by position.
  const groupSizes: [string, number][] = [
    ['login', 15],
    ['resetPassword', 7],
    ['bottomNavigation', 4],
    ['homeTab', 33],
    ['kisiMenu', 42],
    ['bookTab', 5],
    ['cancelBookingModal', 7],
    ['profileMenu', 21],
    ['waiver', 5],
    ['bookingModal', 21],
    ['editProfile', 24],
    ['membershipCard', 15],
    ['membershipTab', 6],
    ['sessionPackCard', 4],
    ['sessionPacks', 6],
    ['invoiceModal', 2],
    ['paymentMethods', 8],
    ['addPaymentMethodModal', 8],
    ['OverduePaymentModal', 8],
    ['scaModal', 8],
    ['invoiceCard', 10],
    ['notifications', 7],
    ['toast', 4],
    ['shopTab', 2],
    ['shop', 12],
    ['sessionShop', 9],
    ['shopPrepaidMemberships', 1],
    ['shopMemberships', 21],
    ['checkoutModal', 28],
    ['changePaymentMethod', 6],
    ['receipts', 1],
    ['pastBookingCard', 4],
    ['version', 1],
    ['select', 1],
    ['signUp', 15],
    ['schedule', 3],
    ['filterModal', 7],
    ['insert', 1],
    ['deleteAccountModal', 4],
    ['deleteModal', 2],
    ['clubSelector', 4],
    ['networkCheck', 2],
    ['versionCheck', 2],
    ['pastBookings', 1],
    ['ResumeMembershipModal', 7],
    ['updates', 2],
    ['authorizePaymentWebview', 1],
  ];

  test('holds the member groups in order, each with its number of texts', () => {
    const actual = Object.entries(catalogue).map(([group, node]): [string, number] => [
      group,
      leafCount(node),
    ]);
    expect(actual).toEqual(groupSizes);
  });

  // `translation` is what lookups read: the catalogue's groups followed by these two. Taking the
  // names from `groupSizes` keeps the expected order in one place.
  test('adds the app-wide texts and the validation messages as two more groups', () => {
    expect(Object.keys(translation)).toEqual([
      ...groupSizes.map(([group]) => group),
      'app',
      'validation',
    ]);
    expect(t('app.all')).toBe('All');
    expect(t('validation.required')).toBe('Field is required.');
  });

  test('uses only the known placeholder names', () => {
    // A new placeholder name in the catalogue has to be added to this list. The texts under `app`
    // are outside the check, since it walks `catalogue` and not `translation`, so names such as
    // `bundleId` are not needed here.
    const known = new Set(
      'count price date duration billingPeriod billingDay name host hostName firstName sessionCost sessionsLeft sessionsIncluded last4Digits last4 recurringDiscount upfrontDiscount in charCount expiry message total version label storeName on x endingIn updateProgress a b'.split(
        ' ',
      ),
    );
    // Collects `key: name` pairs instead of a yes or no, so a failure shows which text holds the
    // unexpected placeholder.
    const unknown = leaves(catalogue).flatMap(([key, text]) =>
      [...text.matchAll(/\{\{(\w+)\}\}/g)]
        .map((match) => match[1])
        .filter((name) => !known.has(name ?? ''))
        .map((name) => `${key}: ${name}`),
    );
    expect(unknown).toEqual([]);
  });
});
