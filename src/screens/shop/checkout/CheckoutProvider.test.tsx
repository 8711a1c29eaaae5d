/*
 * Exercises checkout through the rendered provider against a simulated club platform, so the
 * assertions can compare what the screen says with the requests sent and the records the simulator
 * holds. A test opens checkout for a product looked up by name, which also starts a fresh world
 * and stores it in the shared `world` variable that the helpers read. Faults, delays and card
 * outcomes are set on that world to steer a case, and sign-in, card selection and authorisation
 * are answered through it as well. The teardown stops the world after each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as LocalAuthentication from 'expo-local-authentication';
import { useContext } from 'react';
import { Pressable } from 'react-native';

import type { World } from '../../../../simulator/state';
import { pinDate } from '../../../../test-support/clock';
import { madrid, startShopWorld, type ShopWorld } from '../../../../test-support/shopWorld';
import {
  checkoutMembership,
  getShopPrepaidMemberships,
  getShopRecurringMemberships,
  getShopSessionPacks,
} from '../../../api/shop';
import { CheckoutContext, type CheckoutType } from './CheckoutContext';
import { CheckoutProvider } from './CheckoutProvider';
import { demoMember } from '../../../../simulator/testing';

// Raised from Jest's default of five seconds, since the tests wait on real timers and a whole
// simulated platform.
jest.setTimeout(30_000);

// Only the date is pinned, for the app and the simulator alike; timers run as they do.
const now = new Date('2026-03-10T10:00:00Z');
beforeEach(() => pinDate(now));

/**
 * Assigned by `pressOpenCheckout`. The helpers below read it when they are called, so none of them
 * works before checkout has been opened.
 */
let world: ShopWorld;
afterEach(async () => {
  await world.stop();
  jest.useRealTimers();
});

/**
 * Finds the product through the app's own API functions, which needs a running world. Packs are
 * searched first, so a name shared with a membership would give the pack. An unknown name throws
 * here, where the cause is plain, and not later as a missing price.
 */
async function productNamed(name: string) {
  const [packs, recurring, prepaid] = await Promise.all([
    getShopSessionPacks(),
    getShopRecurringMemberships(),
    getShopPrepaidMemberships(),
  ]);
  const pack = packs.content.find((p) => p.name === name);
  if (pack) return { product: pack, type: 'SESSION_PACK' as CheckoutType };
  const membership = [...recurring.content, ...prepaid.content].find((m) => m.name === name);
  if (!membership) throw new Error(`no product ${name}`);
  return { product: membership, type: 'MEMBERSHIP' as CheckoutType };
}

/**
 * Gives the tests a button inside the provider, because `triggerCheckout` can be reached only
 * through the context.
 */
function Opener({ open }: { open: Awaited<ReturnType<typeof productNamed>> }) {
  const { triggerCheckout } = useContext(CheckoutContext);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Open checkout"
      onPress={() => triggerCheckout?.(open.product, open.type)}
    />
  );
}

/**
 * Looks the member up afresh on each call, so an assertion after a purchase sees what the
 * simulator holds by then.
 */
const member = (email: string) => demoMember(world, email);
/**
 * The method matters as much as the path: a GET on the same path is the member being reloaded, not
 * a purchase.
 */
const purchases = () =>
  world.calls().filter((c) => c.method === 'PATCH' && c.url === '/customer/user/member');
/** The Idempotency-Key of each purchase sent. */
const purchaseKeys = () =>
  world.sim.requests
    .filter((r) => r.method === 'PATCH' && r.path.endsWith('/customer/user/member'))
    .map((r) => r.idempotencyKey);
/**
 * Matches a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or b.
 */
const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
/**
 * Counts price requests for packs and memberships alike, since both paths end in `/summary`.
 */
const summaries = () => world.calls().filter((c) => c.url.endsWith('/summary'));
/**
 * Keeps queries inside the sheet, so a button of the same name elsewhere on the screen cannot
 * match.
 */
