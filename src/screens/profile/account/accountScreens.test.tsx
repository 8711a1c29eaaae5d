/*
 * Runs the account screens against a simulated backend and checks both what the member sees and
 * which requests are sent. Before each test a new world is started, and most tests sign in a demo
 * member and render one screen through a shared helper. They then fire events and compare the
 * screen, the request log and the simulator's own records. The overdue payment trigger is a mock
 * shared by the tests, so its calls are cleared along with each new world. Several tests fire
 * twice in one task to prove that a repeat is dropped before React has rendered again.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { startBookWorld, type BookWorld } from '../../../../test-support/bookTestHarness';
import { getUserMemberPaymentMethods } from '../../../api/payments';
import { getUserInfo } from '../../../api/member';
import type { UserInfo } from '../../../api/types';
import { PaymentMethodsContext, UserInfoContext } from '../../../core/contexts';
import { OverduePaymentContext } from '../../../payments';
import { MembershipScreen } from './MembershipScreen';
import { NotificationsScreen } from './NotificationsScreen';
import { PaymentMethodsScreen } from './PaymentMethodsScreen';
import { ReceiptsScreen } from './ReceiptsScreen';
import { usePastBookings } from './usePastBookings';
import { WaiverScreen } from './WaiverScreen';
import { demoMember } from '../../../../simulator/testing';

let world: BookWorld;
/**
 * Stands in for the payment flow, so a test can check which invoice number was handed over without
 * opening any payment sheet.
 */
const triggerOverdueInvoicePayment = jest.fn();

beforeEach(async () => {
  world = await startBookWorld();
  // The mock outlives a single test; without this, earlier calls would count in tests that compare
  // the full call list.
  triggerOverdueInvoicePayment.mockClear();
});
afterEach(() => world.stop());

/**
 * Returns the simulator's live record, not a snapshot: tests change it to set up a case and read
 * it again to see what a request did.
 */
const memberOf = (email: string) => demoMember(world.sim, email);
/**
 * filter builds a new array, so a caller may sort the result without reordering the simulator's
 * invoices.
 */
const invoicesOf = (email: string) =>
  world.sim.state.invoices.filter((invoice) => invoice.memberId === memberOf(email).id);

/**
 * Signing in has to come first, since the payment methods are fetched as that member. They are
 * read once and provided as a fixed value, so this context does not follow later changes in the
 * simulator.
 */
async function renderAs(email: string, ui: ReactNode) {
  await world.signIn(email);
  const paymentMethods = await getUserMemberPaymentMethods();
  return world.render(
    <PaymentMethodsContext.Provider value={{ paymentMethods }}>
      <OverduePaymentContext.Provider value={{ triggerOverdueInvoicePayment }}>
        {ui}
      </OverduePaymentContext.Provider>
    </PaymentMethodsContext.Provider>,
  );
}

describe('membership', () => {
  test('the overdue card pays the very invoice whose amount it shows', async () => {
    // A second, older open invoice: the pay button must not leave the choice to the sheet.
    const owen = memberOf('owen@demo.test');
    // Picked before the second invoice is added, so it is surely the one with the original amount.
    const shown = invoicesOf('owen@demo.test').find((i) => i.status === 'PAST_DUE')!;
    // The copy keeps the overdue status but has its own number, an earlier date and 12.50 to pay.
    // If the screen passed on the older invoice, the mock would receive INV-OLDER while the button
    // said 49.99.
    world.sim.state.invoices.push({
      ...shown,
      number: 'INV-OLDER',
      issueDate: '2020-01-01',
      chargeableAmount: 12.5,
      memberId: owen.id,
    });
    await renderAs('owen@demo.test', <MembershipScreen />);

    fireEvent.press(await screen.findByRole('button', { name: 'Pay £49.99' }));

    expect(triggerOverdueInvoicePayment).toHaveBeenCalledWith(shown.number);
    expect(screen.getByText('OVERDUE')).toBeTruthy();
    // The overdue card takes the place of the line about the saved card, so that line must be
    // absent.
    expect(screen.queryByText(/Card ending in/)).toBeNull();
  });
});

