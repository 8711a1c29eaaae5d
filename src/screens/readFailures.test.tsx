/*
 * Renders the member-facing lists against a simulated club platform and breaks their reads on
 * purpose. The main table crosses screens with faults: sign in if needed, break one path, render,
 * expect the named alert, clear the faults, press Try Again and wait for the rows. The later
 * blocks cover a page holding two invalid records, a second page of receipts that fails, and the
 * shop's list screens fed a failure straight through context. The tests share `world`, started
 * afresh before each one and stopped after it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { FaultOutcome } from '../../simulator';
import { london, startBookWorld, type BookWorld } from '../../test-support/bookTestHarness';
import { pinDate } from '../../test-support/clock';
import { api } from '../api/client';
import { OverduePaymentContext, ResumeMembershipContext } from '../payments';
import { BookScreen } from './book/BookScreen';
import { CheckoutContext } from './shop/checkout/CheckoutContext';
import { PrepaidMemberships, RecurringMemberships } from './shop/MembershipList';
import { SessionPackList } from './shop/SessionPackList';
import { ShopItemsContext } from './shop/ShopItemsContext';
import { ShopNavigator } from './shop/ShopNavigator';
import { HomeScreen } from './home/HomeScreen';
import { PastBookingsScreen } from './profile/account/PastBookingsScreen';
import { ReceiptsScreen } from './profile/account/ReceiptsScreen';

// Jest's default limit of five seconds would be too tight, since waiting for the alert alone may
// take up to 5000 ms and the retry still has to follow.
jest.setTimeout(30_000);

// Each list the member reads, with each way its read can fail: the list says what failed where
// its rows would be, never its empty text, and its retry brings the rows once the platform
// answers again.

const now = new Date('2026-03-10T10:00:00Z');
/**
 * Reassigned before each test, so the helpers and table entries that use it must read it when
 * called, not when this module loads.
 */
let world: BookWorld;
/**
 * Read at module load, before a no-answer case can shorten it, so that afterEach has the real
 * value to put back.
 */
const clientTimeout = api.defaults.timeout;

beforeEach(async () => {
  pinDate(now);
  world = await startBookWorld(london, { now });
});
// The time-out lives on the shared `api` client, so a shortened one would leak into the following
// tests if it were not restored here.
afterEach(async () => {
  api.defaults.timeout = clientTimeout;
  await world.stop();
  jest.useRealTimers();
});

/**
 * Supplies the payment, resume and checkout triggers as mocks, so a screen that reads these
 * contexts renders without the real dialogs and a press on them opens nothing.
 */
const dialogs = (ui: ReactElement) => (
  <OverduePaymentContext.Provider value={{ triggerOverdueInvoicePayment: jest.fn() }}>
    <ResumeMembershipContext.Provider value={{ triggerResumeMembership: jest.fn() }}>
      <CheckoutContext.Provider value={{ triggerCheckout: jest.fn() }}>
        {ui}
      </CheckoutContext.Provider>
    </ResumeMembershipContext.Provider>
  </OverduePaymentContext.Provider>
);

/**
 * One row of the table. Two pairs of entries share a path (the agenda and the member's invoices),
 * so it is the `error` text that proves the right screen spoke up.
 */
interface ListCase {
  /** The member signed in, if any. */
  member?: string;
  /**
   * A function, so the element is created inside the running test rather than while the table is
   * built.
   */
  ui: () => ReactElement;
  /** The read's path below the club's base. */
  path: string;
  /**
   * Matched as the accessible name of the alert, and later as plain text to prove that it has
   * gone.
   */
  error: string;
  /** What the list reads as when it loaded empty: never shown for a failed list. */
  emptyText?: string;
  /** What shows once the list loads. */
  loaded: () => Promise<unknown>;
}

/**
 * The keys double as test titles, and the test looks its entry up again by that key.
 */
