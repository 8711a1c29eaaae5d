import type { Page, Route } from '@playwright/test';

import { expect, test } from './fixtures';
import { chooseClub, openSignIn, signIn } from './session';

// The device copy of the cache in the browser (localStorage): a returning member's Home draws from
// it before the member API answers, and nothing of a member outlives their sign-out.

const copyName = 'query-cache';
const storedCopy = (page: Page) => page.evaluate((name) => localStorage.getItem(name), copyName);
const bookingCards = (page: Page) =>
  page.getByRole('button', { name: /^\d{1,2}:\d{2}( [AP]M)?, / });

/** ava signed in at Riverside London, her bookings on Home. */
async function avaOnHome(openApp: () => Promise<Page>) {
  const page = await openApp();
  await chooseClub(page, 'rive', 'Riverside London');
  await page.getByRole('button', { name: 'Sign In/Sign Up' }).click();
  await signIn(page, 'ava@demo.test');
  await expect(page.getByRole('heading', { name: 'Hello Ava' })).toBeVisible();
  await expect(bookingCards(page).first()).toBeVisible();
  return page;
}

test("a returning member's Home draws from the device while the club's API holds its answers", async ({
  openApp,
}) => {
  const page = await avaOnHome(openApp);
  const bookings = await bookingCards(page).count();
  // Saved as the cache changes (throttled).
  await expect.poll(async () => (await storedCopy(page)) ?? '').toContain('"userEvents"');

  // From now on the club's API answers nothing until the end of the journey.
  const held: Route[] = [];
  await page.route('**/api/club/**', (route) => void held.push(route));
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Hello Ava' })).toBeVisible();
  await expect(bookingCards(page)).toHaveCount(bookings);
  expect(held.length).toBeGreaterThan(0);
  await page.unroute('**/api/club/**');
  await Promise.all(held.map((route) => route.continue().catch(() => undefined)));
});

test('after ava signs out nothing of hers is on the device, and nick, signing in next, never sees it', async ({
  openApp,
}) => {
  const page = await avaOnHome(openApp);
  await expect.poll(async () => (await storedCopy(page)) ?? '').toContain('ava@demo.test');

  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByRole('button', { name: 'Sign In/Sign Up' })).toBeVisible();
  // At once, and once a save that was pending at the sign-out has had its time to land.
  const traces = ['ava@demo.test', '"Ava"', '"userInfo"', '"userEvents"', '"paymentMethods"'];
  for (const wait of [0, 1_500]) {
    await page.waitForTimeout(wait);
    const copy = (await storedCopy(page)) ?? '';
    for (const trace of traces) expect(copy, `after ${wait} ms`).not.toContain(trace);
  }

  // From the next start on, every drawing is watched for her greeting.
  await page.addInitScript(() => {
    const seen = { ava: false };
    (window as unknown as { seen: typeof seen }).seen = seen;
    const look = () => {
      if (document.body?.innerText.includes('Hello Ava')) seen.ava = true;
    };
    new MutationObserver(look).observe(document, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  });
  await page.reload();
  await expect(page.getByRole('button', { name: 'Sign In/Sign Up' })).toBeVisible();
  await openSignIn(page);
  await signIn(page, 'nick@demo.test');
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(page.getByRole('heading', { name: 'Hello Nick' })).toBeVisible();
  expect(
    await page.evaluate(() => (window as unknown as { seen: { ava: boolean } }).seen.ava),
  ).toBe(false);
});
