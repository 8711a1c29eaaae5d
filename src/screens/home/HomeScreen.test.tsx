/*
 * Renders Home against a simulated server and checks what a member sees and where each press
 * leads. Each test gets its own world on a pinned day, signs in a demo member whose data produces
 * the wanted state, renders, and then queries the screen. Navigation and the payment and resume
 * flows are mocks, so those tests end at the call that would start them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { london, startBookWorld, type BookWorld } from '../../../test-support/bookTestHarness';
import { pinDate } from '../../../test-support/clock';
import { invoiceKeys, scheduleKeys } from '../../api/queryKeys';
import { globalNavigationRef } from '../../core/navigation';
import { OverduePaymentContext, ResumeMembershipContext } from '../../payments';
import { HomeScreen } from './HomeScreen';
import { demoMember } from '../../../simulator/testing';

// Each test starts a world and waits for real answers, which can outlast Jest's default of five
// seconds.
jest.setTimeout(30_000);

// The app and the simulator share one day in the middle of a month: at a month's or a year's end
// the next days' headers read "Next Month" or "Next Year".
const now = new Date('2026-03-10T10:00:00Z');

/**
 * Assigned in beforeEach, so it may be read only inside hooks, tests and functions they call.
 */
let world: BookWorld;
const triggerOverdueInvoicePayment = jest.fn();
const triggerResumeMembership = jest.fn();
/**
 * The empty implementation records the call without moving anywhere.
 */
const navigate = jest.spyOn(globalNavigationRef, 'navigate').mockImplementation(() => {});
jest.spyOn(globalNavigationRef, 'isReady').mockReturnValue(true);

// clearAllMocks forgets earlier calls but keeps implementations, so navigate stays inert and
// isReady stays true. The date is pinned before the world starts, and the same moment is given to
// the simulator.
beforeEach(async () => {
  jest.clearAllMocks();
  pinDate(now);
  world = await startBookWorld(london, { now });
});
afterEach(async () => {
  await world.stop();
  jest.useRealTimers();
});

/**
 * Signs in before rendering, so the first render already belongs to the member; without an email
 * the screen is a visitor's. The two providers sit closest to HomeScreen, so their mocks are the
 * handlers it reads.
 */
async function renderHome(email?: string) {
  if (email) await world.signIn(email);
  await world.render(
    <OverduePaymentContext.Provider value={{ triggerOverdueInvoicePayment }}>
      <ResumeMembershipContext.Provider value={{ triggerResumeMembership }}>
        <HomeScreen />
      </ResumeMembershipContext.Provider>
    </OverduePaymentContext.Provider>,
  );
}

const memberOf = (email: string) => demoMember(world.sim, email);
/**
 * The assertion hides a miss from the compiler: if the member has no invoice of that status,
 * reading its number throws and the test fails.
 */
const invoiceOf = (email: string, status: string) =>
  world.sim.state.invoices.find((i) => i.memberId === memberOf(email).id && i.status === status)!;

// A banner is no single accessible element (its button stays apart), so it is found by its mark.
const banners = () => screen.queryAllByTestId('alert-banner');
/**
 * The banner's accessibility label is its title, in screen order, so comparing this list checks
 * order as well as presence.
 */
const bannerTitles = () => banners().map((b) => b.props.accessibilityLabel as string);
/**
 * Retries until the title shows up, since banners depend on answers that arrive after the first
 * render.
 */
const banner = (title: string) =>
  waitFor(() => {
    const found = banners().find((b) => b.props.accessibilityLabel === title);
    // A banner not found yet gives undefined here, which fails the expectation and makes waitFor
    // try again.
    expect(found?.props.accessibilityRole).toBe('alert');
    return found!;
  });

