const loopbackHosts = new Set(['localhost', '127.0.0.1', '[::1]']);

/** The address parsed, or undefined when it is not an absolute URL. */
export function parseAddress(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

/** Pages a web view may load: https, and plain http only on this machine (the simulator). */
export function isLoadableAddress(address: string): boolean {
  const url = parseAddress(address);
  if (!url) return false;
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && loopbackHosts.has(url.hostname);
}

/**
 * A club's document address (terms, waiver) that may be handed to the system's browser: http or
 * https only, so a stored "javascript:", "file:" or app link never leaves the app.
 */
export function documentAddress(value: string | null | undefined): string | undefined {
  if (!value) return undefined;
  const url = parseAddress(value);
  return url && (url.protocol === 'https:' || url.protocol === 'http:') ? url.href : undefined;
}
