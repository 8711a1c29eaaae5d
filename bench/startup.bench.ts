// Cold start of the generic web build for a returning member: a stored club route and a stored
// token pair, every simulator answer 100 ms late. Prints the time until Home shows the member and
// the account banners, broken down from marks inside the page, the requests sent on the way and
// how many sequential rounds they took; then the requests each tab sends when it first opens,
// as the browser saw them. Figures only.
import { printRequests, withWebSession, type Timed } from './webSession';

interface PageTimeline {
  marks: Record<string, number>;
  requests: { url: string; start: number; end: number }[];
}

withWebSession('ava@demo.test', async ({ page, timed, origin, open, elapsed, settled }) => {
  await open();
  await page
    .getByText('Hello Ava')
    .waitFor({ state: 'visible', timeout: 30_000 })
    .catch(async (error: unknown) => {
      console.error(await page.locator('body').innerText(), timed);
      throw error;
    });
  await page.waitForFunction(
    () => performance.getEntriesByName('vennora:home-drawn').length > 0,
    undefined,
    { timeout: 30_000 },
  );
  const homeShownMs = elapsed();
  // The page's own clock: its marks and the resource timings of the simulator's answers.
  const timeline = await page.evaluate((simulator): PageTimeline => {
    const marks: Record<string, number> = {};
    for (const mark of performance.getEntriesByType('mark')) marks[mark.name] = mark.startTime;
    const requests = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((entry) => entry.name.startsWith(simulator))
      .map((entry) => ({ url: entry.name, start: entry.startTime, end: entry.responseEnd }));
    return { marks, requests };
  }, origin);
  const drawnAt = timeline.marks['vennora:home-drawn'] ?? NaN;
  // What Home can have used: the requests answered before it was drawn.
  const beforeHome = timeline.requests.filter((request) => request.end <= drawnAt);
  const ms = (value: number) => `${Math.round(value)} ms`.padStart(8);
  console.log('cold start, stored route and token, simulator +100 ms per answer');
  console.log(`  bundle loaded:          ${ms(timeline.marks['vennora:bundle-loaded'] ?? NaN)}`);
  const byStart = [...beforeHome].sort((a, b) => a.start - b.start);
  const lookup = byStart[0];
  const clubRound = byStart.find((request) => lookup && request.start >= lookup.end);
  console.log(`  first request sent:     ${ms(lookup?.start ?? NaN)}`);
  console.log(`  club lookup answered:   ${ms(lookup?.end ?? NaN)}`);
  console.log(`  next request sent:      ${ms(clubRound?.start ?? NaN)}`);
  console.log(`  last answer Home needs: ${ms(Math.max(...beforeHome.map((r) => r.end)))}`);
  console.log(`  Home drawn:             ${ms(drawnAt)}`);
  printRequests(
    timed.filter((request) => request.start <= homeShownMs),
    origin,
  );

  // Each tab's first opening, once the start-up traffic has settled: the requests sent until the
  // simulator has been quiet for half a second, and how long after the press the first went out.
  for (const tab of ['Book', 'Shop', 'Profile', 'Home']) {
    await settled();
    const from = elapsed();
    await page.getByRole('tab', { name: tab }).click();
    await settled();
    const sent = timed
      .filter((request: Timed) => request.start >= from)
      .sort((a, b) => a.start - b.start);
    const paths = sent.map((request) => request.url.slice(origin.length));
    const repeated = paths.filter((path, index) => paths.indexOf(path) !== index);
    const first = sent[0] ? `, the first ${sent[0].start - from} ms after the press` : '';
    console.log(
      `requests when the ${tab} tab opens: ${sent.length}${first}${repeated.length ? ` (sent twice: ${[...new Set(repeated)].join(', ')})` : ''}`,
    );
    for (const path of paths) console.log(`    ${path}`);
  }
}).catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