describe('each banner leads to its fix', () => {
  // The last column is a function because the table is built before beforeEach has made a world;
  // its lookups must wait until the test runs.
  test.each<[string, string | undefined, string, string, () => void]>([
    [
      'a visitor',
      undefined,
      'Lets get you started',
      'Sign In/Sign Up',
      () => expect(world.triggerLogin).toHaveBeenCalledWith(),
    ],
    [
      'an overdue invoice',
      'owen@demo.test',
      'Failed Payment',
      'Make Payment',
      () =>
        expect(triggerOverdueInvoicePayment).toHaveBeenCalledWith(
          invoiceOf('owen@demo.test', 'PAST_DUE').number,
        ),
    ],
    [
      'a payment to authorise without an issuer page',
      'elsa@demo.test',
      'Payment Authorization Required',
      'Authorize Payment',
      () =>
        expect(triggerOverdueInvoicePayment).toHaveBeenCalledWith(
          invoiceOf('elsa@demo.test', 'AWAITING_AUTHORIZATION').number,
        ),
    ],
    [
      'a paused membership',
      'paul@demo.test',
      'Membership is Paused',
      'Resume Membership',
      () => expect(triggerResumeMembership).toHaveBeenCalled(),
    ],
    [
      'a missing field',
      'ivy@demo.test',
      'Your profile needs your attention',
      'Provide Info',
      () =>
        expect(navigate).toHaveBeenCalledWith('profile', {
          screen: 'EditProfile',
          params: { validateOnShow: true },
          initial: false,
        }),
    ],
    [
      'no waiver',
      'walt@demo.test',
      'Your profile needs your attention',
      'Provide Info',
      () => expect(navigate).toHaveBeenCalledWith('profile', { screen: 'Waiver', initial: false }),
    ],
    [
      'no membership',
      'nora@demo.test',
      'Lets get you started',
      'Browse Shop',
      () => expect(navigate).toHaveBeenCalledWith('shop', { screen: 'ShopHome' }),
    ],
    [
      'no bookings',
      'zoe@demo.test',
      'No upcoming bookings',
      'Book Classes',
      () => expect(navigate).toHaveBeenCalledWith('book', undefined),
    ],
  ])('%s', async (_, email, title, button, expectAction) => {
    await renderHome(email);
    // The button is sought within its own banner, so a like-named button elsewhere cannot satisfy
    // the test.
    fireEvent.press(within(await banner(title)).getByRole('button', { name: button }));
    expectAction();
    // The exact list shows that the member's state raises this banner and no other beside it.
    expect(bannerTitles()).toEqual([title]);
  });

  // This banner only informs, so both its sentence and the absence of a button matter.
  test('a pending membership says when it starts and offers no button', async () => {
    await renderHome('penny@demo.test');
    const pending = await banner('Membership is Pending');
    // The pattern fixes the date's shape, day, month word and four-digit year, but not the day
    // itself, which comes from the demo data.
    expect(within(pending).getByText(/it will commence on \d{1,2} \w+ \d{4}\./)).toBeTruthy();
    expect(within(pending).queryByRole('button')).toBeNull();
  });

  // The amount is matched to the penny, with its currency sign and two decimals.
  test('the failed payment names its amount and due day', async () => {
    await renderHome('owen@demo.test');
    expect(
      within(await banner('Failed Payment')).getByText(
        /payment of £49\.99 due on \d{1,2} \w+ \d{4}\./,
      ),
    ).toBeTruthy();
  });
});

describe('while a list cannot be had', () => {
  test('a failed awaiting list hides the membership banners but not the failed payment', async () => {
    // Set before rendering, so the very first request for the list already fails.
    world.sim.failEndpoint('GET', /invoices-awaiting-authorization/, 500);
    await renderHome('owen@demo.test');
    // Waiting for the expected banner first means the list below is compared after the overdue
    // invoices have answered.
    await banner('Failed Payment');
    expect(bannerTitles()).toEqual(['Failed Payment']);
  });

  test('a failed agenda shows no bookings banner and no list', async () => {
    world.sim.failEndpoint('GET', /occurrence\/agenda/, 500);
    await renderHome('zoe@demo.test');
    // Both invoice lists are in and empty; only the failed agenda keeps "No upcoming bookings" away.
    const zoe = memberOf('zoe@demo.test').id;
    // No banner shows before the answers either, so the absence checked below means something only
    // once the three queries have settled.
    await waitFor(() => {
      expect(world.queryClient.getQueryState(scheduleKeys.userEvents(zoe))?.status).toBe('error');
      expect(world.queryClient.getQueryState(invoiceKeys.overdueInvoices(zoe))?.status).toBe(
        'success',
      );
      expect(world.queryClient.getQueryState(invoiceKeys.nonAuthorizedInvoices(zoe))?.status).toBe(
        'success',
      );
    });
    expect(bannerTitles()).toEqual([]);
    expect(screen.queryByText('Upcoming Bookings')).toBeNull();
  });
});

