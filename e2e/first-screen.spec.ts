/*
 * Opens the generic build and checks console errors last, after rendering, so that errors logged
 * meanwhile count.
 */
import { expect, test } from './fixtures';

test('the web build shows its first screen without console errors', async ({
  openApp,
  consoleErrors,
}) => {
  const page = await openApp('generic');
  await expect(page.locator('#root')).not.toBeEmpty();
  await expect(page.getByText(/\S/).first()).toBeVisible();
  expect(consoleErrors).toEqual([]);
});
