/*
 * Plays the booking journeys in the browser and checks them on the screen, and in places against
 * the simulator's own records. Most journeys pick a class from the simulator's data by a condition
 * and a span of hours from now, open its card and sign in from the sheet that appears. The class
 * is chosen for the member who will sign in later, so the sheet must offer that member the
 * expected action. The filter journey reads the simulator's request log instead, and the last one
 * measures the day strip.
 */
import { TZDate } from '@date-fns/tz';
import type { Page } from '@playwright/test';
import { format } from 'date-fns';

import { expectNoAxeViolations } from './axe';
import { expect, test } from './fixtures';
import {
  all,
  costsSessions,
  demoClub,
  findClass,
  freeFor,
  hasRoom,
  holds,
  rsvpsOf,
  rsvpsUnder,
  waitlistOnly,
} from '../simulator/testing';
import { bookableForAva, card, openBook, openLondon, openManchester, zone } from './schedule';
import { signIn } from './session';

/**
 * The label names the button that opens the sign-in and also proves its end. Waiting until no such
 * button is left means the sheet has moved on to the member's state, so the caller's next click
 * cannot land on the visitor's sheet.
 */
async function signInFromSheet(page: Page, label: string, email: string) {
  await page.getByRole('button', { name: label }).click();
  await expectNoAxeViolations(page, 'sign-in sheet');
  await signIn(page, email);
  await expect(page.getByRole('button', { name: label })).toHaveCount(0);
}

test('a visitor signs in from the sheet, books, sees the badge and cancels', async ({
  openApp,
  simulator,
}) => {
  const page = await openLondon(openApp);
  await openBook(page);
  // Chosen for ava although nobody is signed in yet: the class has to be bookable once she is.
  const target = bookableForAva(simulator);
  await (await card(page, simulator, target)).click();
  await expectNoAxeViolations(page, 'booking sheet of a visitor');
  await signInFromSheet(page, 'Sign in to book', 'ava@demo.test');
  await expectNoAxeViolations(page, 'booking sheet of a member');

  // Typing in the sign-in sheet must not leave the sheets out of place: the booking sheet is
  // back at the bottom of the screen.
  const book = page.getByRole('button', { name: 'Book', exact: true });
  // The position is read once, without a retry. The axe check just before has already waited 350
  // ms, so the sheet has come to rest.
  expect((await book.boundingBox())!.y).toBeGreaterThan(page.viewportSize()!.height / 2);
  await book.click();
  // This button appears only when the booking has succeeded, so the click also waits for the
  // answer. The simulator is read next without a retry and relies on that.
  await page.getByRole('button', { name: 'Event Booked' }).click();
  // The server holds the booking: one RSVP of the member, booked.
  expect(rsvpsOf(simulator, target, 'ava@demo.test').map((r) => r.status)).toEqual(['BOOKED']);
  const row = await card(page, simulator, target);
  await expect(row).toHaveAccessibleName(/, Booked$/);

  await row.click();
  await expect(page.getByRole('button', { name: 'Cancel Booking' })).toBeVisible();
  await expectNoAxeViolations(page, 'cancel dialog');
  await page.getByRole('button', { name: 'Cancel Booking' }).click();
  await page.getByRole('button', { name: 'Booking Cancelled' }).click();
  // A cancelled RSVP stays on record with its new status. Comparing the whole list also shows that
  // no second RSVP was made.
  expect(rsvpsOf(simulator, target, 'ava@demo.test').map((r) => r.status)).toEqual(['CANCELLED']);
  // The card is still there, without its badge (a missing card would pass a negative check).
  await expect(row).toBeVisible();
  // The locator is looked up anew at each use, so the row found before the cancellation shows the
  // card as it is now.
  await expect(row).not.toHaveAccessibleName(/, Booked$/);
});

