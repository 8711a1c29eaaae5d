import * as Location from 'expo-location';

export interface Position {
  latitude: number;
  longitude: number;
}

async function ensureLocationPermission(): Promise<boolean> {
  const current = await Location.getForegroundPermissionsAsync();
  if (current.granted) return true;
  if (!current.canAskAgain) return false;
  return (await Location.requestForegroundPermissionsAsync()).granted;
}

/** The current position at high accuracy; fails with an Error when it takes longer than `timeoutMs`. */
export async function getCurrentPosition(timeoutMs: number): Promise<Position> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error('Location request timed out')), timeoutMs);
  });
  try {
    const permission = await Promise.race([ensureLocationPermission(), timeout]);
    if (!permission) throw new Error('Location permission denied');
    const { coords } = await Promise.race([
      Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High }),
      timeout,
    ]);
    return { latitude: coords.latitude, longitude: coords.longitude };
  } finally {
    clearTimeout(timer);
  }
}
