/*
 * Walks the Shop from browsing through checkout to payment, against a simulated platform whose
 * state the tests read and change. Purchase journeys sign a demo member in, open a product's
 * checkout sheet, press Pay and confirm. Their outcome is judged both on the page and in the
 * simulator's records, which are read once without retrying, so the page's success or error
 * message is awaited first. Lost answers and the bank's decision are set in the simulator between
 * the steps they affect.
 */
import type { Page } from '@playwright/test';

import type { Simulator } from '../simulator';
import { demoMember } from '../simulator/testing';
import { expect, test } from './fixtures';
import { expectNoAxeViolations } from './axe';
import { issuerPage } from './issuer';
import { signIn } from './session';

/** The locked build opens Riverside London straight away. */
async function openShop(openApp: (build?: 'locked') => Promise<Page>): Promise<Page> {
  const page = await openApp('locked');
  await page.getByRole('tab', { name: 'Shop' }).click();
  await expectNoAxeViolations(page, 'Shop');
  return page;
}

test('a visitor browses the shop by kind of product and category', async ({ openApp }) => {
  const page = await openShop(openApp);
  await page.getByRole('button', { name: 'Shop Credit Packs' }).click();
  await expect(page.getByRole('heading', { name: 'Yoga', exact: true })).toBeVisible();
  // Playwright refuses a click or a visibility check on a locator that matches several elements,
  // so first() keeps the step working if the product is listed more than once.
  await expect(page.getByRole('button', { name: 'Buy Free Taster' }).first()).toBeVisible();
  await page.getByRole('button', { name: 'Go Back' }).click();
  await page.getByRole('button', { name: 'Shop Recurring Memberships' }).click();
  await expect(page.getByText('£14.99 Per Week')).toBeVisible();
});

/**
 * Signing in returns right after the press, so this waits until the sheet's button is gone;
 * otherwise the next step could act while the sheet is still open. The exact name keeps longer
 * labels such as "Sign In/Sign Up" out of the count.
 */
async function signInOnSheet(page: Page, email: string) {
  await signIn(page, email);
  await expect(page.getByRole('button', { name: 'Sign In', exact: true })).toHaveCount(0);
}

/** Signs in from the Profile tab, then opens the Shop. */
async function openShopAs(openApp: (build?: 'locked') => Promise<Page>, email: string) {
  const page = await openApp('locked');
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Sign In' }).first().click();
  await signInOnSheet(page, email);
  await page.getByRole('tab', { name: 'Shop' }).click();
  return page;
}

/**
 * Starts from the Shop's first screen and stops at an open checkout with nothing paid. The
 * arguments complete the buttons' names: 'Credit Packs' and 'Single Class' press "Shop Credit
 * Packs" and then "Buy Single Class". A caller already inside a product list must go back first.
 */
async function buy(page: Page, list: string, product: string) {
  await page.getByRole('button', { name: `Shop ${list}` }).click();
  await page
    .getByRole('button', { name: `Buy ${product}` })
    .first()
    .click();
  await expect(page.getByRole('heading', { name: 'Checkout' })).toBeVisible();
  await expectNoAxeViolations(page, 'checkout sheet');
}

/**
 * The label goes on after "Pay ", so the name is matched by its start; a plain 'Pay' would match
 * those letters anywhere in a name, in either case. The locator is looked up afresh at each use,
 * so it may be kept across redraws.
 */
const payButton = (page: Page) => page.getByRole('button', { name: /^Pay / });
/**
 * Counts the purchase requests received, not the purchases made: one press that the browser
 * resends appears twice here but should add one subscription. Matching the end of the path leaves
 * the club open.
 */
const purchases = (simulator: Simulator) =>
  simulator.requests.filter(
    (r) => r.method === 'PATCH' && r.path.endsWith('/customer/user/member'),
  );

/**
 * Kept apart from the press on Pay for the double-click journey, which presses in its own way and
 * then confirms once.
 */
async function confirmOwner(page: Page) {
  await page.getByRole('button', { name: 'Confirm' }).click();
}

/** Presses Pay and confirms as the card's owner. */
async function payAndConfirm(page: Page) {
  await payButton(page).click();
  await confirmOwner(page);
}

/**
 * Answers the assertion's promise, so a caller has to await it before reading the simulator.
 */
