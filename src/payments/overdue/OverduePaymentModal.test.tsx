/*
 * Drives the overdue sheet from the outside: a small button component calls the context's trigger,
 * the provider fetches the invoice and opens the sheet, and the tests press its buttons. Results
 * are checked in three places: on the screen, in the simulator's state and in the recorded calls.
 * Declines and faults are set before the press that should meet them, because the sheet reacts to
 * the answer of that one call.
 */
import { createPaymentMethod } from '@stripe/stripe-react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useContext } from 'react';
import { Pressable, Text } from 'react-native';

import {
  eventuallyGone,
  startPaymentsWorld,
  type PaymentsWorld,
} from '../../../test-support/paymentsTestHarness';
import { OverduePaymentContext } from '../contexts';

let world: PaymentsWorld;
beforeEach(async () => {
  world = await startPaymentsWorld({ now: new Date('2026-03-10T10:00:00Z') });
});
afterEach(() => world.stop());

function OpenOverdue() {
  const { triggerOverdueInvoicePayment } = useContext(OverduePaymentContext);
  return (
    <Pressable accessibilityRole="button" onPress={() => triggerOverdueInvoicePayment()}>
      <Text>Open overdue</Text>
    </Pressable>
  );
}

/**
 * Filters the calls recorded up to the moment it runs, so it counts charges only. Reading an
 * invoice back uses another path and does not show up here.
 */
const pays = () =>
  world.calls().filter((c) => c.url.startsWith('/customer/user/member/pay-invoice/'));
/**
 * Looks the invoice up afresh on each call and skips a paid one. Once Owen's invoice is paid it no
 * longer matches, so a test that pays must take what it needs beforehand.
 */
const owenInvoice = () =>
  world.sim.state.invoices.find(
    (i) =>
      i.memberId === world.sim.state.members.find((m) => m.email === 'owen@demo.test')!.id &&
      i.status !== 'PAID',
  )!;

/**
 * Signs in before rendering, then waits for the header, since the sheet opens only after the
 * provider's invoice request has answered. The Pay button is matched by its first word because the
 * price is part of its name.
 */
async function openForOwen() {
  await world.signIn('owen@demo.test');
  await world.render(<OpenOverdue />);
  fireEvent.press(screen.getByRole('button', { name: 'Open overdue' }));
  await screen.findByRole('header', { name: 'Overdue Payment' });
  return screen.findByRole('button', { name: /^Pay / });
}

test('owen pays his overdue invoice with his default card, once for a double tap', async () => {
  // The shallow copy keeps the number and the amount due as they were before the payment, even if
  // the simulator edits its record in place.
  const invoice = { ...owenInvoice() };
  const payButton = await openForOwen();
  expect(await screen.findByText('Pay with card ending in 4242')).toBeOnTheScreen();
  fireEvent.press(payButton);
  // Nothing is awaited between the two presses, so the second lands before the first can be
  // answered. Comparing `pays()` with a one-element array below fails if a second charge was sent.
  fireEvent.press(payButton);
  expect(await screen.findByRole('button', { name: /^Paid / })).toBeOnTheScreen();
  expect(pays()).toEqual([
    expect.objectContaining({
      method: 'POST',
      body: { amountToPay: invoice.chargeableAmount },
    }),
  ]);
  expect(world.sim.state.invoices.find((i) => i.number === invoice.number)?.status).toBe('PAID');
  expect(screen.getByRole('button', { name: 'Go Back' })).toBeOnTheScreen();
  // On a paid sheet the same button charges nothing: `pay` sees `PAID` and closes the sheet.
  fireEvent.press(screen.getByRole('button', { name: /^Paid / }));
  await eventuallyGone(() => screen.queryByText('Overdue Payment'));
});

// The two rows reach the same screen by different ways. A success that carries a past-due invoice
// is turned into `FAILED` by `paymentOutcome`; a 402 is an error status on the call itself.
test.each([
  ['answered with the invoice still past due', false],
  ['answered with 402', true],
])('a declined card, %s, shows the failure and offers Pay again', async (_case, with402) => {
  world.sim.answerDeclinesWith402(with402);
  const member = world.sim.state.members.find((m) => m.email === 'owen@demo.test')!;
  // The decline is a property of the issued card, found by the id of Owen's first payment method,
  // and has to be in place before Pay is pressed.
  world.sim.state.issuedCards.get(member.paymentMethods[0]!.id)!.outcome = 'DECLINED';
  const payButton = await openForOwen();
  fireEvent.press(payButton);
  expect(
    await screen.findByRole('alert', {
      name: 'An error occurred while trying to fullfil your payment',
    }),
  ).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: /^Pay / })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Update Card' })).toBeOnTheScreen();
  expect(owenInvoice().status).toBe('PAST_DUE');
});

