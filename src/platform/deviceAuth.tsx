import * as LocalAuthentication from 'expo-local-authentication';

/**
 * Asks the device owner to confirm with biometrics, falling back to the device PIN or passcode.
 * What happens on a device with nothing enrolled is up to the platform's prompt; only a reported
 * success counts.
 */
export async function authenticateOwner(
  promptMessage: string,
  description?: string,
): Promise<boolean> {
  try {
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage,
      promptDescription: description,
      promptSubtitle: description,
      disableDeviceFallback: false,
    });
    return result.success;
  } catch {
    return false;
  }
}

/** The platform draws its own prompt; nothing to mount on a phone. */
export function OwnerConfirmationHost(): null {
  return null;
}