describe('receipts', () => {
  // Reads the page parameter from the logged addresses. The values are strings and pages count
  // from zero, so the first page appears as '0'.
  const invoicePageRequests = () =>
    world
      .calls()
      .filter((call) => call.url.startsWith('/customer/user/member/invoices?'))
      .map((call) => new URLSearchParams(call.url.split('?')[1]).get('page'));

  test('15 a page; the end of the list asks once for the next page and never past the last', async () => {
    await renderAs('rita@demo.test', <ReceiptsScreen />);
    const list = await screen.findByTestId('receipts-list');
    // The list draws its rows lazily; what it holds is its data.
    const rows = () => screen.getByTestId('receipts-list').props.data as unknown[];
    // The first page must be in before the end of the list is reported, or the events below would
    // test something else.
    await waitFor(() => expect(rows()).toHaveLength(15));

    // Both events fall into one act, so the second arrives before a render could show that loading
    // has begun. One of them has to be ignored.
    await act(async () => {
      fireEvent(list, 'onEndReached');
      fireEvent(list, 'onEndReached');
    });
    // The second page adds the last three invoices: 15 + 3 = 18.
    await waitFor(() => expect(rows()).toHaveLength(18));
    // At 18 rows the last page is loaded, so a third report of the end must not ask for page '2'.
    await act(async () => fireEvent(list, 'onEndReached'));

    expect(invoicePageRequests()).toEqual(['0', '1']);
  });

  // The patterns are tied to the end of the label because a row's accessible name closes with its
  // status, after a date and amount that the test leaves open.
  test.each([
    ['an overdue row', 'owen@demo.test', 'PAST_DUE', /Overdue$/],
    [
      'a row awaiting authorisation',
      'sara@demo.test',
      'AWAITING_AUTHORIZATION',
      /Waiting Authorization$/,
    ],
  ])(
    '%s opens the overdue payment for that invoice, not the invoice sheet',
    async (_, email, status, label) => {
      await renderAs(email, <ReceiptsScreen />);
      const open = invoicesOf(email).find((i) => i.status === status)!;
      fireEvent.press(await screen.findByRole('button', { name: label }));
      // Comparing the whole call list also proves there was a single call with the number as its
      // one argument.
      expect(triggerOverdueInvoicePayment.mock.calls).toEqual([[open.number]]);
      expect(screen.queryByText('Download Invoice')).toBeNull();
    },
  );

  test("a download is written to the member's folder under the invoice's number; a failed one says so", async () => {
    await renderAs('ava@demo.test', <ReceiptsScreen />);
    // The mocked file system keeps written files in a map from path to content, which lets the
    // test look at the result directly.
    const files: Map<string, string> = jest.requireMock('expo-file-system').__files;
    // Issue dates are written year first, so comparing them as text puts them in date order.
    const [newest] = invoicesOf('ava@demo.test').sort((a, b) =>
      b.issueDate.localeCompare(a.issueDate),
    );
    // The first paid row is taken for the newest invoice, so this relies on ava's newest invoice
    // being a paid one.
    fireEvent.press((await screen.findAllByRole('button', { name: /Paid$/ }))[0]!);
    const download = await screen.findByRole('button', { name: 'Download Invoice' });

    fireEvent.press(download);
    const path = `file:///mock/cache/member-documents/${newest!.number}.html`;
    await waitFor(() => expect(files.get(path)).toContain(`Invoice ${newest!.number}`));
    // The second press must find the button idle, or it could fall into the first download.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Download Invoice' })).not.toBeBusy(),
    );

    // The fault is set after the first download has succeeded, so the same open sheet goes through
    // both outcomes.
    world.sim.failEndpoint('GET', /invoice-file/, 500);
    fireEvent.press(download);
    expect(
      await screen.findByText('The invoice could not be downloaded, please try again.'),
    ).toBeTruthy();
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Download Invoice' })).not.toBeBusy(),
    );
  });
});