const sheet = () => within(screen.getByTestId('checkout-sheet'));
/**
 * Matches either label of the one button. It throws when there is no such button, so tests that
 * expect its absence use `queryByRole` instead.
 */
const payButton = () => sheet().getByRole('button', { name: /^(Pay |Authorize Payment)/ });
/**
 * The button counts as disabled as soon as either accessibility prop says so.
 */
const isEnabled = () => {
  const button = payButton();
  return (
    button.props.accessibilityState?.disabled !== true && button.props['aria-disabled'] !== true
  );
};
/**
 * Polls, because Pay opens up only after requests have been answered; pressing it too early would
 * do nothing.
 */
const payEnabled = () => waitFor(() => expect(isEnabled()).toBe(true));

/**
 * Opens checkout for the product as the member (or as a visitor); `signedIn` runs once the member
 * is signed in, before checkout opens.
 */
async function pressOpenCheckout(
  email: string | undefined,
  name: string,
  options: {
    route?: string;
    now?: Date;
    scenario?: (w: World) => void;
    signedIn?: (w: ShopWorld) => void;
  } = {},
) {
  const { signedIn, ...worldOptions } = options;
  // Spreading the options last lets a test replace the shared `now`. Such a test must also pin the
  // same date for the app, as the Weekly Flex one does.
  world = await startShopWorld({ now, ...worldOptions });
  if (email) await world.signIn(email);
  signedIn?.(world);
  // This lookup runs after `signedIn`, so a fault set there must be narrow enough not to hit the
  // catalogue requests.
  const open = await productNamed(name);
  await world.render(
    <CheckoutProvider>
      <Opener open={open} />
    </CheckoutProvider>,
  );
  fireEvent.press(await screen.findByRole('button', { name: 'Open checkout' }));
}

/** Opens checkout for the product as the member (or as a visitor) and waits for the price. */
async function openCheckout(
  email: string | undefined,
  name: string,
  options: { route?: string; scenario?: (w: World) => void } = {},
) {
  // Waiting for the total means a case whose summary fails has to call `pressOpenCheckout`
  // directly, or it would time out here.
  await pressOpenCheckout(email, name, options);
  await screen.findByText(/^Total: /);
}

/**
 * The async `act` flushes the work the press starts, but not necessarily the whole purchase, so
 * callers still wait for the outcome they expect.
 */
async function pressPay() {
  await act(async () => {
    fireEvent.press(payButton());
  });
}

/**
 * Builds a scenario that decides how the member's first card answers a charge. The outcome is set
 * on the issuer's record, found by card id, and not on the member's own card entry. The member
 * must therefore hold at least one card.
 */
const cardOutcome =
  (email: string, outcome: 'DECLINED' | 'NEEDS_AUTHORIZATION' | 'PROCESSING') => (w: World) => {
    const card = demoMember(w, email).paymentMethods[0]!;
    w.issuedCards.get(card.id)!.outcome = outcome;
  };

