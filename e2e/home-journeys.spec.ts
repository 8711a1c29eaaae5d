/*
 * Checks which banner, greeting and next step Home offers each demo member. The rows table
 * describes one situation per entry, and the loop below turns each into a test of its own: open
 * the club, sign in if there is an account, check the banner, press its button and check where it
 * leads. A last journey books a class on the Book tab, cancels it from Home and follows the number
 * of booking cards. Banners are found by the alert role, booking cards by a label that begins with
 * a time.
 */
import type { Locator, Page } from '@playwright/test';
import { enGB } from 'date-fns/locale/en-GB';

import type { Simulator } from '../simulator';
import type { Occurrence } from '../simulator/state';
import { all, findClass, hasRoom, rsvpsOf } from '../simulator/testing';
import { formatDate } from '../src/validation/dateFormats';
import { expect, test } from './fixtures';
import { expectNoAxeViolations } from './axe';
import { issuerPage } from './issuer';
import { card, zone } from './schedule';
import { chooseClub, signIn } from './session';

// Home in the generic build at Riverside London: what each demo member sees there, and where its
// banner's button leads.

async function openLondon(openApp: () => Promise<Page>): Promise<Page> {
  const page = await openApp();
  await chooseClub(page, 'rive', 'Riverside London');
  // The visitor's Home is checked here, before any sign-in, as the member's version replaces it
  // afterwards.
  await expectNoAxeViolations(page, 'visitor Home');
  return page;
}

/** Signs in through Home's own banner, and waits for the greeting. */
async function signInFromHome(page: Page, email: string, firstName: string) {
  // Home has to be showing the visitor banner, because its button is the way in; a signed-in
  // member has no such button.
  await page.getByRole('button', { name: 'Sign In/Sign Up' }).click();
  await signIn(page, email);
  await expect(page.getByRole('heading', { name: `Hello ${firstName}` })).toBeVisible();
  await expectNoAxeViolations(page, 'member Home');
}

const banners = (page: Page) => page.getByRole('alert');
/**
 * Exact, so that a title which is part of a longer one does not match.
 */
const banner = (page: Page, title: string) => page.getByRole('alert', { name: title, exact: true });
/**
 * Accepts both clock styles: "18:30, " and "6:30 PM, " each match, while buttons without a leading
 * time do not.
 */
const bookingCards = (page: Page) =>
  page.getByRole('button', { name: /^\d{1,2}:\d{2}( [AP]M)?, / });

/**
 * Optional parts steer the loop: no account means a visitor, no banner means that no alert may
 * show, and no press means that the banner must have no button. A row with press needs leadsTo as
 * well, since the loop calls it without a check.
 */
interface Row {
  account?: { email: string; firstName: string };
  greeting: string;
  /** The one banner Home shows, or none. */
  banner?: string;
  /** A text of the banner or the screen that must show. */
  shows?: RegExp;
  /** What to press, and what must then be in front. */
  press?: (page: Page) => Locator;
  leadsTo?: (page: Page) => Promise<void>;
}

const member = (email: string, firstName: string) => ({ email, firstName });
/**
 * Returns a function because the table is built before any page exists; the locator is made when
 * the test runs.
 */
const button = (name: string) => (page: Page) => page.getByRole('button', { name, exact: true });
/**
 * Checks the selected state and not mere presence, as the tab can be on screen without being the
 * open one.
 */
