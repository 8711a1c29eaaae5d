// The browser has no NFC: the member opens doors with the unlock buttons.

export async function startNfc(): Promise<boolean> {
  return false;
}

export async function isNfcSupported(): Promise<boolean> {
  return false;
}

export async function isNfcEnabled(): Promise<boolean> {
  return false;
}
