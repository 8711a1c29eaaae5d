// The clubs of the demo platform.

export interface ClubSeed {
  route: string;
  name: string;
  /**
   * Unique in the list. Club paths carry a club id as text, which clubOf in context.ts converts to
   * a number before its lookup.
   */
  id: number;
  /**
   * Clubs may share a realm, as the four demo clubs do. authenticate in context.ts takes the
   * signing key, the expected issuer and the account from a club's realm, so a token is not tied
   * to one club within it; membership is then checked per club.
   */
  realm: string;
  /**
   * Matches the realm in these seeds except for the demo clubs, whose realm is "vennora-demo" and
   * brand "vennora".
   */
  brand: string;
  /**
   * An IANA zone name. Billing works in the club's calendar day: at 23:30 UTC on 30 June it is
   * already 1 July in London, and a paid invoice raised then is dated 1 July.
   */
  timezone: string;
  currency: string;
  /**
   * A three-letter country code, unlike the two-letter codes of phoneCountries: GBR here, GB
   * there.
   */
  defaultNationality: string;
  /**
   * Each seed puts the club's own country first; keep that order when adding one.
   */
  phoneCountries: string[];
  /**
   * Left out rather than set to false where it does not apply, so readers must treat undefined as
   * off.
   */
  kisiEnabled?: boolean;
  /** Days after the scenario's now on which the club opens. */
  opensInDays?: number;
  /**
   * Set only for Madrid, the one seed that also has opensInDays.
   */
  allowCustomerSelectingStartDate?: boolean;
  primaryColor: string;
}

/**
 * Spread into the seeds of the British clubs. It leaves out phoneCountries because those differ:
 * London lists GB and IE, Bristol only GB. A field written after the spread would override the
 * shared value.
 */
const uk = { timezone: 'Europe/London', currency: 'GBP', defaultNationality: 'GBR' };

/**
 * Several clubs under one realm, clubs in different time zones and one that is not open yet are
 * all represented, so changing an entry can take away the only example of a case, such as Madrid's
 * future opening.
 */