const lists: Record<string, ListCase> = {
  "Home's upcoming bookings": {
    member: 'ava@demo.test',
    ui: () => <HomeScreen />,
    path: '/customer/event/occurrence/agenda',
    error: 'Your upcoming bookings could not be loaded.',
    emptyText: 'No upcoming bookings',
    loaded: () => screen.findByText('Upcoming Bookings'),
  },
  "Home's invoice lists": {
    member: 'owen@demo.test',
    ui: () => <HomeScreen />,
    path: '/customer/user/member/invoices',
    error: 'Your account alerts could not be loaded.',
    loaded: () => screen.findByText('Failed Payment'),
  },
  "the Book tab's schedule": {
    ui: () => <BookScreen />,
    path: '/hosted/event/occurrence',
    error: "This day's classes could not be loaded.",
    emptyText: 'No events on today.',
    loaded: () => {
      // Picks the earliest class that starts after 10:00 and before 18:00 UTC, which stays on the
      // pinned day, so its card belongs to the schedule shown first. The simulated club must have
      // a class in that window, or `first` is undefined and the name lookup throws.
      const first = world
        .occurrences()
        .filter((o) => o.startDate > now && o.startDate.getTime() - now.getTime() < 8 * 3600_000)
        .sort((a, b) => a.startDate.getTime() - b.startDate.getTime())[0]!;
      return screen.findByRole('button', { name: world.cardName(first) });
    },
  },
  'the shop': {
    ui: () => (
      <NavigationContainer>
        <ShopNavigator />
      </NavigationContainer>
    ),
    path: '/hosted/membership',
    error: 'The shop could not be loaded.',
    emptyText: 'Nothing for sale at the moment, check back later.',
    loaded: () => screen.findByText('Recurring Memberships'),
  },
  Receipts: {
    member: 'rita@demo.test',
    ui: () => <ReceiptsScreen />,
    path: '/customer/user/member/invoices',
    error: 'Your receipts could not be loaded.',
    emptyText: "You haven't made any purchases yet.",
    loaded: () => screen.findAllByRole('button', { name: /, Paid$/ }),
  },
  'Past Bookings': {
    member: 'ava@demo.test',
    ui: () => <PastBookingsScreen />,
    path: '/customer/event/occurrence/agenda',
    error: 'Your past bookings could not be loaded.',
    emptyText: "You don't have any past bookings",
    loaded: () => screen.findAllByText('Attended'),
  },
};

/**
 * The outcomes differ in how far the request gets: an error status, a lost connection, a body that
 * cannot be used, or silence. The HTML page arrives with status 200, so a read that looked only at
 * the status would take it for success.
 */
const faults: [string, FaultOutcome][] = [
  ['a 503', 503],
  ['a dropped connection', 'drop'],
  ['malformed JSON', 'malformed-json'],
  ['an HTML page with status 200', 'html'],
  ['no answer', 'no-answer'],
];

/**
 * Six lists times five faults give 30 cases. `as const` keeps each row a tuple, so `outcome`
 * retains its type in the callback.
 */
const cases = Object.keys(lists).flatMap((list) =>
  faults.map(([fault, outcome]) => [list, fault, outcome] as const),
);

describe.each(cases)('%s failing with %s', (list, _fault, outcome) => {
  test('says so in place of its rows, and its retry brings them', async () => {
    const { member, ui, path, error, emptyText, loaded } = lists[list]!;
    // A request that is never answered ends with the client's time-out (shortened here).
    if (outcome === 'no-answer') api.defaults.timeout = 300;
    if (member) await world.signIn(member);
    // Set after sign-in, so signing in cannot run into the fault, and before rendering, so the
    // screen's first read does. For the shop, the path covers both membership lists while the
    // credit packs still load.
    world.sim.failEndpoint('GET', `/api/club/*${path}`, outcome);
    await world.render(dialogs(ui()));

    // The wait is longer than the library's usual one second, to leave room for slow failures.
    // `findByRole` also rejects duplicates, so two failed shop lists must still produce a single
    // alert.
    expect(await screen.findByRole('alert', { name: error }, { timeout: 5000 })).toBeTruthy();
    if (emptyText) expect(screen.queryByText(emptyText)).toBeNull();
    // Counted once the alert is up, as the baseline for the retry. The number varies by screen, so
    // the last check asks for more calls than this rather than an exact total.
    const failedAsks = world.calls().filter((c) => c.url.startsWith(path)).length;

    // The platform must be healthy before the press, or the retry would meet the same fault again.
    world.sim.clearFaults();
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));

    await loaded();
    expect(screen.queryByText(error)).toBeNull();
    expect(world.calls().filter((c) => c.url.startsWith(path)).length).toBeGreaterThan(failedAsks);
  });
});

