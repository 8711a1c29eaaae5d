// Builds the demo world from a "now": clubs, schedules, shop, members in every account state.
import { randomUUID } from 'node:crypto';
import { clubSeeds, DEMO_PASSWORD, type ClubSeed } from './clubs';
import {
  Clock,
  IdSequence,
  type Account,
  type CardOutcome,
  type Activity,
  type BruteForceProtection,
  type Club,
  type FormField,
  type Invoice,
  type Member,
  type Occurrence,
  type PaymentMethod,
  type RsvpStatus,
  type RuleRecord,
  type ShopMembership,
  type ShopSessionPack,
  type Subscription,
  type World,
} from './state';
import { addDays, dayOf, DAY, formatDay, HOUR, MINUTE, startOfDay, zonedTime } from './time';

/** Member ids used for the other people who book classes. */
const BACKGROUND_MEMBER_BASE = 900_000;

/**
 * Times are wall-clock times at the club. A slot's position in this list also feeds the choice of
 * activity and fill in addDailySchedule, so reordering or adding slots changes which class runs
 * when and how full it is.
 */
const DAILY_SLOTS: { hour: number; minute: number; duration: number }[] = [
  { hour: 6, minute: 0, duration: 45 },
  { hour: 7, minute: 0, duration: 60 },
  { hour: 9, minute: 30, duration: 60 },
  { hour: 12, minute: 15, duration: 45 },
  { hour: 18, minute: 0, duration: 60 },
  { hour: 19, minute: 30, duration: 45 },
];

/** How full a class is: places taken and waiting-list entries taken. */
export type Fill = 'EMPTY' | 'FEW' | 'HALF' | 'ALMOST_FULL' | 'WAITLIST_ONLY' | 'FULL';
/**
 * Six fills for six daily slots: each day of the regular schedule shows every fill once, moved by
 * one slot from one day to the next.
 */
const FILL_ROTATION: Fill[] = ['FEW', 'HALF', 'WAITLIST_ONLY', 'ALMOST_FULL', 'FULL', 'EMPTY'];

/**
 * Used both for the occurrence's limits and for the counts in fillCounts, so a filled class stays
 * within its capacity when these change.
 */
const CAPACITY = 12;
const WAITLIST_CAPACITY = 4;

/**
 * Waiting entries appear only once all places are booked. The switch covers each Fill and has no
 * default, so the compiler can point here when a new one is added.
 */
function fillCounts(fill: Fill): { booked: number; waiting: number } {
  switch (fill) {
    case 'EMPTY':
      return { booked: 0, waiting: 0 };
    case 'FEW':
      return { booked: 3, waiting: 0 };
    case 'HALF':
      return { booked: 6, waiting: 0 };
    // One place short of full: 11 of 12.
    case 'ALMOST_FULL':
      return { booked: CAPACITY - 1, waiting: 0 };
    // All 12 places are taken and one of the 4 waiting entries, so three people can still join the
    // waiting list.
    case 'WAITLIST_ONLY':
      return { booked: CAPACITY, waiting: 1 };
    case 'FULL':
      return { booked: CAPACITY, waiting: WAITLIST_CAPACITY };
  }
}

/**
 * Lists all seven fields, each marked required or not, instead of listing the required ones alone.
 * With ['mobileNumber', 'dateOfBirth'] two fields get true and the other five false.
 */
function formRule(required: FormField[] | 'ALL' | 'NONE'): RuleRecord {
  const fields: FormField[] = [
    'mobileNumber',
    'dateOfBirth',
    'postCode',
    'addressLine',
    'city',
    'gender',
    'emergencyContact',
  ];
  // The two words are dealt with first, so includes runs on an array; on a string it would search
  // for a substring.
  const isRequired = (f: FormField) =>
    required === 'ALL' || (required !== 'NONE' && required.includes(f));
  // Object.fromEntries loses the key names, and the cast puts them back. It holds as long as the
  // list above names every FormField.
  const rule = Object.fromEntries(fields.map((f) => [f, { isRequired: isRequired(f) }])) as Record<
    FormField,
    { isRequired: boolean }
  >;
  return { id: 1, userFormRule: rule };
}

/**
 * Everything but the opening date comes from the seed alone. Occurrences start empty, because
 * ScheduleBuilder needs the finished club with its activities, facilities and hosts to fill them.
 */
