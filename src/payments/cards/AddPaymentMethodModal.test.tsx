/*
 * Drives the add-card sheet from the outside against a simulated platform: a probe button opens it
 * through its context, `cardChange` events play the typing, and the mocked `createPaymentMethod`
 * hands back a card the simulator has issued. A save goes through three steps (create, attach,
 * make default), and the tests break steps to see what a second Save repeats. Results are checked
 * in the requests sent as well as in the member's stored cards, because a needless repeat can
 * leave the same cards behind. The helpers share `world`, which is replaced before each test.
 */
import { createPaymentMethod } from '@stripe/stripe-react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { useContext } from 'react';
import { Pressable, Text } from 'react-native';

import {
  completeCard,
  eventuallyGone,
  startPaymentsWorld,
  type PaymentsWorld,
} from '../../../test-support/paymentsTestHarness';
import { AddPaymentMethodContext } from '../contexts';
import { demoMember } from '../../../simulator/testing';

let world: PaymentsWorld;
beforeEach(async () => {
  // Clears the recorded calls so that the counts below belong to one test. An answer set by an
  // earlier test survives `mockClear`, so a test that creates a card sets its own.
  jest.mocked(createPaymentMethod).mockClear();
  world = await startPaymentsWorld({ now: new Date('2026-03-10T10:00:00Z') });
  await world.signIn('owen@demo.test');
});
afterEach(() => world.stop());

function OpenAddCard() {
  const { triggerAddPaymentMethod } = useContext(AddPaymentMethodContext);
  return (
    <Pressable accessibilityRole="button" onPress={triggerAddPaymentMethod}>
      <Text>Open add card</Text>
    </Pressable>
  );
}

const created = jest.mocked(createPaymentMethod);
const calls = (method: string, path: string) =>
  world
    .calls()
    .filter((c) => c.method === method && c.url === `/customer/user/member/payment/${path}`);
const owen = () => demoMember(world.sim, 'owen@demo.test');

/**
 * Leaves the sheet open with Save enabled and returns the new card's id. The card is issued first,
 * so the simulator knows the id that the mock will answer.
 */
async function openWithCompleteCard(cardNumber = '4242424242424242') {
  const id = await world.issueCard(cardNumber);
  // The answer holds for repeated calls, so a second creation would return the same id; the call
  // count is what would reveal it.
  created.mockResolvedValue({ paymentMethod: { id } } as never);
  await world.render(<OpenAddCard />);
  fireEvent.press(screen.getByRole('button', { name: 'Open add card' }));
  await screen.findByRole('header', { name: 'Add New Card' });
  expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
  fireEvent(screen.getByTestId('card-form'), 'cardChange', completeCard);
  return id;
}

const save = () => fireEvent.press(screen.getByRole('button', { name: 'Save' }));
const closed = () => eventuallyGone(() => screen.queryByRole('header', { name: 'Add New Card' }));

