// The simulator's in-memory world: clubs, accounts, members and everything they own.

export type FormField =
  | 'mobileNumber'
  | 'dateOfBirth'
  | 'postCode'
  | 'addressLine'
  | 'city'
  | 'gender'
  | 'emergencyContact';

export type RuleRecord =
  | { id: number; userFormRule: Record<FormField, { isRequired: boolean }> }
  | {
      id: number;
      bookingWindowRule: { opensMinutesBeforeStart?: number; closesMinutesBeforeStart?: number };
    }
  | { id: number; cancellationWindowRule: { closesMinutesBeforeStart: number } };

export interface Named {
  id: number;
  name: string;
}

export interface Activity extends Named {
  description: string;
  categoryId: number;
  sessionCost: number;
}

export interface Host {
  id: number;
  firstName: string;
  lastName: string;
  picture: string | null;
}

export interface Occurrence {
  id: number;
  clubId: number;
  eventId: number;
  activityId: number;
  facilityId: number;
  hostId: number;
  startDate: Date;
  endDate: Date;
  capacity: number;
  waitListCapacity: number;
  sessionCost: number;
  rsvps: Rsvp[];
}

export type RsvpStatus = 'BOOKED' | 'WAITING' | 'ATTENDED' | 'CANCELLED';

export interface Rsvp {
  id: number;
  occurrenceId: number;
  userMemberId: number;
  status: RsvpStatus;
  createdAt: Date;
  /** The credit pack the place was paid from, so a cancellation can give the credits back. */
  paidFromSubscriptionId?: number;
  creditsTaken: number;
}

export interface ShopAddon {
  id: number;
  name: string;
  price: number;
}

export interface ShopMembership {
  id: number;
  name: string;
  description: string;
  type: 'RECURRING' | 'PREPAID';
  price: number;
  defaultPrice: number;
  billingType: 'MONTHLY' | 'WEEKLY';
  billingPeriod: number;
  durationType: 'NO_CONTRACT' | 'MONTHLY' | 'WEEKLY' | 'DAILY';
  duration: number;
  membershipAddonList: ShopAddon[];
  status: 'ACTIVE';
  grantsDoorAccess: boolean;
}

export interface ShopSessionPack {
  id: number;
  name: string;
  description: string;
  price: number;
  sessionsIncluded: number;
  sessionsUnlimited: boolean;
  expiryType: 'NA' | 'MONTHLY' | 'WEEKLY';
  expiryValue: number;
  activityCategoryIdList: number[];
  status: 'ACTIVE';
}

export interface Promotion {
  code: string;
  appliesTo: 'ANY' | 'RECURRING' | 'MEMBERSHIP' | 'SESSION_PACK';
  upfront?: { type: 'CURRENCY' | 'PERCENTAGE'; amount: number };
  recurring?: { type: 'CURRENCY' | 'PERCENTAGE'; amount: number; duration: number };
}

export interface Lock {
  id: number;
  name: string;
  description: string;
  online: boolean;
}

/** A remote unlock the platform accepted, with the position the phone sent. */
export interface UnlockRecord {
  memberId: number;
  lockId: number;
  latitude: number;
  longitude: number;
  at: Date;
}

export interface Club {
  id: number;
  route: string;
  name: string;
  realm: string;
  brand: string;
  timezone: string;
  currency: string;
  defaultNationality: string;
  phoneCountries: string[];
  kisiEnabled: boolean;
  gymOpeningDate?: string;
  allowCustomerSelectingStartDate: boolean;
  primaryColor: string;
  stripeApplicationId: string;
  rules: RuleRecord[];
  sources: Named[];
  categories: Named[];
  activities: Activity[];
  facilities: Named[];
  hosts: Host[];
  memberships: ShopMembership[];
  sessionPacks: ShopSessionPack[];
  promotions: Promotion[];
  locks: Lock[];
  occurrences: Occurrence[];
}

export interface Account {
  sub: string;
  realm: string;
  email: string;
  /** Absent until the account holder sets one (members created by sign-up). */
  password: string | null;
  roles: string[];
  staffOfClubIds: number[];
  /** Set once the account holder deleted their last member record: the realm refuses them. */
  disabled?: boolean;
  /** Wrong passwords since the last sign-in (the realm's brute-force protection). */
  loginFailures?: number;
  /** Until this instant (ms) the realm refuses every sign-in of the account. */
  lockedUntil?: number;
}

export type SubscriptionStatus =
  'ACTIVE' | 'PENDING' | 'PAUSED' | 'CANCELLED' | 'EXPIRED' | 'DELETED' | 'OVERDUE';

export interface Subscription {
  id: number;
  name: string;
  price: number;
  status: SubscriptionStatus;
  startDate: Date;
  endDate?: Date;
  pauseEndDate?: Date;
  membership?: ShopMembership;
  sessionPack?: ShopSessionPack;
  sessionsLeft?: number;
  kisiRoleAssignmentId?: number;
}

export interface PaymentMethod {
  id: string;
  last4Digits: string;
  expMonth: number;
  expYear: number;
  brand: string;
  defaultPaymentMethod: boolean;
  createdDate: Date;
}

export type InvoiceStatus =
  | 'PAID'
  | 'SCHEDULED'
  | 'RE_SCHEDULE'
  | 'PAST_DUE'
  | 'VOID'
  | 'REFUNDED'
  | 'PROCESSING'
  | 'WAITING_CONFIRMATION'
  | 'WRITTEN_OFF'
  | 'AWAITING_AUTHORIZATION';

export interface InvoiceLine {
  description: string;
  amount: number;
}

