/*
 * Runs the real Bluetooth, NFC, door module and position permission adapters against mocked native
 * libraries. The adapters are loaded inside the tests, so a test can first put the mocks into the
 * state it needs. The mocks outlive a single test, so changed state is put back or cleared, and an
 * adapter that must start afresh is loaded in an isolated module registry.
 */
import { NativeModules, TurboModuleRegistry } from 'react-native';
import * as Permissions from 'react-native-permissions';
import NfcManager from 'react-native-nfc-manager';

/**
 * The mock's own object, whose `state` the tests set to choose what the adapter reads.
 */
const ble = jest.requireMock('react-native-ble-plx') as {
  BleManager: jest.Mock;
  bluetoothMock: { state: string };
};

describe('Bluetooth state', () => {
  afterEach(() => {
    ble.bluetoothMock.state = 'PoweredOn';
  });

  test.each([
    ['PoweredOn', 'on'],
    ['PoweredOff', 'off'],
    ['Unauthorized', 'unknown'],
  ])('the adapter %s reads %s', async (state, expected) => {
    ble.bluetoothMock.state = state;
    const { getBluetoothState } = jest.requireActual('./bluetooth');
    await expect(getBluetoothState()).resolves.toBe(expected);
  });

  test('an iPhone that has not granted Bluetooth is not prompted by reading the state', async () => {
    // A fresh registry makes the adapter load against the `doMock` below instead of reusing a copy
    // already bound to the shared mock.
    await jest.isolateModulesAsync(async () => {
      const constructed = jest.fn();
      // Keeps the mock's other exports and swaps only the manager for one that records being
      // constructed, which stands here for the permission prompt.
      jest.doMock('react-native-ble-plx', () => ({
        ...ble,
        BleManager: class {
          constructor() {
            constructed();
          }
        },
      }));
      jest.mocked(Permissions.check).mockResolvedValueOnce(Permissions.RESULTS.DENIED);
      const { getBluetoothState } = jest.requireActual('./bluetooth');
      await expect(getBluetoothState()).resolves.toBe('unknown');
      expect(constructed).not.toHaveBeenCalled();
    });
  });
});

describe('NFC on Android', () => {
  test('the manager starts once however often the phone is asked', async () => {
    const nfc = jest.requireActual('./nfc.android');
    // The three calls overlap, so they have to share one pending start; a flag set only after the
    // start finished would let each call start the manager again.
    await Promise.all([nfc.isNfcEnabled(), nfc.isNfcEnabled(), nfc.startNfc()]);
    expect(NfcManager.start).toHaveBeenCalledTimes(1);
    await expect(nfc.isNfcSupported()).resolves.toBe(true);
  });

  test('a manager that fails to start reads as NFC off, not as a crash', async () => {
    jest.mocked(NfcManager.start).mockRejectedValueOnce(new Error('no NFC'));
    // The copy loaded by the test above has already started its manager, so only a fresh one tries
    // to start and meets the rejection.
    await jest.isolateModulesAsync(async () => {
      const nfc = jest.requireActual('./nfc.android');
      await expect(nfc.isNfcEnabled()).resolves.toBe(false);
    });
  });
});

describe('the door module', () => {
  const credentials = { loginId: 5012, secret: 's', phoneKey: 'p', certificate: 'c' };
  // The adapter looks the module up on each call, so setting or deleting `Kisi` here takes effect
  // without reloading it.
  const modules = NativeModules as { Kisi?: unknown };
  afterEach(() => {
    delete modules.Kisi;
  });

  test('absent: says so and registers nothing', async () => {
    const door = jest.requireActual('./doorModule');
    expect(door.isDoorModuleAvailable()).toBe(false);
    await expect(door.registerDoorService(credentials)).resolves.toBe(false);
  });

  test('present: hands over the login id and credentials in order', async () => {
    // The resolved value is ignored: null still counts as registered, because only a rejection
    // means refusal.
    const registerService = jest.fn(async () => null);
    modules.Kisi = { registerService };
    const door = jest.requireActual('./doorModule');
    await expect(door.registerDoorService(credentials)).resolves.toBe(true);
    expect(registerService).toHaveBeenCalledWith(5012, 's', 'p', 'c');
  });

  test('a refusal counts as not registered', async () => {
    modules.Kisi = { registerService: jest.fn(async () => Promise.reject(new Error('bad'))) };
    const door = jest.requireActual('./doorModule');
    await expect(door.registerDoorService(credentials)).resolves.toBe(false);
  });

  test('a module registry whose lookup throws counts as no module', async () => {
    // The throw comes from the lookup itself, before any method is called, so all three functions
    // must survive it, unregistering included.
    const registry = jest.spyOn(TurboModuleRegistry, 'get').mockImplementation(() => {
      throw new TypeError("Cannot read properties of undefined (reading 'get')");
    });
    const door = jest.requireActual('./doorModule');
    expect(door.isDoorModuleAvailable()).toBe(false);
    await expect(door.registerDoorService(credentials)).resolves.toBe(false);
    await expect(door.unregisterDoorService()).resolves.toBeUndefined();
    registry.mockRestore();
  });

  test('the browser has none and says so without throwing', async () => {
    const door = jest.requireActual('./doorModule.web');
    expect(door.isDoorModuleAvailable()).toBe(false);
    await expect(door.registerDoorService(credentials)).resolves.toBe(false);
    await expect(door.unregisterDoorService()).resolves.toBeUndefined();
  });
});

describe('the position permission', () => {
  // Columns: the status found, whether asking is allowed, the expected number of requests, the
  // result. Only a denied status with asking allowed leads to a request; a blocked one is not
  // asked again.
  test.each([
    [Permissions.RESULTS.GRANTED, true, 0, true],
    [Permissions.RESULTS.DENIED, true, 1, true],
    [Permissions.RESULTS.DENIED, false, 0, false],
    [Permissions.RESULTS.BLOCKED, true, 0, false],
  ])('status %s, asking %s: %i requests, granted %s', async (status, ask, requests, granted) => {
    jest.mocked(Permissions.check).mockResolvedValueOnce(status);
    // Clearing resets the call count, or the one request of the second row would still be counted
    // in the third, which expects 0.
    jest.mocked(Permissions.request).mockClear().mockResolvedValueOnce(Permissions.RESULTS.GRANTED);
    const { ensurePositionPermission } = jest.requireActual('./permissions');
    await expect(ensurePositionPermission(ask)).resolves.toBe(granted);
    expect(Permissions.request).toHaveBeenCalledTimes(requests);
  });
});
