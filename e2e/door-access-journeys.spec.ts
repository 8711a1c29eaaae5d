/*
 * Plays the door journeys, each with a demo member whose account decides whether doors, a banner
 * or both appear. The browser's position is granted or cleared on the context first, then
 * openAccess signs the member in and opens the screen. Unlocks are judged twice: by the button's
 * changing name and by the list of unlocks the simulator has recorded.
 */
import type { BrowserContext, Page } from '@playwright/test';

import { appUrl } from './config';
import { expect, test } from './fixtures';
import { expectNoAxeViolations } from './axe';
import { issuerPage } from './issuer';
import { signedInAtRiverside } from './session';

// The Access screen of the Profile tab in the generic build: account banners, the browser's
// readiness (no NFC, no door module) and remote unlocks with the browser's position.

const riverside = { latitude: 51.5072, longitude: -0.1276 };

/**
 * Permissions are granted per origin, so the path is cut from the app's address. The fixed
 * position lets a journey recognise it later in the recorded unlock.
 */
async function grantPosition(context: BrowserContext) {
  await context.grantPermissions(['geolocation'], { origin: new URL(appUrl('generic')).origin });
  await context.setGeolocation(riverside);
}

/**
 * Running the axe check here covers the screen in the account state of every member these journeys
 * use.
 */
async function openAccess(openApp: (build?: 'generic') => Promise<Page>, email: string) {
  const page = await signedInAtRiverside(openApp, email);
  await page.getByRole('button', { name: 'Access', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Access' })).toBeVisible();
  await expectNoAxeViolations(page, 'Access');
  return page;
}

/**
 * The exact name belongs to a door at rest; while it is open the button reads "Unlocked, Front
 * Door" instead. Seeing this locator again therefore means the door can be used once more.
 */
const unlock = (page: Page, lock: string) =>
  page.getByRole('button', { name: `Unlock, ${lock}`, exact: true });
// Home's banners stay in the page behind the Profile tab: only the shown one counts.
const banner = (page: Page, title: string) =>
  page.getByRole('alert', { name: title, exact: true }).filter({ visible: true });
/**
 * Matched by part of the text, where a banner is found by its exact accessible name.
 */
const toast = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });

test('a door member unlocks with the position; an offline door refuses', async ({
  openApp,
  context,
  simulator,
}) => {
  await grantPosition(context);
  const page = await openAccess(openApp, 'ava@demo.test');

  // The browser has no NFC and no door module: no promise about tapping the reader.
  await expect(page.getByText('Your device does not support tap to access')).toBeVisible();
  // Checked after the line above is visible, so the absence is not merely that of a screen still
  // loading.
  await expect(page.getByText('Access Granted')).toHaveCount(0);
  // Each status is looked up within its own door's label, as the other door shows one too.
  await expect(page.getByLabel('Front Door').getByText('Door Online')).toBeVisible();
  await expect(page.getByLabel('Locker Room').getByText('Door Offline')).toBeVisible();

  // Three taps 50 ms apart, wherever the button is by then (unlocking, or "Unlocked"): one unlock.
  const box = (await unlock(page, 'Front Door').boundingBox())!;
  // Raw clicks at the centre of the first box, at about 0, 50 and 100 ms. A locator click would
  // search for "Unlock, Front Door" again and wait, since that name is gone once the unlocking
  // starts.
  for (let tap = 0; tap < 3; tap += 1) {
    if (tap > 0) await page.waitForTimeout(50);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  }
  await expect(page.getByRole('button', { name: 'Unlocked, Front Door' })).toBeVisible();
  // Leaves time for a surplus unlock to reach the simulator before the count, which is read only
  // once.
  await page.waitForTimeout(200);
  expect(simulator.state.unlocks).toHaveLength(1);
  expect(simulator.state.unlocks.at(-1)).toMatchObject(riverside);
  // The button shows "Unlocked" for a while before it returns to rest, so this wait has a longer
  // limit of its own.
  await expect(unlock(page, 'Front Door')).toBeVisible({ timeout: 7000 });

  await unlock(page, 'Locker Room').click();
  await expect(toast(page, 'An error occurred whilst trying to open the door')).toBeVisible();
  await expect(unlock(page, 'Locker Room')).toBeVisible();
  // Still the one unlock of the Front Door: the refused attempt added none.
  expect(simulator.state.unlocks).toHaveLength(1);
});

