// Shared by the browser benchmarks: the generic web build (and the floor app beside it) against a
// simulator, browser contexts holding a returning member's stored club route and token pair, the
// network conditions a page runs under, and what the page's own clock recorded (its marks and
// the resource timings of the requests it sent).
import { execFile, execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { gzipSync } from 'node:zlib';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type Page,
  type Request,
} from 'playwright-core';

import { chromiumArgs } from '../e2e/chromium';
import { serveStatic } from '../e2e/serve';
import { APP_CLIENT_ID, DEMO_PASSWORD, startSimulator, type SimulatorOptions } from '../simulator';
import { countRounds, type Timed } from './requests';

export const route = 'vennora/demo/london';
export const latencyMs = 100;

const root = join(__dirname, '..');
const run = promisify(execFile);

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('bash', [join(root, 'scripts', 'ensure-chromium.sh')], {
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

/** The scripts an exported web page runs at start (named in its index.html), raw and gzip -9. */
export interface StartBundle {
  raw: number;
  gzip: number;
}

function startBundle(build: string): StartBundle {
  const html = readFileSync(join(build, 'index.html'), 'utf8');
  const files = [...html.matchAll(/<script[^>]*\ssrc="\/([^"]+)"/g)].map((match) => match[1]!);
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const content = readFileSync(join(build, file));
    raw += content.length;
    gzip += gzipSync(content, { level: 9 }).length;
  }
  return { raw, gzip };
}

/** The web bundles the page does not run at start (the lazily loaded tabs and sheets). */
export function laterBundles(build: string): string[] {
  const html = readFileSync(join(build, 'index.html'), 'utf8');
  return readdirSync(join(build, '_expo', 'static', 'js', 'web')).filter(
    (file) => file.endsWith('.js') && !html.includes(`/${file}"`),
  );
}

/** A network the page runs under: the simulator's delay per answer, and Chromium's emulation. */
export interface Condition {
  label: string;
  latencyMs: number;
  /** Chromium's slow network (150 ms, 1.6 Mbit/s down, 750 kbit/s up) and a 4x slower CPU. */
  slow?: boolean;
}

export const conditions: readonly Condition[] = [
  { label: 'simulator +100 ms per answer', latencyMs: 100 },
  { label: 'simulator +1,000 ms per answer', latencyMs: 1000 },
  {
    label:
      "Chromium's slow network (150 ms, 1.6 Mbit/s down, 750 kbit/s up), 4x slower CPU, simulator +100 ms per answer",
    latencyMs: 100,
    slow: true,
  },
];

export interface Mark {
  time: number;
  detail: unknown;
}

/** What the page's own clock recorded: its marks and its requests, in ms since navigation. */
export interface Timeline {
  marks: Record<string, Mark>;
  /** The simulator's answers. */
  api: Timed[];
  /** Files of the page's own origin (the bundles). */
  files: Timed[];
}

export interface Bench {
  simulator: Awaited<ReturnType<typeof startSimulator>>;
  appUrl: string;
  /** The floor app's page, when it was asked for. */
  floorUrl: string;
  /** The app's web build folder. */
  appBuild: string;
  appStart: StartBundle;
  floorStart: StartBundle;
  browser: Browser;
  /** The simulator's origin, to shorten logged addresses. */
  origin: string;
  /** A fresh browser context whose storage holds `email`'s club route and session. */
  memberContext(email: string): Promise<BrowserContext>;
  /** A new page of `context` under `condition` (the simulator's delay is machine-wide). */
  newPage(context: BrowserContext, condition: Condition): Promise<Page>;
  /** The page's marks and resource timings so far. */
  timeline(page: Page): Promise<Timeline>;
}

async function exportWeb(
  build: string,
  env: NodeJS.ProcessEnv,
  project: string[] = [],
): Promise<void> {
  // A private temporary folder gives the bundler a cache of its own: its shared cache keeps
  // transforms with the deployment settings of earlier builds inlined.
  const cacheDir = `${build}-tmp`;
  mkdirSync(cacheDir);
  await run('bash', [join(root, 'scripts', 'export.sh'), 'web', build, '', ...project], {
    env: { ...env, TMPDIR: cacheDir },
  });
}

/**
 * Builds the generic web build and the floor app (a one-screen Expo app drawing one text, in
 * bench/floor, exported by the same script with the same settings) against a simulator, serves
 * both as the journeys serve the app, launches Chromium, runs `body`, then takes everything down.
 */
export async function withBench(
  body: (bench: Bench) => Promise<void>,
  options: { scenario?: SimulatorOptions['scenario'] } = {},
): Promise<void> {
  const simulator = await startSimulator({ port: 0, scenario: options.scenario });
  const out = mkdtempSync(join(tmpdir(), 'vennora-bench-'));
  const appBuild = join(out, 'web');
  const floorBuild = join(out, 'floor');
  const servers: Awaited<ReturnType<typeof serveStatic>>[] = [];
  let browser: Browser | undefined;
  try {
    await Promise.all([
      exportWeb(appBuild, {
        ...process.env,
        EXPO_PUBLIC_DIRECTORY_URL: simulator.directoryUrl,
        EXPO_PUBLIC_QA_DIRECTORY_URL: simulator.qaDirectoryUrl,
        EXPO_PUBLIC_STRIPE_API_URL: `${simulator.baseUrl}/stripe`,
        EXPO_PUBLIC_SCA_RETURN_URL: `${simulator.baseUrl}/sca-return`,
      }),
      exportWeb(floorBuild, process.env, [join(__dirname, 'floor')]),
    ]);
    const serve = async (build: string) => {
      const server = await serveStatic(build, 0);
      servers.push(server);
      const address = server.address();
      return `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`;
    };
    const appUrl = await serve(appBuild);
    const floorUrl = await serve(floorBuild);

    // The keys exactly as the app writes them in a browser.
    const lookup = (await (
      await fetch(`${simulator.directoryUrl.replace(/\/+$/, '')}/${route}`)
    ).json()) as { clubId: string | number; urls: { api: string }; authRealm: string };
    const apiUrl = `${lookup.urls.api.replace(/\/+$/, '')}/club/${lookup.clubId}`;

    simulator.setLatency(latencyMs);
    const launched = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: chromiumArgs,
    });
    browser = launched;
    const origin = new URL(simulator.baseUrl).origin;

    await body({
      simulator,
      appUrl,
      floorUrl,
      appBuild,
      appStart: startBundle(appBuild),
      floorStart: startBundle(floorBuild),
      browser: launched,
      origin,
      async memberContext(email) {
        const tokens = await signIn(simulator.authUrl, email);
        const seed: Record<string, string> = {
          'gym-route-id': route,
          [`secure:access-token ${apiUrl} ${lookup.authRealm}`]: tokens.access,
          [`secure:refresh-token ${apiUrl} ${lookup.authRealm}`]: tokens.refresh,
        };
        const context = await launched.newContext({ viewport: { width: 390, height: 844 } });
        // Once per context: later pages find what the app itself left in the storage.
        await context.addInitScript((entries: Record<string, string>) => {
          if (localStorage.getItem('bench:seeded')) return;
          for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
          localStorage.setItem('bench:seeded', '1');
        }, seed);
        return context;
      },
      async newPage(context, condition) {
        const page = await context.newPage();
        await page.addInitScript(() => performance.setResourceTimingBufferSize(2000));
        simulator.setLatency(condition.latencyMs);
        if (condition.slow) {
          const cdp = await context.newCDPSession(page);
          await cdp.send('Network.enable');
          await cdp.send('Network.emulateNetworkConditions', {
            offline: false,
            latency: 150,
            downloadThroughput: 1_600_000 / 8,
            uploadThroughput: 750_000 / 8,
          });
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        }
        return page;
      },
      timeline: (page) =>
        page.evaluate((simulatorOrigin): Timeline => {
          const marks: Record<string, Mark> = {};
          for (const mark of performance.getEntriesByType('mark') as PerformanceMark[]) {
            marks[mark.name] ??= { time: mark.startTime, detail: mark.detail };
          }
          const resources = (
            performance.getEntriesByType('resource') as PerformanceResourceTiming[]
          ).map((entry) => ({
            url: entry.name,
            queued: entry.startTime,
            // Zero where the server does not allow the timings to be read.
            sent: entry.requestStart || entry.startTime,
            end: entry.responseEnd,
          }));
          return {
            marks,
            api: resources.filter((entry) => entry.url.startsWith(simulatorOrigin)),
            files: resources.filter((entry) => entry.url.startsWith(location.origin)),
          };
        }, origin),
    });
  } finally {
    await browser?.close();
    for (const server of servers) await new Promise((resolve) => server.close(resolve));
    await simulator.stop();
    rmSync(out, { recursive: true, force: true });
  }
}

