/*
 * Drives the Profile tab of the generic build through sign-in, refusal, logout, change of club and
 * a sign-out made in a second tab. Each test starts at `openSignInAtRiverside`, which hands back
 * the page with the sign-in sheet already open, so `signIn` can follow directly. After a reload or
 * a change of club, `openProfile` gets back to the menu. The last test also reads the simulator's
 * request log and refresh sessions, to check the server's side as well as the screen.
 */
import { expect, test } from './fixtures';
import { expectNoAxeViolations } from './axe';
import type { Page } from '@playwright/test';

import { appUrl } from './config';
import { chooseClub, demoPassword, signIn } from './session';

// The Profile tab and the sign-in sheet, in the generic build with the simulator's demo cast.

async function openProfile(page: Page) {
  await page.getByRole('tab', { name: 'Profile' }).click();
  // The accessibility check runs on whichever menu is showing: the visitor's at first, the
  // member's after the reload in the first test.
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

  // The first row fails on the password; the other two give the demo password and are refused for
  // the account itself, one for being staff, one for lacking this club.
  const refusals = [
    ['ava@demo.test', 'not-the-password', 'Wrong email or password'],
    [
      'staff@demo.test',
      demoPassword,
      'To access Vennora for staff, please download the Vennora Staff app.',
    ],
    ['hugo@demo.test', demoPassword, 'This user does not have access to this club.'],
  ] as const;
  // All three attempts use the same open sheet, so a refusal must leave it usable for the next
  // one.
  for (const [email, secret, message] of refusals) {
    await signIn(page, email, secret);
    // The messages differ, so an alert left from the previous attempt cannot satisfy this check.
    await expect(page.getByRole('alert').filter({ hasText: message })).toBeVisible();
  }

  // Still a visitor behind the sheet: closing it shows the signed-out menu.
  await page.getByRole('button', { name: 'Dismiss Modal' }).click({ position: { x: 20, y: 20 } });
  await expect(page.getByRole('heading', { name: 'Profile' })).toBeVisible();
  await page.getByRole('button', { name: 'Sign In/Sign Up' }).click();

  await signIn(page, 'ava@demo.test');
  await expect(page.getByRole('heading', { name: 'Ava Archer' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Logout' })).toBeVisible();

  // A reload discards everything held in the page's memory, so the name can return only from a
  // session that outlived the page.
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
  // Checked after the visitor's button is visible, since a count of zero would also pass on a menu
  // not yet drawn.
  await expect(page.getByRole('button', { name: 'Logout' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Change Club' }).click();
  await expect(page.getByRole('searchbox', { name: 'Search Clubs' })).toBeVisible();
  await chooseClub(page, 'harb', 'Harbour Sydney');
  await openProfile(page);
  await page.getByRole('button', { name: 'Sign In/Sign Up' }).click();
  await expect(page.getByText('Sign into Harbour Sydney')).toBeVisible();
  // The new club's title is on screen by now, so this looks for the former club's name left
  // anywhere on the page.
  await expect(page.getByText(/Riverside London/)).toHaveCount(0);
});

test('a sign-out in another tab ends the session in this one too and closes its payment sheet', async ({
  openApp,
  context,
  now,
  simulator,
}) => {
  const page = await openSignInAtRiverside(openApp);
  await signIn(page, 'owen@demo.test');
  await expect(page.getByRole('button', { name: 'Logout' })).toBeVisible();
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByRole('button', { name: 'Make Payment' }).click();
  // The sheet must be seen open before the other tab signs out: `toBeHidden` also passes for a
  // heading that never appeared.
  await expect(page.getByRole('heading', { name: 'Overdue Payment' })).toBeVisible();

  // A second tab of the same browser finds the member signed in, and signs out.
  const other = await context.newPage();
  // Installed before `goto`, so the app's scripts read the test's time from their first line.
  await other.clock.install({ time: now });
  await other.goto(appUrl('generic'));
  await other.getByRole('tab', { name: 'Profile' }).click();
  await other.getByRole('button', { name: 'Logout' }).click();
  await expect(other.getByRole('button', { name: 'Sign In/Sign Up' })).toBeVisible();

  // The first tab follows: its sheet closes and the member is a visitor there too.
  await expect(page.getByRole('heading', { name: 'Overdue Payment' })).toBeHidden();
  await expect(page.getByRole('button', { name: 'Make Payment' })).toBeHidden();
  await openProfile(page);
  await expect(page.getByRole('button', { name: 'Sign In/Sign Up' })).toBeVisible();

  // The session ended at the identity server: one end-session call, from the tab that signed out.
  await expect
    .poll(() => simulator.requests.filter((r) => r.path.endsWith('/openid-connect/logout')))
    .toHaveLength(1);
  // Covers the sessions of every account, not just this member's. Revoked or spent entries may
  // stay in the map; none may be free of both flags. This is read once, without retrying, so it
  // comes after the poll has seen the logout request.
  expect(
    [...simulator.state.refreshSessions.values()].filter(
      (session) => !session.revoked && !session.spent,
    ),
  ).toHaveLength(0);
});