export interface Invoice {
  number: string;
  memberId: number;
  issueDate: string;
  status: InvoiceStatus;
  totalAmount: number;
  chargeableAmount: number;
  lines: InvoiceLine[];
  /** Payment intent awaiting the card holder's authorisation; its issuer page is served here. */
  paymentIntentIdForAuthorization?: string;
  subscriptionId?: number;
  /** What to do with the subscription once the payment goes through or fails. */
  onPaid?: 'ACTIVATE' | 'RESUME';
  /** The issuer decides elsewhere (the banking app): the invoice carries no authorisation page. */
  withoutAuthorizationPage?: boolean;
  /** Lists show the invoice without its payment intent; only the invoice itself names it. */
  intentOnlyWhenFetched?: boolean;
}

/** How charges to a card go; "NEEDS_AUTHORIZATION_ELSEWHERE" waits for the issuer without a page. */
export type CardOutcome =
  'PAYS' | 'PROCESSING' | 'NEEDS_AUTHORIZATION' | 'NEEDS_AUTHORIZATION_ELSEWHERE' | 'DECLINED';

/** A payment-method id issued by the payment provider stand-in, with how its charges behave. */
export interface IssuedCard {
  id: string;
  brand: string;
  last4: string;
  expMonth: number;
  expYear: number;
  outcome: CardOutcome;
  /** The billing details sent when the payment method was created. */
  billingDetails?: { email?: string; name?: string };
}

export type PaymentIntentStatus = 'requires_action' | 'succeeded' | 'failed';

export interface PaymentIntent {
  id: string;
  invoiceNumber: string;
  memberId: number;
  amount: number;
  status: PaymentIntentStatus;
}

export interface Member {
  id: number;
  clubId: number;
  sub: string;
  firstName: string;
  lastName: string;
  email: string;
  mobileNumber?: string;
  emergencyContactName?: string;
  emergencyContact?: string;
  dateBirth?: string;
  gender?: 'MALE' | 'FEMALE' | 'PREFER_NOT_TO_SAY';
  addressLine1?: string;
  addressLine2?: string;
  city?: string;
  postCode?: string;
  country?: string;
  emailCommunication: boolean;
  smsCommunication: boolean;
  pushCommunication: boolean;
  isClubWaiverAccepted: boolean;
  clubWaiverAcceptanceDate?: Date;
  leadSourceId: number;
  picture?: string;
  kisiLoginId?: string;
  subscriptions: Subscription[];
  paymentMethods: PaymentMethod[];
  deleted: boolean;
}

export interface RefreshSession {
  token: string;
  /** The sign-in this token descends from: renewals keep it, a sign-out or reuse ends it. */
  sessionId: string;
  sub: string;
  realm: string;
  clientId: string;
  expiresAt: number;
  spent: boolean;
  revoked: boolean;
}

/** After `maxFailures` wrong passwords in a row an account is refused for `lockSeconds`. */
export interface BruteForceProtection {
  maxFailures: number;
  lockSeconds: number;
}

export interface Picture {
  contentType: string;
  data: Buffer;
}

/** Time of the world: the scenario's "now", advancing with the real clock. */
export class Clock {
  private offset: number;
  constructor(start: Date) {
    this.offset = start.getTime() - Date.now();
  }
  now(): Date {
    return new Date(Date.now() + this.offset);
  }
  set(instant: Date): void {
    this.offset = instant.getTime() - Date.now();
  }
  advance(ms: number): void {
    this.offset += ms;
  }
}

export class IdSequence {
  constructor(private next: number) {}
  take(): number {
    return this.next++;
  }
}

export interface World {
  clock: Clock;
  /** The "now" the scenario was built from. */
  builtAt: Date;
  clubs: Club[];
  accounts: Account[];
  members: Member[];
  invoices: Invoice[];
  issuedCards: Map<string, IssuedCard>;
  paymentIntents: Map<string, PaymentIntent>;
  refreshSessions: Map<string, RefreshSession>;
  /** Access tokens (by jti) that are no longer accepted. */
  expiredAccessTokens: Set<string>;
  /** Access tokens issued before this instant (ms) are no longer accepted. */
  accessTokensValidAfter: number;
  pictures: Map<string, Picture>;
  ids: IdSequence;
  accessTokenLifetimeSeconds: number;
  refreshTokenLifetimeSeconds: number;
  /** The realm's brute-force protection; absent: off. */
  bruteForce?: BruteForceProtection;
  /** While set, a member change of a consent or the waiver is refused with this status. */
  consentChangeFault?: number;
  /**
   * The status a charge taken but not yet settled answers with (a card whose charges are
   * processing): "PROCESSING" unless a test picks another one the platform sends.
   */
  processingStatus?: InvoiceStatus;
  /** Every remote unlock that opened a door, oldest first. */
  unlocks: UnlockRecord[];
}

export function clubByRoute(world: World, route: string): Club | undefined {
  return world.clubs.find((c) => c.route === route);
}

export function clubById(world: World, id: number): Club | undefined {
  return world.clubs.find((c) => c.id === id);
}

export function accountByEmail(world: World, realm: string, email: string): Account | undefined {
  const wanted = email.trim().toLowerCase();
  return world.accounts.find((a) => a.realm === realm && a.email === wanted);
}

export function memberOf(world: World, clubId: number, sub: string): Member | undefined {
  return world.members.find((m) => m.clubId === clubId && m.sub === sub && !m.deleted);
}

/** The member record of this id, deleted or not (an invoice outlives its member's account). */
export function memberById(world: World, id: number): Member | undefined {
  return world.members.find((m) => m.id === id);
}

export function memberByEmail(world: World, email: string, clubId?: number): Member | undefined {
  const wanted = email.toLowerCase();
  return world.members.find(
    (m) => m.email === wanted && !m.deleted && (clubId === undefined || m.clubId === clubId),
  );
}
