import { Platform } from 'react-native';
import { check, PERMISSIONS, request, type PermissionStatus } from 'react-native-permissions';

import {
  doorPermissions,
  type DoorPermission,
  type DoorPermissionStatus,
  type DoorPermissionStatuses,
} from './doorPermissionTypes';

export * from './doorPermissionTypes';

const iosPermission = {
  location: PERMISSIONS.IOS.LOCATION_ALWAYS,
  bluetooth: PERMISSIONS.IOS.BLUETOOTH,
} as const;

function toStatus(status: PermissionStatus): DoorPermissionStatus {
  return status === 'limited' ? 'granted' : status;
}

/** Door access asks for these on iOS only; Android needs none of them for tap-to-unlock. */
export async function checkDoorPermission(
  permission: DoorPermission,
): Promise<DoorPermissionStatus> {
  if (Platform.OS !== 'ios') return 'granted';
  return toStatus(await check(iosPermission[permission]));
}

export async function requestDoorPermission(
  permission: DoorPermission,
): Promise<DoorPermissionStatus> {
  if (Platform.OS !== 'ios') return 'granted';
  return toStatus(await request(iosPermission[permission]));
}

/** Checks location first, then Bluetooth. */
export async function checkDoorPermissions(): Promise<DoorPermissionStatuses> {
  const statuses: Partial<DoorPermissionStatuses> = {};
  for (const permission of doorPermissions)
    statuses[permission] = await checkDoorPermission(permission);
  return statuses as DoorPermissionStatuses;
}

/**
 * Whether the app may read the phone's position for a remote unlock; with `ask`, a permission
 * that can still be granted is asked for. On iOS this is the "always" location permission that
 * the door check asks for; on Android the precise position.
 */
export async function ensurePositionPermission(ask: boolean): Promise<boolean> {
  const permission =
    Platform.OS === 'ios' ? iosPermission.location : PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION;
  let status = toStatus(await check(permission));
  if (status === 'denied' && ask) status = toStatus(await request(permission));
  return status === 'granted';
}

/** Requests each of the given permissions in turn, each awaited. */
export async function requestDoorPermissions(
  permissions: readonly DoorPermission[] = doorPermissions,
): Promise<Partial<DoorPermissionStatuses>> {
  const statuses: Partial<DoorPermissionStatuses> = {};
  for (const permission of permissions)
    statuses[permission] = await requestDoorPermission(permission);
  return statuses;
}
