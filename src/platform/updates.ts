import type { ComponentType } from 'react';
import * as Updates from 'expo-updates';

import { UpdateStatus, type SyncCallbacks } from './updateStatus';

export { UpdateStatus, type SyncCallbacks } from './updateStatus';

let running = false;

/**
 * Checks for an over-the-air update, downloads it and restarts into it at once. Never rejects:
 * a failure ends in 'UNKNOWN_ERROR' so that the app can start as if it were up to date. A run
 * asked for while another is going ends at once with 'SYNC_IN_PROGRESS'.
 */
export async function syncUpdate({ onStatus, onProgress }: SyncCallbacks): Promise<UpdateStatus> {
  const finish = (status: UpdateStatus) => {
    onStatus(status);
    return status;
  };
  if (running) return finish(UpdateStatus.SYNC_IN_PROGRESS);
  // Development builds and Jest have no update client.
  if (!Updates.isEnabled) return finish(UpdateStatus.UP_TO_DATE);

  running = true;
  let progress: { remove(): void } | undefined;
  try {
    onStatus(UpdateStatus.CHECKING_FOR_UPDATE);
    const check = await Updates.checkForUpdateAsync();
    if (!check.isAvailable) return finish(UpdateStatus.UP_TO_DATE);

    onStatus(UpdateStatus.DOWNLOADING_PACKAGE);
    progress = Updates.addUpdatesStateChangeListener(({ context }) => {
      if (context.isDownloading) onProgress(context.downloadProgress, 1);
    });
    const fetched = await Updates.fetchUpdateAsync();
    if (!fetched.isNew) return finish(UpdateStatus.UP_TO_DATE);

    onStatus(UpdateStatus.INSTALLING_UPDATE);
    onStatus(UpdateStatus.UPDATE_INSTALLED);
    await Updates.reloadAsync();
    return UpdateStatus.UPDATE_INSTALLED;
  } catch {
    // The downloaded update, if any, is applied on the next launch.
    return finish(UpdateStatus.UNKNOWN_ERROR);
  } finally {
    progress?.remove();
    running = false;
  }
}

/**
 * The update client needs no wrapper around the root: checks are manual (the app config sets
 * checkAutomatically to "NEVER") and are started by `syncUpdate` only.
 */
export function withUpdateClient<P extends object>(Component: ComponentType<P>): ComponentType<P> {
  return Component;
}
