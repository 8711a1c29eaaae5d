import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

/** The locked build opens Riverside London straight away. */
async function openShop(openApp: (build?: 'locked') => Promise<Page>): Promise<Page> {
  const page = await openApp('locked');
  await page.getByRole('tab', { name: 'Shop' }).click();
  return page;
}

test('a visitor browses the shop by kind of product and category', async ({ openApp }) => {
  const page = await openShop(openApp);
  await page.getByRole('button', { name: 'Shop Credit Packs' }).click();
  await expect(page.getByRole('heading', { name: 'Yoga', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Buy Free Taster' }).first()).toBeVisible();
  await page.screenshot({ path: 'e2e/.artifacts/shop-packs.png' });
  await page.getByRole('button', { name: 'Go Back' }).click();
  await page.getByRole('button', { name: 'Shop Recurring Memberships' }).click();
  await expect(page.getByText('£14.99 Per Week')).toBeVisible();
  await page.screenshot({ path: 'e2e/.artifacts/shop-memberships.png' });
});
