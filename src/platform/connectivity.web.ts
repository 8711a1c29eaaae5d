// The browser says itself whether it has a connection: navigator.onLine, with the online and
// offline events when it changes (what the connectivity library reads here too, without a probe).

const listeners = new Set<(connected: boolean) => void>();
const report = () => listeners.forEach((listener) => listener(navigator.onLine));
window.addEventListener('online', report);
window.addEventListener('offline', report);

/** Reports the current state at once, then every change, until the returned stop is called. */
export function subscribeConnectivity(listener: (connected: boolean) => void): () => void {
  listeners.add(listener);
  listener(navigator.onLine);
  return () => {
    listeners.delete(listener);
  };
}
