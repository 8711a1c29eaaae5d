// Cold start of the generic web build for a returning member: a stored club route and a stored
// token pair, every simulator answer 100 ms late. Prints the time until the Home tab shows the
// member, the requests sent on the way and how many sequential rounds they took. Figures only.
import { printRequests, withWebSession } from './webSession';

withWebSession('ava@demo.test', async ({ page, timed, origin, open, elapsed }) => {
  await open();
  await page
    .getByText('Hello Ava')
    .waitFor({ state: 'visible', timeout: 30_000 })
    .catch(async (error: unknown) => {
      console.error(await page.locator('body').innerText(), timed);
      throw error;
    });
  await page.getByRole('tab', { name: 'Home' }).waitFor({ state: 'visible' });
  const homeShownMs = elapsed();
  console.log('cold start, stored route and token, simulator +100 ms per answer');
  console.log(`  Home tab shown:    ${homeShownMs} ms`);
  printRequests(
    timed.filter((request) => request.start <= homeShownMs),
    origin,
  );
}).catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