function buildClub(seed: ClubSeed, now: Date): Club {
  // Gives each club its own block of a hundred ids: seed id 3 has categories from 301, activities
  // from 311 and locks from 381. Offsets must stay below 100, or two clubs' ids could collide.
  const base = seed.id * 100;
  const categories = [
    { id: base + 1, name: 'Yoga' },
    { id: base + 2, name: 'Strength' },
    { id: base + 3, name: 'Cardio' },
    { id: base + 4, name: 'Mind & Body' },
  ];
  // The names are bound by position, so they must follow the order of the categories above. The
  // tuple cast tells the compiler that all four exist.
  const [yoga, strength, cardio, mind] = categories.map((c) => c.id) as [
    number,
    number,
    number,
    number,
  ];
  // Position matters: ScheduleBuilder.add picks an activity by its index in this list, and the
  // journey classes use indexes 0 to 5.
  const activities: Activity[] = [
    {
      id: base + 11,
      name: 'Vinyasa Yoga',
      description: 'A flowing class linking breath and movement.',
      categoryId: yoga,
      sessionCost: 1,
    },
    {
      id: base + 12,
      name: 'HIIT Blast',
      description: 'Short, sharp intervals for all levels.',
      categoryId: cardio,
      sessionCost: 1,
    },
    {
      id: base + 13,
      name: 'Body Pump',
      description: 'Barbell strength work set to music.',
      categoryId: strength,
      sessionCost: 1,
    },
    {
      id: base + 14,
      name: 'Spin',
      description: 'Indoor cycling with a coach.',
      categoryId: cardio,
      sessionCost: 1,
    },
    {
      id: base + 15,
      name: 'Reformer Pilates',
      description: 'Pilates on the reformer machine.',
      categoryId: mind,
      sessionCost: 2,
    },
    {
      id: base + 16,
      name: 'Boxing Fit',
      description: 'Pad work and conditioning.',
      categoryId: strength,
      sessionCost: 1,
    },
  ];
  const facilities = [
    { id: base + 21, name: 'Studio 1' },
    { id: base + 22, name: 'Studio 2' },
    { id: base + 23, name: 'Cycle Studio' },
    { id: base + 24, name: 'Main Floor' },
  ];
  const hosts = [
    { id: base + 31, firstName: 'Maya', lastName: 'Chen', picture: null },
    { id: base + 32, firstName: 'Leo', lastName: 'Hart', picture: null },
    { id: base + 33, firstName: 'Priya', lastName: 'Nair', picture: null },
    { id: base + 34, firstName: 'Sam', lastName: 'Okafor', picture: null },
  ];
  const addons = [
    { id: base + 41, name: 'Towel service', price: 0 },
    { id: base + 42, name: 'Sauna access', price: 5 },
  ];
  // Fills in what most memberships share, then spreads the given fields last so that they win. The
  // 10-Day Pass uses this to refuse door access even at a club whose other memberships grant it.
  const membership = (
    n: number,
    fields: Omit<
      ShopMembership,
      'id' | 'status' | 'defaultPrice' | 'membershipAddonList' | 'grantsDoorAccess'
    > &
      Partial<Pick<ShopMembership, 'membershipAddonList' | 'grantsDoorAccess'>>,
  ): ShopMembership => ({
    id: base + n,
    status: 'ACTIVE',
    defaultPrice: fields.price,
    membershipAddonList: [],
    grantsDoorAccess: seed.kisiEnabled ?? false,
    ...fields,
  });
  // Monthly Unlimited must stay first: the demo members' monthly subscriptions take
  // memberships[0]. The long-history member finds hers by name, so renaming an entry breaks that
  // lookup.
  const memberships = [
    membership(51, {
      name: 'Monthly Unlimited',
      description: 'Every class, every day, no contract.',
      type: 'RECURRING',
      price: 49.99,
      billingType: 'MONTHLY',
      billingPeriod: 1,
      durationType: 'NO_CONTRACT',
      duration: 0,
      membershipAddonList: addons,
    }),
    membership(52, {
      name: 'Weekly Flex',
      description: 'Pay week by week.',
      type: 'RECURRING',
      price: 14.99,
      billingType: 'WEEKLY',
      billingPeriod: 1,
      durationType: 'WEEKLY',
      duration: 12,
    }),
    membership(53, {
      name: 'Annual Commitment',
      description: 'Twelve months at our best monthly price.',
      type: 'RECURRING',
      price: 39.99,
      billingType: 'MONTHLY',
      billingPeriod: 1,
      durationType: 'MONTHLY',
      duration: 12,
    }),
    membership(54, {
      name: '3-Month Pass',
      description: 'Three months paid up front.',
      type: 'PREPAID',
      price: 129,
      billingType: 'MONTHLY',
      billingPeriod: 1,
      durationType: 'MONTHLY',
      duration: 3,
    }),
    membership(55, {
      name: '10-Day Pass',
      description: 'Ten days of unlimited classes.',
      type: 'PREPAID',
      price: 35,
      billingType: 'MONTHLY',
      billingPeriod: 1,
      durationType: 'DAILY',
      duration: 10,
      grantsDoorAccess: false,
    }),
  ];
  const allCategories = categories.map((c) => c.id);
  // Found elsewhere by content: the demo cast takes the pack with exactly 10 sessions, the
  // long-history member looks packs up by name. An unlimited pack has 0 sessions included and
  // relies on its flag; a pack that does not expire pairs 'NA' with a value of 0.
  const sessionPacks: ShopSessionPack[] = [
    {
      id: base + 61,
      name: 'Free Taster',
      description: 'One class on us.',
      price: 0,
      sessionsIncluded: 1,
      sessionsUnlimited: false,
      expiryType: 'MONTHLY',
      expiryValue: 1,
      activityCategoryIdList: allCategories,
      status: 'ACTIVE',
    },
    {
      id: base + 62,
      name: 'Single Class',
      description: 'One class credit.',
      price: 8,
      sessionsIncluded: 1,
      sessionsUnlimited: false,
      expiryType: 'MONTHLY',
      expiryValue: 1,
      activityCategoryIdList: allCategories,
      status: 'ACTIVE',
    },
    {
      id: base + 63,
      name: 'Yoga 5 Pack',
      description: 'Five yoga classes.',
      price: 40,
      sessionsIncluded: 5,
      sessionsUnlimited: false,
      expiryType: 'WEEKLY',
      expiryValue: 8,
      activityCategoryIdList: [yoga],
      status: 'ACTIVE',
    },
    {
      id: base + 64,
      name: '10 Class Pack',
      description: 'Ten credits for any class.',
      price: 70,
      sessionsIncluded: 10,
      sessionsUnlimited: false,
      expiryType: 'MONTHLY',
      expiryValue: 3,
      activityCategoryIdList: allCategories,
      status: 'ACTIVE',
    },
    {
      id: base + 65,
      name: 'Unlimited Month',
      description: 'Unlimited classes for a month.',
      price: 99,
      sessionsIncluded: 0,
      sessionsUnlimited: true,
      expiryType: 'MONTHLY',
      expiryValue: 1,
      activityCategoryIdList: allCategories,
      status: 'ACTIVE',
    },
    {
      id: base + 66,
      name: 'Lifetime 20',
      description: 'Twenty credits that never expire.',
      price: 120,
      sessionsIncluded: 20,
      sessionsUnlimited: false,
      expiryType: 'NA',
      expiryValue: 0,
      activityCategoryIdList: allCategories,
      status: 'ACTIVE',
    },
  ];
  // Gives the demo all three kinds of form: every field required in London, none in New York, and
  // two fields at any other club.
  const required: FormField[] | 'ALL' | 'NONE' =
    seed.route === 'vennora/demo/london'
      ? 'ALL'
      : seed.route === 'vennora/demo/newyork'
        ? 'NONE'
        : ['mobileNumber', 'dateOfBirth'];
  // Compared with undefined and not tested for truth, so that 0 means opening today. The days are
  // counted from the club's local date, which can differ from the UTC date.
  const opening =
    seed.opensInDays !== undefined
      ? addDays(dayOf(now, seed.timezone), seed.opensInDays)
      : undefined;
  // Optional seed settings become false here, so later code gets a plain boolean. Booking opens
  // 10080 minutes before the start, which is 7 days, and cancelling closes 120 minutes before it;
  // the journey classes are placed on either side of these limits.
  return {
    id: seed.id,
    route: seed.route,
    name: seed.name,
    realm: seed.realm,
    brand: seed.brand,
    timezone: seed.timezone,
    currency: seed.currency,
    defaultNationality: seed.defaultNationality,
    phoneCountries: seed.phoneCountries,
    kisiEnabled: seed.kisiEnabled ?? false,
    gymOpeningDate: opening ? formatDay(opening) : undefined,
    allowCustomerSelectingStartDate: seed.allowCustomerSelectingStartDate ?? false,
    primaryColor: seed.primaryColor,
    stripeApplicationId: `acct_sim_${seed.id}`,
    rules: [
      formRule(required),
      { id: 2, bookingWindowRule: { opensMinutesBeforeStart: 10080, closesMinutesBeforeStart: 0 } },
      { id: 3, cancellationWindowRule: { closesMinutesBeforeStart: 120 } },
    ],
    sources: [
      { id: base + 71, name: 'Friend or family' },
      { id: base + 72, name: 'Social media' },
      { id: base + 73, name: 'Walked past' },
      { id: base + 74, name: 'Search engine' },
    ],
    categories,
    activities,
    facilities,
    hosts,
    memberships,
    sessionPacks,
    promotions: [
      { code: 'WELCOME10', appliesTo: 'ANY', upfront: { type: 'PERCENTAGE', amount: 10 } },
      { code: 'SAVE5', appliesTo: 'MEMBERSHIP', upfront: { type: 'CURRENCY', amount: 5 } },
      {
        code: 'HALFOFF3',
        appliesTo: 'RECURRING',
        upfront: { type: 'PERCENTAGE', amount: 50 },
        recurring: { type: 'PERCENTAGE', amount: 50, duration: 3 },
      },
      {
        code: 'TENOFF',
        appliesTo: 'RECURRING',
        recurring: { type: 'CURRENCY', amount: 10, duration: 2 },
      },
      { code: 'PACK20', appliesTo: 'SESSION_PACK', upfront: { type: 'PERCENTAGE', amount: 20 } },
    ],
    locks: seed.kisiEnabled
      ? [
          { id: base + 81, name: 'Front Door', description: 'Main entrance', online: true },
          { id: base + 82, name: 'Studio Door', description: 'Studios corridor', online: true },
          {
            id: base + 83,
            name: 'Locker Room',
            description: 'Tap your phone on the reader',
            online: false,
          },
        ]
      : [],
    occurrences: [],
  };
}

