/*
 * Walks the card payment screens as different demo members and checks both the page and the
 * simulator's invoices, subscriptions and request log. Journeys begin with signedIn and reach the
 * payment from Home's banner or from Receipts. Where a card must be added, addCardAndSelect fills
 * the form and makes the new card the one that pays. Counting logged requests shows that a double
 * click charges or saves once, and that an authorised payment is not started a second time.
 */
import type { Page } from '@playwright/test';

import type { Simulator } from '../simulator';
import { demoClub, demoMember } from '../simulator/testing';
import { expectNoAxeViolations } from './axe';
import { expect, test } from './fixtures';
import { issuerPage } from './issuer';
import { signedInAtRiverside } from './session';

// Paying with cards in the generic build: overdue invoices, card authorisation, early
// resumption and saving a card, against the simulator's demo cast.

async function signedIn(openApp: (build?: 'generic') => Promise<Page>, email: string) {
  const page = await signedInAtRiverside(openApp, email);
  // The Logout button marks a finished sign-in; the helpers that follow press things only a member
  // sees.
  await expect(page.getByRole('button', { name: 'Logout' })).toBeVisible();
  return page;
}

/**
 * Limits the lookup to the demo club, so the email is matched within that club.
 */
const memberOf = (simulator: Simulator, email: string) =>
  demoMember(simulator, email, demoClub(simulator).id);
/**
 * Both states still wait for money. Journeys take the first match and use its number later, so the
 * member must have at least one such invoice when this is called.
 */
const openInvoices = (simulator: Simulator, email: string) =>
  simulator.state.invoices.filter(
    (i) =>
      i.memberId === memberOf(simulator, email).id &&
      (i.status === 'PAST_DUE' || i.status === 'AWAITING_AUTHORIZATION'),
  );
/**
 * Reads the simulator's log, which grows through the journey unless clearRequests empties it. A
 * pattern ending in $ needs the path to stop there, so /payment/attach is not confused with a
 * longer path.
 */
const requestsTo = (simulator: Simulator, method: string, pattern: RegExp) =>
  simulator.requests.filter((r) => r.method === method && pattern.test(r.path));

async function openHomeBanner(page: Page, button: string) {
  // Sign-in ends on the Profile tab, so Home has to be opened before its banner can be pressed.
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByRole('button', { name: button }).click();
}

/** Adds a card through "Update Card" and "Add Card", then picks it for the payment at hand. */
async function addCardAndSelect(page: Page, number: string) {
  await page.getByRole('button', { name: 'Update Card' }).click();
  await expect(page.getByText('Select a Payment Method:')).toBeVisible();
  await expectNoAxeViolations(page, 'card selection sheet');
  await page.getByRole('button', { name: 'Add Card' }).click();
  await fillCard(page, number);
  // A double click on purpose: the form must not save the card twice, which the declined-card
  // journey counts.
  await page.getByRole('button', { name: 'Save' }).dblclick();
  // For "4000 0000 0000 9995" this gives 9995; spaces inside the number do not matter, since the
  // last group has four digits.
  const last4 = number.slice(-4);
  // The card just added is the one marked; taking it closes the selection.
  const selection = page.getByTestId('card-selection-sheet');
  await expect(selection.getByText(`Card Ending in ${last4}`)).toBeVisible();
  // Searched within the selection sheet, because the payment sheet behind it stays in the page.
  await selection.getByRole('button', { name: 'Selected' }).click();
  await expect(page.getByText(`Pay with card ending in ${last4}`)).toBeVisible();
}

async function fillCard(page: Page, number: string) {
  // Waiting for the heading lets the accessibility check and the fills below meet the open form.
  await expect(page.getByRole('heading', { name: 'Add New Card' })).toBeVisible();
  await expectNoAxeViolations(page, 'add card sheet');
  await page.getByLabel('Card number').fill(number);
  // December 2030 lies after the fixtures' default date in December 2026, so the card counts as
  // unexpired.
  await page.getByLabel('Expiry').fill('12/30');
  await page.getByLabel('CVC').fill('123');
}