const tabSelected = (name: string) => async (page: Page) =>
  expect(page.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');

const rows: [string, Row][] = [
  [
    'a visitor',
    {
      greeting: 'Welcome to Riverside London',
      banner: 'Lets get you started',
      shows: /you can sign in, if not you can create one {2}to start/,
      press: button('Sign In/Sign Up'),
      leadsTo: (page) => expect(page.getByText('Sign into Riverside London')).toBeVisible(),
    },
  ],
  [
    'ava, with bookings',
    {
      account: member('ava@demo.test', 'Ava'),
      greeting: 'Hello Ava',
      shows: /^Upcoming Bookings$/,
      // There is no banner button to press here, so a booking card stands in as the next step.
      press: (page) => bookingCards(page).last(),
      leadsTo: async (page) => {
        await expect(
          page.getByRole('heading', { name: /^(Today|Tomorrow|In \d+ Days)$/ }).first(),
        ).toBeVisible();
        await expect(page.getByRole('button', { name: 'Cancel Booking' })).toBeVisible();
      },
    },
  ],
  [
    'owen, whose last payment failed',
    {
      account: member('owen@demo.test', 'Owen'),
      greeting: 'Hello Owen',
      banner: 'Failed Payment',
      shows: /payment of £49\.99 due on \d{1,2} \w+ \d{4}\./,
      press: button('Make Payment'),
      leadsTo: async (page) => {
        await expect(page.getByRole('heading', { name: 'Overdue Payment' })).toBeVisible();
        await expect(page.getByRole('button', { name: 'Pay £49.99' })).toBeVisible();
      },
    },
  ],
  [
    'sara, with a payment to authorise',
    {
      account: member('sara@demo.test', 'Sara'),
      greeting: 'Hello Sara',
      banner: 'Payment Authorization Required',
      shows: /authorize a card payment for £49\.99 made on \d{1,2} \w+ \d{4}\./,
      press: button('Authorize Payment'),
      leadsTo: async (page) => {
        // Waits for the issuer's sheet to stop moving before its button is pressed.
        const issuer = await issuerPage(page);
        await issuer.getByRole('button', { name: 'Approve payment' }).click();
        // Approval has to clear the banner from Home and close the sheet too, without a reload.
        await expect(banner(page, 'Payment Authorization Required')).toHaveCount(0);
        await expect(page.getByRole('heading', { name: 'Authorize Payment' })).toBeHidden();
      },
    },
  ],
  [
    'elsa, whose issuer asks in the banking app',
    {
      account: member('elsa@demo.test', 'Elsa'),
      greeting: 'Hello Elsa',
      banner: 'Payment Authorization Required',
      press: button('Authorize Payment'),
      leadsTo: (page) =>
        expect(page.getByRole('heading', { name: 'Payment Awaiting Authorization' })).toBeVisible(),
    },
  ],
  [
    'paul, whose membership is paused',
    {
      account: member('paul@demo.test', 'Paul'),
      greeting: 'Hello Paul',
      banner: 'Membership is Paused',
      shows: /will automatically resume on \d{1,2} \w+ \d{4} or you can/,
      press: button('Resume Membership'),
      leadsTo: (page) =>
        expect(page.getByRole('heading', { name: 'Resume Membership' })).toBeVisible(),
    },
  ],
  [
    'penny, whose membership starts later',
    {
      account: member('penny@demo.test', 'Penny'),
      greeting: 'Hello Penny',
      banner: 'Membership is Pending',
      shows: /it will commence on \d{1,2} \w+ \d{4}\./,
    },
  ],
  [
    'nora, without a membership',
    {
      account: member('nora@demo.test', 'Nora'),
      greeting: 'Hello Nora',
      banner: 'Lets get you started',
      shows: /make a purchase from the shop/,
      press: button('Browse Shop'),
      leadsTo: tabSelected('Shop'),
    },
  ],
  [
    'ivy, missing a field',
    {
      account: member('ivy@demo.test', 'Ivy'),
      greeting: 'Hello Ivy',
      banner: 'Your profile needs your attention',
      press: button('Provide Info'),
      leadsTo: (page) => expect(page.getByRole('heading', { name: 'Edit Profile' })).toBeVisible(),
    },
  ],
  [
    'walt, without the waiver',
    {
      account: member('walt@demo.test', 'Walt'),
      greeting: 'Hello Walt',
      banner: 'Your profile needs your attention',
      press: button('Provide Info'),
      leadsTo: (page) =>
        expect(page.getByRole('heading', { name: 'Waiver & Terms' })).toBeVisible(),
    },
  ],
  [
    'zoe, without bookings',
    {
      account: member('zoe@demo.test', 'Zoe'),
      greeting: 'Hello Zoe',
      banner: 'No upcoming bookings',
      press: button('Book Classes'),
      leadsTo: async (page) => {
        // tabSelected returns a function, so it is called again with the page.
        await tabSelected('Book')(page);
        await expect(page.getByRole('button', { name: 'Filter' })).toBeVisible();
      },
    },
  ],
];

// Each row gets a fresh simulator and browser context from the fixtures, so approving Sara's
// payment cannot change what another row sees.
for (const [name, row] of rows) {
  test(`Home for ${name}`, async ({ openApp }) => {
    const page = await openLondon(openApp);
    // A visitor row skips this and keeps the Home that openLondon left.
    if (row.account) await signInFromHome(page, row.account.email, row.account.firstName);
    await expect(page.getByRole('heading', { name: row.greeting })).toBeVisible();
    if (row.shows) await expect(page.getByText(row.shows)).toBeVisible();
    // The lists have arrived once the expected banner (or the bookings) show; then it is alone.
    if (row.banner) await expect(banner(page, row.banner)).toBeVisible();
    // Given an array, toHaveText needs as many alerts as entries, so a second banner fails the row
    // and an empty array demands none. The pattern is tied to the start only, because the title is
    // followed by the banner's text.
    await expect(banners(page)).toHaveText(row.banner ? [new RegExp(`^${row.banner}`)] : []);
    // Penny's row ends here: her banner informs but offers nothing to press.
    if (!row.press) {
      await expect(banner(page, row.banner!).getByRole('button')).toHaveCount(0);
      return;
    }
    await row.press(page).click();
    await row.leadsTo!(page);
  });
}

/** A class between 20 hours and 4 days ahead with room, where ava holds nothing yet. */
function freeClassFor(sim: Simulator, email: string): Occurrence {
  const untouched = (o: Occurrence) => rsvpsOf(sim, o, email).length === 0;
  // With the clock pinned to Wednesday 10:00 UTC, the range runs from about 06:00 on Thursday to
  // 10:00 on Sunday.
  return findClass(sim, all(hasRoom, untouched), { from: 20, to: 4 * 24 });
}

test('a class booked on the Book tab shows on Home at once, and goes when cancelled there', async ({
  openApp,
  simulator,
}) => {
  const page = await openLondon(openApp);
  await signInFromHome(page, 'ava@demo.test', 'Ava');
  // The count below does not wait, so the cards must have arrived before it is taken.
  await expect(bookingCards(page).first()).toBeVisible();
  // Ava already has bookings; the journey compares against this number and not against a fixed
  // one.
  const before = await bookingCards(page).count();

  const target = freeClassFor(simulator, 'ava@demo.test');
  const activity = simulator.state.clubs
    .flatMap((c) => c.activities)
    .find((a) => a.id === target.activityId)!.name;
  // Formatted in the club's time zone and British style so that it equals the time at the start of
  // the card's label.
  const time = formatDate('timeOfDay', target.startDate, { timeZone: zone, locale: enGB });
  await page.getByRole('tab', { name: 'Book' }).click();
  await (await card(page, simulator, target)).click();
  await page.getByRole('button', { name: 'Book', exact: true }).click();
  // The button now carries the result of the booking; pressing it closes that step before the tab
  // is changed.
  await page.getByRole('button', { name: 'Event Booked' }).click();

  await page.getByRole('tab', { name: 'Home' }).click();
  const booked = page.getByRole('button', { name: new RegExp(`^${time}, ${activity}, `) });
  // Home has to pick up the booking without a reload, and the exact count also rules out a
  // duplicate card.
  await expect(bookingCards(page)).toHaveCount(before + 1);
  await booked.click();
  await page.getByRole('button', { name: 'Cancel Booking' }).click();
  await page.getByRole('button', { name: 'Booking Cancelled' }).click();
  await expect(bookingCards(page)).toHaveCount(before);
  // The count alone could hide the wrong card going, so the booked one is checked by its label.
  await expect(booked).toHaveCount(0);
});