/**
 * Appends classes to one club and draws their ids from the world's shared sequence. It does not
 * keep the list in order, so sort must follow once the classes are added.
 */
export class ScheduleBuilder {
  /**
   * Goes up by one per booking, so no two entries of one class share a member. Each builder starts
   * again from the base, so the same ids come back in other clubs and in London's extra classes.
   */
  private backgroundMember = BACKGROUND_MEMBER_BASE;
  constructor(
    private world: World,
    private club: Club,
  ) {}

  /** Adds one class; `fill` decides how many other people already hold places. */
  add(start: Date, durationMinutes: number, activityIndex: number, fill: Fill): Occurrence {
    const club = this.club;
    // The remainder lets callers pass a running number: 67 % 6 is 1, which is HIIT Blast. The
    // index must not be negative, since a negative remainder finds no activity.
    const activity = club.activities[activityIndex % club.activities.length] as Activity;
    const facility = club.facilities[activityIndex % club.facilities.length]!;
    // Adding the UTC day of the month varies the host of an activity from day to day: index 0 on
    // the 15th gives 15 % 4 = 3, the fourth host.
    const host = club.hosts[(activityIndex + start.getUTCDate()) % club.hosts.length]!;
    // The event id depends on the activity alone, so all occurrences of one activity share it:
    // activity 311 gives event 3111.
    const occurrence: Occurrence = {
      id: this.world.ids.take(),
      clubId: club.id,
      eventId: activity.id * 10 + 1,
      activityId: activity.id,
      facilityId: facility.id,
      hostId: host.id,
      startDate: start,
      endDate: new Date(start.getTime() + durationMinutes * MINUTE),
      capacity: CAPACITY,
      waitListCapacity: WAITLIST_CAPACITY,
      sessionCost: activity.sessionCost,
      rsvps: [],
    };
    // Judged by the end and not the start, so a class still running when the world is built keeps
    // its BOOKED entries.
    const past = occurrence.endDate.getTime() < this.world.builtAt.getTime();
    const { booked, waiting } = fillCounts(fill);
    const push = (status: RsvpStatus) =>
      occurrence.rsvps.push({
        id: this.world.ids.take(),
        occurrenceId: occurrence.id,
        userMemberId: this.backgroundMember++,
        status,
        createdAt: new Date(start.getTime() - 3 * DAY),
        creditsTaken: 0,
      });
    // Nobody is left waiting for a class that is over, so a past WAITLIST_ONLY or FULL class gets
    // 12 attended entries and no waiting ones.
    for (let i = 0; i < booked; i++) push(past ? 'ATTENDED' : 'BOOKED');
    if (!past) for (let i = 0; i < waiting; i++) push('WAITING');
    club.occurrences.push(occurrence);
    return occurrence;
  }

  /** Classes every day from 8 weeks back to 4 weeks ahead at fixed local times. */
  addDailySchedule(now: Date, firstDay?: string): void {
    // Today is the club's local date. Starting from the server's date could shift the whole
    // schedule by a day for a distant time zone.
    const today = dayOf(now, this.club.timezone);
    // Both ends are included: 85 days of six slots make 510 classes, unless the first day cuts
    // some off.
    for (let offset = -56; offset <= 28; offset++) {
      const day = addDays(today, offset);
      // Compares text, so formatDay must give a form that sorts by date, and firstDay must be in
      // that form, as the value from buildClub is. The first day itself keeps its classes.
      if (firstDay && formatDay(day) < firstDay) continue;
      DAILY_SLOTS.forEach((slot, index) => {
        // Each start is worked out from its own calendar day. Adding 24 hours again and again
        // would move the local hour when the clocks change.
        const start = zonedTime(
          day.year,
          day.month,
          day.day,
          slot.hour,
          slot.minute,
          this.club.timezone,
        );
        // Adding 60 keeps the number positive, as the lowest is 0 - 56 + 60 = 4. Today's third
        // slot gives 62 % 6 = 2, so WAITLIST_ONLY, and the same number picks activity 2, Body
        // Pump. With six activities and six fills, each activity therefore keeps one fill
        // throughout the daily schedule.
        const rotation = (index + offset + 60) % FILL_ROTATION.length;
        this.add(start, slot.duration, index + offset + 60, FILL_ROTATION[rotation]!);
      });
    }
  }

