/*
 * Creates accounts from the sign-in sheet and checks both what the form shows and what it sends.
 * Each journey starts recording sign-up calls before opening the form, so a call sent too early,
 * or a second one, would be seen. The two clubs differ in the fields they ask for, and the bodies
 * sent are compared with that. The last journey loses the platform's answer and counts the
 * accounts in the simulator instead of the calls.
 */
import type { Page, Request } from '@playwright/test';

import { expect, test } from './fixtures';
import { expectNoAxeViolations } from './axe';
import { simulatorUrl } from './config';
import { chooseClub, demoPassword, openSignIn } from './session';

// Creating an account from the sign-in sheet, in the generic build.

async function openSignUp(page: Page, search: string, club: string) {
  await chooseClub(page, search, club);
  await openSignIn(page);
  // Without the exact name, "Sign In/Sign Up" on the Profile tab would match as well.
  await page.getByRole('button', { name: 'Sign Up', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Create Account' })).toBeVisible();
  await expectNoAxeViolations(page, 'sign-up form');
}

async function pickSource(page: Page, source: string) {
  await page.getByRole('button', { name: 'How did you hear about us?' }).click();
  await expectNoAxeViolations(page, 'source picker');
  await page.getByRole('option', { name: source }).click();
}

/** The bodies of the sign-up calls the page sends from now on. */
function watchSignUps(page: Page): Record<string, unknown>[] {
  // The array is answered empty and the listener goes on filling it, so a test keeps one reference
  // and reads it after each press. A call is recorded when it is sent, whatever answer it gets.
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request: Request) => {
    if (request.method() === 'POST' && request.url().endsWith('/hosted/user/member')) {
      bodies.push(request.postDataJSON());
    }
  });
  return bodies;
}

const createAccount = (page: Page) => page.getByRole('button', { name: 'Create Account' }).click();

test('at a club that asks for everything: field messages, a taken address, the terms, then the new account signs in', async ({
  openApp,
}) => {
  const page = await openApp('generic');
  const sent = watchSignUps(page);
  await openSignUp(page, 'rive', 'Riverside London');

  // Pressing with nothing filled in brings up the field messages.
  await createAccount(page);
  await expect(page.getByText('Must be a valid email address.')).toBeVisible();
  await expect(page.getByText('Please select one')).toBeVisible();
  await expect(page.getByText('Not a valid UK phone number.')).toBeVisible();

  // Exact names are needed because "Emergency Contact" is also the beginning of "Emergency Contact
  // Name".
  const field = (name: string) => page.getByRole('textbox', { name, exact: true });
  // The capitals show that an address counts as taken whatever its case.
  await field('Email').fill('AVA@demo.test');
  await field('First Name').fill('Rae');
  await field('Last Name').fill('Rivers');
  await field('Mobile Number').fill('07700900321');
  await pickSource(page, 'Walked past');
  await field('Address Line 1').fill('1 Quay Street');
  await field('City').fill('London');
  await field('Post Code').fill('se1 9px');
  await field('Emergency Contact Name').fill('Sam Rivers');
  await field('Emergency Contact').fill('7700900654');
  await createAccount(page);
  await expect(page.getByText('This email is already in use')).toBeVisible();

  // Just the address is corrected; the other fields must have kept their values for the form to
  // get as far as the terms.
  await field('Email').fill('rae.rivers@demo.test');
  await createAccount(page);
  const termsMessage = page.getByText('You need to accept Terms & Conditions to create an account');
  await expect(termsMessage).toBeVisible();
  await expect(page.getByText('This email is already in use')).toHaveCount(0);
  await page.getByLabel(/I agree to the clubs/).click();
  await expect(termsMessage).toHaveCount(0);
  // Create Account has been pressed three times by now, and none of those presses may have sent a
  // sign-up call, not even the one that found the address taken.
  expect(sent).toEqual([]);

  await createAccount(page);
  await expect(page.getByRole('heading', { name: 'Account Created' })).toBeVisible();
  expect(sent).toHaveLength(1);
  // The body holds tidied values: 07700900321 loses its 0 and gains +44, 7700900654 just gains
  // +44, and the post code is put in capitals. Gender and country were not entered in this test,
  // so the app supplies them.
  expect(sent[0]).toMatchObject({
    email: 'rae.rivers@demo.test',
    mobileNumber: '+447700900321',
    emergencyContact: '+447700900654',
    postCode: 'SE1 9PX',
    gender: 'PREFER_NOT_TO_SAY',
    country: 'GBR',
    isClubWaiverAccepted: true,
  });

  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(page.getByRole('textbox', { name: 'Enter Email' })).toHaveValue(
    'rae.rivers@demo.test',
  );
  // The e-mailed link stands in as the realm's reset page, which sets the demo password.
  await fetch(
    `${simulatorUrl()}/auth/realms/vennora-demo/login-actions/reset-credentials?client_id=vennora-app`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'username=rae.rivers%40demo.test',
    },
  );
  // The demo password works for this account only once the reset call above has finished, which is
  // why that call is awaited.
  await page.getByLabel('Enter Password').fill(demoPassword);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Rae Rivers' })).toBeVisible();
});

