// The browser has no bundle identifier of its own: the build setting names the one to act as.
export function getBundleId(): string | undefined {
  return process.env.EXPO_PUBLIC_BUNDLE_ID || undefined;
}
