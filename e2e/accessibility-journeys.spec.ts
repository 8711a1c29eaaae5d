import { TZDate } from '@date-fns/tz';
import type { Locator, Page } from '@playwright/test';
import { differenceInCalendarDays } from 'date-fns';

import { expectNoAxeViolations } from './axe';
import { expect, test } from './fixtures';
import { rsvpsOf } from '../simulator/testing';
import { bookableForAva, cardName, classList, openBook, openManchester, zone } from './schedule';
import { demoPassword } from './session';

// Journeys without a pointer: only the keyboard moves and presses.

const isFocused = (locator: Locator) =>
  locator.evaluate((element) => element === document.activeElement);

/** Presses Tab until the element has the focus; fails after `most` presses. */
async function tabTo(page: Page, locator: Locator, most = 40) {
  const passed: string[] = [];
  for (let presses = 0; presses < most; presses++) {
    if ((await locator.count()) && (await isFocused(locator.first()))) return presses;
    await page.keyboard.press('Tab');
    passed.push(await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 120) ?? ''));
  }
  throw new Error(`Tab never reached ${locator.toString()}, passing:\n${passed.join('\n')}`);
}

/** The focused element is inside the open sheet. */
const focusInOpenSheet = (page: Page) =>
  page.evaluate(
    () => !!document.activeElement?.closest('[role="dialog"][aria-modal="true"]:not([inert])'),
  );

test('keyboard only: a club, Book, a class, sign in and book it, Escape back to the card', async ({
  openApp,
  simulator,
}) => {
  const page = await openApp('generic');
  const search = page.getByRole('searchbox', { name: 'Search Clubs' });
  await tabTo(page, search);
  await page.keyboard.type('rive');
  await tabTo(page, page.getByRole('option', { name: 'Riverside London' }));
  await page.keyboard.press('Enter');
  await expect(page.getByRole('option', { name: 'Riverside London' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await tabTo(page, page.getByRole('button', { name: 'Next' }));
  await page.keyboard.press('Enter');

  // The tab bar is one Tab stop; the arrow keys move along it and open the tab they reach.
  await tabTo(page, page.getByRole('tab', { name: 'Home' }));
  await page.keyboard.press('ArrowRight');
  await expect(page.getByRole('tab', { name: 'Book' })).toBeFocused();
  await expect(page.getByRole('tab', { name: 'Book' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('button', { name: 'Filter' })).toBeVisible();
  // Home stays mounted behind Book, out of reach: its controls cannot take the focus.
  const homeSignIn = page.getByRole('button', { name: 'Sign In/Sign Up', includeHidden: true });
  expect(
    await homeSignIn.evaluate((button) => {
      button.focus();
      return document.activeElement === button;
    }),
  ).toBe(false);

  // The day strip is one Tab stop too: the arrows choose the day, Tab goes on to Filter.
  const target = bookableForAva(simulator);
  const today = new TZDate(simulator.state.clock.now(), zone);
  const days = differenceInCalendarDays(new TZDate(target.startDate, zone), today);
  await tabTo(page, page.getByRole('radio', { checked: true }));
  for (let i = 0; i < days; i++) await page.keyboard.press('ArrowRight');
  await expect(page.getByRole('radio', { checked: true })).toBeFocused();
  expect(await tabTo(page, page.getByRole('button', { name: 'Filter' }), 3)).toBe(1);

  const row = page.getByRole('button', { name: cardName(simulator, target) });
  await tabTo(page, row, 60);
  await page.keyboard.press('Enter');
  const signInToBook = page.getByRole('button', { name: 'Sign in to book' });
  await expect(signInToBook).toBeVisible();
  expect(await focusInOpenSheet(page)).toBe(true);
  // The focus stays in the sheet however far Tab goes.
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press('Tab');
    expect(await focusInOpenSheet(page)).toBe(true);
  }
  await tabTo(page, signInToBook);
  await page.keyboard.press('Enter');

  // The sign-in sheet takes the focus in its first field; Enter in the password signs in.
  await expect(page.getByRole('textbox', { name: 'Enter Email' })).toBeFocused();
  await expectNoAxeViolations(page, 'sign-in sheet over a booking sheet');
  await page.keyboard.type('ava@demo.test');
  await tabTo(page, page.getByLabel('Enter Password'), 3);
  await page.keyboard.type(demoPassword);
  await page.keyboard.press('Enter');

  const book = page.getByRole('button', { name: 'Book', exact: true });
  await expect(book).toBeVisible();
  expect(await focusInOpenSheet(page)).toBe(true);
  await tabTo(page, book);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: 'Event Booked' })).toBeVisible();
  expect(rsvpsOf(simulator, target, 'ava@demo.test').map((r) => r.status)).toEqual(['BOOKED']);

  await page.keyboard.press('Escape');
  await expect(page.getByRole('button', { name: 'Event Booked' })).toHaveCount(0);
  await expect(row).toBeFocused();
  await expect(row).toHaveAccessibleName(/, Booked$/);
});

test.describe('late in the evening', () => {
  // Nine at night in Manchester: every class of the day has ended, so no card takes the focus.
  test.use({ now: new Date('2026-12-09T21:00:00Z') });

  test('keyboard only: the list of a day whose classes have all ended still scrolls', async ({
    openApp,
  }) => {
    const page = await openManchester(openApp);
    await openBook(page);
    const list = classList(page);
    await expect(page.getByRole('button', { name: /Vinyasa Yoga/ }).first()).toBeDisabled();

    await tabTo(page, list);
    const scrolled = () => list.evaluate((element) => element.scrollTop);
    expect(await scrolled()).toBe(0);
    await page.keyboard.press('PageDown');
    await expect.poll(scrolled).toBeGreaterThan(0);
  });
});
