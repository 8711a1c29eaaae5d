// The browser's own history: every screen has its address, Back and Forward move through the
// app, a reload reopens the screen shown.
import { expect, test } from './fixtures';
import { appUrl, simulatorUrl } from './config';
import { signIn } from './session';

/**
 * Drops the origin and query, so the expectations hold whichever port a build is served on.
 */
const pathOf = (url: string) => new URL(url).pathname;

test('Profile, then Receipts: Back and Forward stay in the app, and a reload reopens Receipts', async ({
  openApp,
  page,
}) => {
  // The page the member came from: Back must not return there while the app has screens behind.
  await page.goto(simulatorUrl());
  // Loads the app on top of the simulator's page, giving the browser history an entry outside the
  // app that a wrong Back would reach.
  await openApp('locked');
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Sign In/Sign Up' }).click();
  await signIn(page, 'ava@demo.test');
  await expect(page.getByRole('heading', { name: 'Ava Archer' })).toBeVisible();
  // The address is polled because it may change slightly after the heading shows.
  await expect.poll(() => pathOf(page.url())).toBe('/profile');

  await page.getByRole('button', { name: 'Receipts' }).click();
  await expect(page.getByRole('heading', { name: 'Receipts' })).toBeVisible();
  await expect.poll(() => pathOf(page.url())).toBe('/profile/receipts');

  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Ava Archer' })).toBeVisible();
  // Tells a step back inside the app from one to the simulator's page, which has another origin.
  expect(page.url().startsWith(appUrl('locked'))).toBe(true);
  await expect.poll(() => pathOf(page.url())).toBe('/profile');

  await page.goForward();
  await expect(page.getByRole('heading', { name: 'Receipts' })).toBeVisible();

  await page.reload();
  await expect(page.getByRole('heading', { name: 'Receipts' })).toBeVisible();
  // No poll here: the reload has to keep the address, not arrive at it later.
  expect(pathOf(page.url())).toBe('/profile/receipts');
  // The menu waits below the reopened screen.
  await page.getByRole('button', { name: 'Go Back' }).click();
  await expect(page.getByRole('heading', { name: 'Ava Archer' })).toBeVisible();
  await expect.poll(() => pathOf(page.url())).toBe('/profile');

  // Back through the tabs opened: Profile, then Home.
  await page.getByRole('tab', { name: 'Book' }).click();
  await expect.poll(() => pathOf(page.url())).toBe('/book');
  // Opening Book added an entry after Profile, so one step back gives /profile, not an earlier
  // screen.
  await page.goBack();
  await expect.poll(() => pathOf(page.url())).toBe('/profile');
  await expect(page.getByRole('heading', { name: 'Ava Archer' })).toBeVisible();
});

test('/access opens Access; Home then shows Home at its own address, which a reload keeps', async ({
  page,
  simulator,
}) => {
  // Naming the fixture is what starts the simulator; this journey skips openApp, which would
  // otherwise do so.
  void simulator;
  await page.goto(`${appUrl('locked')}access`);
  await expect(page.getByRole('heading', { name: 'Access' })).toBeVisible();
  expect(pathOf(page.url())).toBe('/access');

  await page.getByRole('tab', { name: 'Home' }).click();
  await expect.poll(() => pathOf(page.url())).toBe('/');
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
  // Guards against the reload returning to Access, the address the page was first loaded with.
  await expect(page.getByRole('heading', { name: 'Access' })).toHaveCount(0);
  expect(pathOf(page.url())).toBe('/');
});

test('an address of no screen, or of a step that cannot stand alone, opens Home', async ({
  page,
  simulator,
}) => {
  void simulator;
  // One path matches no screen; the other names the end of a sign-up that was never begun.
  for (const path of ['nowhere', 'sign-up/done']) {
    await page.goto(`${appUrl('locked')}${path}`);
    await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
    await expect.poll(() => pathOf(page.url())).toBe('/');
  }
});
