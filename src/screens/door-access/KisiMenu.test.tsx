/*
 * Drives the whole door-access screen against a simulated club server: each test signs a member in
 * and renders through `open`, then checks what the screen shows and, where it matters, which
 * requests went out. Buttons are found by accessible names such as "Unlock, Front Door", which
 * join a door's state and its name. The world is started afresh for each test, while the native
 * module table and the permission and location mocks are shared by the whole file, so a test that
 * changes one must leave it as it was.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking, NativeModules } from 'react-native';
import * as Permissions from 'react-native-permissions';
import * as Location from 'expo-location';

import { OverduePaymentContext, ResumeMembershipContext } from '../../payments';
import { startBookWorld, type BookWorld } from '../../../test-support/bookTestHarness';
import * as doorModule from '../../platform/doorModule';
import { KisiMenu } from './KisiMenu';

/**
 * Holds the listener registered last, so a test can play the member's return to the app. It does
 * nothing until something subscribes.
 */
let returnToForeground = () => {};
jest.mock('../../platform/appState', () => ({
  ...jest.requireActual('../../platform/appState'),
  // Unsubscribing does nothing here: the captured listener stays callable until a later
  // registration replaces it.
  onForeground: (listener: () => void) => {
    returnToForeground = listener;
    return () => {};
  },
}));

let world: BookWorld;
const triggerOverdueInvoicePayment = jest.fn();
const triggerResumeMembership = jest.fn();
const modules = NativeModules as { Kisi?: unknown };
/**
 * Read while the file loads, before a test replaces the check, so that `afterEach` has the
 * original behaviour to put back.
 */
const grantedCheck = jest.mocked(Permissions.check).getMockImplementation();

beforeEach(async () => {
  // The fake clock also moves along with real time. Without that, the `setTimeout` waits inside
  // these tests would never end; with it they finish, and a test can still jump ahead by seconds.
  jest.useFakeTimers({ advanceTimers: true });
  world = await startBookWorld();
});
afterEach(async () => {
  // Door module and permission answers outlive a test, so both are reset here; otherwise a later
  // test would start with tap access it never set up.
  delete modules.Kisi;
  jest.mocked(Permissions.check).mockImplementation(grantedCheck);
  jest.useRealTimers();
  await world.stop();
});

/**
 * Signs in before rendering. The two providers stand in for the payment and resume flows, so a
 * banner's press ends in a mock that can be inspected.
 */
async function open(email: string) {
  await world.signIn(email);
  await world.render(
    <OverduePaymentContext.Provider value={{ triggerOverdueInvoicePayment }}>
      <ResumeMembershipContext.Provider value={{ triggerResumeMembership }}>
        <KisiMenu />
      </ResumeMembershipContext.Provider>
    </OverduePaymentContext.Provider>,
  );
}

/**
 * Matches by prefix: '/kisi/unlock' counts the unlock requests whichever lock id follows it.
 */
const calls = (path: string) => world.calls().filter((call) => call.url.startsWith(path));
/**
 * A string label has to match in full, so 'Front Door' finds the row and not its button, whose
 * label is "Unlock, Front Door".
 */
const lockRow = (name: string) => within(screen.getByLabelText(name));