  /**
   * Orders by start, then by id when two classes start together. The demo members' bookings take
   * the first match or the last few entries of this list, so they depend on it being
   * chronological.
   */
  sort(): void {
    this.club.occurrences.sort(
      (a, b) => a.startDate.getTime() - b.startDate.getTime() || a.id - b.id,
    );
  }
}

/**
 * For the options left out, roles means MEMBER alone and staff means no. Leaving out member means
 * yes: an explicit false is what stops a member record from being made.
 */
interface CastEntry {
  first: string;
  last: string;
  email: string;
  roles?: string[];
  staff?: boolean;
  member?: boolean;
}

/**
 * Expiry is fixed at 12/2030, and addCard writes the same date into the issued card. Change both
 * together, or the two records of one card disagree.
 */
function card(
  id: string,
  last4: string,
  brand: string,
  isDefault: boolean,
  created: Date,
): PaymentMethod {
  return {
    id,
    last4Digits: last4,
    brand,
    expMonth: 12,
    expYear: 2030,
    defaultPaymentMethod: isDefault,
    createdDate: created,
  };
}

export interface WorldOptions {
  accessTokenLifetimeSeconds?: number;
  /**
   * Three cases: false turns locking off, leaving it out takes defaultBruteForce, and an object
   * replaces the default as a whole.
   */
  bruteForce?: BruteForceProtection | false;
}

/**
 * The realm locks an account for a minute after ten wrong passwords in a row (a sign-in resets the
 * count): enough for the tests and journeys that mistype on purpose, few enough to try out.
 */
export const defaultBruteForce: BruteForceProtection = { maxFailures: 10, lockSeconds: 60 };

/**
 * Owns the world while it is built, and each method changes it in place. Clubs come first, because
 * members, products and classes are taken from them. Nothing here checks for duplicates, so two
 * calls with the same email make two accounts.
 */
export class WorldBuilder {
  readonly world: World;
  /**
   * Raised before use, so the first invoice is INV-1001. It is shared by invoice and
   * nextInvoiceNumber, which keeps their numbers apart.
   */
  private invoiceSeq = 1000;

  constructor(now: Date, options: WorldOptions = {}) {
    // The clock and builtAt start from the same moment. The scenario dates everything from
    // builtAt, so all ages and lead times refer to one instant however long the build takes.
    this.world = {
      clock: new Clock(now),
      builtAt: now,
      clubs: [],
      accounts: [],
      members: [],
      invoices: [],
      issuedCards: new Map(),
      paymentIntents: new Map(),
      refreshSessions: new Map(),
      expiredAccessTokens: new Set(),
      accessTokensValidAfter: 0,
      pictures: new Map(),
      ids: new IdSequence(100_000),
      accessTokenLifetimeSeconds: options.accessTokenLifetimeSeconds ?? 300,
      refreshTokenLifetimeSeconds: 30 * 24 * 3600,
      bruteForce:
        options.bruteForce === false ? undefined : (options.bruteForce ?? defaultBruteForce),
      unlocks: [],
    };
  }

  addClubs(seeds: ClubSeed[] = clubSeeds): void {
    const now = this.world.builtAt;
    for (const seed of seeds) {
      const club = buildClub(seed, now);
      this.world.clubs.push(club);
      const schedule = new ScheduleBuilder(this.world, club);
      // A club without an opening date gets the full schedule. One that opens more than 28 days
      // ahead gets no classes, since the schedule ends before its first day.
      schedule.addDailySchedule(now, club.gymOpeningDate);
      schedule.sort();
    }
  }

  /**
   * The sub is random, so it differs from one build to the next and must be read from the returned
   * account. Passing null as the password keeps null; the demo password is used only when the
   * argument is left out.
   */
  account(
    realm: string,
    email: string,
    roles: string[],
    password: string | null = DEMO_PASSWORD,
  ): Account {
    const account: Account = {
      sub: randomUUID(),
      realm,
      email: email.toLowerCase(),
      password,
      roles,
      staffOfClubIds: [],
    };
    this.world.accounts.push(account);
    return account;
  }

  /**
   * Joined to the account by sub and takes the account's lower-cased email, so the account must be
   * made first. One account can have members in several clubs, as each call makes a separate
   * record.
   */
  member(club: Club, account: Account, first: string, last: string, complete = true): Member {
    const member: Member = {
      id: this.world.ids.take(),
      clubId: club.id,
      sub: account.sub,
      firstName: first,
      lastName: last,
      email: account.email,
      emailCommunication: true,
      smsCommunication: false,
      pushCommunication: true,
      isClubWaiverAccepted: true,
      clubWaiverAcceptanceDate: new Date(this.world.builtAt.getTime() - 200 * DAY),
      leadSourceId: club.sources[0]!.id,
      country: club.defaultNationality,
      subscriptions: [],
      paymentMethods: [],
      deleted: false,
    };
    // Everyone complete gets the same London details, and callers overwrite what does not suit
    // another city. Object.assign does not check key names against Member, so a misspelt one would
    // compile and leave the field unset.
    if (complete) {
      Object.assign(member, {
        mobileNumber: '+447700900123',
        dateBirth: '1990-04-12',
        gender: 'FEMALE',
        addressLine1: '12 River Walk',
        city: 'London',
        postCode: 'SE1 9PX',
        emergencyContactName: 'Sam Doe',
        emergencyContact: '+447700900456',
      });
    }
    this.world.members.push(member);
    return member;
  }

  /**
   * Writes two separate records under one id: the payment method on the member, and the issued
   * card in the world, which alone holds how charges turn out. A later change to a card's data has
   * to reach both.
   */
  addCard(member: Member, number: string, brand: string, outcome: CardOutcome): PaymentMethod {
    // Numbered by the cards already held: a member's first card ends in _1 and the second in _2.
    // The count must be taken before the push below.
    const id = `pm_sim_${member.id}_${member.paymentMethods.length + 1}`;
    const last4 = number.slice(-4);
    // The first card added becomes the default, so the order of addCard calls decides which one
    // that is.
    const pm = card(
      id,
      last4,
      brand,
      member.paymentMethods.length === 0,
      new Date(this.world.builtAt.getTime() - 90 * DAY),
    );
    member.paymentMethods.push(pm);
    this.world.issuedCards.set(id, { id, brand, last4, expMonth: 12, expYear: 2030, outcome });
    return pm;
  }

  /**
   * The copy is shallow: the subscription points at the club's own membership or pack object, so a
   * later change to the product shows in subscriptions already made.
   */
  subscribe(member: Member, fields: Omit<Subscription, 'id'>): Subscription {
    const subscription: Subscription = { id: this.world.ids.take(), ...fields };
    member.subscriptions.push(subscription);
    return subscription;
  }

