import type { Page } from '@playwright/test';

import type { Simulator } from '../simulator';
import type { Occurrence } from '../simulator/state';
import { expectNoAxeViolations } from './axe';
import { journeyApiTimeoutMs } from './config';
import { expect, test } from './fixtures';
import { demoClub, rsvpsOf } from '../simulator/testing';
import { bookableForAva, card, cardName, london, openBook, openLondon } from './schedule';
import { openSignIn, signIn } from './session';

// Transient faults of the platform, injected with the simulator's switches, for a member who is
// signed in: nothing signs the member out, forgets the club or leaves a blank screen, and a
// booking is sent once per press.

const ava = 'ava@demo.test';
const tokenPath = '/auth/realms/*/protocol/openid-connect/token';
const rsvpPath = '/api/club/*/customer/event/occurrence/rsvp';
const offlineText = /Could not reach servers\./;
const bookingUnconfirmed =
  'Your booking could not be confirmed. Please check your bookings before trying again.';

/** Requests the browser sends to the simulator, by method and path. */
function browserRequests(page: Page) {
  // Starts empty and hears only requests made after the call, so the tests call it after signing
  // in to keep sign-in traffic out of the counts.
  const seen: { method: string; path: string }[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Preflights are sent by the browser on its own and would not show what the app asked for. The
    // pathname leaves out the query, so endsWith also works for addresses that carry one.
    if (request.method() !== 'OPTIONS') seen.push({ method: request.method(), path: url.pathname });
  });
  return {
    count: (method: string, ending: string) =>
      seen.filter((r) => r.method === method && r.path.endsWith(ending)).length,
  };
}

const simulatorCount = (sim: Simulator, method: string, ending: string) =>
  sim.requests.filter((r) => r.method === method && r.path.endsWith(ending)).length;
/**
 * A running total, so tests note it before the fault and compare the difference: from 1 to 2 is
 * one renewal.
 */
const tokenPosts = (sim: Simulator) => simulatorCount(sim, 'POST', '/openid-connect/token');

/** Riverside London with ava signed in from the Profile tab; ends on the Book tab. */
async function signedInAtLondon(openApp: (build?: 'generic') => Promise<Page>) {
  const page = await openLondon(openApp);
  await openSignIn(page);
  await signIn(page, ava);
  await expect(page.getByRole('heading', { name: 'Ava Archer' })).toBeVisible();
  await openBook(page);
  return page;
}

/**
 * Leaves the page on the Profile tab. The heading is awaited first because a count of 0 would also
 * hold on a screen that has not loaded yet.
 */
