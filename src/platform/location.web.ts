import { withTimeout, type Position } from './positionTypes';

export type { Position } from './positionTypes';

/** Whether the browser already lets the page read the position (no prompt). */
export async function canReadPosition(): Promise<boolean> {
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' });
    return status.state === 'granted';
  } catch {
    return false;
  }
}

/** The browser's position at high accuracy; the browser asks the member when it needs to. */
export function getCurrentPosition(timeoutMs: number): Promise<Position> {
  return withTimeout(
    timeoutMs,
    () =>
      new Promise<Position>((resolve, reject) => {
        if (!navigator.geolocation) {
          reject(new Error('Location is not available in this browser'));
          return;
        }
        navigator.geolocation.getCurrentPosition(
          ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
          (error) => reject(new Error(error.message || 'Location is not available')),
          { enableHighAccuracy: true, timeout: timeoutMs, maximumAge: 0 },
        );
      }),
  );
}
