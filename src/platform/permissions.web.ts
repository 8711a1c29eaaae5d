import type {
  DoorPermission,
  DoorPermissionStatus,
  DoorPermissionStatuses,
} from './doorPermissionTypes';

export * from './doorPermissionTypes';

// The browser needs no door-access permissions: it counts as ready.
export async function checkDoorPermission(
  _permission: DoorPermission,
): Promise<DoorPermissionStatus> {
  return 'granted';
}

export async function requestDoorPermission(
  _permission: DoorPermission,
): Promise<DoorPermissionStatus> {
  return 'granted';
}

export async function checkDoorPermissions(): Promise<DoorPermissionStatuses> {
  return { location: 'granted', bluetooth: 'granted' };
}

export async function requestDoorPermissions(
  permissions: readonly DoorPermission[] = ['location', 'bluetooth'],
): Promise<Partial<DoorPermissionStatuses>> {
  return Object.fromEntries(permissions.map((permission) => [permission, 'granted']));
}

// The browser asks for the position itself when the page reads it.
export async function ensurePositionPermission(_ask: boolean): Promise<boolean> {
  return true;
}