const purchaseSucceeded = (page: Page) =>
  expect(page.getByRole('heading', { name: 'Purchase Successful' })).toBeVisible();

/** The member's subscriptions of one kind: memberships or credit packs. */
const held = (simulator: Simulator, email: string, kind: 'membership' | 'sessionPack') =>
  demoMember(simulator, email).subscriptions.filter((s) => s[kind]);

test('nora buys a monthly membership with her saved card', async ({ openApp, simulator }) => {
  const page = await openShopAs(openApp, 'nora@demo.test');
  await buy(page, 'Recurring Memberships', 'Monthly Unlimited');
  await expect(page.getByText(/^Total: £/)).toBeVisible();
  await expect(page.getByText('Card Ending in 4242')).toBeVisible();
  await payAndConfirm(page);
  await purchaseSucceeded(page);
  // This reads the simulator's state at once, without retrying, and so has to follow the success
  // heading.
  expect(held(simulator, 'nora@demo.test', 'membership')).toHaveLength(1);
  await page.getByRole('button', { name: 'See Membership' }).click();
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(page.getByText(/You dont have a membership/)).toHaveCount(0);
});

for (const [window, size] of [
  ['a 320×568 phone', { width: 320, height: 568 }],
  ['a landscape phone', { width: 844, height: 390 }],
] as const) {
  test(`on ${window} the checkout sheet scrolls to Pay, and nora buys a membership`, async ({
    openApp,
    page,
    simulator,
  }) => {
    // The size is set before the app opens, so the app is laid out for this window from its first
    // draw.
    await page.setViewportSize(size);
    await openShopAs(openApp, 'nora@demo.test');
    await buy(page, 'Recurring Memberships', 'Monthly Unlimited');
    await expect(page.getByText('Card Ending in 4242')).toBeVisible();
    const sheet = page.getByTestId('checkout-sheet');
    const box = (await sheet.boundingBox())!;
    // The whole sheet stands in the window; what does not fit scrolls inside it.
    expect(box.y).toBeGreaterThanOrEqual(0);
    // One pixel of slack allows for fractional layout: in a window 568 high the sheet may end at
    // 569 at most.
    expect(box.y + box.height).toBeLessThanOrEqual(size.height + 1);
    // The promotion code's button stays inside the sheet.
    const apply = (await page.getByRole('button', { name: 'Apply' }).boundingBox())!;
    // The button's right edge must lie at least 23 pixels inside the sheet's: for a sheet from 0
    // to 320, at 297 or less.
    expect(apply.x + apply.width).toBeLessThanOrEqual(box.x + box.width - 23);
    // A ratio of 1 means the whole button, so this passes while any part of Pay is cut off. It
    // proves that scrolling is needed; without it the wheel turns below could pass on a sheet that
    // never scrolls.
    await expect(payButton(page)).not.toBeInViewport({ ratio: 1 });
    // The mouse wheel over the sheet brings Pay into view.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Five turns ask for up to 1500 pixels, and a scroll area stops at its end, so overshooting
    // does no harm. The pause is there because the wheel call does not wait for the scrolling to
    // finish.
    for (let turn = 0; turn < 5; turn++) {
      await page.mouse.wheel(0, 300);
      await page.waitForTimeout(100);
    }
    await expect(payButton(page)).toBeInViewport({ ratio: 1 });
    // With the sheet scrolled down to Pay, its way out must still be wholly visible. The search
    // stays inside the sheet because the screen beneath may have a "Go Back" of its own.
    await expect(sheet.getByRole('button', { name: 'Go Back' })).toBeInViewport({ ratio: 1 });
    // Pay's label stands in the middle of its button, with no empty room kept for a spinner.
    const pay = (await payButton(page).boundingBox())!;
    const label = (await payButton(page).getByText(/^Pay /).boundingBox())!;
    // Compares the two centres. A button at 20 with width 280 and a label at 120 with width 80
    // both centre on 160 and pass; 24 pixels reserved beside the label would move its centre by 12
    // and fail.
    expect(Math.abs(label.x + label.width / 2 - (pay.x + pay.width / 2))).toBeLessThanOrEqual(1);
    await payAndConfirm(page);
    await purchaseSucceeded(page);
    expect(held(simulator, 'nora@demo.test', 'membership')).toHaveLength(1);
  });
}

