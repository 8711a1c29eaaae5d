/*
 * Gives the browser the device adapter's interface: a sync reports and returns 'UP_TO_DATE'
 * without a request, and the root component comes back unwrapped.
 */
import type { ComponentType } from 'react';

import { UpdateStatus, type SyncCallbacks } from './updateStatus';

export { UpdateStatus, type SyncCallbacks } from './updateStatus';

/** The browser always runs the latest bundle. */
export async function syncUpdate({ onStatus }: SyncCallbacks): Promise<UpdateStatus> {
  onStatus(UpdateStatus.UP_TO_DATE);
  return UpdateStatus.UP_TO_DATE;
}

export function withUpdateClient<P extends object>(Component: ComponentType<P>): ComponentType<P> {
  return Component;
}
