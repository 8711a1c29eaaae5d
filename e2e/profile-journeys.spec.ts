import { expect, test } from './fixtures';
import { expectNoAxeViolations } from './axe';
import type { Page } from '@playwright/test';

import { chooseClub, demoPassword, signIn } from './session';

// The Profile tab and the sign-in sheet, in the generic build with the simulator's demo cast.

async function openProfile(page: Page) {
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expectNoAxeViolations(page, 'Profile menu');
}

/** Riverside London's sign-in sheet, opened from a visitor's Profile tab. */
async function openSignInAtRiverside(openApp: (build?: 'generic') => Promise<Page>) {
  const page = await openApp('generic');
  await chooseClub(page, 'rive', 'Riverside London');
  await openProfile(page);
  await page.getByRole('button', { name: 'Sign In/Sign Up' }).click();
  return page;
}

test('the sign-in sheet refuses the wrong accounts and keeps a member signed in', async ({
  openApp,
}) => {
  const page = await openSignInAtRiverside(openApp);
  await expect(page.getByText('Sign into Riverside London')).toBeVisible();

  const refusals = [
    ['ava@demo.test', 'not-the-password', 'Wrong email or password'],
    [
      'staff@demo.test',
      demoPassword,
      'To access Vennora for staff, please download the Vennora Staff app.',
    ],
    ['hugo@demo.test', demoPassword, 'This user does not have access to this club.'],
  ] as const;
  for (const [email, secret, message] of refusals) {
    await signIn(page, email, secret);
    await expect(page.getByRole('alert').filter({ hasText: message })).toBeVisible();
  }

  // Still a visitor behind the sheet: closing it shows the signed-out menu.
  await page.getByRole('button', { name: 'Dismiss Modal' }).click({ position: { x: 20, y: 20 } });
  await expect(page.getByRole('heading', { name: 'Profile' })).toBeVisible();
  await page.getByRole('button', { name: 'Sign In/Sign Up' }).click();

  await signIn(page, 'ava@demo.test');
  await expect(page.getByRole('heading', { name: 'Ava Archer' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Logout' })).toBeVisible();

  await page.reload();
  await openProfile(page);
  await expect(page.getByRole('heading', { name: 'Ava Archer' })).toBeVisible();
});

test('Logout returns to the visitor menu; Change Club returns to the selector', async ({
  openApp,
}) => {
  const page = await openSignInAtRiverside(openApp);
  await signIn(page, 'ava@demo.test');
  await expect(page.getByRole('heading', { name: 'Ava Archer' })).toBeVisible();

  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByRole('heading', { name: 'Profile' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sign In/Sign Up' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Logout' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Change Club' }).click();
  await expect(page.getByRole('searchbox', { name: 'Search Clubs' })).toBeVisible();
  await chooseClub(page, 'harb', 'Harbour Sydney');
  await openProfile(page);
  await page.getByRole('button', { name: 'Sign In/Sign Up' }).click();
  await expect(page.getByText('Sign into Harbour Sydney')).toBeVisible();
  await expect(page.getByText(/Riverside London/)).toHaveCount(0);
});