test('a card added from the card selection is marked there and is the one the sheet charges', async () => {
  await openForOwen();
  fireEvent.press(screen.getByRole('button', { name: 'Update Card' }));
  expect(await screen.findByRole('button', { name: 'Selected' })).toBeOnTheScreen();
  const id = await world.issueCard('5555555555554444');
  // Saving the form calls Stripe's `createPaymentMethod`; the mock hands back the id of the card
  // the simulator has just issued, so the server side knows the card that gets saved.
  jest.mocked(createPaymentMethod).mockResolvedValue({ paymentMethod: { id } } as never);
  fireEvent.press(screen.getByRole('button', { name: 'Add Card' }));
  await screen.findByRole('header', { name: 'Add New Card' });
  // Fires the form's own event to report it complete. No digits are typed, since the card's
  // identity comes from the mocked id above.
  fireEvent(screen.getByTestId('card-form'), 'formComplete', { complete: true });
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  await eventuallyGone(() => screen.queryByRole('header', { name: 'Add New Card' }));

  // Back on the selection: the new card holds the mark, the old one can be chosen again.
  expect(
    await screen.findByRole('button', { name: 'Select: Card Ending in 4242' }),
  ).toBeOnTheScreen();
  // The new card has no Select button because it is the selected one. A plain query is enough
  // here, as the wait above has already seen the refreshed list.
  expect(screen.queryByRole('button', { name: 'Select: Card Ending in 4444' })).toBeNull();
  expect(screen.getByRole('button', { name: 'Selected' })).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Go Back' }));
  expect(await screen.findByText('Pay with card ending in 4444')).toBeOnTheScreen();
});

test('a payment whose answer is lost is read back before anything is charged again', async () => {
  const invoice = owenInvoice();
  // Must be set before the press: the simulator handles the charge and then drops the answer,
  // which leaves the app with an unknown outcome.
  world.sim.faults.fail('/customer/user/member/pay-invoice/*', 'handle-then-drop');
  const payButton = await openForOwen();
  fireEvent.press(payButton);
  // The server took the payment: reading the invoice back shows it paid.
  expect(await screen.findByRole('button', { name: /^Paid / })).toBeOnTheScreen();
  // One charge together with a read of the same invoice shows that "Paid" came from the read-back
  // and not from a second attempt.
  expect(pays()).toHaveLength(1);
  expect(world.calls().map((c) => c.url)).toContain(
    `/customer/user/member/invoice/${invoice.number}`,
  );
});

test('an invoice awaiting authorisation reopens it instead of paying again', async () => {
  // `openForOwen` does not fit here: it waits for a Pay button, while an invoice awaiting
  // authorisation opens the sheet with "Authorize Payment" in its place.
  await world.signIn('sara@demo.test');
  await world.render(<OpenOverdue />);
  fireEvent.press(screen.getByRole('button', { name: 'Open overdue' }));
  await screen.findByRole('header', { name: 'Overdue Payment' });
  const authorize = await screen.findByRole('button', { name: 'Authorize Payment' });
  expect(screen.getByRole('button', { name: 'Go Back' })).toBeOnTheScreen();
  fireEvent.press(authorize);
  expect(await screen.findByText('Authorization Required')).toBeOnTheScreen();
  expect(pays()).toEqual([]);

  // The issuer approves elsewhere; the member says so.
  const sara = world.sim.state.members.find((m) => m.email === 'sara@demo.test')!;
  const waiting = world.sim.state.invoices.find(
    (i) => i.memberId === sara.id && i.status === 'AWAITING_AUTHORIZATION',
  )!;
  // Settles the intent on the simulator's side only. The app learns of it when the member presses
  // the button on the next line.
  world.sim.decideAuthorization(waiting.paymentIntentIdForAuthorization!, 'approve');
  fireEvent.press(screen.getByRole('button', { name: "I've Approved This Payment" }));
  expect(await screen.findByRole('button', { name: /^Paid / })).toBeOnTheScreen();
  // Still empty after the approval: the payment completes through its intent, without a call to
  // pay the invoice.
  expect(pays()).toEqual([]);
  await waitFor(() =>
    expect(world.calls().map((c) => c.url)).toEqual(
      expect.arrayContaining([expect.stringMatching(/^\/customer\/user\/member$/)]),
    ),
  );
});

test('signing out closes the sheet and drops its state', async () => {
  await openForOwen();
  // Signing out changes the member id, on which the provider clears its opening; `act` lets those
  // state updates finish before the checks.
  await act(async () => world.signOut());
  await eventuallyGone(() => screen.queryByText('Overdue Payment'));
  expect(screen.queryByRole('button', { name: /^Pay / })).toBeNull();
});
