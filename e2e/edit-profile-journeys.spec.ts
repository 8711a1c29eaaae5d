/*
 * Drives Edit Profile and account deletion in a browser page, then compares what the screen shows
 * with the PATCH bodies sent or with the member records the simulator holds. Journeys that start
 * on the form go through openRiversideProfile, which opens the app, picks the club and leaves
 * sign-in to openEditProfile. The list from watchProfileChanges only holds requests made after it
 * was called, so it has to be attached before the save it should see. Forced endpoint failures are
 * set up once the form is open, so that they touch only the step under test.
 */
import type { Page, Request } from '@playwright/test';

import { demoMember } from '../simulator/testing';
import { expect, test } from './fixtures';
import { expectNoAxeViolations } from './axe';
import { chooseClub, openSignIn, signIn } from './session';

// Edit Profile and account deletion, in the generic build with the simulator's demo cast.

/** Signs in from the Profile tab and opens Edit Profile. */
async function openEditProfile(page: Page, email: string, name: string) {
  // A club must already be chosen, since the account looked up here belongs to that club's cast.
  await openSignIn(page);
  await signIn(page, email);
  // The member's name as a heading is the sign that sign-in has finished; the Edit Profile link is
  // pressed only after it.
  await expect(page.getByRole('heading', { name })).toBeVisible();
  await page.getByRole('link', { name: 'Edit Profile' }).click();
  await expect(page.getByRole('heading', { name: 'Edit Profile' })).toBeVisible();
  // Runs after the form's own heading shows, so the accessibility check inspects the form and not
  // the menu it was opened from.
  await expectNoAxeViolations(page, 'Edit Profile');
}

/** Opens the generic build at Riverside London, signs in and opens Edit Profile. */
async function openRiversideProfile(
  openApp: (build: 'generic') => Promise<Page>,
  email: string,
  name: string,
): Promise<Page> {
  const page = await openApp('generic');
  await chooseClub(page, 'rive', 'Riverside London');
  await openEditProfile(page, email, name);
  return page;
}

/** The bodies of the member PATCHes the page sends from now on. */
function watchProfileChanges(page: Page): unknown[] {
  // The caller gets this same array, and the listener keeps pushing into it after the return. Read
  // it at the end of a journey, not right after the call.
  const bodies: unknown[] = [];
  page.on('request', (request: Request) => {
    // Matching the method and the end of the URL leaves the club part of the path open, so one
    // watcher serves several clubs, and the account-delete POST is not counted.
    if (request.method() === 'PATCH' && request.url().endsWith('/customer/user/member')) {
      bodies.push(request.postDataJSON());
    }
  });
  return bodies;
}

test('a cleared name shows its message; a new name is saved alone and shows in the menu', async ({
  openApp,
}) => {
  const page = await openRiversideProfile(openApp, 'ava@demo.test', 'Ava Archer');
  const sent = watchProfileChanges(page);

  const firstName = page.getByRole('textbox', { name: 'First Name' });
  await firstName.fill('');
  // Leaving the field is part of the step: the message is looked for after the blur, not while the
  // field is still being edited.
  await firstName.blur();
  await expect(page.getByText('Must be at least 2 characters')).toBeVisible();

  await firstName.fill('Avery');
  await expect(page.getByText('Must be at least 2 characters')).toHaveCount(0);
  await page.getByRole('button', { name: 'Save' }).click();
  // Waiting for the new heading first matters because the comparison below does not retry; it
  // reads the list once.
  await expect(page.getByRole('heading', { name: 'Avery Archer' })).toBeVisible();
  // One entry with one key proves two things: a single PATCH was sent, and the unchanged fields,
  // such as the last name, were left out of it.
  expect(sent).toEqual([{ firstName: 'Avery' }]);
});

test('a save whose answer the connection loses is read back and counts as saved', async ({
  openApp,
  simulator,
}) => {
  const page = await openRiversideProfile(openApp, 'ava@demo.test', 'Ava Archer');
  // The platform changes the record; its answer never arrives, nor that of the browser's resend.
  simulator.failEndpoint('PATCH', '/api/club/*/customer/user/member', 'handle-then-drop');
  await page.getByRole('textbox', { name: 'City' }).fill('Bristol');
  await page.getByRole('button', { name: 'Save' }).click();

  // This link sits on the menu, so seeing it means the form has closed as it does after a
  // successful save.
  await expect(page.getByRole('link', { name: 'Edit Profile' })).toBeVisible();
  await expect(page.getByText('Your changes could not be saved, please try again.')).toHaveCount(0);
  // Read from the simulator's record, so the city is known to be stored and not merely shown.
  expect(demoMember(simulator, 'ava@demo.test').city).toBe('Bristol');
});