describe('a member with door access', () => {
  // Nothing is registered here, and an iPhone counts as having NFC, so `doorRows` ends in
  // 'remoteUnlock' and 'locks' and not in 'nfcNotSupported'.
  test('without the door module: the locks with the remote-unlock notice, no tap claim', async () => {
    await open('ava@demo.test');
    expect(await screen.findByText('Front Door')).toBeTruthy();
    expect(screen.getByText('Unlock Remotely')).toBeTruthy();
    expect(screen.queryByText(/does not support tap to access/)).toBeNull();
    expect(screen.queryByText('Access Granted')).toBeNull();
    expect(lockRow('Front Door').getByText('Door Online')).toBeTruthy();
    expect(lockRow('Locker Room').getByText('Door Offline')).toBeTruthy();
  });

  test('with the door module: registers the credentials once and claims tap access', async () => {
    const registerService = jest.fn(async () => null);
    modules.Kisi = { registerService };
    await open('ava@demo.test');
    expect(await screen.findByText('Access Granted')).toBeTruthy();
    expect(screen.queryByText('NFC Capabilities')).toBeNull();
    const member = world.sim.state.members.find((m) => m.kisiLoginId)!;
    // Exactly one call, although the screen renders several times while its queries answer.
    expect(registerService).toHaveBeenCalledTimes(1);
    expect(registerService).toHaveBeenCalledWith(
      Number(member.kisiLoginId),
      expect.any(String),
      expect.any(String),
      expect.any(String),
    );
  });

  // Whatever a facility of the phone throws, the screen catches: nothing is left uncaught.
  test.each([
    ['a door module that fails', 'Unlock Remotely'],
    ['a permission check that fails', undefined],
  ])('%s: no promise left uncaught, no tap claim', async (name, notice) => {
    // Node reports a rejection nobody handles on the process, not to the test, so the reasons are
    // collected here to be compared with an empty list.
    const uncaught: unknown[] = [];
    const onUncaught = (reason: unknown) => uncaught.push(reason);
    process.on('unhandledRejection', onUncaught);
    const failure = new TypeError("Cannot read properties of undefined (reading 'get')");
    const register = jest.spyOn(doorModule, 'registerDoorService');
    // The case's name picks the facility that fails; the other keeps working.
    if (name.startsWith('a door module')) register.mockRejectedValue(failure);
    else jest.mocked(Permissions.check).mockRejectedValue(failure);
    try {
      await open('ava@demo.test');
      // The credentials are asked for in both cases, so a failing permission check must not hold
      // that request back.
      await waitFor(() => expect(calls('/kisi/login-credentials')).toHaveLength(1));
      if (notice) expect(await screen.findByText(notice)).toBeTruthy();
      // An unhandled rejection is reported only after pending promise work has run. The 100 ms
      // give a late one time to arrive before the list is checked.
      await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
      expect(uncaught).toEqual([]);
      expect(screen.queryByText('Access Granted')).toBeNull();
    } finally {
      // In `finally`, so a failed expectation cannot leave the listener or the spy behind for the
      // next test.
      process.off('unhandledRejection', onUncaught);
      register.mockRestore();
    }
  });

  test('unlocks with the position, shows "Unlocked" for 5 seconds, then "Unlock"', async () => {
    await open('ava@demo.test');
    fireEvent.press(await screen.findByRole('button', { name: 'Unlock, Front Door' }));
    expect(await screen.findByRole('button', { name: 'Unlocked, Front Door' })).toBeTruthy();
    expect(world.sim.state.unlocks.at(-1)).toMatchObject({ latitude: 51.5072, longitude: -0.1276 });
    // The label lasts `unlockedForMs`, 5000 ms. A jump of 4900 stays short of it and the next 200
    // make 5100, past it. The clock runs on by itself too, so the first check has a margin of
    // about 100 ms.
    act(() => jest.advanceTimersByTime(4900));
    expect(screen.getByRole('button', { name: 'Unlocked, Front Door' })).toBeTruthy();
    act(() => jest.advanceTimersByTime(200));
    expect(screen.getByRole('button', { name: 'Unlock, Front Door' })).toBeTruthy();
  });

  test('taps 50 ms apart while it unlocks and while it shows "Unlocked" send one unlock', async () => {
    await open('ava@demo.test');
    const unlock = await screen.findByRole('button', { name: 'Unlock, Studio Door' });
    fireEvent.press(unlock);
    const unlocked = await screen.findByRole('button', { name: 'Unlocked, Studio Door' });
    // Both presses land well inside the 5 seconds in which the door counts as open, so the request
    // count must stay at one.
    for (let tap = 0; tap < 2; tap += 1) {
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      fireEvent.press(unlocked);
    }
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(calls('/kisi/unlock')).toHaveLength(1);
    // Once the door has closed again, Unlock opens it again.
    act(() => jest.advanceTimersByTime(5000));
    fireEvent.press(screen.getByRole('button', { name: 'Unlock, Studio Door' }));
    await screen.findByRole('button', { name: 'Unlocked, Studio Door' });
    // The calls add up over the test: one from the first opening and one from this press.
    expect(calls('/kisi/unlock')).toHaveLength(2);
  });

  test('an unlock whose answer never came says the door may have opened', async () => {
    await open('ava@demo.test');
    // Only the unlock request is made to fail, so the locks still load and the button can be
    // pressed.
    world.sim.failEndpoint('POST', '/api/club/*/kisi/unlock/*', 'drop');
    fireEvent.press(await screen.findByRole('button', { name: 'Unlock, Front Door' }));
    expect(
      await screen.findByRole('alert', {
        name: 'The door did not confirm the unlock. If it did not open, please try again.',
      }),
    ).toBeTruthy();
    // Only a confirmed unlock switches the label, so after a lost answer the member can press
    // again at once.
    expect(screen.getByRole('button', { name: 'Unlock, Front Door' })).toBeTruthy();
  });

  test('two presses in one task send one unlock', async () => {
    await open('ava@demo.test');
    const button = await screen.findByRole('button', { name: 'Unlock, Studio Door' });
    // In one task, before the button can show it is busy: the guard alone holds the second.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await screen.findByRole('button', { name: 'Unlocked, Studio Door' });
    expect(calls('/kisi/unlock')).toHaveLength(1);
  });

  test.each([
    [
      'an offline door',
      'Locker Room',
      undefined,
      'An error occurred whilst trying to open the door',
      1,
    ],
    [
      'no position',
      'Front Door',
      new Error('Location permission denied'),
      'Location permission denied',
      0,
    ],
  ])(
    '%s: a toast, and the row offers "Unlock" again',
    async (_name, lock, positionError, toast, unlocks) => {
      if (positionError)
        jest.mocked(Location.getCurrentPositionAsync).mockRejectedValue(positionError);
      await open('ava@demo.test');
      fireEvent.press(await screen.findByRole('button', { name: `Unlock, ${lock}` }));
      expect(await screen.findByRole('alert', { name: toast })).toBeTruthy();
      expect(screen.getByRole('button', { name: `Unlock, ${lock}` })).toBeTruthy();
      // An offline door still gets its request, which then fails: 1. Without a position there are
      // 0, because `send` awaits `getPosition` before it calls `unlockLock`.
      expect(calls('/kisi/unlock')).toHaveLength(unlocks);
      jest.mocked(Location.getCurrentPositionAsync).mockReset();
    },
  );
});

