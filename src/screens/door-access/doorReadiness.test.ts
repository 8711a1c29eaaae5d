/*
 * Checks the row rules as plain functions, with no screen, server or phone involved. The cases
 * start from an account in order and a phone that is ready, and each changes just the terms it is
 * about, so the expected list shows what that change does. Lists are compared whole, which pins
 * the order of the rows as well as their presence.
 */
import {
  bluetoothCountsAsOn,
  doorRows,
  initialPhoneReadiness,
  type DoorAccountTerms,
  type DoorReadinessInput,
} from './doorReadiness';

/**
 * Both invoice lists are empty, not absent: `doorRows` opens the doors only on a length of 0,
 * while undefined means not loaded and keeps them shut.
 */
const inOrder: DoorAccountTerms = {
  signedIn: true,
  profileComplete: true,
  overdueInvoices: [],
  awaitingInvoices: [],
  noMembership: false,
};
/**
 * Only the length of a list, or whether a membership is set, is read, so these objects need no
 * real content.
 */
const invoice = { number: 'INV-1' };
const membership = { status: 'ACTIVE' };

/**
 * The two empty lists say that the check answered and found nothing. If either were absent,
 * `doorRows` would add no door rows at all.
 */
const iosReady = {
  platform: 'ios',
  missingPermissions: [],
  blockedPermissions: [],
  bluetoothOn: true,
} as const;
const androidReady = {
  platform: 'android',
  bluetoothOn: true,
  nfcSupported: true,
  nfcEnabled: true,
} as const;
/**
 * Bluetooth is on here because `doorRows` tests it on every platform; off would end the list in
 * 'featuresOffIos'.
 */
const webReady = {
  platform: 'web',
  bluetoothOn: true,
  nfcSupported: false,
  nfcEnabled: false,
} as const;

/**
 * Later spreads win: `extra` overrides the phone, which overrides the defaults of a registered
 * member with door access. `account` is merged over `inOrder`, so a case names only the terms that
 * differ.
 */
function rows(
  phone: Omit<DoorReadinessInput, 'account' | 'doorMembership' | 'tapRegistered'>,
  account: Partial<DoorAccountTerms> = {},
  extra: Partial<DoorReadinessInput> = {},
) {
  return doorRows({
    account: { ...inOrder, ...account },
    doorMembership: true,
    tapRegistered: true,
    ...phone,
    ...extra,
  });
}

describe('the account banners', () => {
  // In 'awaiting hides paused' the overdue list is empty but the awaiting one holds 1, so
  // `settled` is false: 'paused' is skipped and 'nonAuthorized' is added. An explicit undefined
  // replaces the empty list of `inOrder`, and then neither "has overdue" nor "none overdue" holds.
  test.each<[string, Partial<DoorAccountTerms>, string[]]>([
    ['signed out: nothing', { signedIn: false, noMembership: true }, []],
    [
      'overdue and incomplete profile',
      { overdueInvoices: [invoice], profileComplete: false },
      ['overdue', 'invalidUser'],
    ],
    ['paused', { pausedMembership: membership }, ['paused']],
    ['pending', { pendingMembership: membership }, ['pending']],
    [
      'paused and pending: paused only',
      { pausedMembership: membership, pendingMembership: membership },
      ['paused'],
    ],
    [
      'awaiting hides paused',
      { awaitingInvoices: [invoice], pausedMembership: membership },
      ['nonAuthorized'],
    ],
    [
      'overdue and awaiting both show',
      { overdueInvoices: [invoice], awaitingInvoices: [invoice] },
      ['overdue', 'nonAuthorized'],
    ],
    ['no membership', { noMembership: true }, ['noMembership']],
    ['invoices still loading: no door content', { overdueInvoices: undefined }, []],
    [
      'invoices still loading hide the no-membership banner',
      { awaitingInvoices: undefined, noMembership: true },
      [],
    ],
  ])('%s', (_name, account, expected) => {
    // The phone is ready, so an open gate would add 'access' and 'locks'. Their absence shows that
    // the account alone held the doors back.
    expect(rows(iosReady, account)).toEqual(expected);
  });

  test('an incomplete profile hides nothing else', () => {
    expect(rows(webReady, { profileComplete: false }, { tapRegistered: false })).toEqual([
      'invalidUser',
      'nfcNotSupported',
      'locks',
    ]);
  });

  // `rows` grants door access by default, yet a pending membership closes the gate before that is
  // looked at.
  test('an active door membership beside a pending one shows only the pending banner', () => {
    expect(rows(androidReady, { pendingMembership: membership })).toEqual(['pending']);
  });
});

