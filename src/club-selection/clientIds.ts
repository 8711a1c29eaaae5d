/** Routes whose brand signs in with its own OpenID Connect client instead of the app's. */
export const routeClientIds: Readonly<Record<string, string>> = {
  'vennora/demo/sydney': 'harbour-app',
  'ironworks/uk/bristol': 'ironworks-app',
};
