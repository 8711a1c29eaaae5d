import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, expect, test as base, type BrowserContext, type Page } from '@playwright/test';

import { startSimulator } from '../simulator';
import { chromiumArgs, chromiumPath } from './chromium';
import { appUrl, simulatorPort, type WebBuild } from './config';

type Simulator = Awaited<ReturnType<typeof startSimulator>>;

interface Fixtures {
  /**
   * Pins the world's clock: the simulator builds its world around it and the page's clock starts
   * there. A Wednesday morning in the middle of a month unless a journey chooses its own, so no
   * journey depends on the hour or the day it runs.
   */
  now: Date;
  simulator: Simulator;
  context: BrowserContext;
  page: Page;
  /** Console errors and uncaught page errors seen during the journey. */
  consoleErrors: string[];
  /** Uncaught errors and unhandled rejections of the page during the journey. */
  pageErrors: string[];
  openApp: (build?: WebBuild) => Promise<Page>;
}

export const test = base.extend<Fixtures>({
  now: [new Date('2026-12-09T10:00:00Z'), { option: true }],
  simulator: async ({ now }, use) => {
    const simulator = await startSimulator({ port: simulatorPort(), now });
    await use(simulator);
    await simulator.stop();
  },
  // eslint-disable-next-line no-empty-pattern
  context: async ({}, use) => {
    const profile = mkdtempSync(join(tmpdir(), 'vennora-e2e-'));
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: chromiumPath(),
      headless: true,
      args: chromiumArgs,
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    await use(context);
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  },
  consoleErrors: async ({ context }, use) => {
    const errors: string[] = [];
    const watch = (page: Page) => {
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });
      page.on('pageerror', (error) => errors.push(error.message));
    };
    context.pages().forEach(watch);
    context.on('page', watch);
    await use(errors);
  },
  // Every journey fails on an uncaught error or unhandled rejection of the page.
  pageErrors: [
    async ({ context }, use) => {
      const errors: string[] = [];
      const watch = (page: Page) =>
        page.on('pageerror', (error) => errors.push(`${error.name}: ${error.message}`));
      context.pages().forEach(watch);
      context.on('page', watch);
      await use(errors);
      expect(errors, 'uncaught errors of the page').toEqual([]);
    },
    { auto: true },
  ],
  page: async ({ context, consoleErrors, pageErrors, now }, use) => {
    void consoleErrors;
    void pageErrors;
    const page = context.pages()[0] ?? (await context.newPage());
    // From there the page's time runs on, as the simulator's does.
    await page.clock.install({ time: now });
    await use(page);
  },
  openApp: async ({ page, simulator }, use) => {
    void simulator;
    await use(async (build = 'generic') => {
      await page.goto(appUrl(build));
      return page;
    });
  },
});

export { expect } from '@playwright/test';
