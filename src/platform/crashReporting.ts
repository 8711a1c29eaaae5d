import type { ComponentType } from 'react';
import * as Sentry from '@sentry/react-native';

export interface CrashReportingOptions {
  dsn: string;
  release: string;
  environment: string;
  dist: string;
  tracesSampleRate: number;
  enableOutOfMemoryTracking: boolean;
}

let started = false;

/** Starts (or restarts) crash reporting. Without an ingestion address nothing is sent. */
export function startCrashReporting({
  dsn,
  release,
  environment,
  dist,
  tracesSampleRate,
  enableOutOfMemoryTracking,
}: CrashReportingOptions): void {
  if (!dsn) return;
  Sentry.init({
    dsn,
    release,
    environment,
    dist,
    tracesSampleRate,
    enableWatchdogTerminationTracking: enableOutOfMemoryTracking,
    // Members' addresses, cookies and request bodies stay on the device.
    sendDefaultPii: false,
  });
  started = true;
}

export async function closeCrashReporting(): Promise<void> {
  if (!started) return;
  started = false;
  await Sentry.close();
}

export function wrapWithCrashReporting<P extends Record<string, unknown>>(
  Component: ComponentType<P>,
): ComponentType<P> {
  return Sentry.wrap(Component);
}
