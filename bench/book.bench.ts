// The Book tab: render time of a day of 300 classes, from reassure's measurements. The requests
// the tab sends when it opens are counted in the browser by the start-up benchmark.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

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
  const rounds = Array.from({ length: processes }, measureOnce);
  const names = [...new Set(rounds.flat().map((entry) => entry.name))];
  if (names.length === 0) return console.log('book: render of 300 classes: no measurements');
  for (const name of names) {
    const entries = rounds.flatMap((round) => round.filter((entry) => entry.name === name));
    const means = entries.map((entry) => entry.meanDuration);
    console.log(
      `book: ${name}: ${median(means).toFixed(1)} ms median of ${entries.length} processes ` +
        `(${means.map((mean) => mean.toFixed(1)).join(', ')}; ` +
        `${median(entries.map((entry) => entry.meanCount))} renders)`,
    );
  }
}

renderFigures();
