import { Manrope_400Regular } from '@expo-google-fonts/manrope/400Regular';
import { useSyncExternalStore } from 'react';

// The app's typeface in the browser, loaded with the page's own font interface (the page also
// preloads its file). The launch screen waits for it so the first screen draws in it, but never
// longer than the bound: past it, or when the font cannot load, the text draws in the fallback
// font, and the typeface takes its place if it arrives later.

const family = 'Manrope';
export const fontWaitBoundMs = 6000;

let settled = false;
let started = false;
const listeners = new Set<() => void>();

function settle() {
  if (settled) return;
  settled = true;
  listeners.forEach((listener) => listener());
}

/** The typeface file's address: the bundler gives the browser build an address (or an asset). */
function fontAddress(source: unknown): string | undefined {
  if (typeof source === 'string') return source;
  const uri = (source as { uri?: unknown } | null)?.uri;
  return typeof uri === 'string' ? uri : undefined;
}

/** Starts loading the typeface as the bundle runs, so the first render finds it loaded or nearly so. */
export function preloadAppFonts(): void {
  if (started) return;
  started = true;
  const address = fontAddress(Manrope_400Regular);
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!address || !fonts || typeof FontFace === 'undefined') return settle();
  try {
    const face = new FontFace(family, `url("${address}")`);
    fonts.add(face);
    face.load().then(settle, settle);
  } catch {
    return settle();
  }
  setTimeout(settle, fontWaitBoundMs);
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

/** The app's typeface. True once it is loaded, failed to load, or kept the screen waiting too long. */
export function useAppFonts(): boolean {
  preloadAppFonts();
  return useSyncExternalStore(
    subscribe,
    () => settled,
    () => settled,
  );
}