describe('the phone readiness', () => {
  // After the iOS check has answered, the first obstacle ends the list: blocked, missing,
  // Bluetooth, door membership, then NFC switched off. An NFC answer of undefined is not `true`,
  // so Android before its check reads as without NFC. 'featuresOffIos' is also the row for Android
  // with Bluetooth off, despite its name.
  test.each<[string, Parameters<typeof rows>[0], Partial<DoorReadinessInput>, string[]]>([
    // iOS: permissions, then Bluetooth; NFC always counts as present and on.
    ['ios ready', iosReady, {}, ['access', 'locks']],
    [
      'ios before its check answers',
      { ...iosReady, missingPermissions: undefined, bluetoothOn: false },
      {},
      [],
    ],
    [
      'ios blocked beats missing',
      iosReady,
      { blockedPermissions: ['bluetooth'], missingPermissions: ['location'] },
      ['blockedPermissionIos'],
    ],
    [
      'ios location never asked',
      iosReady,
      { missingPermissions: ['location'] },
      ['missingPermissionIos'],
    ],
    ['ios Bluetooth off', iosReady, { bluetoothOn: false }, ['featuresOffIos']],
    ['ios without door membership', iosReady, { doorMembership: false }, ['noAccess']],
    [
      'ios, NFC answers ignored',
      iosReady,
      { nfcSupported: false, nfcEnabled: false },
      ['access', 'locks'],
    ],
    // Android: no permission rows, NFC decides.
    ['android ready', androidReady, {}, ['access', 'locks']],
    ['android NFC off: only the NFC banner', androidReady, { nfcEnabled: false }, ['nfc']],
    [
      'android without NFC',
      androidReady,
      { nfcSupported: false, nfcEnabled: false },
      ['access', 'nfcNotSupported', 'locks'],
    ],
    [
      'android before the NFC check answers',
      androidReady,
      { nfcSupported: undefined, nfcEnabled: undefined },
      ['access', 'nfcNotSupported', 'locks'],
    ],
    [
      'android Bluetooth off after a return',
      androidReady,
      { bluetoothOn: false },
      ['featuresOffIos'],
    ],
    [
      'android lists never apply',
      androidReady,
      { missingPermissions: ['location'] },
      ['access', 'locks'],
    ],
    ['android without door membership', androidReady, { doorMembership: false }, ['noAccess']],
    // Web: no NFC, nothing registered: the remote-unlock notice, never "Access Granted".
    ['web ready', webReady, { tapRegistered: false }, ['nfcNotSupported', 'locks']],
    ['web without door membership', webReady, { doorMembership: false }, ['noAccess']],
    // Credentials not (yet) with the door module (loading, refused, no login id, no module):
    // no tap claim, and a phone that can tap is not told it cannot; it unlocks remotely.
    ['ios not registered', iosReady, { tapRegistered: false }, ['remoteUnlock', 'locks']],
    ['android not registered', androidReady, { tapRegistered: false }, ['remoteUnlock', 'locks']],
    [
      'android without NFC, not registered',
      androidReady,
      { tapRegistered: false, nfcSupported: false, nfcEnabled: false },
      ['nfcNotSupported', 'locks'],
    ],
  ])('%s', (_name, phone, extra, expected) => {
    expect(rows(phone, {}, extra)).toEqual(expected);
  });
});

// These starting values agree with how `bluetoothCountsAsOn` reads 'unknown': false on iOS, true
// elsewhere.
test.each([
  ['ios', false],
  ['android', true],
  ['web', true],
] as const)('on %s Bluetooth starts as on: %s', (platform, on) => {
  expect(initialPhoneReadiness(platform).bluetoothOn).toBe(on);
});

// 'unknown' is where the platforms part: iOS needs a definite 'on', while Android is stopped only
// by a definite 'off'.
test.each([
  ['ios', 'unknown', false],
  ['ios', 'on', true],
  ['android', 'unknown', true],
  ['android', 'off', false],
] as const)('%s reads Bluetooth %s as on: %s', (platform, state, on) => {
  expect(bluetoothCountsAsOn(platform, state)).toBe(on);
});
