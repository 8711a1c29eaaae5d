/*
 * Takes the generic build offline and back in two ways: with the club open, and while the app is
 * starting. Both journeys first choose a club, because the return is judged by the app reopening
 * it from the stored route. Both then wait for the offline screen before the connection comes
 * back.
 */
import { expectNoAxeViolations } from './axe';
import { expect, test } from './fixtures';
import { chooseClub } from './session';

test('offline: the offline screen replaces the app, which comes back online', async ({
  page,
  context,
  openApp,
}) => {
  await openApp('generic');
  await chooseClub(page, 'rive', 'Riverside London');

  await context.setOffline(true);
  await expect(page.getByText(/Could not reach servers\./)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Try Again' })).toBeVisible();
  await expectNoAxeViolations(page, 'offline screen');
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveCount(0);

  await context.setOffline(false);
  // The app starts again from the stored route, straight into the club.
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await expect(page.getByText('Welcome to Riverside London')).toBeVisible();
});

test('offline at start, then online: the app shows the club without a tap', async ({
  page,
  openApp,
}) => {
  await openApp('generic');
  await chooseClub(page, 'rive', 'Riverside London');

  // The page loads again with the device offline: the browser says so, and the club's lookup,
  // started as the bundle loads, finds no network.
  await page.addInitScript(() => {
    const state = window as unknown as { deviceOnline: boolean };
    state.deviceOnline = false;
    Object.defineProperty(Navigator.prototype, 'onLine', { get: () => state.deviceOnline });
  });
  // The pattern matches just the club's lookup, so the reload still gets its page and bundle;
  // going fully offline would stop those too.
  const lookup = /\/vennora\/demo\/london$/;
  await page.route(lookup, (route) => route.abort('internetdisconnected'));
  await page.reload();
  await expect(page.getByText(/Could not reach servers\./)).toBeVisible();

  // The block goes before the event fires, or a lookup started by that event would be aborted
  // again.
  await page.unroute(lookup);
  await page.evaluate(() => {
    // The getter reads this flag at each access, so changing it is enough, but the change fires no
    // event by itself.
    (window as unknown as { deviceOnline: boolean }).deviceOnline = true;
    window.dispatchEvent(new Event('online'));
  });
  await expect(page.getByText('Welcome to Riverside London')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Try Again' })).toHaveCount(0);
});