  /**
   * Numbers follow the order of the calls and not the issue dates, so history written newest first
   * gets its lowest number on the newest invoice.
   */
  invoice(member: Member, fields: Omit<Invoice, 'number' | 'memberId'>): Invoice {
    const invoice: Invoice = { number: `INV-${++this.invoiceSeq}`, memberId: member.id, ...fields };
    this.world.invoices.push(invoice);
    return invoice;
  }

  /**
   * Uses up a number without storing an invoice; the next call to invoice takes the one after it.
   */
  nextInvoiceNumber(): string {
    return `INV-${++this.invoiceSeq}`;
  }
}

/**
 * Throws, so that a renamed or missing route stops the build with its name instead of failing
 * later on an undefined club.
 */
function club(world: World, route: string): Club {
  const found = world.clubs.find((c) => c.route === route);
  if (!found) throw new Error(`no club ${route}`);
  return found;
}

/** Extra classes on the London schedule, placed relative to now so the booking journeys work at any hour. */
function addJourneyClasses(builder: WorldBuilder, london: Club): Record<string, Occurrence> {
  const world = builder.world;
  const now = world.builtAt;
  const schedule = new ScheduleBuilder(world, london);
  // Rounds down to the whole minute: at 10:07:42, three hours ahead gives 13:07:00.
  const at = (ms: number) => new Date(Math.floor((now.getTime() + ms) / MINUTE) * MINUTE);
  // Each offset is chosen against a club rule. 90 minutes is inside the 120-minute cancellation
  // limit, 10 days is beyond the 7-day booking window, and a 60-minute class that began two hours
  // ago ended one hour ago, so its entries are ATTENDED.
  const extra = {
    withRoom: schedule.add(at(3 * HOUR), 45, 0, 'FEW'),
    waitlistOnly: schedule.add(at(4 * HOUR), 45, 1, 'WAITLIST_ONLY'),
    full: schedule.add(at(5 * HOUR), 45, 2, 'FULL'),
    insideCutoff: schedule.add(at(90 * MINUTE), 45, 3, 'HALF'),
    notYetOpen: schedule.add(at(10 * DAY), 60, 4, 'FEW'),
    ended: schedule.add(at(-2 * HOUR), 60, 5, 'HALF'),
  };
  // The new classes were appended behind the daily schedule, so the list needs sorting again. The
  // returned occurrences stay valid, as sorting moves references and copies nothing.
  schedule.sort();
  return extra;
}

/**
 * The order matters: clubs and their classes, then the journey classes, then the members who book
 * them. The members with special cases come last and look for places in classes that the earlier
 * bookings have already changed.
 */
