// The Book tab: render time of a day of 300 classes, from reassure's measurements. The requests
// the tab sends when it opens are counted in the browser by the start-up benchmark.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..');

function renderFigures(): void {
  execFileSync(
    'npx',
    ['reassure', '--testMatch', '**/BookScreen.perf-test.tsx', '--', '--selectProjects', 'app'],
    { cwd: root, stdio: 'ignore' },
  );
  const file = join(root, '.reassure', 'current.perf');
  if (!existsSync(file)) return console.log('book: render of 300 classes: no measurements');
  for (const line of readFileSync(file, 'utf8').split('\n').slice(1)) {
    if (!line.trim()) continue;
    const entry = JSON.parse(line) as {
      name: string;
      meanDuration: number;
      stdevDuration: number;
      meanCount: number;
    };
    console.log(
      `book: ${entry.name}: ${entry.meanDuration.toFixed(1)} ms ± ${entry.stdevDuration.toFixed(1)} (${entry.meanCount} renders)`,
    );
  }
}

renderFigures();
