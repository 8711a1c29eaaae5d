import NfcManager from 'react-native-nfc-manager';

let started: Promise<boolean> | undefined;

/** Starts the NFC manager, once per run of the app; false when the phone has no NFC. */
export function startNfc(): Promise<boolean> {
  started ??= NfcManager.start().then(
    () => true,
    () => false,
  );
  return started;
}

export async function isNfcSupported(): Promise<boolean> {
  try {
    return await NfcManager.isSupported();
  } catch {
    return false;
  }
}

export async function isNfcEnabled(): Promise<boolean> {
  if (!(await startNfc())) return false;
  try {
    return await NfcManager.isEnabled();
  } catch {
    return false;
  }
}