export function buildDemoWorld(now: Date, options: WorldOptions = {}): World {
  const b = new WorldBuilder(now, options);
  b.addClubs();
  const world = b.world;
  const london = club(world, 'vennora/demo/london');
  const sydney = club(world, 'vennora/demo/sydney');
  const journeys = addJourneyClasses(b, london);
  const realm = london.realm;
  // Steps back in exact 24-hour units and keeps the time of day. For a date that must fall on a
  // local midnight, londonDay is used instead.
  const daysAgo = (n: number) => new Date(now.getTime() - n * DAY);
  const londonDay = (offset: number) =>
    startOfDay(addDays(dayOf(now, london.timezone), offset), london.timezone);
  const monthly = london.memberships[0]!;
  const pack = london.sessionPacks.find((p) => p.sessionsIncluded === 10)!;
  // Despite the name, the status is a parameter. Extra fields are spread last, so passing
  // kisiRoleAssignmentId: undefined removes the door role that the membership would otherwise
  // bring.
  const activeMonthly = (
    m: Member,
    status: Subscription['status'] = 'ACTIVE',
    extra: Partial<Subscription> = {},
  ) =>
    b.subscribe(m, {
      name: monthly.name,
      price: monthly.price,
      status,
      startDate: daysAgo(95),
      membership: monthly,
      kisiRoleAssignmentId: monthly.grantsDoorAccess ? 7000 + m.id : undefined,
      ...extra,
    });
  // A month counts as 30 days and the oldest comes first: 3 gives invoices from 90, 60 and 30 days
  // ago. Nothing is left to charge on a paid invoice, hence the 0 beside the full total.
  const paidHistory = (m: Member, months: number) => {
    for (let i = months; i >= 1; i--) {
      b.invoice(m, {
        issueDate: formatDay(dayOf(daysAgo(i * 30), london.timezone)),
        status: 'PAID',
        totalAmount: monthly.price,
        chargeableAmount: 0,
        lines: [{ description: monthly.name, amount: monthly.price }],
      });
    }
  };

  const cast: Record<string, Member> = {};
  const entries: CastEntry[] = [
    { first: 'Ava', last: 'Archer', email: 'ava@demo.test' },
    { first: 'Owen', last: 'Oakes', email: 'owen@demo.test' },
    { first: 'Sara', last: 'Stone', email: 'sara@demo.test' },
    { first: 'Paul', last: 'Price', email: 'paul@demo.test' },
    { first: 'Penny', last: 'Park', email: 'penny@demo.test' },
    { first: 'Nora', last: 'North', email: 'nora@demo.test' },
    { first: 'Ivy', last: 'Irwin', email: 'ivy@demo.test' },
    { first: 'Walt', last: 'Wade', email: 'walt@demo.test' },
    { first: 'Zoe', last: 'Zane', email: 'zoe@demo.test' },
    { first: 'Nick', last: 'Nash', email: 'nick@demo.test' },
    {
      first: 'Stacey',
      last: 'Staff',
      email: 'staff@demo.test',
      roles: ['STAFF'],
      staff: true,
      member: false,
    },
    {
      first: 'Tara',
      last: 'Trainer',
      email: 'tara@demo.test',
      roles: ['MEMBER', 'TRAINER'],
      staff: true,
    },
  ];
  for (const e of entries) {
    const account = b.account(realm, e.email, e.roles ?? ['MEMBER']);
    if (e.staff) account.staffOfClubIds.push(london.id);
    // The account is already stored, so a staff-only person can exist as an account while having
    // no member record.
    if (e.member === false) continue;
    // The part of the email before the @ is the key. The names taken out of cast below must match
    // it exactly, or they come out undefined.
    const key = e.email.split('@')[0]!;
    cast[key] = b.member(london, account, e.first, e.last, key !== 'ivy');
  }
  const { ava, owen, sara, paul, penny, nora, ivy, walt, zoe, nick, tara } = cast as Record<
    string,
    Member
  >;

  // ava: everything in order.
  activeMonthly(ava!);
  // Bought 20 days ago and ending in 70, which makes 90 days for a three-month pack, with 6 of its
  // 10 credits left.
  b.subscribe(ava!, {
    name: pack.name,
    price: pack.price,
    status: 'ACTIVE',
    startDate: daysAgo(20),
    endDate: new Date(now.getTime() + 70 * DAY),
    sessionPack: pack,
    sessionsLeft: 6,
  });
  ava!.kisiLoginId = String(5000 + ava!.id);
  // Added first, so the visa is the default card and the mastercard is the spare.
  b.addCard(ava!, '4242424242424242', 'visa', 'PAYS');
  b.addCard(ava!, '5555555555554444', 'mastercard', 'PAYS');
  paidHistory(ava!, 3);
  // Keeps EMPTY, FEW and HALF classes (0, 3 and 6 booked) that start in 20 hours to 4 days. That
  // range leaves out all the journey classes, which are within 5 hours or 10 days away.
  const bookable = london.occurrences.filter((o) => {
    const ahead = o.startDate.getTime() - now.getTime();
    const booked = o.rsvps.filter((r) => r.status === 'BOOKED').length;
    return ahead > 20 * HOUR && ahead < 4 * DAY && booked <= 6;
  });
  // The second class starts more than 20 hours after the first, so the two bookings do not crowd
  // into one day. If nothing is bookable both entries are undefined, and the loop below skips
  // them.
  const avaBookings = [
    bookable[0],
    bookable.find(
      (o) => o.startDate.getTime() - (bookable[0]?.startDate.getTime() ?? 0) > 20 * HOUR,
    ),
  ];
  // With the class inside the cancellation limit this makes up to three bookings. That class was
  // HALF, so it goes from 6 to 7 of its 12 places.
  for (const o of [...avaBookings, journeys.insideCutoff]) {
    if (o)
      o.rsvps.push({
        id: world.ids.take(),
        occurrenceId: o.id,
        userMemberId: ava!.id,
        status: 'BOOKED',
        createdAt: daysAgo(2),
        creditsTaken: 0,
      });
  }
  // Relies on the sorted list: the last 30 entries are the most recent classes that ended over a
  // day ago.
  const attended = london.occurrences
    .filter((o) => o.endDate.getTime() < now.getTime() - DAY)
    .slice(-30);
  // Every seventh of the 30, at positions 0, 7, 14, 21 and 28, gives five attended classes spread
  // over several days.
  for (const o of attended.filter((_, i) => i % 7 === 0)) {
    o.rsvps.push({
      id: world.ids.take(),
      occurrenceId: o.id,
      userMemberId: ava!.id,
      status: 'ATTENDED',
      createdAt: o.startDate,
      creditsTaken: 0,
    });
  }

  // owen: the last monthly charge failed.
  activeMonthly(owen!, 'OVERDUE');
  b.addCard(owen!, '4242424242424242', 'visa', 'PAYS');
  paidHistory(owen!, 2);
  // Takes the subscription id from the monthly membership added above, so that call must come
  // first. The full price is still chargeable, unlike on the paid invoices.
  b.invoice(owen!, {
    issueDate: formatDay(dayOf(daysAgo(5), london.timezone)),
    status: 'PAST_DUE',
    totalAmount: monthly.price,
    chargeableAmount: monthly.price,
    lines: [{ description: monthly.name, amount: monthly.price }],
    subscriptionId: owen!.subscriptions[0]!.id,
    onPaid: 'ACTIVATE',
  });

  // sara: a charge waits for her card issuer.
  activeMonthly(sara!);
  b.addCard(sara!, '4000002500003155', 'visa', 'NEEDS_AUTHORIZATION');
  const saraInvoice = b.invoice(sara!, {
    // A payment awaiting authorisation is dated by the moment of the charge.
    issueDate: daysAgo(1).toISOString(),
    status: 'AWAITING_AUTHORIZATION',
    totalAmount: monthly.price,
    chargeableAmount: monthly.price,
    lines: [{ description: monthly.name, amount: monthly.price }],
    paymentIntentIdForAuthorization: `pi_sim_sara_${sara!.id}`,
  });
  // Invoice and intent point at each other: the issuer's page finds the intent by this key, and
  // decideIntent finds the invoice by its number. The status must be requires_action, or a verdict
  // would have no effect.
  world.paymentIntents.set(saraInvoice.paymentIntentIdForAuthorization!, {
    id: saraInvoice.paymentIntentIdForAuthorization!,
    invoiceNumber: saraInvoice.number,
    memberId: sara!.id,
    amount: saraInvoice.chargeableAmount,
    status: 'requires_action',
  });

  // paul: paused for two more weeks.
  activeMonthly(paul!, 'PAUSED', {
    pauseEndDate: new Date(londonDay(15).getTime() - 1000),
    kisiRoleAssignmentId: undefined,
  });
  b.addCard(paul!, '4242424242424242', 'visa', 'PAYS');
  paidHistory(paul!, 2);

  // penny: bought a membership that starts in 10 days.
  activeMonthly(penny!, 'PENDING', { startDate: londonDay(10), kisiRoleAssignmentId: undefined });
  b.addCard(penny!, '4242424242424242', 'visa', 'PAYS');

  // nora: nothing bought yet.
  b.addCard(nora!, '4242424242424242', 'visa', 'PAYS');

  // ivy: none of the seven fields the club requires (mobile number to emergency contact).
  activeMonthly(ivy!);
  b.addCard(ivy!, '4242424242424242', 'visa', 'PAYS');

  // walt: has not accepted the waiver.
  activeMonthly(walt!);
  // member() marks the waiver as accepted and dates it, so both fields have to be undone.
  walt!.isClubWaiverAccepted = false;
  walt!.clubWaiverAcceptanceDate = undefined;
  b.addCard(walt!, '4242424242424242', 'visa', 'PAYS');

  // zoe: a spent credit pack and no membership.
  b.subscribe(zoe!, {
    name: pack.name,
    price: pack.price,
    status: 'ACTIVE',
    startDate: daysAgo(40),
    endDate: new Date(now.getTime() + 50 * DAY),
    sessionPack: pack,
    sessionsLeft: 0,
  });
  b.addCard(zoe!, '4242424242424242', 'visa', 'PAYS');

  // nick: no card on file, nothing bought (nick stays as created).
  void nick;

  // tara: trains and trains others.
  activeMonthly(tara!);
  b.addCard(tara!, '4242424242424242', 'visa', 'PAYS');

  // hugo: same realm, member of Harbour Sydney only.
  const hugoAccount = b.account(realm, 'hugo@demo.test', ['MEMBER']);
  const hugo = b.member(sydney, hugoAccount, 'Hugo', 'Hayes');
  // Replaces the London details that member() gave him; the fields not set here keep the shared
  // values.
  hugo.mobileNumber = '+61412345678';
  hugo.city = 'Sydney';
  hugo.postCode = '2000';
  const sydneyMonthly = sydney.memberships[0]!;
  b.subscribe(hugo, {
    name: sydneyMonthly.name,
    price: sydneyMonthly.price,
    status: 'ACTIVE',
    startDate: daysAgo(60),
    membership: sydneyMonthly,
  });
  b.addCard(hugo, '4242424242424242', 'visa', 'PAYS');

  addLongHistoryMember(b, london);
  // Runs after the clubs are built and switches on door access in Sydney, so the memberships there
  // keep the door setting they got from the seed.
  addDoorAccessCases(b, london, sydney);
  addAuthorizationElsewhereMember(b, london);
  addStartDateMember(b, club(world, 'vennora/demo/madrid'));

  return world;
}

