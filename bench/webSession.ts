// Shared by the browser benchmarks: the generic web build against a simulator, a returning
// member's stored club route and token pair, and the requests a page sends, timed.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { chromiumArgs } from '../e2e/chromium';
import { serveStatic } from '../e2e/serve';
import { APP_CLIENT_ID, DEMO_PASSWORD, startSimulator } from '../simulator';

export const route = 'vennora/demo/london';
export const latencyMs = 100;

export interface Timed {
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

async function signIn(
  authUrl: string,
  email: string,
): Promise<{ access: string; refresh: string }> {
  const response = await fetch(`${authUrl}/realms/vennora-demo/protocol/openid-connect/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      grant_type: 'password',
      client_id: APP_CLIENT_ID,
      username: email,
      password: DEMO_PASSWORD,
      scope: 'profile',
    }),
  });
  if (!response.ok) throw new Error(`sign-in failed: ${response.status}`);
  const body = (await response.json()) as { access_token: string; refresh_token: string };
  return { access: body.access_token, refresh: body.refresh_token };
}

export interface WebSession {
  simulator: Awaited<ReturnType<typeof startSimulator>>;
  appUrl: string;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Every simulator request of the page so far, in ms since the page was opened. */
  timed: Timed[];
  /** Opens the app at `path` and starts the clock. */
  open(path?: string): Promise<void>;
  /** ms since `open`. */
  elapsed(): number;
  /** The simulator's origin, to shorten logged addresses. */
  origin: string;
  /** Resolves once no simulator request has been open, sent or answered for `quietMs` from now. */
  settled(quietMs?: number): Promise<void>;
}

/**
 * Builds the generic web build, starts a simulator answering 100 ms late and a browser whose
 * storage holds `email`'s session, runs `body`, then takes everything down.
 */
export async function withWebSession(
  email: string,
  body: (session: WebSession) => Promise<void>,
): Promise<void> {
  const simulator = await startSimulator({ port: 0 });
  const out = mkdtempSync(join(tmpdir(), 'vennora-bench-'));
  const build = join(out, 'web');
  let server: Awaited<ReturnType<typeof serveStatic>> | undefined;
  let browser: Browser | undefined;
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
    const tokens = await signIn(simulator.authUrl, email);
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
    let t0 = Date.now();
    let open = 0;
    let lastActivity = Date.now();
    page.on('request', (request) => {
      if (!request.url().startsWith(origin)) return;
      started.set(request, Date.now() - t0);
      open += 1;
      lastActivity = Date.now();
    });
    const finish = (request: import('playwright-core').Request) => {
      const start = started.get(request);
      if (start === undefined) return;
      timed.push({ url: request.url(), start, end: Date.now() - t0 });
      open -= 1;
      lastActivity = Date.now();
    };
    page.on('requestfinished', finish);
    page.on('requestfailed', finish);

    await body({
      simulator,
      appUrl,
      browser,
      context,
      page,
      timed,
      origin,
      async open(path = '') {
        t0 = Date.now();
        await page.goto(`${appUrl}${path}`);
      },
      elapsed: () => Date.now() - t0,
      async settled(quietMs = 500) {
        const since = Date.now();
        while (open > 0 || Date.now() - Math.max(lastActivity, since) < quietMs) {
          await new Promise((resolve) => setTimeout(resolve, 20));
        }
      },
    });
  } finally {
    await browser?.close();
    await new Promise((resolve) => (server ? server.close(resolve) : resolve(undefined)));
    await simulator.stop();
    rmSync(out, { recursive: true, force: true });
  }
}

/** Prints the requests of a stretch: count, rounds and each one's timing. */
export function printRequests(requests: Timed[], origin: string): void {
  console.log(`  requests:          ${requests.length}`);
  console.log(`  sequential rounds: ${countRounds(requests)}`);
  for (const request of [...requests].sort((a, b) => a.start - b.start)) {
    console.log(
      `    ${String(request.start).padStart(5)}-${String(request.end).padEnd(5)} ms  ${request.url.slice(origin.length)}`,
    );
  }
}