export const clubSeeds: ClubSeed[] = [
  {
    route: 'vennora/demo/london',
    name: 'Riverside London',
    id: 101,
    realm: 'vennora-demo',
    brand: 'vennora',
    ...uk,
    phoneCountries: ['GB', 'IE'],
    kisiEnabled: true,
    primaryColor: '#8645EB',
  },
  {
    route: 'vennora/demo/sydney',
    name: 'Harbour Sydney',
    id: 102,
    realm: 'vennora-demo',
    brand: 'vennora',
    timezone: 'Australia/Sydney',
    currency: 'AUD',
    defaultNationality: 'AUS',
    phoneCountries: ['AU', 'NZ'],
    primaryColor: '#0A7EA4',
  },
  {
    route: 'vennora/demo/newyork',
    name: 'Midtown New York',
    id: 103,
    realm: 'vennora-demo',
    brand: 'vennora',
    timezone: 'America/New_York',
    currency: 'USD',
    defaultNationality: 'USA',
    phoneCountries: ['US', 'CA'],
    primaryColor: '#D9480F',
  },
  {
    route: 'vennora/demo/madrid',
    name: 'Centro Madrid',
    id: 104,
    realm: 'vennora-demo',
    brand: 'vennora',
    timezone: 'Europe/Madrid',
    currency: 'EUR',
    defaultNationality: 'ESP',
    phoneCountries: ['ES', 'GI'],
    opensInDays: 30,
    allowCustomerSelectingStartDate: true,
    primaryColor: '#C2255C',
  },
  {
    route: 'pulse/uk/manchester',
    name: 'Pulse Manchester',
    id: 201,
    realm: 'pulse',
    brand: 'pulse',
    ...uk,
    phoneCountries: ['GB', 'IE'],
    primaryColor: '#E03131',
  },
  {
    route: 'pulse/uk/leeds',
    name: 'Pulse Leeds',
    id: 202,
    realm: 'pulse',
    brand: 'pulse',
    ...uk,
    phoneCountries: ['GB', 'IE'],
    primaryColor: '#E03131',
  },
  {
    route: 'pulse/ie/dublin',
    name: 'Pulse Dublin',
    id: 203,
    realm: 'pulse',
    brand: 'pulse',
    timezone: 'Europe/Dublin',
    currency: 'EUR',
    defaultNationality: 'IRL',
    phoneCountries: ['IE', 'GB'],
    primaryColor: '#E03131',
  },
  {
    route: 'ironworks/uk/bristol',
    name: 'Ironworks Bristol',
    id: 301,
    realm: 'ironworks',
    brand: 'ironworks',
    ...uk,
    phoneCountries: ['GB'],
    primaryColor: '#495057',
  },
  {
    route: 'ironworks/uk/cardiff',
    name: 'Ironworks Cardiff',
    id: 302,
    realm: 'ironworks',
    brand: 'ironworks',
    ...uk,
    phoneCountries: ['GB'],
    primaryColor: '#495057',
  },
  {
    route: 'tidal/au/perth',
    name: 'Tidal Perth',
    id: 401,
    realm: 'tidal',
    brand: 'tidal',
    timezone: 'Australia/Perth',
    currency: 'AUD',
    defaultNationality: 'AUS',
    phoneCountries: ['AU'],
    primaryColor: '#1098AD',
  },
  {
    route: 'tidal/au/brisbane',
    name: 'Tidal Brisbane',
    id: 402,
    realm: 'tidal',
    brand: 'tidal',
    timezone: 'Australia/Brisbane',
    currency: 'AUD',
    defaultNationality: 'AUS',
    phoneCountries: ['AU'],
    primaryColor: '#1098AD',
  },
  {
    route: 'summit/us/denver',
    name: 'Summit Denver',
    id: 501,
    realm: 'summit',
    brand: 'summit',
    timezone: 'America/Denver',
    currency: 'USD',
    defaultNationality: 'USA',
    phoneCountries: ['US'],
    primaryColor: '#2F9E44',
  },
  {
    route: 'lumen/uk/york',
    name: 'Lumen York',
    id: 502,
    realm: 'lumen',
    brand: 'lumen',
    ...uk,
    phoneCountries: ['GB'],
    primaryColor: '#F59F00',
  },
  {
    route: 'kettle/uk/bath',
    name: 'Kettle Bath',
    id: 503,
    realm: 'kettle',
    brand: 'kettle',
    ...uk,
    phoneCountries: ['GB'],
    primaryColor: '#5C940D',
  },
  {
    route: 'northstar/ca/toronto',
    name: 'Northstar Toronto',
    id: 504,
    realm: 'northstar',
    brand: 'northstar',
    timezone: 'America/Toronto',
    currency: 'CAD',
    defaultNationality: 'CAN',
    phoneCountries: ['CA', 'US'],
    primaryColor: '#1864AB',
  },
  {
    route: 'fjord/no/oslo',
    name: 'Fjord Oslo',
    id: 505,
    realm: 'fjord',
    brand: 'fjord',
    timezone: 'Europe/Oslo',
    currency: 'NOK',
    defaultNationality: 'NOR',
    phoneCountries: ['NO'],
    primaryColor: '#364FC7',
  },
  {
    route: 'kauri/nz/auckland',
    name: 'Kauri Auckland',
    id: 506,
    realm: 'kauri',
    brand: 'kauri',
    timezone: 'Pacific/Auckland',
    currency: 'NZD',
    defaultNationality: 'NZL',
    phoneCountries: ['NZ', 'AU'],
    primaryColor: '#087F5B',
  },
];

/** OpenID Connect client ids accepted by each realm, besides the app's own "vennora-app". */
export const realmClientIds: Record<string, string[]> = {
  'vennora-demo': ['harbour-app'],
  ironworks: ['ironworks-app'],
};

/**
 * Kept out of realmClientIds, which lists extra ids only; a realm without an entry there, such as
 * pulse, yields undefined when looked up.
 */
export const APP_CLIENT_ID = 'vennora-app';
/**
 * Has the same text as the demo realm's name but is a separate value, so renaming that realm by
 * search and replace would change the password as well.
 */
export const DEMO_PASSWORD = 'vennora-demo';