/**
 * rita: a member with years of history, enough to page through: 18 invoices, current and past
 * memberships of every kind, credit packs in every state, 20 past bookings and three cards.
 */
function addLongHistoryMember(b: WorldBuilder, london: Club): void {
  const world = b.world;
  const now = world.builtAt;
  const daysAgo = (n: number) => new Date(now.getTime() - n * DAY);
  const londonDay = (offset: number) =>
    startOfDay(addDays(dayOf(now, london.timezone), offset), london.timezone);
  const account = b.account(london.realm, 'rita@demo.test', ['MEMBER']);
  const rita = b.member(london, account, 'Rita', 'Reyes');
  // A name missing from the club gives undefined in spite of the assertion, and the build then
  // fails on the first read of the product's name.
  const byName = (name: string) => london.memberships.find((m) => m.name === name)!;
  const packNamed = (name: string) => london.sessionPacks.find((p) => p.name === name)!;

  const weekly = byName('Weekly Flex');
  // Ends a second before midnight at the start of the third day from now, the date carried by the
  // SCHEDULED invoice further down.
  b.subscribe(rita, {
    name: weekly.name,
    price: weekly.price,
    status: 'ACTIVE',
    startDate: daysAgo(60),
    // The current week ends the evening before the next charge.
    endDate: new Date(londonDay(3).getTime() - 1000),
    membership: weekly,
  });
  const prepaid = byName('3-Month Pass');
  // Her memberships follow one another without overlap: the monthly from 400 to 201 days ago, this
  // one from 200 to 110, and the weekly from 60 days ago until now.
  b.subscribe(rita, {
    name: prepaid.name,
    price: prepaid.price,
    status: 'EXPIRED',
    startDate: daysAgo(200),
    endDate: daysAgo(110),
    membership: prepaid,
  });
  const monthly = byName('Monthly Unlimited');
  b.subscribe(rita, {
    name: monthly.name,
    price: monthly.price,
    status: 'CANCELLED',
    startDate: daysAgo(400),
    endDate: daysAgo(201),
    membership: monthly,
  });

  // Starts from an active pack with all its credits, and the given fields override that. A pack
  // without an endDate passed in has none.
  const pack = (name: string, fields: Partial<Subscription>) => {
    const product = packNamed(name);
    b.subscribe(rita, {
      name: product.name,
      price: product.price,
      status: 'ACTIVE',
      startDate: daysAgo(10),
      sessionPack: product,
      sessionsLeft: product.sessionsIncluded,
      ...fields,
    });
  };
  // No credits left does not mean spent here: the product is unlimited and includes 0 sessions to
  // begin with.
  pack('Unlimited Month', { endDate: new Date(londonDay(20).getTime() - 1000), sessionsLeft: 0 });
  pack('Single Class', { endDate: new Date(londonDay(12).getTime() - 1000), sessionsLeft: 1 });
  // No endDate is passed, which fits a product whose expiry type is 'NA'; 3 of its 20 credits are
  // used.
  pack('Lifetime 20', { sessionsLeft: 17 });
  // Ran for 56 days, from 90 to 34 days ago, which is the pack's 8 weeks. It expired with 2
  // credits unused.
  pack('Yoga 5 Pack', {
    status: 'EXPIRED',
    startDate: daysAgo(90),
    endDate: daysAgo(34),
    sessionsLeft: 2,
  });

  // Expiry years count from the current London year, so the cards are valid whenever the world is
  // built. Built in 2025, the earliest would expire in 3/2026.
  const year = dayOf(now, london.timezone).year;
  const cards: [string, string, number, number][] = [
    ['4242424242424242', 'visa', 3, year + 1],
    ['5555555555554444', 'mastercard', 11, year + 2],
    ['4000056655665556', 'visa', 6, year + 4],
  ];
  // addCard has just written its fixed expiry into two objects, so both are overwritten here to
  // stay equal. The creation dates run 300, 200 and 100 days ago, with the default card the
  // oldest.
  cards.forEach(([number, brand, expMonth, expYear], index) => {
    const card = b.addCard(rita, number, brand, 'PAYS');
    Object.assign(card, { expMonth, expYear, createdDate: daysAgo(300 - index * 100) });
    Object.assign(world.issuedCards.get(card.id)!, { expMonth, expYear });
  });

  // Newest first: next week's scheduled charge, then 17 weeks back, two of them refunded.
  b.invoice(rita, {
    issueDate: formatDay(addDays(dayOf(now, london.timezone), 3)),
    status: 'SCHEDULED',
    totalAmount: weekly.price,
    chargeableAmount: weekly.price,
    lines: [{ description: weekly.name, amount: weekly.price }],
  });
  // The subtraction lines the dates up with the scheduled charge in 3 days: week 1 is 4 days ago,
  // week 2 is 11 and week 17 is 116, always 7 days apart.
  for (let week = 1; week <= 17; week++) {
    b.invoice(rita, {
      issueDate: formatDay(dayOf(daysAgo(week * 7 - 3), london.timezone)),
      status: week === 4 || week === 11 ? 'REFUNDED' : 'PAID',
      totalAmount: weekly.price,
      chargeableAmount: 0,
      lines: [{ description: weekly.name, amount: weekly.price }],
    });
  }

  // Used in turn, so 20 bookings give 12 attended, 4 booked and 4 cancelled.
  const statuses: RsvpStatus[] = ['ATTENDED', 'ATTENDED', 'BOOKED', 'ATTENDED', 'CANCELLED'];
  // Looks for a free place by counting all entries, whatever their status, so past classes that
  // were filled to 12 drop out. It runs after the other members' bookings and counts those too.
  const past = london.occurrences.filter(
    (o) => o.endDate.getTime() < now.getTime() - DAY && o.rsvps.length < o.capacity,
  );
  // Every third of the last 60 classes gives 20 bookings. The second index counts only the classes
  // that are kept, so it steps through the statuses one by one.
  past
    .slice(-60)
    .filter((_, i) => i % 3 === 0)
    .forEach((o, i) => {
      o.rsvps.push({
        id: world.ids.take(),
        occurrenceId: o.id,
        userMemberId: rita.id,
        status: statuses[i % statuses.length]!,
        createdAt: new Date(o.startDate.getTime() - 2 * DAY),
        creditsTaken: 0,
      });
    });
}