describe('upcoming bookings', () => {
  test('are listed by club day and cancelled from their card', async () => {
    await renderHome('ava@demo.test');
    expect(await screen.findByRole('header', { name: 'Upcoming Bookings' })).toBeTruthy();
    expect(bannerTitles()).toEqual([]);
    // The greeting and the section title are headers too; the filter leaves only the day labels.
    const dayHeaders = screen
      .getAllByRole('header')
      .map((h) => h.props.children as string)
      .filter((label) => /^(Today|Tomorrow|In \d+ Days)$/.test(label));
    // At least two labels show that the bookings are split over several days instead of standing
    // under one.
    expect(dayHeaders.length).toBeGreaterThanOrEqual(2);

    // Cards are told from other buttons by an accessible name that starts with a time, as in
    // "18:30, ".
    const cards = screen.getAllByRole('button', { name: /^\d{2}:\d{2}, / });
    const last = cards[cards.length - 1]!;
    // Read before the press, because the card is gone when its absence is checked.
    const name = last.props.accessibilityLabel as string;
    fireEvent.press(last);
    const sheet = within(await screen.findByTestId('cancel-booking-sheet'));
    fireEvent.press(sheet.getByRole('button', { name: 'Cancel Booking' }));
    // The card leaves only after the cancellation has been answered and the list has changed, so
    // this waits longer than waitFor's default.
    await waitFor(() => expect(screen.queryByRole('button', { name })).toBeNull(), {
      timeout: 5000,
    });
    expect(screen.getAllByRole('button', { name: /^\d{2}:\d{2}, / })).toHaveLength(
      cards.length - 1,
    );
  });

  test('a pull asks again for the agenda and both invoice lists', async () => {
    await renderHome('ava@demo.test');
    await screen.findByRole('header', { name: 'Upcoming Bookings' });
    // Forgets the requests of the first load, so that those counted below come from the pull
    // alone.
    world.sim.clearRequests();
    const list = screen.getByTestId('upcoming-bookings');
    // The pull is made by calling the handler on the list's refresh control, with no gesture
    // involved.
    await act(() => list.props.refreshControl.props.onRefresh());
    const paths = world.calls().map((c) => c.url.split('?')[0]);
    // Sorted because the requests may leave in any order. The exact match also fails on a repeated
    // or an extra request.
    expect(paths.sort()).toEqual([
      '/customer/event/occurrence/agenda',
      '/customer/user/member/invoices',
      '/customer/user/member/invoices-awaiting-authorization',
    ]);
  });
});

describe('the issuer page of an awaiting payment', () => {
  // A function, so each use finds the page as it is now and throws once it has closed.
  const page = () => screen.getByTestId('authorization-page');
  const goTo = (url: string) => fireEvent(page(), 'navigationStateChange', { url, loading: false });

  test('opens on the invoice and closes on the return address, and the banner goes', async () => {
    await renderHome('sara@demo.test');
    fireEvent.press(
      within(await banner('Payment Authorization Required')).getByRole('button', {
        name: 'Authorize Payment',
      }),
    );
    const invoice = invoiceOf('sara@demo.test', 'AWAITING_AUTHORIZATION');
    // Kept in a constant because the page can no longer be queried after it closes.
    const issuerPage = page().props.source.uri as string;
    expect(issuerPage).toMatch(
      new RegExp(`/issuer/authorize/${invoice.paymentIntentIdForAuthorization}$`),
    );

    // Look-alikes of the return address keep the page open.
    goTo(`https://evil.test/?to=${encodeURIComponent('http://127.0.0.1:4010/sca-return')}`);
    // This address begins with the return address, so a bare prefix match would close the page
    // here.
    goTo('http://127.0.0.1:4010/sca-return-not');
    expect(page()).toBeOnTheScreen();

    // With manual redirects an answer that redirects is taken as it is, so a 3xx status also
    // counts as accepted.
    const approved = await fetch(`${issuerPage}/approve`, { method: 'POST', redirect: 'manual' });
    expect(approved.status).toBeLessThan(400);
    // The extra query must not stop the address from being recognised as the return.
    goTo('http://127.0.0.1:4010/sca-return?payment_intent=pi');
    await waitFor(() => expect(screen.queryByTestId('authorization-page')).toBeNull());
    await waitFor(() => expect(bannerTitles()).not.toContain('Payment Authorization Required'));
    // An invoice with an issuer page is settled on that page, so the overdue payment flow must
    // stay unused.
    expect(triggerOverdueInvoicePayment).not.toHaveBeenCalled();
    expect(
      await screen.findByRole('alert', { name: 'Your bank approved the payment.' }),
    ).toBeOnTheScreen();
  });

  test.each([
    ['decline', 'Your bank declined the payment.'],
    ['later', 'Your bank has not decided yet. Approve the payment in your banking app.'],
  ])('a verdict of %p on the issuer page is told in a toast', async (verdict, told) => {
    await renderHome('sara@demo.test');
    fireEvent.press(
      within(await banner('Payment Authorization Required')).getByRole('button', {
        name: 'Authorize Payment',
      }),
    );
    const issuerPage = page().props.source.uri as string;
    // The verdict is posted before the return address is reached, so it already stands when the
    // app comes back from the page.
    await fetch(`${issuerPage}/${verdict}`, { method: 'POST', redirect: 'manual' });
    goTo('http://127.0.0.1:4010/sca-return?payment_intent=pi');
    expect(await screen.findByRole('alert', { name: told })).toBeOnTheScreen();
  });
});
