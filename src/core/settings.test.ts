/*
 * Checks the environment table and the settings worked out from it for a running build. One group
 * of tests reads the real `memberClubs` table and feeds altered copies of its records to
 * `validateEnvironmentTable`; the other passes a table, a bundle identifier and a config straight
 * to the deriving functions, so no test depends on the bundle the test run reports. Importing
 * `./settings` already validates the real table and derives the running build's settings, so a
 * broken table throws before the first test starts.
 */
import { memberClubs, validateEnvironmentTable, type EnvironmentRecord } from './environments';
import {
  deployment,
  deriveSettings,
  directoryUrlFor,
  stripeKeyFor,
  warnAboutMissingAppIds,
} from './settings';

/**
 * The copy is shallow: an `apple` override replaces the whole nested object, so it must bring each
 * field the test relies on. Without overrides the record keeps the generic build's bundle name and
 * App Store id.
 */
const record = (overrides: Partial<EnvironmentRecord>): EnvironmentRecord => ({
  ...memberClubs[0]!,
  ...overrides,
});

/**
 * The rows of `test.each` call this while the tests are still being collected, so a key missing
 * from the table throws there instead of failing one test.
 */
const bundleOf = (key: string) => memberClubs.find((r) => r.key === key)!.bundleName;

// Positions are part of what is checked: 1 generic + 15 locked + 3 brand + 1 profile-first + 1 QA
// = 21. The generic record has to stay first, because `deriveSettings` takes `table[0]` when there
// is no bundle identifier.
describe('the environment table', () => {
  test('holds the generic build first, fifteen locked, three brand, a profile-first and QA last', () => {
    expect(memberClubs).toHaveLength(21);
    expect(memberClubs[0]).toMatchObject({ key: 'vennora' });
    // `??` moves on to `brand` when `clubRoute` is unset, so one assertion shows that both are
    // absent.
    expect(memberClubs[0]!.clubRoute ?? memberClubs[0]!.brand).toBeUndefined();
    const locked = memberClubs.slice(1, 16);
    expect(locked.every((r) => r.clubRoute && !r.brand)).toBe(true);
    const brands = memberClubs.slice(16, 19);
    expect(brands.every((r) => r.brand && r.brandingPrimaryColor && !r.clubRoute)).toBe(true);
    expect(memberClubs[19]).toMatchObject({ initialTab: 'profile' });
    expect(memberClubs[19]!.clubRoute ?? memberClubs[19]!.brand).toBeUndefined();
    expect(memberClubs[20]).toMatchObject({ key: 'qa' });
    expect(memberClubs.map((r) => r.key)).not.toEqual(expect.arrayContaining(['dev']));
    expect(() => validateEnvironmentTable(memberClubs)).not.toThrow();
  });

  test('a bad record fails validation naming the record and the field', () => {
    const table = [memberClubs[0], { ...memberClubs[1], splash_background: 'orange' }];
    expect(() => validateEnvironmentTable(table)).toThrow(
      /environment "riverside" field "splash_background"/,
    );
  });

  // Each row changes one thing in the `riverside` record. That record is locked, so adding a brand
  // is enough to break the rule against having both. The `apple` row spreads the original object
  // first, which leaves the issuer as the one wrong value.
  test.each<[string, Record<string, unknown>, string]>([
    [
      'a route and a brand',
      { brand: 'pulse' },
      'field "brand": a record cannot have both clubRoute and brand',
    ],
    [
      'a key issuer that is no UUID',
      { apple: { ...memberClubs[1]!.apple, apiKeyIssuer: '1234-5678' } },
      'field "apple.apiKeyIssuer": Invalid UUID',
    ],
    [
      'no display name',
      { displayName: undefined },
      'field "displayName": Invalid input: expected string, received undefined',
    ],
    [
      'an unknown first tab',
      { initialTab: 'inbox' },
      'field "initialTab": Invalid option: expected one of "home"|"book"|"shop"|"profile"',
    ],
  ])('%s is named with what is wrong', (_case, change, problem) => {
    const table = [{ ...memberClubs[1], ...change }];
    // A string given to `toThrow` matches part of the message, so text around the record and field
    // does not matter.
    expect(() => validateEnvironmentTable(table)).toThrow(`environment "riverside" ${problem}`);
  });
});

