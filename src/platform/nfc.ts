// iPhones answer the door reader through the door module's own service: NFC needs no set-up
// there and counts as present and on. The NFC library is linked on Android only.

export async function startNfc(): Promise<boolean> {
  return true;
}

export async function isNfcSupported(): Promise<boolean> {
  return true;
}

export async function isNfcEnabled(): Promise<boolean> {
  return true;
}