describe('past bookings', () => {
  test('later pages keep the end of the range the first page set, so no class shows twice', async () => {
    await world.signIn('rita@demo.test');
    const rita = memberOf('rita@demo.test');
    // Newest first, like the screen, so index 0 is the class that starts just after the first page
    // is asked for.
    const ritas = world
      .occurrences()
      .filter((o) => o.rsvps.some((r) => r.userMemberId === rita.id))
      .sort((a, b) => b.startDate.getTime() - a.startDate.getTime());
    // The first page is asked for just before rita's newest class starts.
    let now = new Date(ritas[0]!.startDate.getTime() - 60_000);
    // Holds the hook's result from the latest render, so the assertions see current rows without
    // drawing the list.
    let latest: ReturnType<typeof usePastBookings> | undefined;
    function Probe() {
      // The hook takes its clock as a function, and this one reads the variable, so moving now
      // forward below is seen by later calls.
      latest = usePastBookings(() => now);
      return null;
    }
    await world.render(<Probe />);
    await waitFor(() => expect(latest?.bookings).toHaveLength(15));

    // With a range end taken from this later clock, the newest class could enter the results and
    // push the rest down by one. The fifteenth row of the first page would then come again as the
    // first row of the second.
    now = new Date();
    // Two calls in one task, as when a list reports its end twice; the request list below allows
    // one further page.
    await act(async () => {
      latest?.loadMore();
      latest?.loadMore();
    });
    // The 15 rows from before plus four more from the second page.
    await waitFor(() => expect(latest?.bookings).toHaveLength(19));

    const ids = latest!.bookings.map((o) => o.id);
    // As many distinct ids as rows means that no class is repeated.
    expect(new Set(ids).size).toBe(19);
    // The newest class had not started when the range was set, so it stays out even though the
    // clock has moved on.
    expect(ids).not.toContain(ritas[0]!.id);
    const requests = world
      .calls()
      .filter((call) => call.url.startsWith('/customer/event/occurrence/agenda?'))
      .map((call) => new URLSearchParams(call.url.split('?')[1]));
    expect(requests.map((query) => query.get('page'))).toEqual(['0', '1']);
    // Both requests carry the same end of range, which is what keeps their pages from overlapping.
    expect(new Set(requests.map((query) => query.get('dateTo'))).size).toBe(1);
  });
});