test('without the position no unlock is sent', async ({ openApp, context, simulator }) => {
  await context.clearPermissions();
  const page = await openAccess(openApp, 'ava@demo.test');
  await unlock(page, 'Studio Door').click();
  await expect(page.getByRole('alert').filter({ hasText: /denied/i })).toBeVisible();
  await expect(unlock(page, 'Studio Door')).toBeVisible();
  // Read once the button is back at rest, when the attempt is over and a request would have been
  // recorded.
  expect(simulator.state.unlocks).toHaveLength(0);
});

test.describe('account banners instead of doors', () => {
  for (const [email, title] of [
    ['paul@demo.test', 'Membership is Paused'],
    ['penny@demo.test', 'Membership is Pending'],
  ] as const) {
    // One test per pair, so each member starts afresh and a failure names the account concerned.
    test(`${email}: ${title}`, async ({ openApp, context }) => {
      await grantPosition(context);
      const page = await openAccess(openApp, email);
      await expect(banner(page, title)).toBeVisible();
      // The banner is awaited first; before it shows, the doors could be absent just because the
      // account has not loaded.
      await expect(page.getByText('Front Door')).toHaveCount(0);
    });
  }

  test('an overdue payment opens the payment sheet', async ({ openApp, context }) => {
    await grantPosition(context);
    const page = await openAccess(openApp, 'owen@demo.test');
    await expect(banner(page, 'Late membership payment')).toBeVisible();
    await expect(page.getByText('Front Door')).toHaveCount(0);
    // Home's copy of the banner has the same button behind this tab, and a click on two matches
    // would fail.
    await page.getByRole('button', { name: 'Make Payment' }).filter({ visible: true }).click();
    await expect(page.getByText('Overdue Payment')).toBeVisible();
    await expectNoAxeViolations(page, 'overdue payment sheet');
  });

  test('an authorised payment lets the doors appear', async ({ openApp, context }) => {
    await grantPosition(context);
    const page = await openAccess(openApp, 'sara@demo.test');
    await page.getByRole('button', { name: 'Authorize Payment' }).filter({ visible: true }).click();
    await (await issuerPage(page)).getByRole('button', { name: 'Approve payment' }).click();
    // The journey does not reload: the doors must appear by themselves after the approval. Waiting
    // for them first gives the banner's absence below its meaning.
    await expect(page.getByText('Front Door')).toBeVisible();
    await expect(banner(page, 'Payment Authorization Required')).toHaveCount(0);
  });
});

test('a member without door access sees "No Access" and stays signed in', async ({
  openApp,
  context,
}) => {
  await grantPosition(context);
  const page = await openAccess(openApp, 'dex@demo.test');
  await expect(banner(page, 'No Access')).toBeVisible();
  await page.getByRole('button', { name: 'Go Back' }).click();
  // The profile's heading with the member's name shows that the refusal did not end the session.
  await expect(page.getByRole('heading', { name: 'Dex Dorn' })).toBeVisible();
});

test('an incomplete profile shows its banner above the doors', async ({ openApp, context }) => {
  await grantPosition(context);
  const page = await openAccess(openApp, 'ivy@demo.test');
  await expect(banner(page, 'Your profile needs your attention')).toBeVisible();
  // Unlike the paused and pending accounts, this banner does not take the place of the doors.
  await expect(page.getByLabel('Front Door').getByText('Door Online')).toBeVisible();
});
