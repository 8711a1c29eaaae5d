// The Access screen for a returning door member, every simulator answer 100 ms late: a cold
// start through the app's link straight to the screen until the first Unlock can be pressed,
// then one press until the door reports "Unlocked". Prints times, requests and rounds.
import { printRequests, withWebSession } from './webSession';

const lock = 'Front Door';

withWebSession('ava@demo.test', async ({ page, context, timed, origin, open, elapsed }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 51.5072, longitude: -0.1276 });
  await open('access');
  const unlock = page.getByRole('button', { name: `Unlock, ${lock}`, exact: true });
  await unlock.waitFor({ state: 'visible', timeout: 30_000 }).catch(async (error: unknown) => {
    console.error(await page.locator('body').innerText(), timed);
    throw error;
  });
  const readyMs = elapsed();
  console.log('cold start through the link to Access, simulator +100 ms per answer');
  console.log(`  first Unlock shown: ${readyMs} ms`);
  printRequests(
    timed.filter((request) => request.start <= readyMs),
    origin,
  );

  // Let the start-up traffic settle, so the press is measured alone.
  await page.waitForLoadState('networkidle');
  const pressAt = elapsed();
  await unlock.click();
  await page
    .getByRole('button', { name: `Unlocked, ${lock}`, exact: true })
    .waitFor({ state: 'visible', timeout: 30_000 });
  const unlockedAt = elapsed();
  console.log('press Unlock until "Unlocked"');
  console.log(`  time:               ${unlockedAt - pressAt} ms`);
  printRequests(
    timed.filter((request) => request.start >= pressAt && request.start <= unlockedAt),
    origin,
  );
}).catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
