/** The two iOS permissions tap-to-unlock needs. */
export type DoorPermission = 'location' | 'bluetooth';

/** 'denied' means not granted yet but still requestable; 'blocked' means only the settings can grant it. */
export type DoorPermissionStatus = 'granted' | 'denied' | 'blocked' | 'unavailable';

export type DoorPermissionStatuses = Record<DoorPermission, DoorPermissionStatus>;

export const doorPermissions: readonly DoorPermission[] = ['location', 'bluetooth'];