test('owen pays his overdue invoice with his saved card', async ({ openApp, simulator }) => {
  const page = await signedIn(openApp, 'owen@demo.test');
  // Taken before paying: once the invoice is PAID, openInvoices would no longer return it.
  const [invoice] = openInvoices(simulator, 'owen@demo.test');
  await openHomeBanner(page, 'Make Payment');

  await expect(page.getByRole('heading', { name: 'Overdue Payment' })).toBeVisible();
  await expect(page.getByText('£49.99', { exact: true })).toBeVisible();
  await expect(page.getByText('Pay with card ending in 4242')).toBeVisible();
  // Two quick clicks stand for an impatient member; the request count below must still be one.
  await page.getByRole('button', { name: 'Pay £49.99' }).dblclick();

  await expect(page.getByRole('button', { name: 'Paid £49.99' })).toBeVisible();
  // Looked up again by number, so that the status is the one after the payment.
  expect(simulator.state.invoices.find((i) => i.number === invoice!.number)?.status).toBe('PAID');
  expect(requestsTo(simulator, 'POST', /\/pay-invoice\//)).toHaveLength(1);
  // After success the same button closes the sheet, and Home must then have dropped the banner
  // without a reload.
  await page.getByRole('button', { name: 'Paid £49.99' }).click();
  await expect(page.getByRole('heading', { name: 'Overdue Payment' })).toBeHidden();
  await expect(page.getByRole('button', { name: 'Make Payment' })).toBeHidden();
});

test('owen with a declined card: the failure shows and nothing is charged', async ({
  openApp,
  simulator,
}) => {
  const page = await signedIn(openApp, 'owen@demo.test');
  const [invoice] = openInvoices(simulator, 'owen@demo.test');
  await openHomeBanner(page, 'Make Payment');
  // Empties the log so that the attach count below belongs to this one card.
  simulator.clearRequests();
  // This card can be saved but not charged, which moves the failure from the form to the payment.
  await addCardAndSelect(page, '4000 0000 0000 9995');
  // Saved once for a double click, with the member's billing details.
  expect(requestsTo(simulator, 'POST', /\/payment\/attach$/)).toHaveLength(1);
  // Billing details are read from the issued card itself, so they are known to have reached the
  // provider's side.
  const card = [...simulator.state.issuedCards.values()].find((c) => c.last4 === '9995');
  expect(card?.billingDetails).toEqual({ email: 'owen@demo.test', name: 'Owen Oakes' });

  await page.getByRole('button', { name: 'Pay £49.99' }).click();
  await expect(
    page
      .getByRole('alert')
      .filter({ hasText: 'An error occurred while trying to fullfil your payment' }),
  ).toBeVisible();
  // The sheet stays usable after the failure: the member can pay again or choose another card.
  await expect(page.getByRole('button', { name: 'Pay £49.99' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Update Card' })).toBeVisible();
  const now = simulator.state.invoices.find((i) => i.number === invoice!.number)!;
  // The full 49.99 is still owed, so the failed attempt neither settled nor reduced the invoice.
  expect(now).toMatchObject({ status: 'PAST_DUE', chargeableAmount: 49.99 });
});

test('the card form refused by the payment provider: its message, nothing sent to the club', async ({
  openApp,
  simulator,
}) => {
  const page = await signedIn(openApp, 'owen@demo.test');
  await openHomeBanner(page, 'Make Payment');
  await page.getByRole('button', { name: 'Update Card' }).click();
  await page.getByRole('button', { name: 'Add Card' }).click();
  // Cleared once the form is open, so the three counts below cover the Save alone.
  simulator.clearRequests();
  await fillCard(page, '4000 0000 0000 0002');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(
    page.getByRole('alert').filter({
      hasText: 'An error occurred while adding a payment method. Stripe: Your card was declined.',
    }),
  ).toBeVisible();
  // The path begins with /stripe because global setup points the builds' Stripe address at the
  // simulator. One request there and none to attach or default shows that the flow stopped at the
  // provider's refusal.
  expect(requestsTo(simulator, 'POST', /\/stripe\/v1\/payment_methods$/)).toHaveLength(1);
  expect(requestsTo(simulator, 'POST', /\/payment\/attach$/)).toHaveLength(0);
  expect(requestsTo(simulator, 'PUT', /\/payment\/default$/)).toHaveLength(0);
});

// The same path runs once per verdict: approval ends in PAID, refusal puts the invoice in
// PAST_DUE. The as const keeps the literal types.
for (const [verdict, outcome] of [
  ['Approve', 'PAID'],
  ['Decline', 'PAST_DUE'],
] as const) {
  test(`sara authorises her waiting payment in the issuer's page: ${verdict}`, async ({
    openApp,
    simulator,
  }) => {
    const page = await signedIn(openApp, 'sara@demo.test');
    const [invoice] = openInvoices(simulator, 'sara@demo.test');
    // Comes in through Receipts, while Home's banner covers the other way to the same payment.
    await page.getByRole('button', { name: 'Receipts' }).click();
    await page.getByRole('button', { name: /Waiting Authorization/ }).click();

    await expect(
      page.getByRole('heading', { name: 'Payment Awaiting Authorization' }),
    ).toBeVisible();
    await expect(
      page.getByTestId('overdue-payment-sheet').getByRole('button', { name: 'Go Back' }),
    ).toBeVisible();
    // Both sheets have a button called "Authorize Payment", so each press is limited to its own
    // sheet by test id.
    await page
      .getByTestId('overdue-payment-sheet')
      .getByRole('button', { name: 'Authorize Payment' })
      .click();
    await expect(page.getByRole('heading', { name: 'Authorization Required' })).toBeVisible();
    await page.getByTestId('sca-sheet').getByRole('button', { name: 'Authorize Payment' }).click();

    const issuer = await issuerPage(page);
    await issuer.getByRole('button', { name: `${verdict} payment` }).click();
    await expect(page.getByRole('heading', { name: 'Authorization Required' })).toBeHidden();
    // After approval the payment sheet shows the paid state; after a refusal it shows the same
    // message as a declined card.
    if (outcome === 'PAID') {
      await expect(page.getByRole('button', { name: 'Paid £49.99' })).toBeVisible();
    } else {
      await expect(
        page
          .getByRole('alert')
          .filter({ hasText: 'An error occurred while trying to fullfil your payment' }),
      ).toBeVisible();
    }
    expect(simulator.state.invoices.find((i) => i.number === invoice!.number)?.status).toBe(
      outcome,
    );
    // The payment already exists and only waits for consent; a pay-invoice request would mean a
    // second attempt to charge.
    expect(requestsTo(simulator, 'POST', /\/pay-invoice\//)).toHaveLength(0);
  });
}

test("elsa approves in her banking app and checks the payment's status from the app", async ({
  openApp,
  simulator,
}) => {
  const page = await signedIn(openApp, 'elsa@demo.test');
  const [invoice] = openInvoices(simulator, 'elsa@demo.test');
  await openHomeBanner(page, 'Authorize Payment');
  await expect(page.getByRole('heading', { name: 'Payment Awaiting Authorization' })).toBeVisible();
  await page
    .getByTestId('overdue-payment-sheet')
    .getByRole('button', { name: 'Authorize Payment' })
    .click();

  // Scoped to this sheet, as the overdue payment sheet remains open beneath it.
  const sca = page.getByTestId('sca-sheet');
  await expect(sca.getByRole('heading', { name: 'Authorization Required' })).toBeVisible();
  await expect(sca.getByText(/Approve it there, then check its status here\./)).toBeVisible();
  await expectNoAxeViolations(page, 'authorisation in the banking app');
  await sca.getByRole('button', { name: 'Check Payment Status' }).click();
  // The bank is still undecided, so the first check must leave the sheet open with an explanation,
  // and without an error alert.
  await expect(sca.getByText(/Your bank has not decided yet\./)).toBeVisible();
  await expect(page.getByRole('alert').filter({ hasText: 'not yet authorized' })).toHaveCount(0);

  // Plays the part of the banking app: the decision is made in the simulator, outside the page,
  // and the app learns of it only through the next check.
  simulator.decideAuthorization(invoice!.paymentIntentIdForAuthorization!, 'approve');
  await sca.getByRole('button', { name: 'Check Payment Status' }).click();
  await expect(page.getByRole('heading', { name: 'Authorization Required' })).toBeHidden();
  await expect(page.getByRole('button', { name: /^Paid £/ })).toBeVisible();
  expect(simulator.state.invoices.find((i) => i.number === invoice!.number)?.status).toBe('PAID');
  expect(requestsTo(simulator, 'POST', /\/pay-invoice\//)).toHaveLength(0);
});

test('paul resumes his paused membership early for the pro-rated amount', async ({
  openApp,
  simulator,
}) => {
  const page = await signedIn(openApp, 'paul@demo.test');
  // Held from before the payment and read after it, so the last check relies on the simulator
  // updating this same record.
  const paul = memberOf(simulator, 'paul@demo.test');
  await openHomeBanner(page, 'Resume Membership');

  await expect(page.getByRole('heading', { name: 'Resume Membership' })).toBeVisible();
  await expect(page.getByText(/^Your membership will automatically resume on \d/)).toBeVisible();
  // Matches an amount with two decimals, such as "Pay £12.34". The price depends on the days left,
  // so the test reads it instead of fixing it.
  const pay = page.getByRole('button', { name: /^Pay £\d+\.\d\d$/ });
  await expect(pay).toBeEnabled();
  const price = (await pay.textContent())!.replace('Pay ', '');
  // A zero amount would also fit the pattern above, so it is ruled out separately.
  expect(price).not.toBe('£0.00');
  // The text and the button must quote the same price, and the paid button below has to repeat it.
  await expect(page.getByText(`Pay ${price} to resume early`, { exact: false })).toBeVisible();
  await pay.dblclick();

  await expect(page.getByRole('button', { name: `Paid ${price}` })).toBeVisible();
  // The double click may resume, and so charge, only once.
  expect(requestsTo(simulator, 'POST', /\/resume-early\//)).toHaveLength(1);
  expect(paul.subscriptions.find((s) => s.status === 'PAUSED')).toBeUndefined();
});

test('paul resumes with a card that needs authorisation', async ({ openApp, simulator }) => {
  const page = await signedIn(openApp, 'paul@demo.test');
  const paul = memberOf(simulator, 'paul@demo.test');
  await openHomeBanner(page, 'Resume Membership');
  // An enabled button means the price has arrived, so the card is not changed while it is still
  // loading.
  await expect(page.getByRole('button', { name: /^Pay £/ })).toBeEnabled();
  await addCardAndSelect(page, '4000 0025 0000 3155');

  // This card asks for consent, so paying opens the authorisation sheet instead of finishing at
  // once.
  await page.getByRole('button', { name: /^Pay £/ }).dblclick();
  await expect(page.getByRole('heading', { name: 'Authorization Required' })).toBeVisible();
  await page.getByTestId('sca-sheet').getByRole('button', { name: 'Authorize Payment' }).click();
  await (await issuerPage(page)).getByRole('button', { name: 'Approve payment' }).click();

  await expect(page.getByRole('button', { name: /^Paid £/ })).toBeVisible();
  // Still one request after approval: consent completes the resumption already begun and does not
  // send it again.
  expect(requestsTo(simulator, 'POST', /\/resume-early\//)).toHaveLength(1);
  expect(paul.subscriptions.find((s) => s.status === 'PAUSED')).toBeUndefined();
});

// Runs at a narrow width and at the fixtures' default width of 390.
for (const width of [320, 390]) {
  test(`the add-card form fits a ${width}-wide window and says what is wrong beside its fields`, async ({
    openApp,
  }) => {
    const page = await signedIn(openApp, 'owen@demo.test');
    // Set before the sheet opens, so the form is laid out at this width from the start.
    await page.setViewportSize({ width, height: 844 });
    await openHomeBanner(page, 'Make Payment');
    await page.getByRole('button', { name: 'Update Card' }).click();
    await page.getByRole('button', { name: 'Add Card' }).click();
    await expect(page.getByRole('heading', { name: 'Add New Card' })).toBeVisible();
    // Measured once the sheet has slid in and stands on the window's bottom edge.
    const sheetBox = () => page.getByTestId('add-card-sheet').boundingBox();
    // Gives 0 while the sheet has no box, which keeps the poll going. Rounding absorbs fractions:
    // a bottom edge at 844.3 counts as 844.
    const sheetBottom = async () => {
      const box = await sheetBox();
      return box ? Math.round(box.y + box.height) : 0;
    };
    await expect.poll(sheetBottom).toBe(844);

    // Measured after the poll; during the slide the sheet and its fields would be read at
    // different positions.
    const sheet = await sheetBox();
    for (const label of ['Card number', 'Expiry', 'CVC']) {
      const field = await page.getByLabel(label).boundingBox();
      // Left and right edges are both compared with the sheet, so a field sticking out on either
      // side fails, and the label names which one.
      expect(field!.x, label).toBeGreaterThanOrEqual(sheet!.x);
      expect(field!.x + field!.width, label).toBeLessThanOrEqual(sheet!.x + sheet!.width);
    }

    const save = page.getByRole('button', { name: 'Save' });
    // Differs from the valid number used below only in its last digit: the Luhn sum falls from 80
    // to 79, which is not a multiple of ten.
    await page.getByLabel('Card number').fill('4242 4242 4242 4241');
    // January 2020 is long past on the page's pinned clock, while the CVC is acceptable, so just
    // two messages are expected.
    await page.getByLabel('Expiry').fill('01/20');
    await page.getByLabel('CVC').fill('123');
    await expect(page.getByText('This card number is not valid.')).toBeVisible();
    await expect(page.getByText('This card has expired.')).toBeVisible();
    await expect(save).toBeDisabled();
    // Each message sits under its own field.
    const numberField = (await page.getByLabel('Card number').boundingBox())!;
    const numberError = (await page.getByText('This card number is not valid.').boundingBox())!;
    const expiryField = (await page.getByLabel('Expiry').boundingBox())!;
    const expiryError = (await page.getByText('This card has expired.').boundingBox())!;
    expect(numberError.y).toBeGreaterThanOrEqual(numberField.y + numberField.height);
    // The number's message must end above the expiry field, so it cannot be taken for that field's
    // message.
    expect(numberError.y + numberError.height).toBeLessThanOrEqual(expiryField.y);
    expect(expiryError.y).toBeGreaterThanOrEqual(expiryField.y + expiryField.height);
    // Expiry's message may not run past its own field on the right; one pixel is allowed for
    // fractional layout.
    expect(expiryError.x + expiryError.width).toBeLessThanOrEqual(
      expiryField.x + expiryField.width + 1,
    );

    await page.getByLabel('Card number').fill('4242 4242 4242 4242');
    await page.getByLabel('Expiry').fill('12/30');
    // Correcting the values has to clear both messages and enable Save again, without reopening
    // the form.
    await expect(page.getByText('This card number is not valid.')).toBeHidden();
    await expect(page.getByText('This card has expired.')).toBeHidden();
    await expect(save).toBeEnabled();
  });
}
