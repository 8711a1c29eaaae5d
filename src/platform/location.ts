import * as Location from 'expo-location';

import { ensurePositionPermission } from './permissions';
import { withTimeout, type Position } from './positionTypes';

export type { Position } from './positionTypes';

/** Whether a position can be read without asking the member first. */
export function canReadPosition(): Promise<boolean> {
  return ensurePositionPermission(false);
}

/**
 * The current position at high accuracy, asking for the permission when it can still be
 * granted; fails with an Error when refused or when it takes longer than `timeoutMs`.
 */
export function getCurrentPosition(timeoutMs: number): Promise<Position> {
  return withTimeout(timeoutMs, async () => {
    if (!(await ensurePositionPermission(true))) throw new Error('Location permission denied');
    const { coords } = await Location.getCurrentPositionAsync({
      accuracy: Location.Accuracy.High,
    });
    return { latitude: coords.latitude, longitude: coords.longitude };
  });
}
