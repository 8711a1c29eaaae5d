// The Book tab: render time of a day of 300 classes (from reassure's measurements) and the
// requests the tab sends when it opens for a signed-in member.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import axios from 'axios';

import { startSimulator } from '../simulator';
import {
  dayEventsQuery,
  markRangeQuery,
  userEventsQuery,
} from '../src/screens/book/scheduleQueries';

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

/** Sends what the tab sends on opening (day, marks, agenda) and counts the simulator's log. */
async function openingRequests(): Promise<void> {
  const sim = await startSimulator({ port: 0 });
  try {
    const route = 'vennora/demo/london';
    const { data } = await axios.post<{ access_token: string }>(
      `${sim.authUrl}/realms/vennora-demo/protocol/openid-connect/token`,
      new URLSearchParams({
        username: 'ava@demo.test',
        password: 'vennora-demo',
        client_id: 'vennora-app',
        grant_type: 'password',
      }).toString(),
      { headers: { 'Content-Type': 'application/x-www-form-urlencoded' } },
    );
    const { api, setApiBaseUrl } = await import('../src/api/client');
    setApiBaseUrl(sim.apiUrlFor(route));
    api.defaults.headers.common['Authorization'] = `Bearer ${data.access_token}`;
    const zone = 'Europe/London';
    const { startOfTodayInClubTimezone, nextClubDay } = await import('../src/validation');
    const { emptyFilter } = await import('../src/screens/book/filter');
    const today = startOfTodayInClubTimezone(zone);
    let last = today;
    for (let i = 0; i < 9; i++) last = nextClubDay(last, zone);
    sim.clearRequests();
    await Promise.all([
      dayEventsQuery(1, today, zone, emptyFilter).queryFn!({} as never),
      markRangeQuery(1, { start: new Date(), end: last }, zone, emptyFilter).queryFn!({} as never),
      userEventsQuery(1).queryFn!({} as never),
    ]);
    const counts = new Map<string, number>();
    for (const r of sim.requests) {
      const what = r.path.endsWith('/agenda')
        ? 'agenda'
        : r.query.includes('dateFrom') && r.query.includes('T00%3A00%3A00.000Z')
          ? 'day'
          : 'marks';
      counts.set(what, (counts.get(what) ?? 0) + 1);
    }
    console.log(
      `book: requests when the tab opens: ${sim.requests.length} (${[...counts].map(([k, v]) => `${k} ${v}`).join(', ')})`,
    );
  } finally {
    await sim.stop();
  }
}

renderFigures();
void openingRequests();
