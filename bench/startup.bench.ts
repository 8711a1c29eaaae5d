// A returning member's cold start of the generic web build, beside the floor: a one-screen Expo
// app of the same toolchain, exported with the same settings, that draws one text. Every figure
// comes from the page's own clock (marks the app and the floor put on its timeline, and the
// resource timings of its requests), never from the test driver's.
//
// For each condition (the simulator's delay per answer, or Chromium's slow network and slower
// CPU) the member's first visit fills the device copy of the query cache and settles; then a new
// page of the same browser context, with its storage, starts cold. The floor is started the same
// way, in a context of its own, under the same condition. Figures only: nothing fails on them.
import { countRounds, lastHomeAnswer } from './requests';
import {
  conditions,
  laterBundles,
  markNextPress,
  ms,
  printRequests,
  quietTracker,
  seeMark,
  waitForMark,
  withBench,
  type Bench,
  type Condition,
  type Timeline,
} from './webSession';

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const ratio = (value: number | undefined, floor: number | undefined) =>
  value === undefined || floor === undefined || !floor ? '–' : `${(value / floor).toFixed(2)}x`;
const fast: Condition = conditions[0]!;

/** The floor's first text, ms after navigation, on a second visit under `condition`. */
async function floorFirstText(bench: Bench, condition: Condition): Promise<number | undefined> {
  const context = await bench.browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const first = await bench.newPage(context, fast);
    await first.goto(bench.floorUrl);
    await waitForMark(first, 'floor:first-text');
    await first.close();
    const page = await bench.newPage(context, condition);
    await page.goto(bench.floorUrl);
    await waitForMark(page, 'floor:first-text');
    return (await bench.timeline(page)).marks['floor:first-text']?.time;
  } finally {
    await context.close();
  }
}

interface ColdStart {
  timeline: Timeline;
  /** Whether Home's first drawing came (partly) from the device copy. */
  fromDevice: boolean | undefined;
  drawn: number | undefined;
  fresh: number | undefined;
}

/** A returning member's first visit (under the fast condition), then a cold start under `condition`. */
async function coldStart(
  bench: Bench,
  condition: Condition,
  after: (page: import('playwright-core').Page, start: ColdStart) => Promise<void>,
): Promise<void> {
  const context = await bench.memberContext('ava@demo.test');
  try {
    const first = await bench.newPage(context, fast);
    const firstQuiet = quietTracker(first);
    await first.goto(bench.appUrl);
    await waitForMark(first, 'vennora:home-drawn');
    await seeMark(first, 'vennora:home-fresh', 30_000);
    // The device copy is written as the cache changes (a writer may wait a moment to gather
    // changes): the start's traffic and a moment after it.
    await firstQuiet(1500);
    await first.close();

    const page = await bench.newPage(context, condition);
    await page.goto(bench.appUrl);
    await waitForMark(page, 'vennora:home-drawn', 120_000);
    // Printed as missing if it never comes.
    await seeMark(page, 'vennora:home-fresh', 60_000);
    const timeline = await bench.timeline(page);
    const drawn = timeline.marks['vennora:home-drawn'];
    const detail = drawn?.detail as { fromDevice?: boolean } | undefined;
    await after(page, {
      timeline,
      fromDevice: detail?.fromDevice,
      drawn: drawn?.time,
      fresh: timeline.marks['vennora:home-fresh']?.time,
    });
  } finally {
    await context.close();
  }
}