describe('readiness on an iPhone', () => {
  test('location never asked: asks for it, then checks again', async () => {
    // Once-answers are used up in call order: the first check gets DENIED, the second GRANTED, and
    // later ones fall back to the standing implementation.
    jest
      .mocked(Permissions.check)
      .mockResolvedValueOnce(Permissions.RESULTS.DENIED)
      .mockResolvedValueOnce(Permissions.RESULTS.GRANTED);
    await open('ava@demo.test');
    fireEvent.press(await screen.findByRole('button', { name: 'Allow Bluetooth/Location' }));
    await waitFor(() =>
      expect(Permissions.request).toHaveBeenCalledWith(Permissions.PERMISSIONS.IOS.LOCATION_ALWAYS),
    );
    // Only the permission found missing is requested.
    expect(Permissions.request).not.toHaveBeenCalledWith(Permissions.PERMISSIONS.IOS.BLUETOOTH);
    expect(await screen.findByText('Front Door')).toBeTruthy();
  });

  test('location blocked: the settings, and back in the app with it granted, the doors', async () => {
    // The mocked check reads this variable at each call, so assigning it later changes the next
    // answer without mocking again.
    let location: Permissions.PermissionStatus = Permissions.RESULTS.BLOCKED;
    jest
      .mocked(Permissions.check)
      .mockImplementation(async (permission) =>
        permission === Permissions.PERMISSIONS.IOS.LOCATION_ALWAYS
          ? location
          : Permissions.RESULTS.GRANTED,
      );
    await open('ava@demo.test');
    fireEvent.press(await screen.findByRole('button', { name: 'Open settings' }));
    await waitFor(() => expect(Linking.openSettings).toHaveBeenCalled());
    // Opening the settings grants nothing by itself, so the banner has to stay.
    expect(await screen.findByRole('button', { name: 'Open settings' })).toBeTruthy();

    location = Permissions.RESULTS.GRANTED;
    // The return to the app is what prompts a new check; the doors follow once it answers, hence
    // the awaited `findByText` below.
    act(() => returnToForeground());
    expect(await screen.findByText('Front Door')).toBeTruthy();
    expect(screen.queryByText('Setup Required')).toBeNull();
  });
});

describe('members the doors do not open for', () => {
  // `doorRows` stops at 'noAccess' before it reaches 'locks', so the doors stay hidden even if the
  // club's locks have loaded.
  test('an active membership without door access: "No Access", no credentials asked', async () => {
    await open('dex@demo.test');
    expect(await screen.findByText('No Access')).toBeTruthy();
    expect(screen.queryByText('Front Door')).toBeNull();
    expect(calls('/kisi/login-credentials')).toHaveLength(0);
  });

  test('an overdue invoice: the banner pays the first overdue invoice, no door content', async () => {
    await open('owen@demo.test');
    fireEvent.press(await screen.findByRole('button', { name: 'Make Payment' }));
    // `find` takes the first overdue invoice in the simulated state, and the banner must hand over
    // that one's number.
    const invoice = world.sim.state.invoices.find((i) => i.status === 'PAST_DUE')!;
    expect(triggerOverdueInvoicePayment).toHaveBeenCalledWith(invoice.number);
    // A non-empty overdue list closes the door gate, so the rows end with the account banners.
    expect(screen.queryByText('Front Door')).toBeNull();
  });
});