describe('saving a card', () => {
  test('creates it with the billing details, attaches it and makes it the default', async () => {
    const id = await openWithCompleteCard();
    save();
    // Pressed again while the first save is still running: the counts of one below show that it
    // starts nothing.
    save();
    await closed();
    expect(created).toHaveBeenCalledTimes(1);
    expect(created).toHaveBeenCalledWith({
      paymentMethodType: 'Card',
      paymentMethodData: { billingDetails: { email: 'owen@demo.test', name: 'Owen Oakes' } },
    });
    expect(calls('POST', 'attach')).toHaveLength(1);
    // The attachment carries a key of its own, so the platform can recognise a resend of it.
    expect(
      world.sim.requests
        .filter((r) => r.path.endsWith('/payment/attach'))
        .map((r) => r.idempotencyKey),
    ).toEqual([expect.stringMatching(/^[0-9a-f-]{36}$/)]);
    expect(calls('PUT', 'default')).toHaveLength(1);
    expect(owen().paymentMethods.find((p) => p.defaultPaymentMethod)?.id).toBe(id);
    // The card list is read again.
    expect(calls('GET', 'methods').length).toBeGreaterThan(0);
  });

  test('after a failed default change, Save again repeats only that step', async () => {
    // Fails the first PUT and lets the next through. The read-back finds the card attached but not
    // the default, so the save is reported as failed while its progress is kept.
    world.sim.failEndpoint('PUT', '/api/club/*/payment/default', 500, { times: 1 });
    const id = await openWithCompleteCard();
    save();
    expect(
      await screen.findByRole('alert', {
        name: 'An error occurred while trying to add a new payment method',
      }),
    ).toBeOnTheScreen();
    save();
    await closed();
    // Two saves, yet one creation and one attach: the second finds the card in progress with
    // `attached` true and goes straight to the default change.
    expect(created).toHaveBeenCalledTimes(1);
    expect(calls('POST', 'attach')).toHaveLength(1);
    expect(calls('PUT', 'default')).toHaveLength(2);
    expect(owen().paymentMethods.filter((p) => p.id === id)).toHaveLength(1);
    expect(owen().paymentMethods.find((p) => p.defaultPaymentMethod)?.id).toBe(id);
  });

  // A lost answer, or the refusal of a repeat the connection sent after the platform acted: the
  // saved cards are read back before anything is called failed.
  test.each([
    ['an attach whose answer was lost', 'POST', 'attach', 'handle-then-drop'],
    ['an attach refused as already done', 'POST', 'attach', 'already-attached'],
    ['a default change whose answer was lost', 'PUT', 'default', 'handle-then-drop'],
  ] as const)(
    'after %s, the saved cards are read back and the card is saved',
    async (_, method, path, fault) => {
      const id = await openWithCompleteCard();
      // The card is put among the member's cards before Save, so the app's own attach is the one
      // refused. It is not the default yet, which leaves the last step still to do.
      if (fault === 'already-attached') {
        owen().paymentMethods.push({
          id,
          last4Digits: '4242',
          expMonth: 12,
          expYear: 2030,
          brand: 'visa',
          defaultPaymentMethod: false,
          createdDate: new Date(),
        } as never);
      } else {
        // The platform carries out the request and its answer is lost, so the read-back finds the
        // change in place.
        world.sim.failEndpoint(method, `/api/club/*/payment/${path}`, fault, { times: 1 });
      }
      save();
      await closed();
      expect(screen.queryByRole('alert')).toBeNull();
      expect(calls('POST', 'attach')).toHaveLength(1);
      expect(calls('PUT', 'default')).toHaveLength(1);
      expect(owen().paymentMethods.filter((p) => p.id === id)).toHaveLength(1);
      expect(owen().paymentMethods.find((p) => p.defaultPaymentMethod)?.id).toBe(id);
    },
  );

  test('after an attach with no answer and unreadable cards, Save again reads them before attaching', async () => {
    const id = await openWithCompleteCard();
    world.sim.failEndpoint('POST', '/api/club/*/payment/attach', 'handle-then-drop', { times: 1 });
    // Stands until `clearFaults`, so the read-back fails too and the save can only mark the attach
    // as unknown.
    world.sim.failEndpoint('GET', '/api/club/*/payment/methods', 503);
    save();
    await screen.findByRole('alert', {
      name: 'An error occurred while trying to add a new payment method',
    });
    world.sim.clearFaults();
    save();
    await closed();
    // The second Save read the cards first, found the id and skipped the attach.
    expect(calls('POST', 'attach')).toHaveLength(1);
    expect(owen().paymentMethods.filter((p) => p.id === id)).toHaveLength(1);
  });

  test("the provider's refusal shows its message and sends nothing to the club", async () => {
    await openWithCompleteCard();
    // Replaces the standing answer for one call. The refusal is thrown before any card in progress
    // is stored, so there is nothing to attach.
    created.mockResolvedValueOnce({
      error: { message: 'Your card was declined.', localizedMessage: 'Your card was declined.' },
    } as never);
    save();
    expect(
      await screen.findByRole('alert', {
        name: 'An error occurred while adding a payment method. Stripe: Your card was declined.',
      }),
    ).toBeOnTheScreen();
    expect(calls('POST', 'attach')).toEqual([]);
    expect(calls('PUT', 'default')).toEqual([]);
  });
});

describe('the card form', () => {
  const typed = (details: Partial<typeof completeCard>) =>
    fireEvent(screen.getByTestId('card-form'), 'cardChange', {
      ...completeCard,
      complete: false,
      ...details,
    });

  test.each([
    ['a number failing its checksum', { validNumber: 'Invalid' }, 'This card number is not valid.'],
    ['an expired date', { validExpiryDate: 'Invalid' }, 'This expiry date is not valid.'],
    ['a wrong security code', { validCVC: 'Invalid' }, 'This security code is not valid.'],
  ])('%s is named beside the field and keeps Save disabled', async (_case, details, message) => {
    await world.render(<OpenAddCard />);
    fireEvent.press(screen.getByRole('button', { name: 'Open add card' }));
    await screen.findByRole('header', { name: 'Add New Card' });
    typed(details);
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();

    // Fields still being typed are no error.
    typed({ validNumber: 'Incomplete', validExpiryDate: 'Incomplete', validCVC: 'Incomplete' });
    // The second event replaces the whole card state, and `cardFieldErrors` has no message for an
    // incomplete field, so the earlier one goes.
    expect(screen.queryByText(message)).toBeNull();
  });
});
