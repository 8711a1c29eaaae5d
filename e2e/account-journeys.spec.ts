/*
 * Plays members' journeys through the account pages in a browser, against a simulator whose
 * records and request log some tests also read. A test usually starts with openRiverside, which
 * picks the club and signs a member in, leaving the profile menu open. From there openPage enters
 * a page by its menu button and back returns, so a second openPage needs a back in between.
 * Changing member takes the same path: back to the menu, Logout, then signInFromProfile on the
 * same page. Accessibility checks run inside these helpers, so most visits are scanned without the
 * test asking.
 */
import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { demoMember } from '../simulator/testing';
import { expect, test } from './fixtures';
import { expectNoAxeViolations } from './axe';
import { chooseClub, openSignIn, signIn } from './session';

// The account pages of the Profile tab, signed in at Riverside London with the demo cast.

async function signInFromProfile(page: Page, email: string) {
  await openSignIn(page);
  await expectNoAxeViolations(page, 'sign-in sheet');
  await signIn(page, email);
  // Logout shows that the sign-in went through. Waiting for it also keeps the next accessibility
  // check from scanning the page while the sign-in is still under way.
  await expect(page.getByRole('button', { name: 'Logout' })).toBeVisible();
  await expectNoAxeViolations(page, 'member Profile menu');
}

/**
 * The club is chosen only here. Tests that sign out and call signInFromProfile again go on without
 * choosing it a second time.
 */
async function openRiverside(openApp: (build?: 'generic') => Promise<Page>, email: string) {
  const page = await openApp('generic');
  await chooseClub(page, 'rive', 'Riverside London');
  await signInFromProfile(page, email);
  return page;
}

/** Opens an account page from the profile menu; its title heads the page. */
async function openPage(page: Page, item: string, title = item, { axe = true } = {}) {
  // Names match as case-insensitive substrings by default, so without `exact` an item such as
  // Membership could also match a longer button name containing that word.
  await page.getByRole('button', { name: item, exact: true }).click();
  await expect(page.getByRole('heading', { name: title, exact: true }).first()).toBeVisible();
  if (axe) await expectNoAxeViolations(page, `${title} page`);
}

async function back(page: Page) {
  // A sheet or page opened over another can leave more than one Go Back in the document, and a
  // click on several matches fails. The last in document order is taken as the topmost one.
  await page.getByRole('button', { name: 'Go Back' }).last().click();
}

test('an active member sees the membership with its price, state and card, and the credits left', async ({
  openApp,
}) => {
  const page = await openRiverside(openApp, 'ava@demo.test');
  await openPage(page, 'Membership');
  await expect(page.getByText('Monthly Unlimited')).toBeVisible();
  await expect(page.getByText('£49.99 Per Month')).toBeVisible();
  await expect(page.getByText('ACTIVE', { exact: true })).toBeVisible();
  await expect(page.getByText('Card ending in 4242')).toBeVisible();
  await expect(page.getByText('Expires: 12/30')).toBeVisible();
  await expect(page.getByText("You don't have a past membership.")).toBeVisible();

  await back(page);
  await openPage(page, 'Credit Packs');
  await expect(page.getByText('10 Class Pack')).toBeVisible();
  await expect(page.getByText('6/10 Credits Remaining')).toBeVisible();
  // Only the shape of the date is checked, two digits, two digits and a four-digit year, so the
  // test does not depend on which day the credits run out.
  await expect(page.getByText(/^Credits Expire \d\d\/\d\d\/\d{4}$/)).toBeVisible();
});

