import type { DoorServiceCredentials } from './doorModuleTypes';

export type { DoorServiceCredentials } from './doorModuleTypes';

// The browser has no door module: the member opens doors with the unlock buttons.

export function isDoorModuleAvailable(): boolean {
  return false;
}

export async function registerDoorService(_credentials: DoorServiceCredentials): Promise<boolean> {
  return false;
}

export async function unregisterDoorService(): Promise<void> {}
