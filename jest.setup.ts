// Jest mocks of native modules, one block per platform adapter (src/platform/). Where a library
// ships a Jest mock of its own, that one is used. Tests change a mock's answer with
// `jest.mocked(fn).mockResolvedValueOnce(...)` on the library's function.

// keyValueStorage
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// secureStorage: an in-memory store that, like the device's, refuses keys with other characters
// than letters, digits, ".", "-" and "_".
jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  const checked = (key: string) => {
    if (!/^[\w.-]+$/.test(key)) throw new Error(`Invalid key provided to SecureStore: ${key}`);
    return key;
  };
  return {
    __store: store,
    isAvailableAsync: jest.fn(async () => true),
    getItemAsync: jest.fn(async (key: string) => store.get(checked(key)) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      store.set(checked(key), value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      store.delete(checked(key));
    }),
  };
});

// connectivity
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// fonts: the typeface counts as loaded at once.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  useFonts: () => [true, null],
}));

// fontScale: React Native's mock window reports a font scale of 2; tests show text at the
// standard size, as the benchmarks measure it.
jest.mock('./src/platform/fontScale', () => ({ useFontScale: () => 1 }));

// launchScreen
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hide: jest.fn(),
  hideAsync: jest.fn(async () => {}),
  setOptions: jest.fn(),
}));

// bundleId: like the browser, a test names the build it acts as with EXPO_PUBLIC_BUNDLE_ID
// (unset: the generic build).
jest.mock('expo-application', () => ({
  get applicationId() {
    return process.env.EXPO_PUBLIC_BUNDLE_ID || null;
  },
  nativeApplicationVersion: '1.0.0',
  nativeBuildVersion: '1',
}));

// updates: no update client in tests, so every check is up to date.
jest.mock('expo-updates', () => ({
  isEnabled: false,
  checkForUpdateAsync: jest.fn(async () => ({ isAvailable: false })),
  fetchUpdateAsync: jest.fn(async () => ({ isNew: false })),
  reloadAsync: jest.fn(async () => {}),
  addUpdatesStateChangeListener: jest.fn(() => ({ remove: jest.fn() })),
}));

// crashReporting
jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  close: jest.fn(async () => {}),
  wrap: jest.fn(<T>(component: T) => component),
  captureException: jest.fn(),
}));

// payments: the card field is a plain view; a test completes the card with
// `fireEvent(screen.getByLabelText('Card number'), 'cardChange', { complete: true })`.
// `createPaymentMethod` answers with Stripe's test card payment method.
jest.mock('@stripe/stripe-react-native', () => {
  const React = require('react');
  const { View } = require('react-native');
  const libraryMock = require('@stripe/stripe-react-native/jest/mock.js');
  return {
    ...libraryMock,
    StripeProvider: ({ children }: { children: unknown }) =>
      React.createElement(React.Fragment, null, children),
    // A test types a card with `fireEvent(field, 'cardChange', details)`, details as the SDK's
    // (`complete`, `validNumber`, `validExpiryDate`, `validCVC`).
    CardField: (props: object) => React.createElement(View, props),
    CardForm: (props: object) => React.createElement(View, props),
    createPaymentMethod: jest.fn(async () => ({ paymentMethod: { id: 'pm_card_visa' } })),
  };
});

// deviceAuth: the owner always confirms.
jest.mock('expo-local-authentication', () => ({
  hasHardwareAsync: jest.fn(async () => true),
  isEnrolledAsync: jest.fn(async () => true),
  authenticateAsync: jest.fn(async () => ({ success: true })),
  SecurityLevel: { NONE: 0, SECRET: 1, BIOMETRIC_WEAK: 2, BIOMETRIC_STRONG: 3 },
}));

// webView: a plain view; a test reports a navigation with
// `fireEvent(screen.getByTestId(id), 'navigationStateChange', { url })`.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = (props: object) => React.createElement(View, props);
  return { __esModule: true, default: WebView, WebView };
});

// imagePicker: permissions granted; the member cancels unless a test answers otherwise.
jest.mock('expo-image-picker', () => {
  const granted = { granted: true, status: 'granted', canAskAgain: true, expires: 'never' };
  return {
    getCameraPermissionsAsync: jest.fn(async () => granted),
    requestCameraPermissionsAsync: jest.fn(async () => granted),
    getMediaLibraryPermissionsAsync: jest.fn(async () => granted),
    requestMediaLibraryPermissionsAsync: jest.fn(async () => granted),
    launchCameraAsync: jest.fn(async () => ({ canceled: true, assets: null })),
    launchImageLibraryAsync: jest.fn(async () => ({ canceled: true, assets: null })),
  };
});
jest.mock('expo-image-manipulator', () => {
  const context: { crop: jest.Mock; resize: jest.Mock; renderAsync: jest.Mock } = {
    crop: jest.fn(() => context),
    resize: jest.fn(() => context),
    renderAsync: jest.fn(async () => ({
      saveAsync: jest.fn(async () => ({ uri: 'file:///mock/cropped.jpg', width: 1, height: 1 })),
    })),
  };
  return {
    ImageManipulator: { manipulate: jest.fn(() => context) },
    SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
  };
});