describe('paying', () => {
  test('two quick presses buy one pack, and the success view leads on', async () => {
    await openCheckout('nora@demo.test', 'Single Class');
    await payEnabled();
    // Read before paying, since the success view replaces the form that shows the total. Dropping
    // the prefix leaves the bare amount to look for after "Paid".
    const total = (screen.getByText(/^Total: /).props.children as string).replace('Total: ', '');
    // Both presses fall within one `act`, so no new render comes between them. A guard that relied
    // on the button being redrawn as disabled would let the second press through.
    await act(async () => {
      fireEvent.press(payButton());
      fireEvent.press(payButton());
    });
    expect(await screen.findByText('Purchase Successful')).toBeTruthy();
    // The view names what was paid.
    expect(screen.getByText(`Paid ${total}`)).toBeTruthy();
    expect(purchases()).toHaveLength(1);
    expect(purchases()[0]!.body).toMatchObject({
      paymentMethod: member('nora@demo.test').paymentMethods[0]!.id,
      subscriptionSignUpBean: { sessionPackId: expect.any(Number) },
    });
    // The single request must also have left exactly one pack on the member, which the request
    // count alone would not show.
    expect(member('nora@demo.test').subscriptions.filter((s) => s.sessionPack)).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Book a Class' })).toBeTruthy();
    // The purchase carries a key of its own, so the platform can recognise a resend of it.
    expect(purchaseKeys()).toEqual([expect.stringMatching(uuid)]);
  });

  // Any status but paid, awaiting authorisation or closed unpaid: taken, its money on the way.
  test.each(['PROCESSING', 'WAITING_CONFIRMATION', 'SCHEDULED', 'RE_SCHEDULE', 'NEW_KIND'])(
    'a purchase taken and answered %s is a success that says so, never offered again',
    async (status) => {
      await openCheckout('nora@demo.test', 'Single Class', {
        scenario: (w) => {
          // The card outcome makes the charge a pending one, and the next line sets the status
          // reported for it. The cast is needed because the table's values are plain strings.
          cardOutcome('nora@demo.test', 'PROCESSING')(w);
          w.processingStatus = status as typeof w.processingStatus;
        },
      });
      await payEnabled();
      // Marks the calls made so far, so that an earlier member request cannot pass for the reload
      // after the purchase.
      const before = world.calls().length;
      await pressPay();
      expect(await screen.findByText('Purchase Successful')).toBeTruthy();
      expect(
        screen.getByText('Your payment is being processed. It will show as paid once it clears.'),
      ).toBeTruthy();
      expect(screen.queryByText('An error occurred while processing your payment')).toBeNull();
      expect(sheet().queryByRole('button', { name: /^Pay / })).toBeNull();
      expect(purchases()).toHaveLength(1);
      // The member is reloaded (its new pack shows), and with it the invoice lists.
      await waitFor(() =>
        expect(
          world
            .calls()
            .slice(before)
            .map((c) => `${c.method} ${c.url}`),
        ).toContain('GET /customer/user/member'),
      );
    },
  );

  test('a cancelled device confirmation sends nothing', async () => {
    await openCheckout('nora@demo.test', 'Single Class');
    // Applies to one confirmation only, and has to be in place before Pay is pressed.
    jest
      .mocked(LocalAuthentication.authenticateAsync)
      .mockResolvedValueOnce({ success: false, error: 'user_cancel' });
    await payEnabled();
    await pressPay();
    expect(purchases()).toHaveLength(0);
    // Cancelling is not a failed payment: Pay stays available for another press.
    expect(isEnabled()).toBe(true);
  });

  // The same decline can arrive as a failed invoice or as an HTTP 402, and both must lead to the
  // same screen.
  test.each(['the failed invoice', 'a 402'])(
    'a declined card answered with %s is a failure, and Pay works again',
    async (answer) => {
      await openCheckout('nora@demo.test', 'Single Class', {
        scenario: cardOutcome('nora@demo.test', 'DECLINED'),
      });
      world.sim.answerDeclinesWith402(answer === 'a 402');
      await payEnabled();
      await pressPay();
      expect(
        await screen.findByText('An error occurred while processing your payment'),
      ).toBeTruthy();
      expect(screen.queryByText('Purchase Successful')).toBeNull();
      // A declined attempt must leave no subscription behind, or the next press would buy on top
      // of it.
      expect(member('nora@demo.test').subscriptions).toHaveLength(0);
      await payEnabled();
      // Another card may be chosen for the next attempt.
      expect(sheet().getByRole('button', { name: 'Change' })).toBeTruthy();
      // The next press is a purchase of its own, with a key of its own.
      await pressPay();
      // The card still declines, so the second attempt is judged by its request and key, not by a
      // success view.
      await waitFor(() => expect(purchases()).toHaveLength(2));
      const [first, second] = purchaseKeys();
      expect(second).toMatch(uuid);
      // With the first key the new attempt would look like a resend of the declined one.
      expect(second).not.toBe(first);
    },
  );

  // The last column says whether the simulator holds the purchase afterwards, and so which outcome
  // must show. The answer itself is no guide: in the first row it is lost although the pack was
  // bought, and in the last it is a 200 with nothing bought.
  test.each([
    ['carried out, its answer lost', 'handle-then-drop' as const, true],
    ['refused by a server fault', 503, false],
    // Neither an invoice nor a subscription: the answer shows nothing bought.
    ['answered with an empty body', 204, false],
    ['answered with neither invoice nor subscription', 200, false],
  ])('a purchase %s is judged by what the server holds', async (_, fault, bought) => {
    await openCheckout('nora@demo.test', 'Single Class');
    // The fault is tied to PATCH, so the GET on the same path still works and can tell the app
    // what was really bought.
    world.sim.failEndpoint('PATCH', '/api/club/*/customer/user/member', fault);
    await payEnabled();
    const before = world.calls().length;
    await pressPay();
    const outcome = bought
      ? 'Purchase Successful'
      : 'An error occurred while processing your payment';
    expect(await screen.findByText(outcome)).toBeTruthy();
    // The member is asked for again after the purchase, before Pay is offered again.
    const after = world.calls().slice(before);
    // Only a member request after the purchase counts: with the PATCH at index 1, the search
    // starts at index 2. If no PATCH were found, the index of -1 would search the whole slice,
    // which is why the number of purchases is checked as well.
    const sent = after.findIndex((c) => c.method === 'PATCH');
    const reloaded = after
      .slice(sent + 1)
      .some((c) => c.method === 'GET' && c.url === '/customer/user/member');
    expect(reloaded).toBe(true);
    expect(purchases()).toHaveLength(1);
    if (!bought) await payEnabled();
  });
});

