// The browser opens every address in a new tab; it has no settings pages or intents.

function openWindow(url: string): void {
  window.open(url, '_blank', 'noopener,noreferrer');
}

export async function openUrl(url: string): Promise<void> {
  openWindow(url);
}

export async function openInBrowser(url: string): Promise<void> {
  openWindow(url);
}

export async function openSettings(): Promise<void> {}

export async function sendIntent(_action: string): Promise<void> {}

export async function openBluetoothSettings(): Promise<void> {}

export async function openNfcSettings(): Promise<void> {}

/** The page's own address: a link into the app is the address it was loaded at. */
export async function getInitialUrl(): Promise<string | null> {
  return typeof window === 'undefined' ? null : window.location.href;
}
