// Helpers of the journeys that choose a club in the generic build and sign a demo member in.
import { expect, type Page } from '@playwright/test';

import { DEMO_PASSWORD as demoPassword } from '../simulator';

/** The password of every demo member. */
export { demoPassword };

/** Searches the club selector and chooses the club among the results, without going on. */
export async function pickClub(page: Page, search: string, club: string) {
  await page.getByRole('searchbox', { name: 'Search Clubs' }).fill(search);
  await page.getByRole('option', { name: club }).click();
}

/** Chooses the club in the selector and goes on to its tabs. */
export async function chooseClub(page: Page, search: string, club: string) {
  await pickClub(page, search, club);
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
}

/** Opens the sign-in sheet from the Profile tab of a visitor. */
export async function openSignIn(page: Page) {
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Sign In/Sign Up' }).click();
}

/** Opens the generic build at Riverside London and signs the member in from the Profile tab. */
export async function signedInAtRiverside(
  openApp: (build?: 'generic') => Promise<Page>,
  email: string,
) {
  const page = await openApp('generic');
  await chooseClub(page, 'rive', 'Riverside London');
  await openSignIn(page);
  await signIn(page, email);
  return page;
}

/** Fills the open sign-in sheet and presses Sign In; what shows next is the caller's to wait for. */
export async function signIn(page: Page, email: string, password = demoPassword) {
  await page.getByRole('textbox', { name: 'Enter Email' }).fill(email);
  await page.getByLabel('Enter Password').fill(password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
}