test('a purchase refused as already made (a resend after a lost answer) is read back as bought', async () => {
  await openCheckout('nora@demo.test', 'Monthly Unlimited');
  // The platform carried out the first request; its resend is the one the app hears about.
  const nora = member('nora@demo.test');
  const { product } = await productNamed('Monthly Unlimited');
  // Taken from the app's own price request, so that the purchase made here has the same start date
  // as the one the app is about to send.
  const startDate = (summaries()[0]!.body as { startDate: string }).startDate;
  // Sent straight through the API function with another key, so the open checkout hears nothing of
  // it and still offers Pay.
  const bought = await checkoutMembership(
    { membershipId: product.id, startDate },
    nora.paymentMethods[0]!.id,
    'the-first-request',
  );
  expect(bought.invoice).toMatchObject({ status: 'PAID' });
  await payEnabled();
  await pressPay();
  await waitFor(() => expect(purchases().at(-1)).toBeDefined());
  // Proves that the app's own request was refused. Without this check, a second accepted purchase
  // would show the same success view.
  expect(world.sim.requests.filter((r) => r.method === 'PATCH').at(-1)?.status).toBe(400);
  expect(await screen.findByText('Purchase Successful')).toBeTruthy();
  expect(screen.queryByText('An error occurred while processing your payment')).toBeNull();
});

describe('card authorisation', () => {
  test.each([
    ['SUCCEEDED' as const, 'Purchase Successful'],
    ['FAILED' as const, 'You failed to authorize this payment'],
  ])('a challenged purchase waits for authorisation, which ends %s', async (outcome, text) => {
    await openCheckout('nora@demo.test', 'Single Class', {
      scenario: cardOutcome('nora@demo.test', 'NEEDS_AUTHORIZATION'),
    });
    await payEnabled();
    await pressPay();
    // The authorisation state is shared through the world: checkout sets it to 'LOADING', and the
    // test plays the member's part by setting what follows.
    await waitFor(() => expect(world.sca.get().scaStatus).toBe('LOADING'));
    const { invoice, scaId } = world.sca.get();
    // The id is built from the invoice number, so number 12 would give `checkout-12`. The test
    // repeats it with each change, so that the change belongs to this purchase.
    expect(scaId).toBe(`checkout-${invoice!.number}`);

    // The member closes the authorisation sheet: Pay now reopens it, without buying again.
    act(() => world.sca.set({ scaId, scaStatus: undefined }));
    expect(await sheet().findByRole('button', { name: 'Authorize Payment' })).toBeTruthy();
    await pressPay();
    expect(world.sca.get().scaStatus).toBe('LOADING');
    expect(purchases()).toHaveLength(1);

    act(() => world.sca.set({ scaId, scaStatus: outcome }));
    expect(await screen.findByText(text)).toBeTruthy();
    // A failed authorisation also closes checkout, whereas after a success the sheet stays open
    // with the success view.
    if (outcome === 'FAILED')
      await waitFor(() => expect(screen.queryByText('Checkout')).toBeNull());
  });
});

