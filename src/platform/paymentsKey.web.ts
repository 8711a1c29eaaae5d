// The club's publishable key in the browser build: set by the provider, read by the card calls.
let publishableKey = '';

export function setPublishableKey(key: string): void {
  publishableKey = key;
}

export function getPublishableKey(): string {
  return publishableKey;
}