test("Home's Provide Info opens Edit Profile at the first missing field, in rule order", async ({
  openApp,
}) => {
  // Goes through Home instead of openRiversideProfile, because the banner's button has to be what
  // opens the form.
  const page = await openApp('generic');
  await chooseClub(page, 'rive', 'Riverside London');
  await openSignIn(page);
  await signIn(page, 'ivy@demo.test');
  await expect(page.getByRole('heading', { name: 'Ivy Irwin' })).toBeVisible();
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByRole('button', { name: 'Provide Info' }).click();

  await expect(page.getByRole('heading', { name: 'Edit Profile' })).toBeVisible();
  // Ivy lacks every field the club requires; the mobile number comes first in rule order.
  const mobile = page.getByRole('textbox', { name: 'Mobile Phone' });
  // Several fields carry this same message; without first() the strict locator would fail on more
  // than one match.
  await expect(page.getByText('Field is required.').first()).toBeVisible();
  await expect(mobile).toBeInViewport();
  // With First Name out of view, the form must have moved to the missing field instead of resting
  // at First Name.
  await expect(page.getByRole('textbox', { name: 'First Name' })).not.toBeInViewport();
});

test('mobile numbers typed with their trunk 0 are saved in international form', async ({
  openApp,
  simulator,
}) => {
  const page = await openApp('generic');
  // Attached before the first sign-in, so one list covers both members and both clubs in the order
  // of their saves.
  const sent = watchProfileChanges(page);
  await chooseClub(page, 'rive', 'Riverside London');
  await openEditProfile(page, 'ava@demo.test', 'Ava Archer');
  // The leading 0 gives way to the country code: 07700900999 becomes +447700900999.
  await page.getByRole('textbox', { name: 'Mobile Phone' }).fill('07700900999');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('heading', { name: 'Ava Archer' })).toBeVisible();

  // Logging out comes first, then the club change, so that the second sign-in starts at a club
  // with another default country.
  await page.getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('button', { name: 'Change Club' }).click();
  await chooseClub(page, 'harb', 'Harbour Sydney');
  await openEditProfile(page, 'hugo@demo.test', 'Hugo Hayes');
  // Hugo's emergency contact is a UK number, which this club does not offer: the field starts
  // empty on the club's first country and the stored number is left as it is.
  await expect(page.getByRole('button', { name: 'Emergency Contact: 🇦🇺 +61' })).toBeVisible();
  await page.getByRole('textbox', { name: 'Mobile Phone' }).fill('0412000111');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('heading', { name: 'Hugo Hayes' })).toBeVisible();

  // Hugo's body holds no emergencyContact, which is how his stored UK number survives the save
  // checked below.
  expect(sent).toEqual([{ mobileNumber: '+447700900999' }, { mobileNumber: '+61412000111' }]);
  const hugo = demoMember(simulator, 'hugo@demo.test');
  expect(hugo).toMatchObject({ mobileNumber: '+61412000111', emergencyContact: '+447700900456' });
});

test('a member without a membership deletes the account and cannot sign in again', async ({
  openApp,
  simulator,
}) => {
  const page = await openRiversideProfile(openApp, 'nora@demo.test', 'Nora North');
  await page.getByRole('button', { name: 'Delete Account' }).click();
  await expect(
    page.getByText('By deleting your account all of your data will be permanently lost'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Delete Anyways' }).click();

  await expect(page.getByRole('heading', { name: 'Profile' })).toBeVisible();
  await page.getByRole('button', { name: 'Sign In/Sign Up' }).click();
  // The realm no longer signs the deleted account in.
  await signIn(page, 'nora@demo.test');
  await expect(
    page.getByRole('alert').filter({
      hasText: 'This account cannot sign in at the moment. Please contact the club.',
    }),
  ).toBeVisible();
  // The alert alone would not rule out a session; the missing Logout button does.
  await expect(page.getByRole('button', { name: 'Logout' })).toHaveCount(0);
  expect(simulator.state.members.some((member) => member.email === 'nora@demo.test')).toBe(false);
});

test('a deletion the platform refuses, or that fails, keeps the member signed in with its message', async ({
  openApp,
  simulator,
}) => {
  // Ava holds a membership, so the first attempt is refused by the simulator's normal handling,
  // without a forced failure.
  const page = await openRiversideProfile(openApp, 'ava@demo.test', 'Ava Archer');
  await page.getByRole('button', { name: 'Delete Account' }).click();
  await page.getByRole('button', { name: 'Delete Anyways' }).click();
  const membership = page.getByRole('alert').filter({
    hasText:
      'You still have an active membership or credit pack, please cancel before deleting account',
  });
  await expect(membership).toBeVisible();

  // Set only after the first refusal; set earlier, the 500 would hide the membership message.
  simulator.failEndpoint('POST', '/api/club/*/customer/user/member/account-delete', 500);
  await page.getByRole('button', { name: 'Delete Anyways' }).click();
  await expect(
    page.getByRole('alert').filter({
      hasText: 'An error happened while deleting your account, please try again later',
    }),
  ).toBeVisible();
  // The second answer's message has to replace the first, not join it.
  await expect(membership).toHaveCount(0);

  // Go Back leaves the deletion step and Cancel leaves the form; the name heading then shows that
  // the session outlived both failures.
  await page.getByRole('button', { name: 'Go Back' }).click();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('heading', { name: 'Ava Archer' })).toBeVisible();
});