describe('notification preferences', () => {
  // Looks the switch up anew on each use, so its props are those of the latest render.
  const switchOf = (name: string) => screen.getByRole('switch', { name });

  test('flipping one consent sends that field alone and changes nothing else', async () => {
    const ava = memberOf('ava@demo.test');
    // All three consents get a known start value before sign-in, so an unwanted change to one of
    // the others would show.
    Object.assign(ava, {
      pushCommunication: true,
      emailCommunication: true,
      smsCommunication: false,
    });
    await renderAs('ava@demo.test', <NotificationsScreen />);
    // Drops the requests made while signing in and rendering, leaving the ones the flip causes.
    world.sim.clearRequests();

    await act(async () => fireEvent(switchOf('Emails'), 'valueChange', false));

    await waitFor(() => expect(ava.emailCommunication).toBe(false));
    const patches = world.sim.requests.filter((r) => r.method === 'PATCH');
    // The body holds the changed field and no other, so a save from this screen cannot overwrite
    // the other consents with old values.
    expect(patches.map((r) => r.body)).toEqual([{ emailCommunication: false }]);
    expect([ava.pushCommunication, ava.smsCommunication]).toEqual([true, false]);
    expect(switchOf('Emails').props.value).toBe(false);
  });

  test("a second flip waits for the switch's change on its way, never for another switch", async () => {
    const ava = memberOf('ava@demo.test');
    Object.assign(ava, { emailCommunication: true, smsCommunication: false });
    await renderAs('ava@demo.test', <NotificationsScreen />);
    world.sim.clearRequests();

    // The second flip of Emails comes while its first change is still on its way and is not sent.
    // Text Messages is a different switch, so its change goes out at once.
    await act(async () => {
      fireEvent(switchOf('Emails'), 'valueChange', false);
      fireEvent(switchOf('Emails'), 'valueChange', true);
      fireEvent(switchOf('Text Messages'), 'valueChange', true);
    });

    await waitFor(() => expect(ava.smsCommunication).toBe(true));
    const patches = world.sim.requests.filter((r) => r.method === 'PATCH');
    // Two changes for three flips: had the repeat been queued instead of dropped, a third body
    // with emailCommunication true would follow.
    expect(patches.map((r) => r.body)).toEqual([
      { emailCommunication: false },
      { smsCommunication: true },
    ]);
    // The switch ends on the value that was sent, not on the flip that was dropped.
    await waitFor(() => expect(switchOf('Emails').props.value).toBe(false));
  });

  test('a member record without the consent fields shows every switch off', async () => {
    // The stored consents are all true, so a switch that shows off must owe it to the fields
    // missing from the record.
    Object.assign(memberOf('ava@demo.test'), {
      pushCommunication: true,
      emailCommunication: true,
      smsCommunication: true,
    });
    await world.signIn('ava@demo.test');
    // The rest pattern takes the three fields out of the fetched member and leaves the other data
    // as it was.
    const { pushCommunication, emailCommunication, smsCommunication, ...withoutConsents } =
      (await getUserInfo())!;
    // Confirms that the backend did send the fields, so their absence below is the test's own
    // doing.
    expect([pushCommunication, emailCommunication, smsCommunication]).toEqual([true, true, true]);
    // The inner provider is the nearest one to the screen and therefore replaces the user record
    // the world supplies.
    await renderAs(
      'ava@demo.test',
      <UserInfoContext.Provider value={{ userInfo: withoutConsents as UserInfo }}>
        <NotificationsScreen />
      </UserInfoContext.Provider>,
    );
    // toBe(false) is strict: a switch given undefined would fail, so the missing field has to be
    // turned into a real false.
    for (const name of ['Push Notifications', 'Emails', 'Text Messages']) {
      expect((await screen.findByRole('switch', { name })).props.value).toBe(false);
    }
  });
});