async function expectStillSignedIn(page: Page) {
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByRole('heading', { name: 'Ava Archer' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sign In/Sign Up' })).toHaveCount(0);
}

/** Opens the booking sheet of a class ava could book, three hours to a week ahead. */
async function openBookable(page: Page, simulator: Simulator) {
  const target = bookableForAva(simulator);
  const row = await card(page, simulator, target);
  await row.click();
  return { target, row };
}

/**
 * ava signed in at London with a class she can book open, counting the browser's requests from
 * before the class opens.
 */
async function openBookableAsAva(
  openApp: (build?: 'generic') => Promise<Page>,
  simulator: Simulator,
) {
  const page = await signedInAtLondon(openApp);
  const browser = browserRequests(page);
  return { page, browser, ...(await openBookable(page, simulator)) };
}

/** Presses Book in the open booking sheet and sees it say the booking is unconfirmed. */
async function bookUnconfirmed(page: Page) {
  await page.getByRole('button', { name: 'Book', exact: true }).click();
  await expect(page.getByRole('alert', { name: bookingUnconfirmed })).toBeVisible();
}

/** Marks the page's document, to tell later whether it was reloaded. */
const markDocument = (page: Page) =>
  page.evaluate(() => ((window as unknown as { sameDocument: boolean }).sameDocument = true));
/** Whether the page still shows the document `markDocument` marked. */
const sameDocument = (page: Page) =>
  page.evaluate(() => (window as unknown as { sameDocument?: boolean }).sameDocument);

/** Presses Book in the open booking sheet and waits for the booked answer. */
async function book(page: Page) {
  await page.getByRole('button', { name: 'Book', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Event Booked' })).toBeVisible();
}

/** ava holds one place in the class; closing the sheet finds her still signed in. */
async function expectBookedOnceAndSignedIn(page: Page, simulator: Simulator, target: Occurrence) {
  expect(rsvpsOf(simulator, target, ava).map((r) => r.status)).toEqual(['BOOKED']);
  await page.getByRole('button', { name: 'Event Booked' }).click();
  await expectStillSignedIn(page);
}

/**
 * Counts storage keys, not their values: the tests expect 2 while a session is kept and 0 after
 * sign-out.
 */
const storedTokens = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).filter((key) => key.includes('token')).length);

test('an access token that expires mid-session is renewed once, and Book books once', async ({
  openApp,
  simulator,
}) => {
  const { page, browser, target } = await openBookableAsAva(openApp, simulator);

  simulator.expireAccessTokens();
  const renewalsBefore = tokenPosts(simulator);
  await book(page);

  expect(tokenPosts(simulator) - renewalsBefore).toBe(1);
  expect(browser.count('POST', '/openid-connect/token')).toBe(1);
  expect(browser.count('POST', '/customer/event/occurrence/rsvp')).toBe(2); // refused, repeated
  await expectBookedOnceAndSignedIn(page, simulator, target);
});

test('a token endpoint answering 503 fails the call only; once it recovers the member books', async ({
  openApp,
  simulator,
}) => {
  const page = await signedInAtLondon(openApp);
  const { target, row } = await openBookable(page, simulator);

  simulator.expireAccessTokens();
  simulator.failEndpoint('POST', tokenPath, 503);
  await bookUnconfirmed(page);
  // The renewal's server fault is all the app knows, and the agenda cannot be read either.
  expect(rsvpsOf(simulator, target, ava)).toEqual([]);
  expect(await storedTokens(page)).toBe(2);

  simulator.clearFaults();
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  await row.click();
  await book(page);
  await expectBookedOnceAndSignedIn(page, simulator, target);
});

test('a revoked refresh token signs the member out once, without a spinner', async ({
  openApp,
  simulator,
}) => {
  const page = await signedInAtLondon(openApp);
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(page.getByText('Hello Ava')).toBeVisible();
  const renewalsBefore = tokenPosts(simulator);

  simulator.expireAccessTokens();
  // With a valid refresh token the expiry would be repaired by a renewal, as in the first test;
  // revoking it leaves no way back but signing in.
  simulator.revokeRefreshTokens();
  // Any member call now: the Profile tab reloads the member on the way.
  await page.reload();

  await expect(page.getByText('Welcome to Riverside London')).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  expect(tokenPosts(simulator) - renewalsBefore).toBe(1);
  expect(await storedTokens(page)).toBe(0);
  // Signed out for good: no renewal loop afterwards.
  await page.waitForTimeout(500);
  // A plain number is compared once, so the pause above gives a late renewal time to show up.
  expect(tokenPosts(simulator) - renewalsBefore).toBe(1);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByRole('button', { name: 'Sign In/Sign Up' })).toBeVisible();
});

test('a directory answering 503 at start keeps the club and its session: from its last answer, else for a retry', async ({
  openApp,
  simulator,
}) => {
  const page = await signedInAtLondon(openApp);
  // A reload reopens the screen shown: Home, where the member's greeting tells the session.
  await page.getByRole('tab', { name: 'Home' }).click();
  simulator.failEndpoint('GET', `/${london}`, 503);
  await page.reload();

  // The club's last lookup answer is stored: the app starts from it and the fault goes unseen.
  await expect(page.getByText('Hello Ava')).toBeVisible();
  await expect(page.getByText(offlineText)).toHaveCount(0);

  // Without it (as at the first start after an update), the start waits for the directory.
  await page.evaluate(() => localStorage.removeItem('gym-route-lookup'));
  await page.reload();
  await expect(page.getByText(offlineText)).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('gym-route-id'))).toBe(london);
  await expect(page.getByText('Select a Club')).toHaveCount(0);

  simulator.clearFaults();
  await page.getByRole('button', { name: 'Try Again' }).click();
  await expect(page.getByText('Hello Ava')).toBeVisible();
  await expectStillSignedIn(page);
});

