/*
 * Takes the overdue-payment sheet through paying, declines, a change of card, bank authorisation
 * and sign-out, against a simulated platform. A test sets up the simulator, opens the sheet from a
 * probe button and presses what the member would press, then checks the screen and, where a
 * payment is involved, the requests and the invoice. The `pays` helper guards the main rule: an
 * invoice already charged, or waiting for authorisation, is not charged again. `world` is replaced
 * before each test, and sign-in is left to the tests because they use different members.
 */
import { createPaymentMethod } from '@stripe/stripe-react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useContext } from 'react';
import { Pressable, Text } from 'react-native';

import {
  completeCard,
  eventuallyGone,
  startPaymentsWorld,
  type PaymentsWorld,
} from '../../../test-support/paymentsTestHarness';
import { payOverdueInvoice } from '../../api/payments';
import { OverduePaymentContext } from '../contexts';
import { demoMember } from '../../../simulator/testing';

let world: PaymentsWorld;
beforeEach(async () => {
  world = await startPaymentsWorld({ now: new Date('2026-03-10T10:00:00Z') });
});
afterEach(() => world.stop());

/**
 * Without a number the sheet opens on the newest open invoice. The arrow function matters: passing
 * the trigger itself to `onPress` would hand it the press event as the invoice number.
 */
function OpenOverdue({ invoiceNumber }: { invoiceNumber?: string }) {
  const { triggerOverdueInvoicePayment } = useContext(OverduePaymentContext);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => triggerOverdueInvoicePayment(invoiceNumber)}
    >
      <Text>Open overdue</Text>
    </Pressable>
  );
}

const pays = () =>
  world.calls().filter((c) => c.url.startsWith('/customer/user/member/pay-invoice/'));
/**
 * Finds the first invoice that is not paid, so its result changes once that one is paid. Tests
 * that need the number or amount afterwards take them beforehand.
 */
const owenInvoice = () =>
  world.sim.state.invoices.find(
    (i) => i.memberId === demoMember(world.sim, 'owen@demo.test').id && i.status !== 'PAID',
  )!;

async function openForOwen(invoiceNumber?: string) {
  await world.signIn('owen@demo.test');
  await world.render(<OpenOverdue invoiceNumber={invoiceNumber} />);
  fireEvent.press(screen.getByRole('button', { name: 'Open overdue' }));
  await screen.findByRole('header', { name: 'Overdue Payment' });
  return screen.findByRole('button', { name: /^Pay / });
}

test('owen pays his overdue invoice with his default card, once for a double tap', async () => {
  const invoice = { ...owenInvoice() };
  const payButton = await openForOwen();
  expect(await screen.findByText('Pay with card ending in 4242')).toBeOnTheScreen();
  fireEvent.press(payButton);
  fireEvent.press(payButton);
  expect(await screen.findByRole('button', { name: /^Paid / })).toBeOnTheScreen();
  // One entry for two presses. The amount sent is `chargeableAmount`, with no other field in the
  // body.
  expect(pays()).toEqual([
    expect.objectContaining({
      method: 'POST',
      body: { amountToPay: invoice.chargeableAmount },
    }),
  ]);
  expect(world.sim.state.invoices.find((i) => i.number === invoice.number)?.status).toBe('PAID');
  // The charge carries a key of its own, so the platform can recognise a resend of it.
  expect(
    world.sim.requests.filter((r) => r.path.includes('/pay-invoice/')).map((r) => r.idempotencyKey),
  ).toEqual([expect.stringMatching(/^[0-9a-f-]{36}$/)]);
  expect(screen.getByRole('button', { name: 'Go Back' })).toBeOnTheScreen();
  // The settled button stays active, but its press now closes the sheet instead of paying.
  fireEvent.press(screen.getByRole('button', { name: /^Paid / }));
  await eventuallyGone(() => screen.queryByText('Overdue Payment'));
});