test('on a desktop window the app keeps a phone-like width, centred, and its sheet scrolls', async ({
  openApp,
  page,
}) => {
  const size = { width: 1366, height: 600 };
  await page.setViewportSize(size);
  await openShopAs(openApp, 'nora@demo.test');
  // The window's centre is 683, so a box of the full 480 pixels has to start at about 443. A box
  // that is not drawn comes back as null, and reading its width then fails the test.
  const centred = async (box: { x: number; width: number } | null) => {
    expect(box!.width).toBeLessThanOrEqual(480);
    expect(Math.abs(box!.x + box!.width / 2 - size.width / 2)).toBeLessThanOrEqual(1);
  };
  // The tab bar stands for the app's own width and is measured before checkout opens; the sheet is
  // measured separately below.
  await centred(await page.getByRole('tablist').boundingBox());
  await buy(page, 'Recurring Memberships', 'Monthly Unlimited');
  const sheet = page.getByTestId('checkout-sheet');
  const box = await sheet.boundingBox();
  await centred(box);
  expect(box!.y + box!.height).toBeLessThanOrEqual(size.height + 1);
  await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
  for (let turn = 0; turn < 5; turn++) {
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(100);
  }
  await expect(sheet.getByRole('button', { name: 'Go Back' })).toBeInViewport({ ratio: 1 });
});

test('a double click on Pay buys one credit pack', async ({ openApp, simulator }) => {
  const page = await openShopAs(openApp, 'nora@demo.test');
  await buy(page, 'Credit Packs', 'Single Class');
  // Both clicks land before the confirmation is answered, so a second press that got through would
  // show as a second request or a second pack.
  await payButton(page).dblclick();
  await confirmOwner(page);
  await purchaseSucceeded(page);
  // Exactly one request is expected here, unlike in the lost-answer journey, where a resend may
  // add more.
  expect(purchases(simulator)).toHaveLength(1);
  expect(held(simulator, 'nora@demo.test', 'sessionPack')).toHaveLength(1);
  await page.getByRole('button', { name: 'Book a Class' }).click();
  await expect(page.getByRole('button', { name: 'Filter' })).toBeVisible();
});

test('a purchase whose answer is lost buys one credit pack, though the browser resends it', async ({
  openApp,
  simulator,
}) => {
  const page = await openShopAs(openApp, 'nora@demo.test');
  await buy(page, 'Credit Packs', 'Single Class');
  // The platform buys the pack and the connection closes before its answer.
  simulator.failEndpoint('PATCH', '/api/club/*/customer/user/member', 'handle-then-drop', {
    times: 1,
  });
  // The failure is registered before the press and applies once, so the first request is carried
  // out without an answer and a resend gets through normally.
  await payAndConfirm(page);
  await purchaseSucceeded(page);
  // Every request the platform received for the press carries the press's one key.
  const keys = new Set(purchases(simulator).map((r) => r.idempotencyKey));
  // Two requests with the same key leave one entry in the set, two different keys leave two, and
  // no request leaves none, so this also proves that a request arrived.
  expect(keys.size).toBe(1);
  // A missing key would also count as one entry above; requiring 36 hex digits and hyphens rules
  // that out.
  expect([...keys][0]).toMatch(/^[0-9a-f-]{36}$/);
  expect(held(simulator, 'nora@demo.test', 'sessionPack')).toHaveLength(1);
});

test('a cancelled confirmation sends nothing', async ({ openApp, simulator }) => {
  const page = await openShopAs(openApp, 'nora@demo.test');
  await buy(page, 'Credit Packs', 'Single Class');
  // Pay is pressed by itself, since the confirmation is answered with Cancel this time.
  await payButton(page).click();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(payButton(page)).toBeEnabled();
  expect(purchases(simulator)).toHaveLength(0);
});

