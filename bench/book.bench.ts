// The Book tab with a busy day. Two figures, each named by what it measures:
// - in the browser (the generic web build against the simulator, +100 ms per answer): press on
//   the Book tab until its first cards are drawn, from marks on the page's timeline (the press
//   as the page took it, the cards as the screen drew them), with 300 and with 2,000 classes
//   added to today's schedule;
// - in the test renderer with the API mocked: the render time of a day of 300 classes, from
//   reassure's measurements.
// Figures only.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { World } from '../simulator';
import { ScheduleBuilder } from '../simulator/scenario';
import { dayOf, HOUR, MINUTE, startOfDay } from '../simulator/time';
import {
  conditions,
  markNextPress,
  ms,
  quietTracker,
  route,
  waitForMark,
  withBench,
  type Bench,
} from './webSession';

const root = join(__dirname, '..');
// One reassure process's mean moves by a third from one process to the next on a shared machine,
// more than its ten runs vary among themselves, so the figure is the median of a few processes.
const processes = 5;

interface Entry {
  name: string;
  meanDuration: number;
  stdevDuration: number;
  meanCount: number;
}

function measureOnce(): Entry[] {
  execFileSync(
    'npx',
    ['reassure', '--testMatch', '**/BookScreen.perf-test.tsx', '--', '--selectProjects', 'app'],
    { cwd: root, stdio: 'ignore' },
  );
  const file = join(root, '.reassure', 'current.perf');
  if (!existsSync(file)) return [];
  return readFileSync(file, 'utf8')
    .split('\n')
    .slice(1)
    .filter((line) => line.trim())
    .map((line) => JSON.parse(line) as Entry);
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1]!;

function renderFigures(): void {
  const label = 'book, test renderer with the API mocked';
  const rounds = Array.from({ length: processes }, measureOnce);
  const names = [...new Set(rounds.flat().map((entry) => entry.name))];
  if (names.length === 0) return console.log(`${label}: render of 300 classes: no measurements`);
  for (const name of names) {
    const entries = rounds.flatMap((round) => round.filter((entry) => entry.name === name));
    const means = entries.map((entry) => entry.meanDuration);
    console.log(
      `${label}: ${name}: ${median(means).toFixed(1)} ms median of ${entries.length} processes ` +
        `(${means.map((mean) => mean.toFixed(1)).join(', ')}; ` +
        `${median(entries.map((entry) => entry.meanCount))} renders)`,
    );
  }
}

const london = (world: World) => world.clubs.find((club) => club.route === route)!;

/** Adds classes to today's London schedule, spread over the day from its start, up to `total`. */
function fillToday(world: World, total: number): void {
  const club = london(world);
  const count = total - classesToday(world);
  const start = startOfDay(dayOf(world.builtAt, club.timezone), club.timezone).getTime();
  const step = Math.floor(Math.min(3 * MINUTE, (23 * HOUR) / count));
  const schedule = new ScheduleBuilder(world, club);
  for (let i = 0; i < count; i += 1) schedule.add(new Date(start + i * step), 45, i, 'HALF');
  schedule.sort();
}

function classesToday(world: World): number {
  const club = london(world);
  const start = startOfDay(dayOf(world.builtAt, club.timezone), club.timezone).getTime();
  return club.occurrences.filter(
    (o) => o.startDate.getTime() >= start && o.startDate.getTime() < start + 24 * HOUR,
  ).length;
}

/** A cold start to Home, settled; then a press on the Book tab until its first cards. */
async function pressToCards(bench: Bench): Promise<void> {
  const context = await bench.memberContext('ava@demo.test');
  try {
    const page = await bench.newPage(context, conditions[0]!);
    const quiet = quietTracker(page);
    await page.goto(bench.appUrl);
    await waitForMark(page, 'vennora:home-drawn');
    // The start's requests and the idle-time preload of the tabs' bundles.
    await quiet(1000);
    await markNextPress(page, 'bench:press-book');
    await page.getByRole('tab', { name: 'Book' }).click();
    await waitForMark(page, 'vennora:book-cards-drawn');
    const timeline = await bench.timeline(page);
    const pressed = timeline.marks['bench:press-book']?.time ?? NaN;
    const cards = timeline.marks['vennora:book-cards-drawn']?.time ?? NaN;
    const day = timeline.api.filter(
      (request) =>
        request.queued >= pressed && /\/event\/occurrence$/.test(new URL(request.url).pathname),
    );
    const count = classesToday(bench.simulator.state);
    console.log(
      `book, browser: press on the Book tab to its first cards drawn, ${count.toLocaleString('en-GB')} classes today: ${ms(cards - pressed)}` +
        ` (the day's list ${day.length ? `asked after the press, answered ${ms((day[0]?.end ?? NaN) - pressed)} after it` : 'asked before the press'})`,
    );
  } finally {
    await context.close();
  }
}

void withBench(
  async (bench) => {
    await pressToCards(bench);
    fillToday(bench.simulator.state, 2000);
    await pressToCards(bench);
  },
  { scenario: (world) => fillToday(world, 300) },
)
  .then(renderFigures)
  .catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