/** The start's waits, the requests before fresh Home, when each later bundle was fetched. */
async function printBreakdown(
  bench: Bench,
  page: import('playwright-core').Page,
  timeline: Timeline,
): Promise<void> {
  const fresh = timeline.marks['vennora:home-fresh']?.time ?? Infinity;
  const api = timeline.api.filter((request) => request.sent <= fresh);
  const bySent = [...api].sort((a, b) => a.sent - b.sent);
  const lookup = bySent[0];
  const next = bySent.find((request) => lookup && request.sent >= lookup.end);
  const last = lastHomeAnswer(api);
  console.log(`  the start, simulator +100 ms per answer (page clock, ms since navigation):`);
  console.log(
    `    bundle evaluated:               ${ms(timeline.marks['vennora:bundle-loaded']?.time)}`,
  );
  console.log(
    `    first request sent:             ${ms(lookup?.sent)}  ${lookup?.url.slice(bench.origin.length) ?? ''}`,
  );
  console.log(`    its answer arrived:             ${ms(lookup?.end)}`);
  console.log(`    next request sent after it:     ${ms(next?.sent)}`);
  console.log(
    `    last answer Home waits for:     ${ms(last?.end)}  (${last?.name ?? 'none'}; of: member, overdue and awaiting invoices, agenda, club info, rules, lead sources, colours, properties${last?.missing.length ? `; not asked: ${last.missing.join(', ')}` : ''})`,
  );
  console.log(`    Home drawn with fresh data:     ${ms(fresh)}`);
  printRequests(api, bench.origin, '    ');
  // The tabs' and sheets' bundles: an idle-time preload fetches them after the start.
  const later = new Set(laterBundles(bench.appBuild));
  await quietTracker(page)(2500);
  const files = (await bench.timeline(page)).files.filter((file) =>
    later.has(file.url.split('/').pop() ?? ''),
  );
  console.log(`    later bundles fetched (${files.length} of ${later.size}), ms since navigation:`);
  for (const file of [...files].sort((a, b) => a.queued - b.queued)) {
    console.log(
      `      ${String(Math.round(file.queued)).padStart(6)}-${String(Math.round(file.end)).padEnd(6)} ${file.url.split('/').pop()}`,
    );
  }
}

/** Each tab's first opening once the start has settled: the requests it sends, seen by the page. */
async function printTabs(bench: Bench, page: import('playwright-core').Page): Promise<void> {
  const quiet = quietTracker(page);
  for (const tab of ['Book', 'Shop', 'Profile', 'Home']) {
    await quiet();
    await markNextPress(page, `bench:press-${tab}`);
    await page.getByRole('tab', { name: tab }).click();
    await quiet();
    const timeline = await bench.timeline(page);
    const pressed = timeline.marks[`bench:press-${tab}`]?.time ?? Infinity;
    const sent = timeline.api
      .filter((request) => request.queued >= pressed)
      .sort((a, b) => a.queued - b.queued);
    const paths = sent.map((request) => request.url.slice(bench.origin.length));
    const repeated = paths.filter((path, index) => paths.indexOf(path) !== index);
    const first = sent[0] ? `, the first ${ms(sent[0].queued - pressed)} after the press` : '';
    console.log(
      `  requests when the ${tab} tab first opens: ${sent.length}${first}${repeated.length ? ` (sent twice: ${[...new Set(repeated)].join(', ')})` : ''}`,
    );
    for (const path of paths) console.log(`      ${path}`);
  }
}

function printSummary(condition: Condition, floor: number | undefined, start: ColdStart): void {
  const fresh = start.fresh ?? Infinity;
  const before = start.timeline.api.filter((request) => request.sent <= fresh);
  console.log(`returning member's cold start, ${condition.label}`);
  console.log(`  floor's first text drawn:        ${ms(floor).padStart(9)}`);
  if (start.fromDevice) {
    console.log(
      `  Home drawn from the device:      ${ms(start.drawn).padStart(9)}  ${ratio(start.drawn, floor)} the floor (target: within 1.5x)`,
    );
  } else {
    console.log(
      `  Home drawn from the device:      no: its first drawing (${ms(start.drawn)}) waited for the network (target: within 1.5x the floor)`,
    );
  }
  console.log(
    start.fresh === undefined
      ? '  Home drawn with fresh data:      not within 60 s of its first drawing'
      : `  Home drawn with fresh data:      ${ms(start.fresh).padStart(9)}  ${ratio(start.fresh, floor)} the floor`,
  );
  console.log(`  requests until then:             ${before.length}`);
  console.log(`  rounds until then (by sending):  ${countRounds(before)} (target: at most 2)`);
}

void withBench(async (bench) => {
  const { appStart, floorStart } = bench;
  console.log('start bundle (the scripts the page runs at start; gzip -9)');
  console.log(
    `  app:   ${kib(appStart.raw)} raw, ${kib(appStart.gzip)} gzip   (target: at most 1,000 KiB raw)`,
  );
  console.log(`  floor: ${kib(floorStart.raw)} raw, ${kib(floorStart.gzip)} gzip`);
  console.log(
    `  app / floor: ${ratio(appStart.raw, floorStart.raw)} raw, ${ratio(appStart.gzip, floorStart.gzip)} gzip`,
  );

  for (const condition of conditions) {
    const floor = await floorFirstText(bench, condition);
    await coldStart(bench, condition, async (page, start) => {
      printSummary(condition, floor, start);
      if (condition !== fast) return;
      await printBreakdown(bench, page, start.timeline);
      await printTabs(bench, page);
    });
  }
}).catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