test("an overdue membership's Pay opens that invoice's payment; paid, the card turns active", async ({
  openApp,
}) => {
  const page = await openRiverside(openApp, 'owen@demo.test');
  await openPage(page, 'Membership');
  await expect(page.getByText('OVERDUE', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Pay £49.99' }).click();
  await expect(page.getByText('Overdue Payment')).toBeVisible();
  await expect(page.getByText('Pay with card ending in 4242')).toBeVisible();
  // The button pressed on the membership card has this same name, so the payment's own button is
  // picked as the last match.
  await page.getByRole('button', { name: 'Pay £49.99' }).last().click();
  await expect(page.getByRole('button', { name: 'Paid £49.99' })).toBeVisible();
  await page.getByRole('button', { name: 'Go Back' }).last().click();
  // The payment may stay mounted after it closes, so the test asks that it is off screen, not that
  // it is gone from the document.
  await expect(page.getByText('Overdue Payment')).not.toBeInViewport();
  await expect(page.getByText('ACTIVE', { exact: true })).toBeVisible();
  // `exact` matters here: the payment's "Pay with card ending in 4242" contains the same words
  // apart from the capital, and would match as well if it were still mounted.
  await expect(page.getByText('Card ending in 4242', { exact: true })).toBeVisible();
});

test('a paused membership resumes from its card', async ({ openApp }) => {
  const page = await openRiverside(openApp, 'paul@demo.test');
  await openPage(page, 'Membership');
  await expect(page.getByText('PAUSED', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Resume Membership' }).click();
  await expect(page.getByText(/^Your membership will automatically resume on /)).toBeVisible();
  // The amount is left open, as any pound sign followed by a digit will do. The Paid button below
  // is matched in the same way.
  await page.getByRole('button', { name: /^Pay £\d/ }).click();
  await expect(page.getByRole('button', { name: /^Paid £\d/ })).toBeVisible();
  await page.getByRole('button', { name: 'Go Back' }).last().click();
  await expect(
    page.getByText(/^Your membership will automatically resume on /),
  ).not.toBeInViewport();
  await expect(page.getByText('ACTIVE', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Resume Membership' })).toHaveCount(0);
});

test('a pending membership shows its start; without one, Visit The Shop opens the Shop', async ({
  openApp,
  simulator,
}) => {
  const page = await openRiverside(openApp, 'penny@demo.test');
  const penny = demoMember(simulator, 'penny@demo.test');
  // The expected text is built from the simulator's own record, day first. The zone is fixed to
  // London so that the machine's zone cannot shift the day: a start at 23:30 UTC on 30 June reads
  // 01/07 there.
  const start = new Intl.DateTimeFormat('en-GB', { timeZone: 'Europe/London' }).format(
    penny.subscriptions[0]!.startDate,
  );
  await openPage(page, 'Membership');
  await expect(page.getByText('PENDING', { exact: true })).toBeVisible();
  await expect(page.getByText(`Membership starts on ${start}`)).toBeVisible();

  await back(page);
  await page.getByRole('button', { name: 'Logout' }).click();
  await signInFromProfile(page, 'nora@demo.test');
  await openPage(page, 'Membership');
  await expect(page.getByText("You don't have a membership currently")).toBeVisible();
  await page.getByRole('button', { name: 'Visit The Shop' }).click();
  // The selected state is part of the query, so a Shop tab that is merely present in the tab bar
  // does not satisfy it.
  await expect(page.getByRole('tab', { name: 'Shop', selected: true })).toBeVisible();
});

test('a long history: weekly and past memberships, packs of every kind, receipts and bookings page by page', async ({
  openApp,
  simulator,
}) => {
  const page = await openRiverside(openApp, 'rita@demo.test');
  await openPage(page, 'Membership');
  await expect(page.getByText('£14.99 Per Week')).toBeVisible();
  await expect(page.getByText(/^Billing \w+day every week$/)).toBeVisible();
  await expect(page.getByText('Card ending in 4242').first()).toBeVisible();
  // Past memberships, latest first: the prepaid pass, then the cancelled monthly one.
  await expect(page.getByText('3-Month Pass')).toBeVisible();
  await page.getByRole('button', { name: 'Membership 2 of 2' }).click();
  // Being in the viewport is the point: an element scrolled out of sight still counts as visible,
  // so toBeVisible would not show that the button moved to the second card.
  await expect(page.getByText('CANCELLED', { exact: true })).toBeInViewport();

  await back(page);
  await openPage(page, 'Credit Packs');
  await expect(page.getByText('1/1 Credit Remaining')).toBeVisible();
  await page.getByRole('button', { name: 'Credit Packs 2 of 3' }).click();
  await expect(page.getByText('∞ Credits Remaining')).toBeInViewport();
  // The test does not move on to this pack. toBeVisible accepts a card outside the viewport,
  // unlike the check on the second pack above.
  await expect(page.getByText('2/5 Credits Remaining')).toBeVisible();

  await back(page);
  // Emptied before Receipts opens, so that the page numbers read below come from this visit alone.
  simulator.clearRequests();
  // Checked once the pages are counted: the check's pause would let the next page come early.
  await openPage(page, 'Receipts', 'Receipts', { axe: false });
  // A function, because the log grows as the list scrolls: each call reads it afresh and gives the
  // requested page numbers as strings, in the order they were sent.
  const invoicePages = () =>
    simulator.requests
      .filter((r) => r.path.endsWith('/customer/user/member/invoices'))
      .map((r) => new URLSearchParams(r.query).get('page'));
  await expect(page.getByRole('button', { name: /Scheduled$/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /Refunded$/ }).first()).toBeVisible();
  // This comparison does not retry. The two row checks before it do the waiting, so the first page
  // has been answered by the time the log is read.
  expect(invoicePages()).toEqual(['0']);
  await page.getByRole('button', { name: /Paid$/ }).last().scrollIntoViewIfNeeded();
  await page.mouse.wheel(0, 3000);
  // Retries until the second page's rows are in. The scheduled receipt is not among the 17, since
  // the name must end in Paid or Refunded.
  await expect(page.getByRole('button', { name: /, £14\.99, (Paid|Refunded)$/ })).toHaveCount(17);
  await expectNoAxeViolations(page, 'Receipts page');
  await page.mouse.wheel(0, 3000);
  // The wheel was turned once more at the end of the list, and the log must still hold just the
  // two pages.
  expect(invoicePages()).toEqual(['0', '1']);

  await back(page);
  await openPage(page, 'Past Bookings');
  await expect(page.getByText('No Show').first()).toBeVisible();
  await expect(page.getByText('Cancelled').first()).toBeVisible();
  const rows = page.getByRole('button', { name: /, With / });
  await expect(rows).toHaveCount(15);
  await rows.last().scrollIntoViewIfNeeded();
  await page.mouse.wheel(0, 3000);
  // The first 15 rows stay and scrolling adds 5 more, so the count also shows that the next page
  // is appended and does not replace the first.
  await expect(rows).toHaveCount(20);
});

test('cards: the default first; another made default; one removed; a new one becomes the default', async ({
  openApp,
}) => {
  const page = await openRiverside(openApp, 'ava@demo.test');
  await openPage(page, 'Payment Methods');
  await expect(page.getByLabel('Default, •••• 4242, Expires 12/2030')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Make Card Default' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Card 2 of 2' }).click();
  await page.getByRole('button', { name: 'Make Card Default' }).click();
  // The new default moves to the front, which is why "Card 2 of 2" leads to the card ending in
  // 4242 in the next step.
  await expect(page.getByLabel('Default, •••• 4444, Expires 12/2030')).toBeInViewport();
  await expect(page.getByRole('button', { name: 'Make Card Default' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Card 2 of 2' }).click();
  await expect(page.getByLabel('•••• 4242, Expires 12/2030')).toBeInViewport();
  await page.getByRole('button', { name: 'Remove Card' }).click();
  // Removing asks first, naming the card, and says when it is done.
  const confirm = page.getByTestId('remove-card-sheet');
  await expect(confirm.getByText(/The card ending in 4242 will no longer/)).toBeVisible();
  // Searched within the sheet, because the button that opened it has the same name.
  await confirm.getByRole('button', { name: 'Remove Card' }).click();
  await expect(
    page.getByRole('alert').filter({ hasText: 'The card ending in 4242 has been removed.' }),
  ).toBeVisible();
  await expect(page.getByLabel(/•••• 4242/)).toHaveCount(0);
  await expect(page.getByLabel('Default, •••• 4444, Expires 12/2030')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Remove Card' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Add New Card' }).click();
  // The number ends in 4242 like the card just removed. The expiry tells them apart: 12/34 is
  // shown as 12/2034, while the old card read 12/2030.
  await page.getByLabel('Card number').fill('4242 4242 4242 4242');
  await page.getByLabel('Expiry').fill('12/34');
  await page.getByLabel('CVC').fill('123');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByLabel('Default, •••• 4242, Expires 12/2034')).toBeInViewport();
  // This label would also match inside "Default, •••• 4444", so it only shows that the older card
  // is still listed once. The line above shows which card is the default.
  await expect(page.getByLabel('•••• 4444, Expires 12/2030')).toHaveCount(1);
  await expect(page.getByRole('button', { name: 'Make Card Default' })).toHaveCount(0);
});

test('receipts: paid rows, an invoice downloaded by its number; none for a member without purchases', async ({
  openApp,
  simulator,
}) => {
  const page = await openRiverside(openApp, 'ava@demo.test');
  await openPage(page, 'Receipts');
  const paid = page.getByRole('button', { name: /, £49\.99, Paid$/ });
  await expect(paid).toHaveCount(3);
  await paid.first().click();
  // filter returns a new array, so sorting it leaves the simulator's own invoice order alone.
  // Comparing b with a puts the latest issue date first, to match the first paid row opened above.
  const newest = simulator.state.invoices
    .filter((i) => i.memberId === demoMember(simulator, 'ava@demo.test').id)
    .sort((a, b) => b.issueDate.localeCompare(a.issueDate))[0]!;
  await expect(page.getByText(newest.number, { exact: true })).toBeVisible();
  // Listening starts before the click and is awaited after it. Awaiting it here would block before
  // the button is ever pressed, and starting later could miss the event.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Download Invoice' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe(`${newest.number}.html`);
  expect(readFileSync(await file.path(), 'utf8')).toContain(`Invoice ${newest.number}`);
  await page.getByRole('button', { name: 'Go Back' }).last().click();

  await back(page);
  await page.getByRole('button', { name: 'Logout' }).click();
  await signInFromProfile(page, 'nora@demo.test');
  await openPage(page, 'Receipts');
  await expect(page.getByText("You haven't made any purchases yet.")).toBeVisible();
});

test('an overdue receipt opens the overdue payment for it', async ({ openApp }) => {
  const page = await openRiverside(openApp, 'owen@demo.test');
  await openPage(page, 'Receipts');
  await page.getByRole('button', { name: /, £49\.99, Overdue$/ }).click();
  await expect(page.getByText('Overdue Payment')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Download Invoice' })).toHaveCount(0);
});

test('notifications: a switch flips and the member follows; a refused change flips back', async ({
  openApp,
  simulator,
}) => {
  const page = await openRiverside(openApp, 'ava@demo.test');
  const ava = demoMember(simulator, 'ava@demo.test');
  await openPage(page, 'Notifications');
  const sms = page.getByRole('switch', { name: 'Text Messages' });
  await expect(sms).not.toBeChecked();
  await sms.click();
  await expect(sms).toBeChecked();
  // Polled, because the switch can show its new state before the simulator has recorded the
  // change.
  await expect.poll(() => ava.smsCommunication).toBe(true);

  // Set only after the text message change has been recorded, so that one succeeds and the next is
  // refused.
  simulator.faults.failConsentChanges({ status: 500 });
  const emails = page.getByRole('switch', { name: 'Emails' });
  await expect(emails).toBeChecked();
  await emails.click();
  // The message has to be awaited first. The switch was on before the click, so checking it
  // straight away could pass before the change had been refused.
  await expect(
    page.getByText('Your preference could not be saved, please try again.'),
  ).toBeVisible();
  await expect(emails).toBeChecked();
  expect(ava.emailCommunication).toBe(true);
});

test('waiver: accepting shows the agreed date and locks the switch', async ({ openApp }) => {
  const page = await openRiverside(openApp, 'walt@demo.test');
  await openPage(page, 'Waiver & Terms');
  await expect(page.getByText('You have agreed to the clubs waiver and terms')).toHaveCount(0);
  const agree = page.getByRole('switch', { name: 'I agree to the clubs waiver & terms' });
  await expect(agree).not.toBeChecked();
  await agree.click();
  await expect(page.getByText(/^Terms agreed \d\d\/\d\d\/\d{4} at \d\d:\d\d$/)).toBeVisible();
  await expect(page.getByText('You have agreed to the clubs waiver and terms')).toBeVisible();
  await expect(agree).toBeChecked();
  // Once agreed, the switch stays on and can no longer be operated, so the member cannot withdraw
  // the agreement here.
  await expect(agree).toBeDisabled();
});

test('past bookings: attended classes with host and length; none for a member without bookings', async ({
  openApp,
}) => {
  const page = await openRiverside(openApp, 'ava@demo.test');
  await openPage(page, 'Past Bookings');
  // The name must hold a length, then a host of two words, and end in Attended, so bookings with
  // another outcome do not match.
  const attended = page.getByRole('button', {
    name: /, (45 minutes|1 hour), .*, With \w+ \w+, Attended$/,
  });
  await expect(attended.first()).toBeVisible();

  await back(page);
  await page.getByRole('button', { name: 'Logout' }).click();
  await signInFromProfile(page, 'nick@demo.test');
  await openPage(page, 'Past Bookings');
  await expect(page.getByText("You don't have any past bookings")).toBeVisible();
});

test('after a sign-out the next member sees only their own receipts and membership', async ({
  openApp,
}) => {
  const page = await openRiverside(openApp, 'ava@demo.test');
  await openPage(page, 'Receipts');
  // Opening the first member's receipts and membership loads them into this page. It is not
  // reloaded before the next sign-in, so anything kept from the first member could still turn up
  // below.
  await expect(page.getByRole('button', { name: /, £49\.99, Paid$/ })).toHaveCount(3);
  await back(page);
  await openPage(page, 'Membership');
  await expect(page.getByText('Monthly Unlimited')).toBeVisible();
  await back(page);
  await page.getByRole('button', { name: 'Logout' }).click();

  await signInFromProfile(page, 'nick@demo.test');
  await openPage(page, 'Receipts');
  await expect(page.getByText("You haven't made any purchases yet.")).toBeVisible();
  // Checked after the empty message has appeared. On its own, a count of zero would also hold
  // while the list was still loading.
  await expect(page.getByRole('button', { name: /Paid$/ })).toHaveCount(0);
  await back(page);
  await openPage(page, 'Membership');
  await expect(page.getByText("You don't have a membership currently")).toBeVisible();
  await expect(page.getByText('Monthly Unlimited')).toHaveCount(0);
});
