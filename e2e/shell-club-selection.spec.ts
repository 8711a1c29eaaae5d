/*
 * Checks how the generic, brand and locked builds get from start to a club. The generic build
 * needs a search and a choice, the brand build offers its clubs without typing, and the locked
 * build goes straight to the club. Each test opens its build through openApp and judges it by what
 * is on screen.
 */
import type { Page } from '@playwright/test';

import { expectNoAxeViolations } from './axe';
import { expect, test } from './fixtures';

/**
 * Written the way getComputedStyle reports a colour, since the test compares strings.
 */
const riversideColour = 'rgb(134, 69, 235)';

/** The background colours drawn inside the active Home tab. */
async function homeTabColours(page: Page): Promise<string[]> {
  // Takes the tab and all its descendants, so the check does not depend on which nested element
  // paints the colour.
  return page
    .getByRole('tab', { name: 'Home' })
    .evaluate((tab) =>
      [tab, ...Array.from(tab.querySelectorAll('*'))].map(
        (element) => getComputedStyle(element).backgroundColor,
      ),
    );
}

test('generic build: search, choose, Next opens Home in the club colour; a reload keeps the club', async ({
  openApp,
  simulator,
  consoleErrors,
}) => {
  const page = await openApp('generic');
  const search = page.getByRole('searchbox', { name: 'Search Clubs' });
  await expect(page.getByText('Select a Club')).toBeVisible();
  await expect(search).toBeVisible();
  await expectNoAxeViolations(page, 'empty club selector');
  // Nothing is listed, nor searched for, before the member types.
  await expect(page.getByRole('option', { name: 'Riverside London' })).toHaveCount(0);
  expect(simulator.requests.filter((request) => request.path.endsWith('/search'))).toEqual([]);

  await search.fill('rive');
  await page.getByRole('option', { name: 'Riverside London' }).click();
  await page.getByRole('button', { name: 'Next' }).click();

  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await expect(page.getByText('Welcome to Riverside London')).toBeVisible();
  // The colours are read once, so the club's welcome text is awaited first.
  expect(await homeTabColours(page)).toContain(riversideColour);
  await expectNoAxeViolations(page, 'visitor Home');

  await page.reload();
  await expect(page.getByText('Welcome to Riverside London')).toBeVisible();
  await expect(page.getByText('Select a Club')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('generic build: typing after a choice forgets it and disables Next', async ({ openApp }) => {
  const page = await openApp('generic');
  const search = page.getByRole('searchbox', { name: 'Search Clubs' });
  await search.fill('pulse');
  await page.getByRole('option', { name: 'Pulse Leeds' }).click();
  await expect(page.getByRole('button', { name: 'Next' })).toBeEnabled();
  // The text still fits Pulse Leeds, yet any edit drops the choice; only picking an option enables
  // Next.
  await search.fill('pulse l');
  await expect(page.getByRole('button', { name: 'Next' })).toBeDisabled();
  await search.fill('nowhere at all');
  await expect(page.getByText('No clubs found with this name')).toBeVisible();
});

test('brand build: the brand clubs are listed at once and the field is empty', async ({
  openApp,
  consoleErrors,
}) => {
  const page = await openApp('brand');
  for (const club of ['Pulse Manchester', 'Pulse Leeds', 'Pulse Dublin']) {
    await expect(page.getByRole('option', { name: club })).toBeVisible();
  }
  await expectNoAxeViolations(page, 'brand club selector');
  await expect(page.getByRole('option', { name: 'Riverside London' })).toHaveCount(0);
  await expect(page.getByRole('searchbox', { name: 'Search Clubs' })).toHaveValue('');
  expect(consoleErrors).toEqual([]);
});

test('locked build: from loading straight to the app, never the selector', async ({
  page,
  openApp,
  consoleErrors,
}) => {
  // Has to be registered before openApp loads the page, because an init script runs only in
  // documents created afterwards.
  await page.addInitScript(() => {
    // The observer and the window share this one object, so the later evaluate sees what the
    // observer wrote.
    const seen = { selector: false };
    (window as unknown as { selectorSeen: typeof seen }).selectorSeen = seen;
    // Watches every change of the document, so even a selector shown for a moment is recorded; a
    // check at the end would miss it. The body may not exist yet at the first changes.
    new MutationObserver(() => {
      if (document.body?.innerText.includes('Select a Club')) seen.selector = true;
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  await openApp('locked');
  await expect(page.getByText('Welcome to Riverside London')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  const seen = await page.evaluate(
    () => (window as unknown as { selectorSeen: { selector: boolean } }).selectorSeen.selector,
  );
  expect(seen).toBe(false);
  expect(consoleErrors).toEqual([]);
});