// documents: an in-memory file store (`__files`, by address); sharing succeeds.
jest.mock('expo-file-system', () => {
  const files = new Map<string, string>();
  const folders = new Set<string>();
  const join = (parts: (string | { uri: string })[]) =>
    parts.map((part) => (typeof part === 'string' ? part : part.uri).replace(/\/+$/, '')).join('/');
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = join(parts);
    }
    get exists() {
      return files.has(this.uri);
    }
    create = jest.fn(() => {
      files.set(this.uri, '');
    });
    write = jest.fn((content: string) => {
      files.set(this.uri, content);
    });
  }
  class Directory {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = join(parts);
    }
    get exists() {
      return folders.has(this.uri);
    }
    create = jest.fn(() => {
      folders.add(this.uri);
    });
    delete = jest.fn(() => {
      folders.delete(this.uri);
      for (const uri of [...files.keys()]) if (uri.startsWith(`${this.uri}/`)) files.delete(uri);
    });
  }
  return {
    __files: files,
    File,
    Directory,
    Paths: { document: { uri: 'file:///mock/document/' }, cache: { uri: 'file:///mock/cache/' } },
  };
});
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => {}),
}));

// permissions
jest.mock('react-native-permissions', () => require('react-native-permissions/mock'));

// bluetooth: the adapter is on; a test switches it with `bluetoothMock.state = 'PoweredOff'`.
jest.mock('react-native-ble-plx', () => {
  const bluetoothMock = { state: 'PoweredOn' };
  class BleManager {
    state = jest.fn(async () => bluetoothMock.state);
    onStateChange = jest.fn((listener: (state: string) => void, emitCurrentState?: boolean) => {
      if (emitCurrentState) void Promise.resolve().then(() => listener(bluetoothMock.state));
      return { remove: jest.fn() };
    });
  }
  const State = {
    Unknown: 'Unknown',
    Resetting: 'Resetting',
    Unsupported: 'Unsupported',
    Unauthorized: 'Unauthorized',
    PoweredOff: 'PoweredOff',
    PoweredOn: 'PoweredOn',
  };
  return { __esModule: true, BleManager, State, bluetoothMock };
});

// nfc (Android): NFC present and switched on.
jest.mock('react-native-nfc-manager', () => ({
  __esModule: true,
  default: {
    start: jest.fn(async () => {}),
    isSupported: jest.fn(async () => true),
    isEnabled: jest.fn(async () => true),
  },
}));

// location: permission granted, the phone stands in central London.
jest.mock('expo-location', () => ({
  Accuracy: { Lowest: 1, Low: 2, Balanced: 3, High: 4, Highest: 5, BestForNavigation: 6 },
  getForegroundPermissionsAsync: jest.fn(async () => ({ granted: true, canAskAgain: true })),
  requestForegroundPermissionsAsync: jest.fn(async () => ({ granted: true, canAskAgain: true })),
  getCurrentPositionAsync: jest.fn(async () => ({
    coords: { latitude: 51.5072, longitude: -0.1276, accuracy: 5 },
    timestamp: 0,
  })),
}));

// calendar: permission not yet asked (granted when asked), one writable calendar; created
// events are numbered.
jest.mock('expo-calendar/legacy', () => {
  let created = 0;
  const calendar = { id: 'calendar-1', allowsModifications: true };
  return {
    EntityTypes: { EVENT: 'event', REMINDER: 'reminder' },
    getCalendarPermissionsAsync: jest.fn(async () => ({ granted: false, canAskAgain: true })),
    requestCalendarPermissionsAsync: jest.fn(async () => ({ granted: true, canAskAgain: true })),
    getDefaultCalendarAsync: jest.fn(async () => calendar),
    getCalendarsAsync: jest.fn(async () => [calendar]),
    createEventAsync: jest.fn(async () => `event-${(created += 1)}`),
    updateEventAsync: jest.fn(async (id: string) => id),
    deleteEventAsync: jest.fn(async () => undefined),
    getEventAsync: jest.fn(async () => {
      throw new Error('No event');
    }),
  };
});

// linking (react-native's Linking is mocked by the preset)
jest.mock('expo-web-browser', () => ({
  openBrowserAsync: jest.fn(async () => ({ type: 'opened' })),
}));
jest.mock('expo-intent-launcher', () => ({
  startActivityAsync: jest.fn(async () => ({ resultCode: 0 })),
}));

// datePicker: the picker is a plain view; a test picks a day with
// `fireEvent(picker, 'change', { type: 'set' }, date)`.
jest.mock('@react-native-community/datetimepicker', () => {
  const React = require('react');
  const { View } = require('react-native');
  const DateTimePicker = (props: object) => React.createElement(View, props);
  return {
    __esModule: true,
    default: DateTimePicker,
    DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn(async () => true) },
  };
});

// persistedCache: random bytes for the cipher's key and nonces from Node's generator.
jest.mock('expo-crypto', () => ({
  getRandomBytes: (count: number) =>
    new Uint8Array(jest.requireActual('crypto').randomBytes(count)),
}));
