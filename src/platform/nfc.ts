// No NFC library is part of the app yet: every device reads as one without NFC, which keeps the
// remote unlock buttons available.

/** Starts the NFC manager; called once when the app starts. */
export async function startNfc(): Promise<void> {}

export async function isNfcSupported(): Promise<boolean> {
  return false;
}

export async function isNfcEnabled(): Promise<boolean> {
  return false;
}
