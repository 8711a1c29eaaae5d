import type { DoorPermission } from '../../platform/doorPermissionTypes';
import { accountAlertStatus, type AccountAlert } from '../account-alerts';

export type DoorPlatform = 'ios' | 'android' | 'web';

/** The account alert terms door access reads (filled from the shared account alert state). */
export interface DoorAccountTerms {
  signedIn: boolean;
  profileComplete: boolean;
  /** Undefined until the overdue list has loaded (or when it failed). */
  overdueInvoices?: readonly unknown[];
  /** Undefined until the list of payments awaiting authorisation has loaded. */
  awaitingInvoices?: readonly unknown[];
  pausedMembership?: unknown;
  pendingMembership?: unknown;
  noMembership: boolean;
}

/** What the phone said about tap-to-unlock; unset lists mean the iOS check has not answered. */
export interface PhoneReadiness {
  missingPermissions?: readonly DoorPermission[];
  blockedPermissions?: readonly DoorPermission[];
  bluetoothOn: boolean;
  nfcSupported?: boolean;
  nfcEnabled?: boolean;
}

export interface DoorReadinessInput extends PhoneReadiness {
  platform: DoorPlatform;
  account: DoorAccountTerms;
  doorMembership: boolean;
  /** The door module holds this member's credentials, so the phone answers the reader. */
  tapRegistered: boolean;
}

export type DoorRow =
  | AccountAlert
  | 'blockedPermissionIos'
  | 'missingPermissionIos'
  | 'featuresOffIos'
  | 'noAccess'
  | 'nfc'
  | 'access'
  | 'nfcNotSupported'
  | 'remoteUnlock'
  | 'locks';

export type DoorRowStatus = 'error' | 'warning' | 'neutral' | 'success';

export const doorRowStatus: Record<Exclude<DoorRow, 'locks'>, DoorRowStatus> = {
  ...accountAlertStatus,
  blockedPermissionIos: 'neutral',
  missingPermissionIos: 'neutral',
  featuresOffIos: 'neutral',
  noAccess: 'neutral',
  nfc: 'warning',
  access: 'success',
  nfcNotSupported: 'warning',
  remoteUnlock: 'neutral',
};

/** The phone's state before any check has answered. */
export function initialPhoneReadiness(platform: DoorPlatform): PhoneReadiness {
  return { bluetoothOn: platform !== 'ios' };
}

/** The Bluetooth reading that counts as on: iOS needs the adapter seen on, elsewhere not off. */
export function bluetoothCountsAsOn(
  platform: DoorPlatform,
  state: 'on' | 'off' | 'unknown',
): boolean {
  return platform === 'ios' ? state === 'on' : state !== 'off';
}

/**
 * The rows of the door-access screen, top to bottom: the account banners, then what stands in
 * the way of tap-to-unlock, then the door content ('locks' stands for the lock rows).
 */
export function doorRows(input: DoorReadinessInput): DoorRow[] {
  const { account, platform } = input;
  const rows: DoorRow[] = [];
  if (!account.signedIn) return rows;

  const hasOverdue = (account.overdueInvoices?.length ?? 0) > 0;
  const noOverdue = account.overdueInvoices?.length === 0;
  const hasAwaiting = (account.awaitingInvoices?.length ?? 0) > 0;
  const noAwaiting = account.awaitingInvoices?.length === 0;
  const paused = account.pausedMembership !== undefined;
  const pending = account.pendingMembership !== undefined;
  const settled = noOverdue && noAwaiting;

  if (hasOverdue) rows.push('overdue');
  if (paused && settled) rows.push('paused');
  if (pending && !paused && settled) rows.push('pending');
  if (hasAwaiting) rows.push('nonAuthorized');
  if (!account.profileComplete) rows.push('invalidUser');
  if (account.noMembership && settled) rows.push('noMembership');

  const doorGate = settled && !paused && !pending && !account.noMembership;
  if (!doorGate) return rows;

  // Only iPhones are asked for permissions. Until their check has answered nothing is claimed,
  // so a ready phone never flashes a set-up banner.
  if (platform === 'ios' && (!input.missingPermissions || !input.blockedPermissions)) return rows;
  const missing = platform === 'ios' ? (input.missingPermissions ?? []) : [];
  const blocked = platform === 'ios' ? (input.blockedPermissions ?? []) : [];
  if (blocked.length > 0) return [...rows, 'blockedPermissionIos'];
  if (missing.length > 0) return [...rows, 'missingPermissionIos'];
  if (!input.bluetoothOn) return [...rows, 'featuresOffIos'];
  if (!input.doorMembership) return [...rows, 'noAccess'];

  const nfcSupported = platform === 'ios' || input.nfcSupported === true;
  const nfcEnabled = platform === 'ios' || input.nfcEnabled === true;
  if (nfcSupported && !nfcEnabled) return [...rows, 'nfc'];

  // "Access Granted" promises that tapping the reader works: only once the door module holds
  // the member's credentials. Until then (loading, refused, no login id, no module) a phone that
  // could tap opens doors with the buttons below; only a device without NFC is told it cannot.
  if (input.tapRegistered) rows.push('access');
  if (!nfcSupported) rows.push('nfcNotSupported');
  else if (!input.tapRegistered) rows.push('remoteUnlock');
  rows.push('locks');
  return rows;
}
