/*
 * Walks the app in a browser with text at 200 % and checks, screen by screen, that no visible text
 * is cut. Both journeys enlarge the text, open the app and pick a club, then call `look` at each
 * stop, which saves a screenshot and measures the page through `clippedTexts`. The first goes from
 * visitor to signed-in member in the middle of a booking, so the booking sheet is measured in both
 * states. The second covers the sign-up form, then the account pages of a member with records.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { findClass, holds } from '../simulator/testing';
import { bookableForAva, card, openBook } from './schedule';
import { chooseClub, demoPassword, openSignIn, pickClub, signIn } from './session';
import { clippedTexts, showTextAt } from './textSize';

// The screens a member reaches first, with every text at twice its size, as the largest text
// size setting of a phone shows them.

/** Saves a screenshot of the screen as it stands and checks that none of its texts is cut. */
async function look(page: Page, name: string) {
  // Sheets slide in for 300 ms: measure them where they come to rest.
  await page.waitForTimeout(350);
  // The name becomes a file in the test's own output folder, so it must be unique within one test
  // or a later picture replaces an earlier one.
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
  const clipped = await clippedTexts(page);
  // A soft expectation marks the test as failed but lets it go on, so one run reports the cut
  // texts of every screen it reaches.
  expect.soft(clipped, `cut texts on ${name}`).toEqual([]);
}

test('at 200 % text size the club selector, Book, its sheets, Home, the Profile menu and Access keep every text whole', async ({
  page,
  openApp,
  simulator,
}) => {
  // This must come before the app opens: it registers an init script, which runs only in documents
  // loaded afterwards.
  await showTextAt(page, 200);
  await openApp('generic');
  await pickClub(page, 'on', 'Riverside London');
  await look(page, 'club-selector');
  await page.getByRole('button', { name: 'Next' }).click();

  await openBook(page);
  await page.getByRole('button', { name: 'Filter' }).click();
  await expect(page.getByRole('button', { name: 'Apply' })).toBeVisible();
  await look(page, 'filter-sheet');
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Apply' })).toHaveCount(0);
  const target = bookableForAva(simulator, { from: 3, to: 48 });
  const row = await card(page, simulator, target);
  await expect(row).toBeVisible();
  await look(page, 'book');

  await row.click();
  const signInToBook = page.getByRole('button', { name: 'Sign in to book' });
  await expect(signInToBook).toBeVisible();
  await look(page, 'booking-sheet-visitor');
  await signInToBook.click();
  await page.getByLabel('Enter Email').fill('ava@demo.test');
  await page.getByLabel('Enter Password').fill(demoPassword);
  await look(page, 'sign-in-sheet');
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  // Without `exact`, "Book" would also match "Sign in to book", as names match by substring and
  // ignore case, and the wait could end on the visitor's button.
  const book = page.getByRole('button', { name: 'Book', exact: true });
  await expect(book).toBeVisible();
  await look(page, 'booking-sheet-member');
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(book).toHaveCount(0);

  // The member's own classes carry their badge.
  const held = findClass(simulator, holds(simulator, 'ava@demo.test', ['BOOKED']), {
    from: 0,
    to: 7 * 24,
  });
  const heldRow = await card(page, simulator, held);
  await expect(heldRow).toHaveAccessibleName(/, Booked$/);
  await heldRow.scrollIntoViewIfNeeded();
  await look(page, 'book-member');

  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(page.getByRole('heading', { name: 'Hello Ava' })).toBeVisible();
  await look(page, 'home-member');

  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByRole('button', { name: 'Payment Methods' })).toBeVisible();
  await look(page, 'profile-menu');
  // The screenshot holds only the viewport, so the end of the menu needs a scroll and a second
  // picture.
  await page.getByRole('button', { name: 'Logout' }).scrollIntoViewIfNeeded();
  await look(page, 'profile-menu-end');
  await page.getByRole('button', { name: 'Access' }).click();
  await expect(page.getByRole('button', { name: /^Unlock, / }).first()).toBeVisible();
  await look(page, 'access');
});

test("at 200 % text size the sign-up form and a member's account pages keep every text whole", async ({
  page,
  openApp,
}) => {
  await showTextAt(page, 200);
  await openApp('generic');
  await chooseClub(page, 'rive', 'Riverside London');
  await openSignIn(page);
  await page.getByRole('button', { name: 'Sign Up', exact: true }).click();
  await expect(page.getByRole('textbox', { name: 'Mobile Number' })).toBeVisible();
  await look(page, 'sign-up');
  // Back to the tabs: a reload would reopen the sign-up form.
  await page.goBack();
  await expect(page.getByRole('tab', { name: 'Profile' })).toBeVisible();

  // Rita has records of every kind: bookings, invoices, credit packs, cards.
  await openSignIn(page);
  await signIn(page, 'rita@demo.test');
  const pages = [
    'Past Bookings',
    'Membership',
    'Credit Packs',
    'Payment Methods',
    'Receipts',
    'Waiver & Terms',
    'Notifications',
  ];
  for (const name of pages) {
    await page.getByRole('button', { name }).click();
    await expect(page.getByRole('heading', { name }).first()).toBeVisible();
    // Turns the page name into a file name: "Waiver & Terms" becomes "waiver-terms", as the run "
    // & " collapses into one hyphen.
    await look(page, name.toLowerCase().replace(/\W+/g, '-'));
    // Each round starts from the Profile menu, so the next button is found only after going back.
    await page.getByRole('button', { name: 'Go Back' }).first().click();
  }
  await page.getByRole('tab', { name: 'Shop' }).click();
  await look(page, 'shop');
});
