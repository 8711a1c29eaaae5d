/** Routes whose brand signs in with its own OpenID Connect client instead of the app's. */
export const routeClientIds: Readonly<Record<string, string>> = {
  'pulse/uk/manchester': 'pulse-app',
  'tidal/au/perth': 'tidal-app',
};