describe('what may be bought', () => {
  const subscribed = 'You already have an active or pending subscription';
  test.each([
    ['paul@demo.test', 'Monthly Unlimited', subscribed],
    ['penny@demo.test', 'Monthly Unlimited', subscribed],
    [
      'ivy@demo.test',
      'Single Class',
      'Your profile is missing some details. Click here to add them before checkout.',
    ],
  ])('%s buying %s is told: %s', async (email, name, warning) => {
    // `openCheckout` waits for the total, so these cases also show that a warning blocks paying
    // but not the price.
    await openCheckout(email, name);
    expect(await screen.findByText(warning)).toBeTruthy();
    expect(isEnabled()).toBe(false);
  });

  // Ava holds two cards: a purchase that needs none must not send the one selected anyway.
  test.each([
    ['Single Class', 'the chosen card', 1],
    ['Free Taster', 'no card', undefined],
  ])(
    'a member with cards buying %s sends %s, and a pack summary no start date',
    async (name, _, card) => {
      await openCheckout('ava@demo.test', name);
      const ava = member('ava@demo.test');
      expect(ava.paymentMethods.length).toBeGreaterThan(1);
      // `card` is the index of the card to choose, 1 being the member's second. Without an index
      // the product is free and the card row must be absent.
      if (card !== undefined) {
        fireEvent.press(sheet().getByRole('button', { name: 'Change' }));
        const chosen = ava.paymentMethods[card]!;
        // Guards the test data: if the chosen card were the default, the test would pass even with
        // the choice ignored.
        expect(chosen.defaultPaymentMethod).toBe(false);
        // Pressing Change handed `onSelect` to the world; calling it here answers for the card
        // picker.
        act(() =>
          world.cardSelection()!.onSelect({
            id: chosen.id,
            last4Digits: chosen.last4Digits,
            expMonth: chosen.expMonth,
            expYear: chosen.expYear,
            defaultPaymentMethod: false,
            createdDate: undefined,
          }),
        );
        expect(await sheet().findByText(`Card Ending in ${chosen.last4Digits}`)).toBeTruthy();
      } else {
        expect(screen.queryByText('Payment Method')).toBeNull();
      }
      await payEnabled();
      await pressPay();
      expect(await screen.findByText('Purchase Successful')).toBeTruthy();
      const body = purchases()[0]!.body as Record<string, unknown>;
      if (card === undefined) expect(body).not.toHaveProperty('paymentMethod');
      else expect(body.paymentMethod).toBe(ava.paymentMethods[card]!.id);
      // The loop below would pass on an empty list, so at least one price request is required
      // first.
      expect(summaries().length).toBeGreaterThan(0);
      for (const summary of summaries()) expect(summary.body).not.toHaveProperty('startDate');
    },
  );

  // Unlike the free purchase above, this member has no card at all, which must not hold up a total
  // of zero.
  test('a free pack needs no card', async () => {
    await openCheckout('nick@demo.test', 'Free Taster');
    expect(screen.queryByText('Payment Method')).toBeNull();
    await payEnabled();
    await pressPay();
    expect(await screen.findByText('Purchase Successful')).toBeTruthy();
    expect(purchases()[0]!.body).not.toHaveProperty('paymentMethod');
  });

  test('without a card, a membership asks for one', async () => {
    await openCheckout('nick@demo.test', 'Monthly Unlimited');
    expect(await screen.findByText('Add a payment method to continue')).toBeTruthy();
    expect(isEnabled()).toBe(false);
    fireEvent.press(sheet().getByRole('button', { name: 'Add Card' }));
    expect(world.triggerAddPaymentMethod).toHaveBeenCalled();
  });
});