test('club info answering 500 at start shows a message and a retry, then the app', async ({
  openApp,
  simulator,
}) => {
  const page = await openLondon(openApp);
  // Waits until the first start has loaded, so that the fault meets the reload alone.
  await expect(page.getByText('Welcome to Riverside London')).toBeVisible();
  simulator.failEndpoint('GET', '/api/club/*/hosted', 500);
  // Drops the club info requests of the first start, so the count below can be an absolute 3.
  simulator.clearRequests();
  await page.reload();

  await expect(page.getByText(offlineText)).toBeVisible();
  // The first request and the cache's two retries, then the message.
  expect(simulatorCount(simulator, 'GET', '/hosted')).toBe(3);
  await expectNoAxeViolations(page, 'club info failed');

  simulator.clearFaults();
  await page.getByRole('button', { name: 'Try Again' }).click();
  await expect(page.getByText('Welcome to Riverside London')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
});

for (const [fault, outcome] of [
  ['a 500', 500],
  ['a dropped connection', 'drop'],
] as const) {
  test(`a booking failing with ${fault} says it is unconfirmed, leaves no badge, and books once on retry`, async ({
    openApp,
    simulator,
  }) => {
    const { page, browser, target, row } = await openBookableAsAva(openApp, simulator);

    simulator.failEndpoint('POST', rsvpPath, outcome);
    await bookUnconfirmed(page);
    // No answer the app could read: the server's agenda shows no place, and the sheet says so.
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(row).toBeVisible();
    await expect(row).not.toHaveAccessibleName(/, Booked$/);
    expect(rsvpsOf(simulator, target, ava)).toEqual([]);

    simulator.clearFaults();
    await row.click();
    await book(page);
    await page.getByRole('button', { name: 'Event Booked' }).click();
    await expect(row).toHaveAccessibleName(/, Booked$/);

    expect(browser.count('POST', '/customer/event/occurrence/rsvp')).toBe(2);
    expect(rsvpsOf(simulator, target, ava).map((r) => r.status)).toEqual(['BOOKED']);
  });
}

test('a booking whose answer is held past the time-out shows the booking the server holds', async ({
  openApp,
  simulator,
}) => {
  const { page, browser, target, row } = await openBookableAsAva(openApp, simulator);

  // The server books the class and holds its answer far longer than the app waits.
  simulator.failEndpoint('POST', rsvpPath, { holdMs: 10 * journeyApiTimeoutMs }, { times: 1 });
  await page.getByRole('button', { name: 'Book', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Event Booked' })).toBeVisible({
    timeout: journeyApiTimeoutMs + 10_000,
  });
  await expect(page.getByRole('alert', { name: bookingUnconfirmed })).toHaveCount(0);
  expect(browser.count('POST', '/customer/event/occurrence/rsvp')).toBe(1);
  expect(rsvpsOf(simulator, target, ava).map((r) => r.status)).toEqual(['BOOKED']);
  await page.getByRole('button', { name: 'Event Booked' }).click();
  await expect(row).toHaveAccessibleName(/, Booked$/);
});

test('offline mid-session and back: the app returns signed in, without a reload', async ({
  openApp,
  context,
}) => {
  const page = await signedInAtLondon(openApp);
  await markDocument(page);

  await context.setOffline(true);
  await expect(page.getByText(offlineText)).toBeVisible();
  await context.setOffline(false);

  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await expect(page.getByText('Hello Ava')).toBeVisible();
  expect(await sameDocument(page)).toBe(true);
  await expectStillSignedIn(page);
});

/** Hides the page and shows it again, as leaving the app and coming back to it does. */
async function leaveAndReturn(page: Page) {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((visibility) => {
      Object.defineProperty(document, 'visibilityState', { value: visibility, configurable: true });
      Object.defineProperty(document, 'hidden', {
        value: visibility === 'hidden',
        configurable: true,
      });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

test('the Book schedule and the receipts failing recover when the platform answers again, without a reload', async ({
  openApp,
  simulator,
}) => {
  const page = await openLondon(openApp);
  await openSignIn(page);
  await signIn(page, 'owen@demo.test');
  await expect(page.getByRole('heading', { name: 'Owen Oakes' })).toBeVisible();
  await markDocument(page);

  simulator.failEndpoint('GET', '/api/club/*/customer/user/member/invoices', 503);
  simulator.failEndpoint('GET', '/api/club/*/customer/event/occurrence', 'drop');

  // Receipts: the list says it failed, not that there are none.
  await page.getByRole('button', { name: 'Receipts', exact: true }).click();
  await expect(
    page.getByRole('alert', { name: 'Your receipts could not be loaded.' }),
  ).toBeVisible();
  await expect(page.getByText("You haven't made any purchases yet.")).toHaveCount(0);

  // Book: likewise for the day's classes.
  await openBook(page);
  const dayFailed = page.getByRole('alert', { name: "This day's classes could not be loaded." });
  await expect(dayFailed).toBeVisible();
  await expect(page.getByText('No events on today.')).toHaveCount(0);
  await expectNoAxeViolations(page, 'Book with its day failed');

  // The platform answers again: Try Again brings the day's classes.
  simulator.clearFaults();
  await page.getByRole('button', { name: 'Try Again' }).click();
  const today = demoClub(simulator)
    .occurrences.filter((o) => o.endDate > simulator.state.clock.now())
    .sort((a, b) => a.startDate.getTime() - b.startDate.getTime())[0]!;
  await expect(page.getByRole('button', { name: cardName(simulator, today) })).toBeVisible();
  await expect(dayFailed).toHaveCount(0);

  // The receipts ask again by themselves once the member comes back to the app.
  await page.getByRole('tab', { name: 'Profile' }).click();
  await leaveAndReturn(page);
  await expect(page.getByRole('button', { name: /, Overdue$/ })).toBeVisible();
  await expect(page.getByRole('alert', { name: 'Your receipts could not be loaded.' })).toHaveCount(
    0,
  );
  expect(await sameDocument(page)).toBe(true);
});

test('a token renewal that never answers at start ends after 20 s in the message, keeping the session', async ({
  openApp,
  simulator,
}) => {
  test.setTimeout(90_000);
  const page = await signedInAtLondon(openApp);
  // A reload reopens the screen shown: Home, where the member's greeting tells the session.
  await page.getByRole('tab', { name: 'Home' }).click();
  simulator.expireAccessTokens();
  simulator.failEndpoint('POST', tokenPath, 'no-answer');
  await page.reload();

  // The member's request waits on the renewal: nothing to show yet, and no message.
  await expect.poll(() => tokenPosts(simulator)).toBeGreaterThan(0);
  await expect(page.getByText(offlineText)).toHaveCount(0);
  // The start's bound is armed when the main container mounts, which can come just after the
  // renewal went out: let the page draw before its clock jumps.
  await page.waitForTimeout(1_000);
  await page.clock.fastForward(20_000);
  await expect(page.getByText(offlineText)).toBeVisible();
  expect(await storedTokens(page)).toBe(2);
  expect(await page.evaluate(() => localStorage.getItem('gym-route-id'))).toBe(london);
  await expectNoAxeViolations(page, 'start timed out');

  // The identity server answers again: Try Again brings the member back, still signed in.
  simulator.clearFaults();
  await page.getByRole('button', { name: 'Try Again' }).click();
  await expect(page.getByText('Hello Ava')).toBeVisible({ timeout: 30_000 });
  await expectStillSignedIn(page);
});
