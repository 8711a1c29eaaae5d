import { closeCrashReporting, startCrashReporting } from '../platform/crashReporting';
import { appManifest } from '../core/manifest';
import { deployment } from '../core/settings';

export const releasePrefix = 'vennora-members';

/**
 * (Re)starts crash reporting for an environment name; an empty name leaves it off. The running
 * client is always closed first, so a change of club never reports into the previous environment.
 */
export async function initCrashReporting(environment: string): Promise<void> {
  await closeCrashReporting();
  if (!environment) return;
  startCrashReporting({
    dsn: deployment.sentryDsn,
    release: `${releasePrefix}@${appManifest.version}`,
    environment,
    dist: 'dist',
    tracesSampleRate: 1,
    enableOutOfMemoryTracking: false,
  });
}