describe('a record that fails its check', () => {
  test('is left out of its list and logged without its content; the rest of the list shows', async () => {
    // Silences the expected warnings and records them for the checks below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const broken: { id: number; activity: string }[] = [];
    // Spoils two records of a single answer: the first loses its id, the second gets its start as
    // a number of milliseconds instead of a string. With `times: 1`, later answers arrive intact.
    world.sim.failEndpoint(
      'GET',
      '/api/club/*/hosted/event/occurrence',
      {
        rewrite: (body) => {
          const page = body as { content: Record<string, unknown>[] };
          const [first, second] = page.content;
          // Ids and activity names are noted before the damage, because the first record's id is
          // deleted just below.
          for (const entry of [first, second]) {
            const event = entry!.event as { activity: { name: string } };
            broken.push({ id: entry!.id as number, activity: event.activity.name });
          }
          delete first!.id;
          second!.startDate = Date.parse(second!.startDate as string);
          return page;
        },
      },
      { times: 1 },
    );
    await world.render(<BookScreen />);

    // Sorted by start to line up with the order of the page, so the first two entries are the
    // spoiled records and the third is the first intact one. Waiting for the third card proves the
    // list has loaded before the absence of the others is checked.
    const day = world
      .occurrences()
      .filter((o) => o.startDate.toDateString() === now.toDateString())
      .sort((a, b) => a.startDate.getTime() - b.startDate.getTime());
    const [, , third] = day;
    expect(await screen.findByRole('button', { name: world.cardName(third!) })).toBeTruthy();
    for (const o of day.slice(0, 2)) {
      expect(screen.queryByRole('button', { name: world.cardName(o) })).toBeNull();
    }
    expect(screen.queryByRole('alert')).toBeNull();
    // One warning per dropped record. Each must name the field and the expected type, but not the
    // activity's name.
    expect(warn).toHaveBeenCalledTimes(2);
    const logged = JSON.stringify(warn.mock.calls);
    expect(logged).toMatch(/id: .*expected number/);
    expect(logged).toMatch(/startDate: .*expected string/);
    for (const { id, activity } of broken) {
      expect(logged).not.toContain(activity);
      expect(logged).not.toContain(`"id":${id}`);
    }
    warn.mockRestore();
  });
});

describe('a later page of the receipts failing', () => {
  test('keeps the rows so far and offers that page again at the end of the list', async () => {
    await world.signIn('rita@demo.test');
    await world.render(dialogs(<ReceiptsScreen />));
    const list = await screen.findByTestId('receipts-list');
    // Looks the list up on each call to get its current props, and counts its data rather than
    // drawn rows, since a virtualised list need not draw them all.
    const rows = () => screen.getByTestId('receipts-list').props.data as unknown[];
    await waitFor(() => expect(rows()).toHaveLength(15));

    // Set only after the first 15 rows are in, so the fault hits the next page and not the first.
    world.sim.failEndpoint('GET', '/api/club/*/customer/user/member/invoices', 503);
    await act(async () => fireEvent(list, 'onEndReached'));
    const error = 'Your older receipts could not be loaded.';
    expect(await screen.findByRole('alert', { name: error })).toBeTruthy();
    expect(rows()).toHaveLength(15);
    expect(screen.queryByRole('alert', { name: 'Your receipts could not be loaded.' })).toBeNull();

    world.sim.clearFaults();
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    // The second page adds the last three receipts, 15 + 3 = 18, so the retry neither dropped nor
    // repeated a row.
    await waitFor(() => expect(rows()).toHaveLength(18));
    expect(screen.queryByRole('alert', { name: error })).toBeNull();
  });
});

describe("a shop list's own screen", () => {
  test.each([
    ['recurring memberships', 'recurringMemberships', RecurringMemberships],
    ['pre-paid memberships', 'prepaidMemberships', PrepaidMemberships],
    ['credit packs', 'sessionPacks', SessionPackList],
  ] as const)(
    'with the %s failed says so, and its retry asks again',
    async (_name, list, Screen) => {
      const retry = jest.fn();
      // One object stands for both healthy lists, so a single check on `fine.retry` covers the two
      // of them.
      const fine = { failed: false, retrying: false, retry: jest.fn() };
      // The computed key must come last, as it overrides the healthy entry of the list under test.
      // No pages are supplied, so the alert cannot depend on loaded products.
      const failures = {
        sessionPacks: fine,
        recurringMemberships: fine,
        prepaidMemberships: fine,
        [list]: { failed: true, retrying: false, retry },
      };
      await world.render(
        dialogs(
          <ShopItemsContext.Provider value={{ isLoading: false, failures }}>
            <Screen />
          </ShopItemsContext.Provider>,
        ),
      );
      expect(screen.getByRole('alert', { name: 'The shop could not be loaded.' })).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
      expect(retry).toHaveBeenCalledTimes(1);
      expect(fine.retry).not.toHaveBeenCalled();
    },
  );
});
