// Every adapter must load under Jest without a device.
const adapters = [
  'appState',
  'bluetooth',
  'bundleId',
  'connectivity',
  'crashReporting',
  'datePicker',
  'deviceAuth',
  'documents',
  'doorModule',
  'imagePicker',
  'keyValueStorage',
  'launchScreen',
  'linking',
  'location',
  'nfc',
  'nfc.android',
  'payments',
  'permissions',
  'secureStorage',
  'updates',
  'webView',
];

// requireActual goes past a Jest mock of the adapter, so the real module's top-level code runs; an
// error thrown there fails the row of that name.
test.each(adapters)('%s loads', (name) => {
  expect(() => jest.requireActual(`./${name}`)).not.toThrow();
});
