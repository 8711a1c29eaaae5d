/*
 * Describes each member app build as one record and provides the check such a table must pass. The
 * schemas hold the rules for one record and for the whole table, and the record type is derived
 * from them. A small builder fills in what the records share and picks their update keys, which
 * are read from the environment once, as the module loads. Defining the table does not check it:
 * patterns and lengths are tested only when a table is handed to the validator, which returns the
 * parsed records or throws one error listing the problems.
 */
import { tabNames } from './routes';
import * as v from '../validation/schema';

/**
 * Three-digit shorthand and named colours are refused: '#0B3D91' passes, '#FFF' does not. Either
 * letter case is accepted.
 */
const hexColor = v.pipe(
  v.string(),
  v.regex(/^#[0-9a-fA-F]{6}$/, 'a colour written as # and six hex digits'),
);
const deploymentKey = v.pipe(
  v.string(),
  v.regex(/^[A-Za-z0-9_-]{37}$/, 'a 37-character key of letters, digits, "-" and "_"'),
);

/**
 * Bundle names need at least two lower-case parts, each starting with a letter: 'com.example.club'
 * passes, 'club' and 'com.my-club' do not. clubRoute and brand may both be absent, but not both
 * present. That rule spans two fields, so it runs on the whole record and is then reported under
 * brand, which gives its message a field to name.
 */
export const environmentRecordSchema = v.pipe(
  v.object({
    key: v.pipe(v.string(), v.minLength(1)),
    appType: v.literal('member'),
    displayName: v.pipe(v.string(), v.minLength(1)),
    bundleName: v.pipe(
      v.string(),
      v.regex(/^[a-z][a-z0-9]*(\.[a-z][a-z0-9]*)+$/, 'a reverse-domain identifier'),
    ),
    updateDeploymentKeys: v.object({ ios: deploymentKey, android: deploymentKey }),
    splash_background: hexColor,
    apple: v.object({
      appTeam: v.pipe(v.string(), v.length(10)),
      appId: v.union([v.literal(''), v.pipe(v.string(), v.regex(/^\d{10}$/, '10 digits'))]),
      apiKey: v.optional(v.pipe(v.string(), v.length(10))),
      apiKeyIssuer: v.optional(v.pipe(v.string(), v.uuid())),
    }),
    clubRoute: v.optional(
      v.pipe(v.string(), v.regex(/^[^/\s]+\/[^/\s]+\/[^/\s]+$/, 'three segments joined by "/"')),
    ),
    brand: v.optional(v.pipe(v.string(), v.minLength(1))),
    brandingPrimaryColor: v.optional(hexColor),
    initialTab: v.optional(v.picklist(tabNames)),
  }),
  v.forward(
    v.check(
      (record) => !(record.clubRoute && record.brand),
      'a record cannot have both clubRoute and brand',
    ),
    ['brand'],
  ),
);

/**
 * Derived from the schema, so a field is added or changed there alone. The type carries shapes and
 * literal choices, not patterns or lengths: a two-part clubRoute compiles and is caught only by
 * the validator.
 */
export type EnvironmentRecord = v.InferOutput<typeof environmentRecordSchema>;

/**
 * An empty list fails, so a parsed table holds at least one record.
 */
export const environmentTableSchema = v.pipe(v.array(environmentRecordSchema), v.minLength(1));

/** Checks the table, failing with a message that names the bad record and field. */
export function validateEnvironmentTable(table: unknown): EnvironmentRecord[] {
  const result = v.safeParse(environmentTableSchema, table);
  if (result.success) return result.output;
  const problems = result.issues.map((issue) => {
    // The path runs from the outside in: first the record's position in the table, then the field.
    // For [2, 'apple', 'appId'] the index is 2 and the field prints as 'apple.appId'.
    const [index, ...field] = v.issuePath(issue);
    const record = Array.isArray(table) && typeof index === 'number' ? table[index] : undefined;
    // The raw table may hold anything here, so the key is read defensively. A record without one
    // is named by its zero-based position, '#2' for the third.
    const name = (record as { key?: unknown } | undefined)?.key ?? `#${String(index)}`;
    return `environment "${String(name)}" field "${field.join('.') || '(record)'}": ${issue.message}`;
  });
  throw new Error(`Invalid environment table:\n${problems.join('\n')}`);
}

// Over-the-air deployment keys are build secrets: only their settings live here.
const updateKeys = {
  qa: {
    ios: process.env.EXPO_PUBLIC_UPDATE_KEY_QA_IOS ?? '',
    android: process.env.EXPO_PUBLIC_UPDATE_KEY_QA_ANDROID ?? '',
  },
  production: {
    ios: process.env.EXPO_PUBLIC_UPDATE_KEY_PRODUCTION_IOS ?? '',
    android: process.env.EXPO_PUBLIC_UPDATE_KEY_PRODUCTION_ANDROID ?? '',
  },
};

const team = 'VN4DEMO7QX';

function build(
  key: string,
  displayName: string,
  bundleName: string,
  appId: string,
  splash: string,
  extra: Pick<
    EnvironmentRecord,
    'clubRoute' | 'brand' | 'brandingPrimaryColor' | 'initialTab'
  > = {},
): EnvironmentRecord {
  // Only the exact key 'qa' gets the QA update keys; any other key, a new one included, gets the
  // production pair. The extra fields are spread last, and their type limits them to four optional
  // ones that nothing above sets.
  return {
    key,
    appType: 'member',
    displayName,
    bundleName,
    updateDeploymentKeys: key === 'qa' ? updateKeys.qa : updateKeys.production,
    splash_background: splash,
    apple: { appTeam: team, appId },
    ...extra,
  };
}

/** Every build carries the whole table and picks its record by bundle identifier. */
export const memberClubs: EnvironmentRecord[] = [
  build('vennora', 'Vennora Members', 'com.vennora.members', '6400000001', '#FFFFFF'),
  // Builds locked to one club.
  build('riverside', 'Riverside London', 'com.vennora.riverside', '6400000002', '#0B3D91', {
    clubRoute: 'vennora/demo/london',
  }),
  build('harbour', 'Harbour Sydney', 'com.vennora.harbour', '6400000003', '#00577A', {
    clubRoute: 'vennora/demo/sydney',
  }),
  build('midtown', 'Midtown New York', 'com.vennora.midtown', '6400000004', '#1F1F1F', {
    clubRoute: 'vennora/demo/newyork',
  }),
  build('centro', 'Centro Madrid', 'com.vennora.centro', '6400000005', '#B5161E', {
    clubRoute: 'vennora/demo/madrid',
  }),
  build('pulsemanchester', 'Pulse Manchester', 'com.pulsefit.manchester', '6400000006', '#E4572E', {
    clubRoute: 'pulse/uk/manchester',
  }),
  build('pulseleeds', 'Pulse Leeds', 'com.pulsefit.leeds', '6400000007', '#E4572E', {
    clubRoute: 'pulse/uk/leeds',
  }),
  build('pulsedublin', 'Pulse Dublin', 'com.pulsefit.dublin', '6400000008', '#E4572E', {
    clubRoute: 'pulse/ie/dublin',
  }),
  build('ironworks', 'Ironworks Bristol', 'com.ironworksgym.bristol', '6400000009', '#4A4E69', {
    clubRoute: 'ironworks/uk/bristol',
  }),
  build('tidalperth', 'Tidal Perth', 'com.tidalfitness.perth', '6400000010', '#0E7C86', {
    clubRoute: 'tidal/au/perth',
  }),
  build('summit', 'Summit Denver', 'com.summitclimb.denver', '6400000011', '#2D6A4F', {
    clubRoute: 'summit/us/denver',
  }),
  build('lumen', 'Lumen York', 'com.lumenstudio.york', '6400000012', '#6C4AB6', {
    clubRoute: 'lumen/uk/york',
  }),
  build('kettle', 'Kettle Bath', 'com.kettleclub.bath', '6400000013', '#8C5E3C', {
    clubRoute: 'kettle/uk/bath',
  }),
  build('northstar', 'Northstar Toronto', 'com.northstarfit.toronto', '6400000014', '#1D3557', {
    clubRoute: 'northstar/ca/toronto',
  }),
  build('fjord', 'Fjord Oslo', 'com.fjordtrening.oslo', '6400000015', '#3A86FF', {
    clubRoute: 'fjord/no/oslo',
  }),
  build('kauri', 'Kauri Auckland', 'com.kaurifitness.auckland', '6400000016', '#386641', {
    clubRoute: 'kauri/nz/auckland',
  }),
  // Brand builds: the member picks among the brand's clubs.
  build('pulse', 'Pulse', 'com.pulsefit.members', '6400000017', '#E4572E', {
    brand: 'pulse',
    brandingPrimaryColor: '#E4572E',
  }),
  build('tidal', 'Tidal', 'com.tidalfitness.members', '6400000018', '#0E7C86', {
    brand: 'tidal',
    brandingPrimaryColor: '#0E7C86',
  }),
  build('ironworksgroup', 'Ironworks', 'com.ironworksgym.members', '6400000019', '#4A4E69', {
    brand: 'ironworks',
    brandingPrimaryColor: '#4A4E69',
  }),
  // Opens on the Profile tab.
  build('coach', 'Vennora Coach', 'com.vennora.coach', '6400000020', '#FFFFFF', {
    initialTab: 'profile',
  }),
  // Not published to the store, so no App Store id.
  build('qa', 'Vennora QA', 'com.vennora.members.qa', '', '#FFD166'),
];