test('a class with only waiting-list room: Join Waitlist, Waiting, and the badge opens the cancel dialog', async ({
  openApp,
  simulator,
}) => {
  const page = await openLondon(openApp);
  await openBook(page);
  // The span runs from 3 to 168 hours ahead. That stays clear of both limits tested further down:
  // classes within 2 hours can no longer be cancelled, and those 8 days away are not yet open.
  const target = findClass(simulator, freeFor(simulator, 'ava@demo.test', waitlistOnly), {
    from: 3,
    to: 7 * 24,
  });
  await (await card(page, simulator, target)).click();
  await signInFromSheet(page, 'Sign in to join waitlist', 'ava@demo.test');
  await page.getByRole('button', { name: 'Join Waitlist' }).click();
  // Names match by substring unless exact is set, and a card's name can end in ", Waiting" too.
  await page.getByRole('button', { name: 'Waiting', exact: true }).click();

  const row = await card(page, simulator, target);
  await expect(row).toHaveAccessibleName(/, Waiting$/);
  await row.click();
  await expect(page.getByRole('button', { name: 'Cancel Booking' })).toBeEnabled();
});

test('a member without credits is led to the shop', async ({ openApp, simulator }) => {
  const page = await openLondon(openApp);
  await openBook(page);
  // The class must have room, or the sheet would offer the waiting list, and must cost sessions,
  // so that missing credits are what stops the booking.
  const target = findClass(
    simulator,
    freeFor(simulator, 'zoe@demo.test', all(hasRoom, rsvpsUnder(8), costsSessions)),
    { from: 3, to: 7 * 24 },
  );
  await (await card(page, simulator, target)).click();
  await signInFromSheet(page, 'Sign in to book', 'zoe@demo.test');
  // Without exact, "Book" would also match names such as "Event Booked" or a card ending in ",
  // Booked".
  await page.getByRole('button', { name: 'Book', exact: true }).click();
  await page
    .getByRole('alert', {
      name: 'You have insufficient credits to book this event, tap here to shop credits.',
    })
    .click();
  await expect(page.getByRole('tab', { name: 'Shop' })).toHaveAttribute('aria-selected', 'true');
});

