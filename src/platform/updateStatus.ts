export type UpdateStatus =
  | 'CHECKING_FOR_UPDATE'
  | 'DOWNLOADING_PACKAGE'
  | 'UP_TO_DATE'
  | 'UPDATE_INSTALLED'
  | 'UPDATE_IGNORED'
  | 'UNKNOWN_ERROR'
  | 'SYNC_IN_PROGRESS'
  | 'AWAITING_USER_ACTION'
  | 'INSTALLING_UPDATE';

// The type and the object of its values share the name, like an enumeration.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const UpdateStatus = {
  CHECKING_FOR_UPDATE: 'CHECKING_FOR_UPDATE',
  DOWNLOADING_PACKAGE: 'DOWNLOADING_PACKAGE',
  UP_TO_DATE: 'UP_TO_DATE',
  UPDATE_INSTALLED: 'UPDATE_INSTALLED',
  UPDATE_IGNORED: 'UPDATE_IGNORED',
  UNKNOWN_ERROR: 'UNKNOWN_ERROR',
  SYNC_IN_PROGRESS: 'SYNC_IN_PROGRESS',
  AWAITING_USER_ACTION: 'AWAITING_USER_ACTION',
  INSTALLING_UPDATE: 'INSTALLING_UPDATE',
} as const satisfies Record<UpdateStatus, UpdateStatus>;

export interface SyncCallbacks {
  onStatus(status: UpdateStatus): void;
  /** Download progress; `received / total` is the fraction downloaded. */
  onProgress(received: number, total: number): void;
}
