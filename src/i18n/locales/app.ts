/** Texts the app shows that no screen group of the catalogue carries. */
export const appTexts = {
  all: 'All',
  confirm: 'Confirm',
  cancel: 'Cancel',
  appStore: 'App Store',
  playStore: 'Play Store',
  unknownBuild: 'This build ({{bundleId}}) has no settings of its own, so it cannot start.',
  cardNumber: 'Card number',
  cardNumberPlaceholder: '1234 1234 1234 1234',
  expiry: 'Expiry',
  expiryPlaceholder: 'MM/YY',
  cvc: 'CVC',
  unlockFailed: 'An error occurred whilst trying to open the door',
} as const;