describe('deriving the settings', () => {
  // A row checks just the fields it lists. The locked and brand rows list `undefined` on purpose,
  // to show that the other kind's fields stay unset.
  test.each([
    ['the generic build', bundleOf('vennora'), { gymKey: 'vennora', initialTab: 'home' }],
    ['the profile-first build', bundleOf('coach'), { gymKey: 'coach', initialTab: 'profile' }],
    [
      'a locked build passes only its route',
      bundleOf('riverside'),
      { clubRoute: 'vennora/demo/london', brand: undefined, brandingPrimaryColor: undefined },
    ],
    [
      'a brand build passes brand and colour, no route',
      bundleOf('pulse'),
      { brand: 'pulse', brandingPrimaryColor: '#E4572E', clubRoute: undefined },
    ],
    ['the browser without a bundle identifier', undefined, { gymKey: 'vennora' }],
  ])('%s', (_name, bundleId, expected) => {
    expect(deriveSettings(memberClubs, bundleId, deployment)).toMatchObject(expected);
  });

  test('the first record with the bundle identifier wins', () => {
    // Both records inherit the generic build's bundle name from `record`, so they differ by key
    // alone and the order in the table decides.
    const table = [record({ key: 'first' }), record({ key: 'second' })];
    expect(deriveSettings(table, table[0]!.bundleName, deployment).gymKey).toBe('first');
  });

  test('an unknown bundle identifier gives no environment instead of crashing', () => {
    const settings = deriveSettings(memberClubs, 'com.example.unknown', deployment);
    expect(settings.environment).toBeUndefined();
    expect(settings.unmatchedBundleId).toBe('com.example.unknown');
  });

  // `stripeKeyFor` compares the key with a fixed list, and a key outside it gets the live key.
  // `dev` and `staging` are tested by name alone, since the function needs no record.
  test.each([
    ['qa', 'test'],
    ['dev', 'test'],
    ['staging', 'test'],
    ['vennora', 'live'],
    ['pulse', 'live'],
  ])('the Stripe key of %s is the %s-mode key', (gymKey, mode) => {
    const config = { ...deployment, stripeTestKey: 'pk_test_x', stripeLiveKey: 'pk_live_x' };
    expect(stripeKeyFor(gymKey, config)).toBe(`pk_${mode}_x`);
  });

  test.each([
    ['qa', 'https://qa.directory.example/dev/'],
    ['vennora', 'https://directory.example'],
    ['pulse', 'https://directory.example'],
    ['riverside', 'https://directory.example'],
  ])('the %s build looks its clubs up in %s', (buildKey, url) => {
    // Both addresses are set here so the result does not depend on the environment variables of
    // the test run. The exact key `qa` selects the QA directory; the list behind the Stripe keys
    // plays no part.
    const config = {
      ...deployment,
      directoryUrl: 'https://directory.example',
      qaDirectoryUrl: 'https://qa.directory.example/dev/',
    };
    expect(directoryUrlFor(buildKey, config)).toBe(url);
  });

  // An empty id leaves nothing between the last slash and `?l=id`, so the link keeps its shape
  // without an id.
  test.each([
    [
      'with an App Store id',
      '6400000017',
      'itms-apps://apps.example/us/app/vennora/6400000017?l=id',
    ],
    ['with an empty App Store id', '', 'itms-apps://apps.example/us/app/vennora/?l=id'],
  ])('store links %s', (_name, appId, appStoreLink) => {
    const config = {
      ...deployment,
      appStoreHost: 'apps.example',
      appStoreSlug: 'vennora',
      playStoreHost: 'play.example',
    };
    // The bundle name does two jobs here: it finds the record, and it becomes the `id` in the Play
    // Store link.
    const table = [
      record({ bundleName: 'com.pulsefit.members', apple: { appTeam: 'VN4DEMO7QX', appId } }),
    ];
    expect(deriveSettings(table, 'com.pulsefit.members', config)).toMatchObject({
      appStoreLink,
      playStoreLink: 'https://play.example/store/apps/details?id=com.pulsefit.members',
    });
  });

  test('records without an App Store id are named in a warning, except QA', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const noId = { appTeam: 'VN4DEMO7QX', appId: '' };
    warnAboutMissingAppIds([
      record({ key: 'a', apple: noId }),
      record({ key: 'qa', apple: noId }),
      record({ key: 'b' }),
    ]);
    // Comparing the whole call list also proves that nothing else was warned about: `qa` is
    // exempt, and `b` keeps the generic record's id. Warnings given while `./settings` was
    // imported came before the spy and are not counted.
    expect(warn.mock.calls).toEqual([['Missing apple.appId for a']]);
    warn.mockRestore();
  });
});
