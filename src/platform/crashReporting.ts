import type { ComponentType } from 'react';

export interface CrashReportingOptions {
  dsn: string;
  release: string;
  environment: string;
  dist: string;
  tracesSampleRate: number;
  enableOutOfMemoryTracking: boolean;
}

type Sdk = typeof import('@sentry/react-native');

/**
 * The crash-reporting library, only in a build with an ingestion address. The address is fixed
 * when the bundle is made, so a build without one leaves the library out of the bundle.
 */
const sdk: Sdk | undefined = process.env.EXPO_PUBLIC_SENTRY_DSN
  ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only when configured
    (require('@sentry/react-native') as Sdk)
  : undefined;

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
  if (!dsn || !sdk) return;
  sdk.init({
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
  if (!started || !sdk) return;
  started = false;
  await sdk.close();
}

export function wrapWithCrashReporting<P extends Record<string, unknown>>(
  Component: ComponentType<P>,
): ComponentType<P> {
  return sdk ? sdk.wrap(Component) : Component;
}