/** Resolves once `name` ("vennora:home-drawn") is on the page's timeline; throws after `timeout`. */
export async function waitForMark(page: Page, name: string, timeout = 60_000): Promise<void> {
  if (await seeMark(page, name, timeout)) return;
  console.error(`no mark ${name}; the page shows:\n${await page.locator('body').innerText()}`);
  throw new Error(`no mark ${name} within ${timeout} ms`);
}

/** Whether `name` comes onto the page's timeline within `timeout`. */
export async function seeMark(page: Page, name: string, timeout: number): Promise<boolean> {
  return page
    .waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, name, {
      timeout,
      polling: 50,
    })
    .then(
      () => true,
      () => false,
    );
}

/**
 * A waiter that resolves once the page has had no request open (of those sent since this was
 * called) and none sent or answered for `quietMs`.
 */
export function quietTracker(page: Page): (quietMs?: number) => Promise<void> {
  const open = new Set<Request>();
  let lastActivity = Date.now();
  page.on('request', (request) => {
    open.add(request);
    lastActivity = Date.now();
  });
  const finish = (request: Request) => {
    open.delete(request);
    lastActivity = Date.now();
  };
  page.on('requestfinished', finish);
  page.on('requestfailed', finish);
  return async (quietMs = 500) => {
    const since = Date.now();
    while (open.size > 0 || Date.now() - Math.max(lastActivity, since) < quietMs) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  };
}

/** Marks the page's next click on its own timeline, as `name`, when the page takes it. */
export async function markNextPress(page: Page, name: string): Promise<void> {
  await page.evaluate((mark) => {
    window.addEventListener('click', () => performance.mark(mark), { capture: true, once: true });
  }, name);
}

export const ms = (value: number | undefined) =>
  `${value === undefined || !Number.isFinite(value) ? '–' : Math.round(value)} ms`;

/** Prints requests: how many, in how many rounds (counted by when each was sent), and each one. */
export function printRequests(requests: readonly Timed[], origin: string, indent = '  '): void {
  console.log(`${indent}requests (counted in the browser): ${requests.length}`);
  console.log(`${indent}sequential rounds (by when sent):  ${countRounds(requests)}`);
  console.log(`${indent}  queued   sent answered`);
  for (const request of [...requests].sort((a, b) => a.sent - b.sent)) {
    const cells = [request.queued, request.sent, request.end].map((value) =>
      String(Math.round(value)).padStart(6),
    );
    console.log(`${indent}  ${cells.join(' ')}  ${request.url.slice(origin.length)}`);
  }
}
