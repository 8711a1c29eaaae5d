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
