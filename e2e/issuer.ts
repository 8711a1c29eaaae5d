import { expect, type FrameLocator, type Page } from '@playwright/test';

/**
 * The card issuer's page in its sheet, once the sheet has stopped sliding in. Playwright waits for
 * a button inside the frame to hold still within the frame, not for the frame itself: a click
 * while the sheet still moves lands on the backdrop behind it and closes the sheet.
 */
export async function issuerPage(page: Page): Promise<FrameLocator> {
  const frame = page.locator('iframe');
  await expect(frame).toBeVisible();
  await expect
    .poll(() =>
      frame.evaluate(
        (element) =>
          new Promise<boolean>((resolve) => {
            const top = element.getBoundingClientRect().top;
            // Still over three frames, and on screen.
            requestAnimationFrame(() =>
              requestAnimationFrame(() =>
                requestAnimationFrame(() => {
                  const now = element.getBoundingClientRect();
                  resolve(now.top === top && now.bottom <= window.innerHeight);
                }),
              ),
            );
          }),
      ),
    )
    .toBe(true);
  return page.frameLocator('iframe');
}
