// The Access screen for a returning door member, every simulator answer 100 ms late: a cold
// start through the app's link straight to the screen until the first Unlock is drawn, then one
// press until the door reports "Unlocked". The times come from marks the app puts on the page's
// timeline (the first Unlock drawn, the press taken, "Unlocked" drawn), not from the test
// driver's clock; the requests from the page's resource timings. Figures only.
import { ms, printRequests, quietTracker, waitForMark, withBench } from './webSession';

const lock = 'Front Door';

void withBench(async (bench) => {
  const context = await bench.memberContext('ava@demo.test');
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 51.5072, longitude: -0.1276 });
  const page = await bench.newPage(context, { label: 'simulator +100 ms', latencyMs: 100 });
  const quiet = quietTracker(page);
  await page.goto(`${bench.appUrl}access`);
  await waitForMark(page, 'vennora:unlock-drawn');
  const start = await bench.timeline(page);
  const drawn = start.marks['vennora:unlock-drawn']?.time ?? Infinity;
  console.log('cold start through the link to Access, simulator +100 ms per answer');
  console.log(`  first Unlock drawn (ms since navigation, page mark): ${ms(drawn)}`);
  printRequests(
    start.api.filter((request) => request.sent <= drawn),
    bench.origin,
  );

  // Let the start-up traffic settle, so the press is measured alone.
  await quiet();
  await page.getByRole('button', { name: `Unlock, ${lock}`, exact: true }).click();
  await waitForMark(page, 'vennora:unlocked-drawn');
  const after = await bench.timeline(page);
  const pressed = after.marks['vennora:unlock-pressed']?.time ?? NaN;
  const unlocked = after.marks['vennora:unlocked-drawn']?.time ?? NaN;
  console.log('press Unlock until "Unlocked" is drawn (page marks)');
  console.log(`  time: ${ms(unlocked - pressed)}`);
  printRequests(
    after.api.filter((request) => request.queued >= pressed && request.sent <= unlocked),
    bench.origin,
  );
}).catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
