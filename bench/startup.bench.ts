// Cold start of the generic web build for a returning member: a stored club route and a stored
// token pair, every simulator answer 100 ms late. Prints the time until the Home tab shows the
// member, the requests sent on the way and how many sequential rounds they took. Figures only.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { serveStatic } from '../e2e/serve';
import { startSimulator } from '../simulator';
import { chromiumArgs } from '../e2e/chromium';

const route = 'vennora/demo/london';
const latencyMs = 100;

interface Timed {
  url: string;
  start: number;
  end: number;
}

/** Requests grouped into rounds: a round starts with the first request sent after every answer
 * of the round before it arrived. */
export function countRounds(requests: Timed[]): number {
  const sorted = [...requests].sort((a, b) => a.start - b.start);
  let rounds = 0;
  let roundEnd = -Infinity;
  for (const request of sorted) {
    if (request.start >= roundEnd) {
      rounds += 1;
      roundEnd = request.end;
    } else {
      roundEnd = Math.max(roundEnd, request.end);
    }
  }
  return rounds;
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('bash', [join(__dirname, '..', 'scripts', 'ensure-chromium.sh')], {
    encoding: 'utf8',
  }).trim();
}

async function signIn(authUrl: string): Promise<{ access: string; refresh: string }> {
  const response = await fetch(`${authUrl}/realms/vennora-demo/protocol/openid-connect/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      grant_type: 'password',
      client_id: 'vennora-app',
      username: 'ava@demo.test',
      password: 'vennora-demo',
      scope: 'profile',
    }),
  });
  if (!response.ok) throw new Error(`sign-in failed: ${response.status}`);
  const body = (await response.json()) as { access_token: string; refresh_token: string };
  return { access: body.access_token, refresh: body.refresh_token };
}

async function main() {
  const simulator = await startSimulator({ port: 0 });
  const out = mkdtempSync(join(tmpdir(), 'vennora-startup-'));
  const build = join(out, 'web');
  let server: Awaited<ReturnType<typeof serveStatic>> | undefined;
  let browser: Awaited<ReturnType<typeof chromium.launch>> | undefined;
  try {
    // A private temporary folder gives the bundler a cache of its own: its shared cache keeps
    // transforms with the deployment settings of earlier builds inlined.
    const cacheDir = join(out, 'tmp');
    mkdirSync(cacheDir);
    execFileSync('bash', [join(__dirname, '..', 'scripts', 'build-web.sh'), build, ''], {
      env: {
        ...process.env,
        TMPDIR: cacheDir,
        EXPO_PUBLIC_DIRECTORY_URL: simulator.directoryUrl,
        EXPO_PUBLIC_QA_DIRECTORY_URL: simulator.qaDirectoryUrl,
        EXPO_PUBLIC_STRIPE_API_URL: `${simulator.baseUrl}/stripe`,
        EXPO_PUBLIC_SCA_RETURN_URL: `${simulator.baseUrl}/sca-return`,
      },
      stdio: 'ignore',
    });
    server = await serveStatic(build, 0);
    const address = server.address();
    const appUrl = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`;

    // The keys exactly as the app writes them in a browser.
    const lookup = (await (
      await fetch(`${simulator.directoryUrl.replace(/\/+$/, '')}/${route}`)
    ).json()) as {
      clubId: string | number;
      urls: { api: string };
      authRealm: string;
    };
    const apiUrl = `${lookup.urls.api.replace(/\/+$/, '')}/club/${lookup.clubId}`;
    const tokens = await signIn(simulator.authUrl);
    const seed: Record<string, string> = {
      'gym-route-id': route,
      [`secure:access-token ${apiUrl} ${lookup.authRealm}`]: tokens.access,
      [`secure:refresh-token ${apiUrl} ${lookup.authRealm}`]: tokens.refresh,
    };

    simulator.setLatency(latencyMs);
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: chromiumArgs,
    });
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.addInitScript((entries: Record<string, string>) => {
      if (sessionStorage.getItem('seeded')) return;
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      sessionStorage.setItem('seeded', '1');
    }, seed);
    const page = await context.newPage();

    const origin = new URL(simulator.baseUrl).origin;
    const started = new Map<object, number>();
    const timed: Timed[] = [];
    const t0 = Date.now();
    page.on('request', (request) => {
      if (request.url().startsWith(origin)) started.set(request, Date.now() - t0);
    });
    const finish = (request: import('playwright-core').Request) => {
      const start = started.get(request);
      if (start !== undefined) timed.push({ url: request.url(), start, end: Date.now() - t0 });
    };
    page.on('requestfinished', finish);
    page.on('requestfailed', finish);

    await page.goto(appUrl);
    await page
      .getByText('Hello Ava')
      .waitFor({ state: 'visible', timeout: 30_000 })
      .catch(async (error: unknown) => {
        console.error(await page.locator('body').innerText(), timed);
        throw error;
      });
    await page.getByRole('tab', { name: 'Home' }).waitFor({ state: 'visible' });
    const homeShownMs = Date.now() - t0;
    const onTheWay = timed.filter((request) => request.start <= homeShownMs);

    console.log('cold start, stored route and token, simulator +100 ms per answer');
    console.log(`  Home tab shown:    ${homeShownMs} ms`);
    console.log(`  requests:          ${onTheWay.length}`);
    console.log(`  sequential rounds: ${countRounds(onTheWay)}`);
    for (const request of onTheWay.sort((a, b) => a.start - b.start)) {
      console.log(
        `    ${String(request.start).padStart(5)}-${String(request.end).padEnd(5)} ms  ${request.url.slice(origin.length)}`,
      );
    }
  } finally {
    await browser?.close();
    await new Promise((resolve) => (server ? server.close(resolve) : resolve(undefined)));
    await simulator.stop();
    rmSync(out, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
