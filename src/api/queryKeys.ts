// Cache keys of the member API data, written once here. Each `all` is the prefix that
// invalidates every variant of its key.

type Id = number | undefined;

export const clubOptionsKeys = {
  all: ['clubOptions'] as const,
  search: (searchText: string | undefined) => ['clubOptions', searchText] as const,
};

/** One club's identity in the cache: its member API address, a blank and its identity realm. */
export const clubIdentity = ({
  apiUrl,
  keycloakRealm,
}: {
  apiUrl: string;
  keycloakRealm: string;
}) => `${apiUrl} ${keycloakRealm}`;

export const userInfoKeys = {
  all: ['userInfo'] as const,
  /** `club` is the club's `clubIdentity`. */
  member: (isAuthenticated: boolean, club: string | undefined) =>
    ['userInfo', isAuthenticated, club] as const,
};

export const paymentMethodsKeys = {
  all: ['paymentMethods'] as const,
  member: (memberId: Id) => ['paymentMethods', memberId] as const,
};

/** Club reference data, each keyed by whether a club is selected. */
export const clubKeys = {
  categories: (isApiSelected: boolean) => ['categories', isApiSelected] as const,
  facilities: (isApiSelected: boolean) => ['facilities', isApiSelected] as const,
  activities: (isApiSelected: boolean) => ['activities', isApiSelected] as const,
  clubInfo: (isApiSelected: boolean) => ['clubInfo', isApiSelected] as const,
  clubProperties: (isApiSelected: boolean) => ['clubProperties', isApiSelected] as const,
  clubRules: (isApiSelected: boolean) => ['clubRules', isApiSelected] as const,
  clubSources: (isApiSelected: boolean) => ['clubSources', isApiSelected] as const,
  clubColors: (isApiSelected: boolean) => ['clubColors', isApiSelected] as const,
  clubInfoAll: ['clubInfo'] as const,
  clubRulesAll: ['clubRules'] as const,
};

export const scheduleKeys = {
  futureEventsAll: ['futureEvents'] as const,
  /** `day` is "dd-MM-yy"; `filterIdentity` is equal for equal filters. */
  futureEvents: (memberId: Id, day: string, filterIdentity: string) =>
    ['futureEvents', memberId, day, filterIdentity] as const,
  /** Every filter's entry of one day. */
  futureEventsOfDay: (memberId: Id, day: string) => ['futureEvents', memberId, day] as const,
  userEventsAll: ['userEvents'] as const,
  userEvents: (memberId: Id) => ['userEvents', memberId] as const,
  eventCheckerOccurrencesAll: ['eventCheckerOccurrences'] as const,
  eventCheckerOccurrences: (memberId: Id, start: string, end: string, filterIdentity: string) =>
    ['eventCheckerOccurrences', memberId, start, end, filterIdentity] as const,
  userPastBookingsAll: ['userPastBookings'] as const,
  userPastBookings: (memberId: Id) => ['userPastBookings', memberId] as const,
};

export const invoiceKeys = {
  overdueInvoicesAll: ['overdueInvoices'] as const,
  overdueInvoices: (memberId: Id) => ['overdueInvoices', memberId] as const,
  nonAuthorizedInvoicesAll: ['nonAuthorizedInvoices'] as const,
  nonAuthorizedInvoices: (memberId: Id) => ['nonAuthorizedInvoices', memberId] as const,
  invoices: ['invoices'] as const,
  membership: ['membership'] as const,
};

/** The amount that resuming a paused membership early costs, for one resume date. */
export const resumeKeys = {
  proRateAll: ['resumeProRate'] as const,
  proRate: (memberId: Id, subscriptionId: number, resumeDate: string) =>
    ['resumeProRate', memberId, subscriptionId, resumeDate] as const,
};

export const shopKeys = {
  shopRecurringMemberships: ['shopRecurringMemberships'] as const,
  shopPrepaidMemberships: ['shopPrepaidMemberships'] as const,
  shopSessionPacks: ['shopSessionPacks'] as const,
};

export const checkoutKeys = {
  summaryAll: ['checkoutSummary'] as const,
  /** A price summary is asked for exactly these inputs; `startDate` is the instant sent. */
  summary: (
    checkoutType: string | undefined,
    productId: number | undefined,
    memberId: Id,
    promotionCode: string | undefined,
    startDate: string | undefined,
  ) => ['checkoutSummary', checkoutType, productId, memberId, promotionCode, startDate] as const,
};

export const doorKeys = {
  kisiLocks: ['kisiLocks'] as const,
  kisiSecretsAll: ['kisiSecrets'] as const,
  kisiSecrets: (memberId: Id) => ['kisiSecrets', memberId] as const,
};

/**
 * Roots of the keys that hold the club's own data (and the club directory). Every other key
 * holds what one member (or visitor) sees, with or without a member id in it, and is dropped at
 * sign-out; a new key is therefore member data unless it is listed here.
 */
export const clubDataKeyRoots: readonly string[] = [
  clubOptionsKeys.all[0],
  'categories',
  'facilities',
  'activities',
  'clubInfo',
  'clubProperties',
  'clubRules',
  'clubSources',
  'clubColors',
  shopKeys.shopRecurringMemberships[0],
  shopKeys.shopPrepaidMemberships[0],
  shopKeys.shopSessionPacks[0],
];

export function isMemberScopedKey(queryKey: readonly unknown[]): boolean {
  return !clubDataKeyRoots.includes(String(queryKey[0]));
}