describe('prices', () => {
  test('Pay waits for the price of the code being applied, and for a price that failed', async () => {
    await openCheckout('nora@demo.test', '3-Month Pass');
    // Slows the next price down so that the state in between can be observed. It is set after
    // opening, so the first price is not delayed.
    world.sim.setLatency(150);
    fireEvent.changeText(sheet().getByLabelText('Promotional Code'), 'SAVE5');
    fireEvent.press(sheet().getByRole('button', { name: 'Apply' }));
    // The last total stays in view, but it cannot be paid until the new one is in.
    expect(screen.getByText('Pay £129.00')).toBeTruthy();
    expect(isEnabled()).toBe(false);
    expect(await screen.findByText('Discount: -£5.00')).toBeTruthy();
    await payEnabled();
    // 129.00 less the discount of 5.00 gives 124.00.
    expect(screen.getByText('Pay £124.00')).toBeTruthy();
    expect(sheet().getByRole('button', { name: 'Remove' })).toBeTruthy();

    world.sim.setLatency(0);
    // Removing the code asks for a new price, and that request is made to fail. The retry then
    // goes without a code and returns to 129.00.
    world.sim.faults.fail('/hosted/membership/summary', { status: 500 });
    fireEvent.press(sheet().getByRole('button', { name: 'Remove' }));
    const retry = await screen.findByText('The price could not be loaded. Tap here to try again.');
    // A failed price takes the button away altogether, while a pending one only disables it.
    expect(sheet().queryByRole('button', { name: /^Pay / })).toBeNull();
    world.sim.clearFaults();
    fireEvent.press(retry);
    await payEnabled();
    expect(screen.getByText('Pay £129.00')).toBeTruthy();
  });

  test.each([
    // The platform's own answer without upfrontPriceDetails: never "Pay £0.00".
    ['without its price details', '/hosted/sessionpack/summary', 'Single Class'],
    ["without the membership's own amount", '/hosted/membership/summary', 'Monthly Unlimited'],
  ])('a summary %s is an error to retry, never a price', async (_case, path, name) => {
    await pressOpenCheckout('nora@demo.test', name, {
      // The fault is set after sign-in but before checkout opens, so the very first price request
      // meets it. The status is a success, so only the content of the answer can reveal that the
      // price is missing.
      signedIn: (w) => w.sim.faults.fail(path, { status: 200 }),
    });
    const retry = await screen.findByText('The price could not be loaded. Tap here to try again.');
    expect(screen.queryByText(/^Total: /)).toBeNull();
    expect(sheet().queryByRole('button', { name: /^Pay / })).toBeNull();
    world.sim.clearFaults();
    fireEvent.press(retry);
    await payEnabled();
    expect(purchases()).toHaveLength(0);
  });

  test('a single pro-rated day is one day, not "1 days"', async () => {
    // Weekly Flex bills on Mondays: from Sunday the 15th of March one day is pro-rated.
    pinDate(new Date('2026-03-15T10:00:00Z'));
    await pressOpenCheckout('nora@demo.test', 'Weekly Flex', {
      now: new Date('2026-03-15T10:00:00Z'),
    });
    expect(await screen.findByText(/^Weekly Flex \(1 day\): /)).toBeTruthy();
  });

  test("a membership's add-ons are priced on lines that add up", async () => {
    await openCheckout('nora@demo.test', 'Monthly Unlimited');
    // From the 10th of March: 22 of 31 days of 49.99 and of the 5.00 sauna.
    expect(screen.getByText('Monthly Unlimited (22 days): £35.48')).toBeTruthy();
    expect(screen.getByText('Sauna access: £3.55')).toBeTruthy();
    // 49.99 × 22 / 31 rounds to 35.48 and 5.00 × 22 / 31 to 3.55. The total has to equal the sum
    // of these rounded lines, 39.03.
    expect(screen.getByText('Total: £39.03')).toBeTruthy();
    expect(
      screen.getByText('Your next membership payment will be on the 1st of April'),
    ).toBeTruthy();
    // Riverside London does not let members choose the day: the field does not open.
    fireEvent.press(sheet().getByRole('button', { name: 'Membership Start Date: 10/03/2026' }));
    // The exact label tells the open picker from the field, whose own label goes on with the date.
    expect(screen.queryByLabelText('Membership Start Date', { exact: true })).toBeNull();
  });

  test('a club opening later starts memberships on its opening day, and a later day may be picked', async () => {
    await openCheckout('mia@demo.test', 'Monthly Unlimited', { route: madrid });
    // Opens 30 days after the 10th of March: midnight of the 9th of April in Madrid.
    expect(summaries()[0]!.body).toMatchObject({ startDate: '2026-04-08T22:00:00Z' });
    // The Spanish club's sentence is English through and through: no "1º of mayo".
    expect(screen.getByText('Your next membership payment will be on the 1st of May')).toBeTruthy();
    fireEvent.press(sheet().getByRole('button', { name: 'Membership Start Date: 09/04/2026' }));
    const picker = screen.getByLabelText('Membership Start Date', { exact: true });
    // The picker works on the device's calendar days; none before the opening day.
    const earliest: Date = picker.props.minimumDate;
    // `getMonth` counts from zero, so 3 is April.
    expect([earliest.getFullYear(), earliest.getMonth(), earliest.getDate()]).toEqual([2026, 3, 9]);
    // Noon on the device's 15th; only the calendar day may count, as the price request below
    // expects midnight of that day in Madrid, 22:00 UTC on the 14th.
    fireEvent(picker, 'change', { type: 'set' }, new Date(2026, 3, 15, 12));
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(
      await sheet().findByRole('button', { name: 'Membership Start Date: 15/04/2026' }),
    ).toBeTruthy();
    // The new day leads to another price request, so the latest one is polled until it carries the
    // new date.
    await waitFor(() =>
      expect(summaries().at(-1)!.body).toMatchObject({ startDate: '2026-04-14T22:00:00Z' }),
    );
  });
});