test.describe('in the middle of a month', () => {
  // A membership bought on a month's last day costs one day's share, less than a £5 discount.
  test.use({ now: new Date('2026-12-09T14:00:00Z') });

  // Counting the day itself, 9 December leaves 23 of the month's 31 days to pay for, enough for
  // the £5 code to come off in full.
  test('promotion codes on a membership', async ({ openApp }) => {
    const page = await openShopAs(openApp, 'nora@demo.test');
    await buy(page, 'Recurring Memberships', 'Monthly Unlimited');
    const code = page.getByLabel('Promotional Code');
    // Filling replaces whatever the field held, so a refused code needs no clearing. An accepted
    // one does need Remove before the next, because Apply has to be on offer again.
    const apply = async (text: string) => {
      await code.fill(text);
      await page.getByRole('button', { name: 'Apply' }).click();
    };
    await apply('WELCOME10');
    // Only the form of this amount is checked, while the next code's discount is checked to the
    // penny.
    await expect(page.getByText(/^Discount: -£\d+\.\d\d$/)).toBeVisible();
    await page.getByRole('button', { name: 'Remove' }).click();
    await apply('SAVE5');
    await expect(page.getByText('Discount: -£5.00')).toBeVisible();
    await page.getByRole('button', { name: 'Remove' }).click();
    await apply('HALFOFF3');
    await expect(page.getByText(/^Discount: -£.* plus 50% off next 3 payments$/)).toBeVisible();
    await page.getByRole('button', { name: 'Remove' }).click();
    await apply('PACK20');
    await expect(
      page.getByText('The entered promo code is not valid for this purchase'),
    ).toBeVisible();
    // A refused code leaves Apply in place, which is why the next one follows without Remove.
    await expect(page.getByRole('button', { name: 'Apply' })).toBeVisible();
    await apply('NOSUCHCODE');
    await expect(page.getByText('The entered promo code is invalid')).toBeVisible();
  });
});

test('penny is refused a second membership but may buy a credit pack', async ({ openApp }) => {
  const page = await openShopAs(openApp, 'penny@demo.test');
  await buy(page, 'Recurring Memberships', 'Monthly Unlimited');
  await expect(page.getByText('You already have an active or pending subscription')).toBeVisible();
  await expect(payButton(page)).toBeDisabled();
  // Checkout lies over the product list and both have a "Go Back". The last one closes the sheet;
  // the first then leaves the list, back to the screen where the next purchase starts.
  await page.getByRole('button', { name: 'Go Back' }).last().click();
  await page.getByRole('button', { name: 'Go Back' }).first().click();
  await buy(page, 'Credit Packs', 'Single Class');
  await expect(payButton(page)).toBeEnabled();
});