test('booking not yet open, and a booking inside the cancellation cut-off', async ({
  openApp,
  simulator,
}) => {
  const page = await openLondon(openApp);
  await openBook(page);
  // From 192 to 216 hours ahead, past the seven days the other journeys book in. The number of
  // days on the button depends on the hour of the run, so the check below accepts any count,
  // singular or plural.
  const later = bookableForAva(simulator, { from: 8 * 24, to: 9 * 24 });
  await (await card(page, simulator, later)).click();
  await signInFromSheet(page, 'Sign in to book', 'ava@demo.test');
  await expect(page.getByRole('button', { name: /^Booking opens in \d+ days?$/ })).toBeDisabled();
  // Closes the sheet to reach the next card; ava stays signed in, so that one needs no sign-in.
  // Exact keeps "Cancel Booking" out.
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();

  // This journey books nothing itself: the simulator's data must already hold a booking of ava's
  // that falls within the next two hours.
  const soon = findClass(simulator, holds(simulator, 'ava@demo.test', ['BOOKED']), {
    from: 0,
    to: 2,
  });
  const row = await card(page, simulator, soon);
  await expect(row).toHaveAccessibleName(/, Booked$/);
  await row.click();
  await expect(
    page.getByRole('alert', {
      name: "This booking cannot be cancelled as it's outside the cancellation window set by the club",
    }),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Cancel Booking' })).toBeDisabled();
});

test('the filter survives a reload, and another club starts with an empty filter', async ({
  openApp,
  simulator,
}) => {
  const page = await openManchester(openApp);
  await openBook(page);
  await page.getByRole('button', { name: 'Filter' }).click();
  await expect(page.getByRole('button', { name: 'Cardio' })).toBeVisible();
  await expectNoAxeViolations(page, 'filter sheet');
  await page.getByRole('button', { name: 'Cardio' }).click();
  await page.getByRole('button', { name: 'Apply' }).click();
  // The id is taken by position, so the third category of this club in the simulator must be the
  // one labelled Cardio.
  const cardio = String(demoClub(simulator, 'pulse/uk/manchester').categories[2]!.id);
  // A function, so that each poll reads the log afresh.
  const dayRequests = () =>
    simulator.requests.filter((r) => r.path.endsWith('/hosted/event/occurrence'));
  // Only the latest request counts, as those sent before Apply carried no filter.
  await expect
    .poll(() => dayRequests().at(-1)?.query)
    .toContain(`event.activity.activityCategory.id=${cardio}`);

  // Emptied before the reload: the unfiltered requests from the first opening would otherwise fail
  // the loop below.
  simulator.clearRequests();
  await page.reload();
  await openBook(page);
  // At least one request must have arrived, or the loop would pass over an empty list without
  // checking anything.
  await expect.poll(() => dayRequests().length).toBeGreaterThan(0);
  // Opening the tab asks with the stored filter straight away.
  for (const request of dayRequests()) {
    expect(request.query).toContain(`event.activity.activityCategory.id=${cardio}`);
  }
  await page.getByRole('button', { name: 'Filter' }).click();
  await expect(page.getByRole('button', { name: 'Cardio' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );

  // Another club of the brand, chosen on this device.
  await page.evaluate(() => localStorage.setItem('gym-route-id', 'pulse/uk/leeds'));
  simulator.clearRequests();
  await page.reload();
  await openBook(page);
  await expect.poll(() => dayRequests().length).toBeGreaterThan(0);
  // Refuses a category filter of any kind, not just the Cardio id of the club before.
  for (const request of dayRequests()) expect(request.query).not.toContain('activityCategory');
});

test.describe('at a fixed afternoon', () => {
  // Two in the afternoon in London, when the morning's classes have ended.
  const now = new Date('2026-12-09T14:00:00Z');
  // Set inside the describe block so that the other journeys keep their own clock.
  test.use({ now });

  test('a class that ended today is greyed and cannot be opened', async ({
    openApp,
    simulator,
  }) => {
    // The day is reckoned in the club's zone, not the machine's, and each class's start is
    // formatted the same way to compare.
    const today = format(new TZDate(now, zone), 'yyyy-MM-dd');
    // Both conditions are needed, since yesterday's classes have ended too. A class ending at
    // 13:59 qualifies; one ending at 14:00 sharp does not.
    const ended = demoClub(simulator).occurrences.find(
      (o) =>
        o.endDate.getTime() < now.getTime() &&
        format(new TZDate(o.startDate, zone), 'yyyy-MM-dd') === today,
    )!;
    const page = await openLondon(openApp);
    await openBook(page);
    const row = await card(page, simulator, ended);
    await expect(row).toBeDisabled();
    // Force skips Playwright's wait for an enabled button, which would run into the time-out here.
    await row.click({ force: true });
    await expect(page.getByRole('button', { name: 'Sign in to book' })).toHaveCount(0);
  });
});

test('the day strip shows only whole days, at 390 and 320 wide, and keeps the chosen day in view', async ({
  openApp,
}) => {
  const page = await openLondon(openApp);
  await openBook(page);
  const strip = page.getByRole('radiogroup');
  /** Each day of the strip either whole inside it or wholly out of it, never cut at an edge. */
  async function expectWholeDays() {
    // The whole measurement is repeated until it passes, as the strip may still be scrolling or
    // adapting to a new width.
    await expect(async () => {
      const edge = (await strip.boundingBox())!;
      const cells = await page.getByRole('radio').all();
      for (const cell of cells) {
        const box = (await cell.boundingBox())!;
        const inside = box.x >= edge.x - 0.5 && box.x + box.width <= edge.x + edge.width + 0.5;
        // Half a pixel of rounding is allowed. On a strip from 0 to 390, a cell from 340 to 390 is
        // inside and one starting at 390 is outside; one from 370 to 420 is neither and fails.
        const outside = box.x >= edge.x + edge.width - 0.5 || box.x + box.width <= edge.x + 0.5;
        expect(inside || outside).toBe(true);
      }
    }).toPass();
  }
  await expectWholeDays();
  await page.setViewportSize({ width: 320, height: 568 });
  await expectWholeDays();

  // Seven days on by the arrow keys, beyond the days the strip first showed.
  await page.getByRole('radio', { checked: true }).focus();
  // Each press moves the choice one day on from the focused radio, so the focus has to be on the
  // checked day first.
  for (let i = 0; i < 7; i++) await page.keyboard.press('ArrowRight');
  await expectWholeDays();
  // The whole-days check also accepts a day wholly out of view, so the chosen one needs its own
  // check that it lies inside.
  const chosen = page.getByRole('radio', { checked: true });
  await expect(async () => {
    const edge = (await strip.boundingBox())!;
    const box = (await chosen.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(edge.x - 0.5);
    expect(box.x + box.width).toBeLessThanOrEqual(edge.x + edge.width + 0.5);
  }).toPass();
  // Kept with the test's output to look at; it is not compared with anything.
  await page.screenshot({ path: test.info().outputPath('day-strip-320.png') });
});
