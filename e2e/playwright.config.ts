import { defineConfig } from '@playwright/test';

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.spec.ts',
  globalSetup: './global-setup.ts',
  // Every journey gets its own simulator on the one port the web builds know.
  workers: 1,
  fullyParallel: false,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  // The journeys through the issuer's frame (Approve / Decline) time out now and then in a full
  // run and pass when run again; one retry keeps that from failing the run while it is tracked
  // down. A journey that fails twice still fails.
  retries: 1,
  outputDir: './.artifacts/results',
  use: { actionTimeout: 10_000 },
});