test("ivy's incomplete profile leads to Edit Profile", async ({ openApp }) => {
  const page = await openShopAs(openApp, 'ivy@demo.test');
  await buy(page, 'Credit Packs', 'Single Class');
  await expect(payButton(page)).toBeDisabled();
  await page.getByText(/Your profile is missing some details/).click();
  // Checkout has to be gone, or it would still lie over the form the member is sent to.
  await expect(page.getByRole('heading', { name: 'Checkout' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Edit Profile' })).toBeVisible();
});

test('a visitor signs in above checkout, or leaves the purchase by closing sign-in', async ({
  openApp,
}) => {
  const page = await openShop(openApp);
  await page.getByRole('button', { name: 'Shop Credit Packs' }).click();
  // The purchase helper does not fit here: it waits for the Checkout heading, while a visitor
  // meets the sign-in form first.
  await page.getByRole('button', { name: 'Buy Single Class' }).first().click();
  await expect(page.getByLabel('Enter Email')).toBeVisible();
  await page.getByRole('button', { name: 'Dismiss Modal' }).click();
  await expect(page.getByRole('heading', { name: 'Checkout' })).toHaveCount(0);

  // Closing sign-in leaves the visitor in the product list, so the same product can be pressed
  // again directly.
  await page.getByRole('button', { name: 'Buy Single Class' }).first().click();
  await signInOnSheet(page, 'nora@demo.test');
  await expect(page.getByRole('heading', { name: 'Checkout' })).toBeVisible();
  await expect(payButton(page)).toBeEnabled();
});

/**
 * Expects the add-card sheet to be open already. It ends once Save has gone, so the caller can
 * look for the new card on the sheet beneath.
 */
async function addCard(page: Page, number: string) {
  await expectNoAxeViolations(page, 'add card sheet');
  await page.getByLabel('Card number').fill(number);
  await page.getByLabel('Expiry').fill('12/34');
  await page.getByLabel('CVC').fill('123');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('button', { name: 'Save' })).toHaveCount(0);
}

test('nick adds a card that needs authorisation, pays and authorises', async ({
  openApp,
  simulator,
}) => {
  const page = await openShopAs(openApp, 'nick@demo.test');
  await buy(page, 'Recurring Memberships', 'Monthly Unlimited');
  await expect(page.getByText('Add a payment method to continue')).toBeVisible();
  await page.getByRole('button', { name: 'Add Card' }).click();
  await addCard(page, '4000002500003155');
  await expect(page.getByText('Card Ending in 3155')).toBeVisible();
  await payAndConfirm(page);
  // The filter keeps just the matches that are really drawn, so a hidden button of the same name
  // cannot make the click ambiguous.
  await page.getByRole('button', { name: 'Authorize Payment' }).filter({ visible: true }).click();
  // The approval is pressed on the page that issuerPage answers, while the result is awaited on
  // the app's own page.
  await (await issuerPage(page)).getByRole('button', { name: 'Approve payment' }).click();
  await purchaseSucceeded(page);
  const nick = demoMember(simulator, 'nick@demo.test');
  expect(nick.subscriptions.filter((s) => s.membership)).toHaveLength(1);
});

test('nick pays with a card whose bank asks in its app, approves there and checks from the app', async ({
  openApp,
  simulator,
}) => {
  const page = await openShopAs(openApp, 'nick@demo.test');
  await buy(page, 'Recurring Memberships', 'Monthly Unlimited');
  await page.getByRole('button', { name: 'Add Card' }).click();
  await addCard(page, '4000002760003184');
  // Read before paying, while checkout still shows it. "Total: £45.00" becomes "£45.00", and the
  // journey ends by looking for "Paid £45.00".
  const total = (await page.getByText(/^Total: £/).textContent())!.replace('Total: ', '');
  await payAndConfirm(page);

  const sca = page.getByTestId('sca-sheet');
  await expect(sca.getByText(/Approve it there, then check its status here\./)).toBeVisible();
  // The first check comes before any decision and must leave the payment waiting; the same button
  // is pressed again after the approval.
  await sca.getByRole('button', { name: 'Check Payment Status' }).click();
  await expect(sca.getByText(/Your bank has not decided yet\./)).toBeVisible();

  const nick = demoMember(simulator, 'nick@demo.test');
  // Both the member and the status are matched, so another member's payment or a settled one is
  // not picked. If none is waiting, reading its id below fails the test.
  const intent = [...simulator.state.paymentIntents.values()].find(
    (i) => i.memberId === nick.id && i.status === 'requires_action',
  )!;
  simulator.decideAuthorization(intent.id, 'approve');
  await sca.getByRole('button', { name: 'Check Payment Status' }).click();
  await purchaseSucceeded(page);
  await expect(page.getByText(`Paid ${total}`)).toBeVisible();
  // The member was fetched before the approval, so this needs the simulator's live record; a
  // snapshot from then would lack the membership.
  expect(nick.subscriptions.filter((s) => s.membership)).toHaveLength(1);
});

test('the declined card fails the purchase, and another card pays', async ({
  openApp,
  simulator,
}) => {
  const page = await openShopAs(openApp, 'nora@demo.test');
  await buy(page, 'Credit Packs', 'Single Class');
  await page.getByRole('button', { name: 'Change' }).click();
  await page.getByRole('button', { name: 'Add Card' }).click();
  await addCard(page, '4000000000009995');
  // The card just added is the one marked; taking it closes the selection.
  await page.getByTestId('card-selection-sheet').getByRole('button', { name: 'Selected' }).click();
  // The search is limited to checkout because the card selection can show the same label.
  await expect(page.getByTestId('checkout-sheet').getByText('Card Ending in 9995')).toBeVisible();
  await payAndConfirm(page);
  await expect(page.getByText('An error occurred while processing your payment')).toBeVisible();
  const nora = demoMember(simulator, 'nora@demo.test');
  // No subscription at this point means the pack counted at the end can come only from the second
  // payment.
  expect(nora.subscriptions).toHaveLength(0);

  // Checkout stays open after the refusal, so the card is changed there without choosing the
  // product again.
  await page.getByRole('button', { name: 'Change' }).click();
  await page.getByRole('button', { name: 'Select: Card Ending in 4242' }).click();
  await payAndConfirm(page);
  await purchaseSucceeded(page);
  expect(nora.subscriptions.filter((s) => s.sessionPack)).toHaveLength(1);
});