describe('payment methods', () => {
  test('Remove Card asks first, and a removal is told', async () => {
    await renderAs('ava@demo.test', <PaymentMethodsScreen />);
    // A function, so that each check counts the requests made up to that moment.
    const removals = () => world.calls().filter((c) => c.url.endsWith('/payment/remove'));
    const second = memberOf('ava@demo.test').paymentMethods.find((c) => !c.defaultPaymentMethod)!;
    // The carousel starts on the default card, which offers no removal, so the test first moves to
    // the second card.
    fireEvent.press(await screen.findByRole('button', { name: 'Card 2 of 2' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Remove Card' }));
    // The screen and the sheet both have a button named Remove Card; searching within the sheet
    // picks the one that confirms.
    const confirm = within(await screen.findByTestId('remove-card-sheet'));
    expect(confirm.getByRole('header', { name: 'Remove this card?' })).toBeTruthy();
    expect(
      confirm.getByText(
        `The card ending in ${second.last4Digits} will no longer be available for payments.`,
      ),
    ).toBeTruthy();
    fireEvent.press(confirm.getByRole('button', { name: 'Keep Card' }));
    // The sheet must be gone before the next press, because two buttons of the same name would
    // make getByRole throw.
    await waitFor(() => expect(screen.queryByText('Remove this card?')).toBeNull());
    // Neither opening the sheet nor keeping the card may reach the backend.
    expect(removals()).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Remove Card' }));
    fireEvent.press(
      within(await screen.findByTestId('remove-card-sheet')).getByRole('button', {
        name: 'Remove Card',
      }),
    );
    expect(
      await screen.findByRole('alert', {
        name: `The card ending in ${second.last4Digits} has been removed.`,
      }),
    ).toBeTruthy();
    // Exactly one removal was sent over the whole test, after the second sheet was confirmed.
    expect(removals()).toHaveLength(1);
    expect(memberOf('ava@demo.test').paymentMethods.map((c) => c.id)).not.toContain(second.id);
  });
});

describe('refusals', () => {
  test('a refused change of default card says so, ends the busy state and keeps the cards', async () => {
    // The fault is limited to the request that changes the default, so the cards themselves still
    // load.
    world.sim.failEndpoint('PUT', /payment\/default$/, 500);
    await renderAs('ava@demo.test', <PaymentMethodsScreen />);
    fireEvent.press(await screen.findByRole('button', { name: 'Card 2 of 2' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Make Card Default' }));

    expect(
      await screen.findByText('The card could not be changed, please try again.'),
    ).toBeTruthy();
    // The busy flag has to be cleared after a failure as well, or both card buttons would stay
    // inactive.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Make Card Default' })).not.toBeBusy(),
    );
    // The simulator still has the first card as default, so the refusal changed nothing in the
    // stored data.
    expect(
      memberOf('ava@demo.test').paymentMethods.find((c) => c.defaultPaymentMethod)?.last4Digits,
    ).toBe('4242');
  });

  test('a refused waiver acceptance leaves the switch off and says so', async () => {
    world.sim.faults.failConsentChanges({ status: 500 });
    await renderAs('walt@demo.test', <WaiverScreen />);
    const agree = await screen.findByRole('switch', {
      name: 'I agree to the clubs waiver & terms',
    });
    // That text is drawn only after acceptance, so its absence shows that walt starts out without
    // one.
    expect(screen.queryByText('You have agreed to the clubs waiver and terms')).toBeNull();

    fireEvent(agree, 'valueChange', true);

    expect(
      await screen.findByText('The waiver could not be accepted, please try again.'),
    ).toBeTruthy();
    // The switch may stand on while the request runs, so the test waits for it to fall back.
    await waitFor(() => expect(agree.props.value).toBe(false));
    // The member's record must agree with the switch: no acceptance was stored.
    expect(memberOf('walt@demo.test').isClubWaiverAccepted).toBe(false);
  });
});

test('two acceptances of the waiver in one task send one', async () => {
  await renderAs('walt@demo.test', <WaiverScreen />);
  const agree = await screen.findByRole('switch', { name: 'I agree to the clubs waiver & terms' });
  world.sim.clearRequests();
  // The outer act holds back rendering until both events have fired, so the disabled flag cannot
  // stop the second. The single request must come from a guard that works without a render.
  await act(async () => {
    fireEvent(agree, 'valueChange', true);
    fireEvent(agree, 'valueChange', true);
  });
  await waitFor(() => expect(memberOf('walt@demo.test').isClubWaiverAccepted).toBe(true));
  expect(world.sim.requests.filter((r) => r.method === 'PATCH')).toHaveLength(1);
});

describe('membership dates', () => {
  test('a prepaid membership says the day it was paid on', async () => {
    const rita = memberOf('rita@demo.test');
    const pass = rita.subscriptions.find((s) => s.name === '3-Month Pass')!;
    await renderAs('rita@demo.test', <MembershipScreen />);

    // The day is worked out in London time whatever zone the test machine runs in, because near
    // midnight another zone could name a different day.
    const day = pass.startDate.toLocaleDateString('en-GB', { timeZone: 'Europe/London' });
    expect(await screen.findByText(`Paid on ${day}`)).toBeTruthy();
    // A plain string has to match the whole text, so the line with its date does not count here;
    // this would find a line whose date had come out empty.
    expect(screen.queryByText('Paid on')).toBeNull();
  });
});