test.each([
  ['answered with the invoice still past due', false],
  ['answered with 402', true],
])('a declined card, %s, shows the failure and offers Pay again', async (_case, with402) => {
  // The platform can report a decline in two ways, a normal answer with the invoice unpaid or
  // status 402, and both must end in the same alert.
  world.sim.answerDeclinesWith402(with402);
  const member = demoMember(world.sim, 'owen@demo.test');
  // Sets the outcome on the issued card behind the member's first payment method, the one the
  // sheet will charge; it must be done before Pay is pressed.
  world.sim.state.issuedCards.get(member.paymentMethods[0]!.id)!.outcome = 'DECLINED';
  const payButton = await openForOwen();
  fireEvent.press(payButton);
  expect(
    await screen.findByRole('alert', {
      name: 'An error occurred while trying to fullfil your payment',
    }),
  ).toBeOnTheScreen();
  // A failed payment is not settled, so the buttons return to Pay and Update Card rather than Go
  // Back.
  expect(screen.getByRole('button', { name: /^Pay / })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Update Card' })).toBeOnTheScreen();
  expect(owenInvoice().status).toBe('PAST_DUE');
});

test('a card added from the card selection is marked there and is the one the sheet charges', async () => {
  await openForOwen();
  fireEvent.press(screen.getByRole('button', { name: 'Update Card' }));
  expect(await screen.findByRole('button', { name: 'Selected' })).toBeOnTheScreen();
  const id = await world.issueCard('5555555555554444');
  jest.mocked(createPaymentMethod).mockResolvedValue({ paymentMethod: { id } } as never);
  fireEvent.press(screen.getByRole('button', { name: 'Add Card' }));
  await screen.findByRole('header', { name: 'Add New Card' });
  fireEvent(screen.getByTestId('card-form'), 'cardChange', completeCard);
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  // Only the add-card sheet closes. On save, `cardSaved` hands the new card to the open selection
  // request and moves its mark, leaving the selection sheet open.
  await eventuallyGone(() => screen.queryByRole('header', { name: 'Add New Card' }));

  // Back on the selection: the new card holds the mark, the old one can be chosen again.
  expect(
    await screen.findByRole('button', { name: 'Select: Card Ending in 4242' }),
  ).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Select: Card Ending in 4444' })).toBeNull();
  expect(screen.getByRole('button', { name: 'Selected' })).toBeOnTheScreen();
  // Leaving without a choice proves the new card was already picked for the payment when it was
  // saved.
  fireEvent.press(screen.getByRole('button', { name: 'Go Back' }));
  expect(await screen.findByText('Pay with card ending in 4444')).toBeOnTheScreen();
});

test('a payment whose answer is lost is read back before anything is charged again', async () => {
  const invoice = owenInvoice();
  // The charge is carried out and its answer dropped, so the app cannot tell from the request
  // whether money was taken.
  world.sim.faults.fail('/customer/user/member/pay-invoice/*', 'handle-then-drop');
  const payButton = await openForOwen();
  fireEvent.press(payButton);
  // The server took the payment: reading the invoice back shows it paid.
  expect(await screen.findByRole('button', { name: /^Paid / })).toBeOnTheScreen();
  expect(pays()).toHaveLength(1);
  expect(world.calls().map((c) => c.url)).toContain(
    `/customer/user/member/invoice/${invoice.number}`,
  );
});

test('an invoice awaiting authorisation reopens it instead of paying again', async () => {
  await world.signIn('sara@demo.test');
  await world.render(<OpenOverdue />);
  fireEvent.press(screen.getByRole('button', { name: 'Open overdue' }));
  // Not overdue: the title says what the invoice waits for.
  await screen.findByRole('header', { name: 'Payment Awaiting Authorization' });
  expect(screen.queryByText('Overdue Payment')).toBeNull();
  const authorize = await screen.findByRole('button', { name: 'Authorize Payment' });
  expect(screen.getByRole('button', { name: 'Go Back' })).toBeOnTheScreen();
  fireEvent.press(authorize);
  expect(await screen.findByText('Authorization Required')).toBeOnTheScreen();
  // The invoice already has a payment waiting for authorisation, so a pay request here would be a
  // second one.
  expect(pays()).toEqual([]);

  // The issuer approves elsewhere; the member says so.
  const sara = demoMember(world.sim, 'sara@demo.test');
  const waiting = world.sim.state.invoices.find(
    (i) => i.memberId === sara.id && i.status === 'AWAITING_AUTHORIZATION',
  )!;
  world.sim.decideAuthorization(waiting.paymentIntentIdForAuthorization!, 'approve');
  fireEvent.press(screen.getByRole('button', { name: "I've Approved This Payment" }));
  expect(await screen.findByRole('button', { name: /^Paid / })).toBeOnTheScreen();
  expect(pays()).toEqual([]);
  await waitFor(() =>
    expect(world.calls().map((c) => c.url)).toEqual(
      expect.arrayContaining([expect.stringMatching(/^\/customer\/user\/member$/)]),
    ),
  );
});

describe("elsa's payment, which her bank asks about in its own app", () => {
  // A function because `world` does not exist when the describe block runs. It has to be called
  // before the decision, while the invoice still awaits authorisation.
  const elsaIntent = () => {
    const elsa = demoMember(world.sim, 'elsa@demo.test');
    return world.sim.state.invoices.find(
      (i) => i.memberId === elsa.id && i.status === 'AWAITING_AUTHORIZATION',
    )!.paymentIntentIdForAuthorization!;
  };

  // Each verdict carries its expected screen as a function, so the query starts when the test
  // calls it, after the decision, not while the table is built.
  test.each([
    ['approve', () => screen.findByRole('button', { name: /^Paid / })],
    [
      'decline',
      () =>
        screen.findByRole('alert', {
          name: 'An error occurred while trying to fullfil your payment',
        }),
    ],
  ] as const)(
    'says where to approve and checks on demand until the bank would %s',
    async (verdict, outcome) => {
      await world.signIn('elsa@demo.test');
      await world.render(<OpenOverdue />);
      fireEvent.press(screen.getByRole('button', { name: 'Open overdue' }));
      await screen.findByRole('header', { name: 'Payment Awaiting Authorization' });
      fireEvent.press(await screen.findByRole('button', { name: 'Authorize Payment' }));
      expect(
        await screen.findByText(
          'Your bank has sent this payment to your banking app. Approve it there, then check its status here.',
        ),
      ).toBeOnTheScreen();
      // No issuer page to open: the one button asks the bank now.
      expect(screen.queryByRole('button', { name: "I've Approved This Payment" })).toBeNull();

      // The slower answer leaves time to see the checking message, which an immediate reply could
      // pass over.
      world.sim.setLatency(400);
      fireEvent.press(screen.getByRole('button', { name: 'Check Payment Status' }));
      expect(await screen.findByText('Checking the payment with your bank…')).toBeOnTheScreen();
      expect(
        await screen.findByText(
          'Your bank has not decided yet. Approve the payment in your banking app, then check again.',
        ),
      ).toBeOnTheScreen();
      expect(screen.queryByRole('alert')).toBeNull();

      world.sim.setLatency(0);
      // The decision is made in the simulator alone; the press that follows is what asks for it.
      world.sim.decideAuthorization(elsaIntent(), verdict);
      fireEvent.press(screen.getByRole('button', { name: 'Check Payment Status' }));
      expect(await outcome()).toBeOnTheScreen();
      expect(pays()).toEqual([]);
    },
  );
});

test('signing out closes the sheet and drops its state', async () => {
  await openForOwen();
  // Signing out updates React state outside a press, so `act` lets those updates finish before the
  // screen is queried.
  await act(async () => world.signOut());
  await eventuallyGone(() => screen.queryByText('Overdue Payment'));
  expect(screen.queryByRole('button', { name: /^Pay / })).toBeNull();
});

test('a payment taken and still processing shows as paid, says so, and is not offered again', async () => {
  const owen = demoMember(world.sim, 'owen@demo.test');
  world.sim.state.issuedCards.get(owen.paymentMethods[0]!.id)!.outcome = 'PROCESSING';
  const payButton = await openForOwen();
  fireEvent.press(payButton);
  expect(await screen.findByRole('button', { name: /^Paid / })).toBeOnTheScreen();
  expect(
    screen.getByText('Your payment is being processed. It will show as paid once it clears.'),
  ).toBeOnTheScreen();
  expect(screen.queryByRole('alert')).toBeNull();
  expect(screen.queryByRole('button', { name: /^Pay / })).toBeNull();
  expect(pays()).toHaveLength(1);
});

test('a payment refused as nothing to pay (a resend of one carried out) is read back as paid', async () => {
  const invoice = { ...owenInvoice() };
  const payButton = await openForOwen();
  // The platform carried out the first request; its resend is the one the app hears about.
  const owen = demoMember(world.sim, 'owen@demo.test');
  // Sent straight through the API while the sheet still shows the invoice as due, with a key of
  // its own. The sheet has to be open first, or there would be no Pay button to press.
  await payOverdueInvoice(
    invoice.number,
    invoice.chargeableAmount,
    owen.paymentMethods[0]!.id,
    'the-first-request',
  );
  fireEvent.press(payButton);
  expect(await screen.findByRole('button', { name: /^Paid / })).toBeOnTheScreen();
  // Confirms that the platform really refused the app's request, so the paid state came from the
  // read-back and not from a successful charge.
  expect(
    world.sim.requests.find((r) => r.path.includes('/pay-invoice/') && r.status === 400),
  ).toBeDefined();
  expect(screen.queryByRole('alert')).toBeNull();
  expect(world.calls().map((c) => c.url)).toContain(
    `/customer/user/member/invoice/${invoice.number}`,
  );
});

test('opened on an invoice, the sheet pays that one with the chosen card, made the default first', async () => {
  // `afterEach` stops whichever world the variable holds, so the one from `beforeEach` must be
  // stopped before it is replaced.
  await world.stop();
  world = await startPaymentsWorld({
    now: new Date('2026-03-10T10:00:00Z'),
    scenario: (w) => {
      const owen = demoMember(w, 'owen@demo.test');
      const newest = w.invoices.find((i) => i.memberId === owen.id && i.status === 'PAST_DUE')!;
      // A copy of the due invoice with an earlier issue date, so opening without a number would
      // pick the other one. Its amount of 12.5 makes it recognisable as £12.50 on the sheet.
      w.invoices.push({
        ...newest,
        number: 'INV-OLDER',
        issueDate: '2026-02-01',
        totalAmount: 12.5,
        chargeableAmount: 12.5,
      });
      const first = owen.paymentMethods[0]!;
      owen.paymentMethods.push({
        ...first,
        id: 'pm_owen_second',
        last4Digits: '4444',
        defaultPaymentMethod: false,
      });
      // Saved methods and issued cards are held apart, so the second card needs an entry in both;
      // the copy keeps the first card's outcome.
      w.issuedCards.set('pm_owen_second', {
        ...w.issuedCards.get(first.id)!,
        id: 'pm_owen_second',
        last4: '4444',
      });
    },
  });
  await openForOwen('INV-OLDER');
  expect(await screen.findByText('£12.50')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Update Card' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Select: Card Ending in 4444' }));
  expect(await screen.findByText('Pay with card ending in 4444')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Pay £12.50' }));
  expect(await screen.findByRole('button', { name: /^Paid / })).toBeOnTheScreen();

  const writes = world.calls().filter((c) => c.method !== 'GET');
  // The order counts: the pay request's body holds an amount and no card, so the chosen card has
  // to be the default before the charge is sent.
  expect(writes).toEqual([
    expect.objectContaining({
      method: 'PUT',
      url: '/customer/user/member/payment/default',
      body: 'pm_owen_second',
    }),
    expect.objectContaining({
      method: 'POST',
      url: '/customer/user/member/pay-invoice/INV-OLDER',
      body: { amountToPay: 12.5 },
    }),
  ]);
  const invoices = world.sim.state.invoices;
  expect(invoices.find((i) => i.number === 'INV-OLDER')?.status).toBe('PAID');
  // Paying the older invoice leaves the newer one due; `owenInvoice` skips the paid one.
  expect(owenInvoice().status).toBe('PAST_DUE');
});