/**
 * dex: an active London membership that carries no door access, yet a door-provider login id;
 * Harbour Sydney offers door access too, with one lock (hugo's membership has no door role).
 */
function addDoorAccessCases(b: WorldBuilder, london: Club, sydney: Club): void {
  const now = b.world.builtAt;
  const account = b.account(london.realm, 'dex@demo.test', ['MEMBER']);
  const dex = b.member(london, account, 'Dex', 'Dorn');
  const monthly = london.memberships[0]!;
  // Built directly and not through the cast's helper, so no door role is assigned even though the
  // membership itself may grant door access.
  b.subscribe(dex, {
    name: monthly.name,
    price: monthly.price,
    status: 'ACTIVE',
    startDate: new Date(now.getTime() - 30 * DAY),
    membership: monthly,
  });
  // Follows the same 5000 + id rule as ava's login id, so the two members cannot get the same one.
  dex.kisiLoginId = String(5000 + dex.id);
  b.addCard(dex, '4242424242424242', 'visa', 'PAYS');

  // The club object is already in the world, so the change takes effect at once. The lock's id
  // follows buildClub's numbering, where a club's first lock is its base plus 81.
  sydney.kisiEnabled = true;
  sydney.locks.push({
    id: sydney.id * 100 + 81,
    name: 'Harbour Entrance',
    description: 'Main entrance',
    online: true,
  });
}

/**
 * elsa: a charge waits for her issuer, who asks in her banking app: the invoice carries its
 * payment intent but no authorisation page.
 */
function addAuthorizationElsewhereMember(b: WorldBuilder, london: Club): void {
  const world = b.world;
  const account = b.account(london.realm, 'elsa@demo.test', ['MEMBER']);
  const elsa = b.member(london, account, 'Elsa', 'Ellis');
  const monthly = london.memberships[0]!;
  b.subscribe(elsa, {
    name: monthly.name,
    price: monthly.price,
    status: 'ACTIVE',
    startDate: new Date(world.builtAt.getTime() - 40 * DAY),
    membership: monthly,
  });
  b.addCard(elsa, '4000002760003184', 'visa', 'NEEDS_AUTHORIZATION_ELSEWHERE');
  // Dated by the full instant of the charge, two hours ago, and not by a calendar day as settled
  // invoices are. The flag marks that there is no page to offer, although the intent id is
  // present.
  const invoice = b.invoice(elsa, {
    issueDate: new Date(world.builtAt.getTime() - 2 * HOUR).toISOString(),
    status: 'AWAITING_AUTHORIZATION',
    totalAmount: monthly.price,
    chargeableAmount: monthly.price,
    lines: [{ description: monthly.name, amount: monthly.price }],
    paymentIntentIdForAuthorization: `pi_sim_elsa_${elsa.id}`,
    withoutAuthorizationPage: true,
  });
  // Stored as requires_action, so the payment appears in the issuer's banking app list, and a
  // verdict there finds the invoice by its number.
  world.paymentIntents.set(invoice.paymentIntentIdForAuthorization!, {
    id: invoice.paymentIntentIdForAuthorization!,
    invoiceNumber: invoice.number,
    memberId: elsa.id,
    amount: invoice.chargeableAmount,
    status: 'requires_action',
  });
}

/** mia: Centro Madrid, which opens in a month and lets members choose their start date. */
function addStartDateMember(b: WorldBuilder, madrid: Club): void {
  const account = b.account(madrid.realm, 'mia@demo.test', ['MEMBER']);
  const mia = b.member(madrid, account, 'Mia', 'Molina');
  // Replaces the London phone, city and postcode from member(). No subscription is added, which
  // leaves her free to buy one and pick its start date.
  mia.mobileNumber = '+34612345678';
  mia.city = 'Madrid';
  mia.postCode = '28013';
  b.addCard(mia, '4242424242424242', 'visa', 'PAYS');
}

/**
 * Pairs of email and description, written by hand and not derived from the builders above. A
 * change to a member's bookings, cards or invoices has to be repeated here.
 */
export const demoAccounts = [
  [
    'ava@demo.test',
    'Riverside London: active monthly membership with door access, credits, three bookings, two cards',
  ],
  ['owen@demo.test', 'Riverside London: an overdue invoice'],
  ['sara@demo.test', 'Riverside London: an invoice awaiting card authorisation'],
  ['paul@demo.test', 'Riverside London: a paused membership'],
  ['penny@demo.test', 'Riverside London: a membership starting in 10 days'],
  ['nora@demo.test', 'Riverside London: no membership'],
  ['ivy@demo.test', 'Riverside London: profile missing the seven fields the club requires'],
  ['walt@demo.test', 'Riverside London: waiver not accepted'],
  ['zoe@demo.test', 'Riverside London: a credit pack with no credits left, no membership'],
  ['nick@demo.test', 'Riverside London: no saved card, no membership'],
  ['staff@demo.test', 'Riverside London staff only (refused by the member app)'],
  ['tara@demo.test', 'Riverside London: member and trainer'],
  ['hugo@demo.test', 'Harbour Sydney only (same realm as Riverside London)'],
  [
    'rita@demo.test',
    'Riverside London: 18 invoices, past memberships, credit packs of every kind, 20 past bookings, three cards',
  ],
  ['dex@demo.test', 'Riverside London: an active membership without door access'],
  ['elsa@demo.test', 'Riverside London: a payment awaiting authorisation in the banking app'],
  [
    'mia@demo.test',
    'Centro Madrid (opens in 30 days, start date of choice): no membership, a card',
  ],
] as const;