test('at a club that requires no optional field, only the core of the form is asked and sent', async ({
  openApp,
}) => {
  const page = await openApp('generic');
  const sent = watchSignUps(page);
  await openSignUp(page, 'midt', 'Midtown New York');

  // These absences are checked after the form's heading has appeared; on a page not yet drawn they
  // would pass without proving anything.
  for (const absent of ['Mobile Number', 'Post Code', 'City', 'Emergency Contact']) {
    await expect(page.getByRole('textbox', { name: absent, exact: true })).toHaveCount(0);
  }
  await expect(page.getByRole('button', { name: /Date of Birth|Gender/ })).toHaveCount(0);

  await page.getByRole('textbox', { name: 'Email', exact: true }).fill('Max@Demo.Test');
  await page.getByRole('textbox', { name: 'First Name' }).fill('Max');
  await page.getByRole('textbox', { name: 'Last Name' }).fill('Moss');
  await pickSource(page, 'Social media');
  await page.getByLabel('Emails', { exact: true }).click();
  await page.getByLabel(/I agree to the clubs/).click();
  await createAccount(page);

  await expect(page.getByRole('heading', { name: 'Account Created' })).toBeVisible();
  expect(sent).toHaveLength(1);
  // The full list of keys is compared, so an unasked field sent even as null would fail, which the
  // looser match below would let through. Sorting both sides takes the order of the keys out of
  // it.
  expect(Object.keys(sent[0]!).sort()).toEqual(
    [
      'country',
      'email',
      'emailCommunication',
      'firstName',
      'isClubWaiverAccepted',
      'lastName',
      'pushCommunication',
      'smsCommunication',
      'sourceId',
    ].sort(),
  );
  // The address was typed with capitals and must be sent in lower case. Ticking "Emails" sets its
  // flag, while the push and SMS flags are sent although nobody touched them.
  expect(sent[0]).toMatchObject({
    email: 'max@demo.test',
    emailCommunication: true,
    country: 'USA',
  });

  // Closing instead of signing in leaves the person a visitor, so Profile still offers to sign in.
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('button', { name: 'Sign In/Sign Up' })).toBeVisible();
});

test('a creation whose answer is lost shows the account it made, and nothing offers a second one', async ({
  openApp,
  simulator,
}) => {
  const page = await openApp('generic');
  const sent = watchSignUps(page);
  await openSignUp(page, 'midt', 'Midtown New York');
  await page.getByRole('textbox', { name: 'Email', exact: true }).fill('lou@demo.test');
  await page.getByRole('textbox', { name: 'First Name' }).fill('Lou');
  await page.getByRole('textbox', { name: 'Last Name' }).fill('Lane');
  await pickSource(page, 'Social media');
  await page.getByLabel(/I agree to the clubs/).click();
  // The platform creates the account; its answer never arrives (a resend, if any, is refused).
  simulator.failEndpoint('POST', '/api/club/*/hosted/user/member', 'handle-then-drop', {
    times: 1,
  });
  await createAccount(page);

  await expect(page.getByRole('heading', { name: 'Account Created' })).toBeVisible();
  // The browser may resend a call whose connection dropped, so the number of calls has no upper
  // limit here; what must be exactly one is the number of members with this address.
  expect(sent.length).toBeGreaterThanOrEqual(1);
  expect(simulator.state.members.filter((m) => m.email === 'lou@demo.test')).toHaveLength(1);
});