describe('signing in and out', () => {
  test('a visitor sees prices without a member, signs in above checkout and continues', async () => {
    await openCheckout(undefined, 'Single Class');
    expect(world.triggerLogin).toHaveBeenCalled();
    expect(summaries()[0]!.body).not.toHaveProperty('userMemberId');
    await world.signIn('nora@demo.test');
    // Sign-in has to be complete before the login view is reported closed. Closing it with nobody
    // signed in means giving up the purchase, as the next test shows.
    world.setShowingLogin(false);
    const nora = member('nora@demo.test').id;
    // The price is asked for again with the member's id, since the first one was worked out for a
    // visitor.
    await waitFor(() => expect(summaries().at(-1)!.body).toMatchObject({ userMemberId: nora }));
    expect(screen.getByText('Checkout')).toBeTruthy();
  });

  test('a visitor abandons the purchase by closing sign-in', async () => {
    await openCheckout(undefined, 'Single Class');
    world.setShowingLogin(false);
    await waitFor(() => expect(screen.queryByText('Checkout')).toBeNull());
  });

  test("a member's checkout closes when they sign out", async () => {
    await openCheckout('nora@demo.test', 'Single Class');
    // Checkout must not carry on as a visitor's once the member it was opened for is gone.
    world.signOut();
    await waitFor(() => expect(screen.queryByText('Checkout')).toBeNull());
  });
});
