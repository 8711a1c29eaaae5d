import * as v from '../validation/schema';

import { api } from './client';
import { forbiddenKeepsSession } from './failedCalls';
import { parseRecord } from './parse';
import { doorCredentialsSchema, lockSchema, type DoorCredentials, type Lock } from './types';

export async function getLocks(): Promise<Lock[]> {
  const { data } = await api.get('/catalog/kisi/locks');
  return parseRecord(v.array(lockSchema), data, 'locks');
}

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

/**
 * A refusal carries `error_message` in its body; a 403 here means the door refused, and the
 * member stays signed in.
 */
export async function unlockLock(lockId: Lock['id'], position: DevicePosition): Promise<void> {
  await api.post(
    `/kisi/unlock/${encodeURIComponent(String(lockId))}`,
    { context: { location: { longitude: position.longitude, latitude: position.latitude } } },
    forbiddenKeepsSession,
  );
}

/**
 * The member's door-access credentials: kept in memory only, never stored or logged. A 403 means
 * the member has no door access, and keeps the member signed in.
 */
export async function getKisiSecrets(): Promise<DoorCredentials> {
  const { data } = await api.get('/kisi/login-credentials/', forbiddenKeepsSession);
  return parseRecord(doorCredentialsSchema, data, 'door-access credentials');
}
