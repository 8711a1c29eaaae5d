import * as v from '../validation/schema';

// Records of the member API, checked where they enter the app. Fields the app relies on are
// required (a missing id fails with a clear error); flags, counts and lists fall back to safe
// defaults; enumerations stay plain text so a value the app does not know never crashes it.
// Fields the server adds beyond these are kept as they come.

/** A known enumeration value, or any other text the server may send. */
type Known<T extends string> = T | (string & {});

/** The value, or `fallback()` when the server sends null or nothing. */
const orElse = <T extends v.GenericSchema, F extends v.InferOutput<T> & v.InferInput<T>>(
  schema: T,
  fallback: () => F,
) => v.nullish(schema, fallback);
/** The value, or undefined when the server sends null or nothing. */
const optional = <T extends v.GenericSchema>(schema: T) =>
  v.pipe(
    v.nullish(schema),
    v.transform((value): v.InferOutput<T> | undefined => value ?? undefined),
  );
const text = v.string();
const optText = optional(v.string());
const orEmpty = orElse(text, () => '');
const flag = orElse(v.boolean(), () => false);
const count = orElse(v.number(), () => 0);
const list = <T extends v.GenericSchema>(element: T) =>
  orElse(v.array(element), (): v.InferOutput<T>[] => []);
const identifier = v.union([v.string(), v.number()]);

/**
 * The largest amount of money the app takes from the server, in the club's currency: ten million
 * leaves room for any price in a currency of small units (yen, won) and refuses an answer that
 * is plainly broken (10^12).
 */
export const largestAmount = 10_000_000;
/**
 * An amount a member pays (a price, an amount due, a discount on it): a finite number from 0 to
 * `largestAmount`, required. Never coerced: "", null, true or "5" are not amounts, and a missing
 * one fails the record instead of showing as 0.
 */
const price = v.pipe(v.number(), v.minValue(0), v.maxValue(largestAmount));

/**
 * A record's known fields only. Records keep what the server adds beyond them, but reading such
 * an unlisted field through these types is a compile error, so a field looked for in the wrong
 * record (the Stripe account among the club properties, say) cannot slip through.
 */
export type KnownFields<T> = { [K in keyof T as string extends K ? never : K]: T[K] };

/** Where a list entry failed its check: the fields and what was wrong, never their values. */
const issuesOf = (issues: readonly v.BaseIssue<unknown>[]) =>
  issues
    .slice(0, 5)
    .map((issue) => `${v.issuePath(issue).map(String).join('.') || '(entry)'}: ${issue.message}`);

/**
 * A list of records in which each entry is checked on its own: an entry that fails is left out
 * and logged (where and what, without its content), so one bad record does not take the whole
 * list with it. The list itself must be a list; null or nothing is an empty one.
 */
export const recordsOf = <T extends v.GenericSchema>(element: T) =>
  v.pipe(
    v.nullish(v.array(v.unknown()), () => []),
    v.transform((entries: unknown[]): v.InferOutput<T>[] => {
      const kept: v.InferOutput<T>[] = [];
      entries.forEach((entry, index) => {
        const result = v.safeParse(element, entry);
        if (result.success) kept.push(result.output);
        else
          console.warn({
            message: 'Left out a malformed list entry',
            index,
            issues: issuesOf(result.issues),
          });
      });
      return kept;
    }),
  );

export type Page<T> = { content: T[]; last: boolean; number: number };
export const pageOf = <T extends v.GenericSchema>(element: T) =>
  v.looseObject({
    content: recordsOf(element),
    last: orElse(v.boolean(), () => true),
    number: count,
  });

/**
 * The listed names help with completion, but any string is assignable, so the compiler cannot
 * prove a `switch` over them exhaustive: keep a default branch. The same goes for the status and
 * type names below.
 */
export type SubscriptionStatus = Known<
  'ACTIVE' | 'PENDING' | 'PAUSED' | 'CANCELLED' | 'EXPIRED' | 'DELETED' | 'OVERDUE'
>;
export type InvoiceStatus = Known<
  | 'PAID'
  | 'SCHEDULED'
  | 'RE_SCHEDULE'
  | 'PAST_DUE'
  | 'VOID'
  | 'REFUNDED'
  | 'PROCESSING'
  | 'WAITING_CONFIRMATION'
  | 'WRITTEN_OFF'
  | 'AWAITING_AUTHORIZATION'
>;
export type RsvpStatus = Known<'BOOKED' | 'WAITING' | 'ATTENDED' | 'CANCELLED'>;
export type Gender = Known<'MALE' | 'FEMALE' | 'PREFER_NOT_TO_SAY'>;
export type MembershipType = Known<'RECURRING' | 'PREPAID'>;
export type BillingType = Known<'MONTHLY' | 'WEEKLY'>;

export const subscriptionSchema = v.looseObject({
  id: v.number(),
  name: orEmpty,
  price: count,
  status: v.string() as v.GenericSchema<string, SubscriptionStatus>,
  active: flag,
  startDate: optText,
  endDate: optText,
  pauseEndDate: optText,
  membershipBean: optional(
    v.looseObject({
      type: v.string() as v.GenericSchema<string, MembershipType>,
      billingType: optional(v.string() as v.GenericSchema<string, BillingType>),
      billingPeriod: optional(v.number()),
    }),
  ),
  sessionPackBean: optional(
    v.looseObject({
      name: optText,
      sessionsIncluded: count,
      sessionsUnlimited: flag,
    }),
  ),
  sessionsLeft: optional(v.number()),
  kisiRoleAssignmentId: optional(v.unknown()),
});
export type Subscription = v.InferOutput<typeof subscriptionSchema>;

export const userInfoSchema = v.looseObject({
  id: v.number(),
  firstName: orEmpty,
  lastName: orEmpty,
  email: orEmpty,
  mobileNumber: optText,
  emergencyContactName: optText,
  emergencyContact: optText,
  dateBirth: optText,
  gender: optional(v.string() as v.GenericSchema<string, Gender>),
  addressLine1: optText,
  addressLine2: optText,
  city: optText,
  postCode: optText,
  emailCommunication: flag,
  smsCommunication: flag,
  pushCommunication: flag,
  isClubWaiverAccepted: flag,
  clubWaiverAcceptanceDate: optText,
  lead: optional(v.looseObject({ source: optional(v.looseObject({ id: v.number() })) })),
  picture: optText,
  kisiLoginId: optional(v.pipe(identifier, v.transform(String))),
  subscriptions: list(subscriptionSchema),
});
export type UserInfo = v.InferOutput<typeof userInfoSchema>;

/** The member fields a profile change may send. */
export type UserUpdate = Partial<
  Pick<
    UserInfo,
    | 'firstName'
    | 'lastName'
    | 'email'
    | 'mobileNumber'
    | 'emergencyContactName'
    | 'emergencyContact'
    | 'dateBirth'
    | 'gender'
    | 'addressLine1'
    | 'addressLine2'
    | 'city'
    | 'postCode'
    | 'emailCommunication'
    | 'smsCommunication'
    | 'pushCommunication'
    | 'isClubWaiverAccepted'
  >
>;

export const rsvpSchema = v.looseObject({
  id: v.number(),
  userMemberId: v.number(),
  status: v.string() as v.GenericSchema<string, RsvpStatus>,
});
export type Rsvp = v.InferOutput<typeof rsvpSchema>;

export const eventOccurrenceSchema = v.looseObject({
  id: v.number(),
  startDate: text,
  endDate: text,
  bookedCount: count,
  waitingCount: count,
  eventRsvpList: list(rsvpSchema),
  event: v.looseObject({
    capacity: count,
    waitListCapacity: count,
    sessionCost: optional(v.number()),
    creditCost: optional(v.number()),
    userEventHost: optional(
      v.looseObject({
        id: v.number(),
        firstName: optText,
        lastName: optText,
        picture: optText,
      }),
    ),
    activity: v.looseObject({
      id: v.number(),
      name: orEmpty,
      description: optText,
      activityCategory: optional(v.looseObject({ id: v.number() })),
    }),
    facility: optional(v.looseObject({ id: v.number(), name: optText })),
  }),
});
export type EventOccurrence = v.InferOutput<typeof eventOccurrenceSchema>;

/** The schedule filter: lists of ids. */
export interface ScheduleFilter {
  /**
   * An empty list means the same as an absent one: `scheduleFilterSuffix` sends no pair for it, so
   * it does not restrict the schedule. The field names are also used in that module's key table
   * and must match it.
   */
  hosts?: number[];
  activities?: number[];
  facilities?: number[];
  categories?: number[];
}

export const clubInfoSchema = v.looseObject({
  name: orEmpty,
  timezone: text,
  // Prices then show as bare amounts.
  defaultCurrency: optText,
  kisiStatus: optText,
  termsConditions: optText,
  stripeApplicationId: optText,
});
export type ClubInfo = KnownFields<v.InferOutput<typeof clubInfoSchema>>;

export const clubPropertiesSchema = v.looseObject({
  phoneNumberCountry: list(v.string()),
  defaultNationality: optText,
  stripeApiKey: optText,
  sentryEnv: optText,
  gymOpeningDate: optText,
  allowCustomerSelectingStartDate: flag,
});
export type ClubProperties = KnownFields<v.InferOutput<typeof clubPropertiesSchema>>;

export const clubColorsSchema = v.looseObject({ primaryColor: optText });
export type ClubColors = KnownFields<v.InferOutput<typeof clubColorsSchema>>;

const required = v.looseObject({ isRequired: flag });
export const userFormRuleSchema = v.looseObject({
  mobileNumber: optional(required),
  dateOfBirth: optional(required),
  postCode: optional(required),
  addressLine: optional(required),
  city: optional(required),
  gender: optional(required),
  emergencyContact: optional(required),
});
export type UserFormRule = v.InferOutput<typeof userFormRuleSchema>;

export const clubRuleSchema = v.looseObject({
  id: optional(identifier),
  userFormRule: optional(userFormRuleSchema),
  bookingWindowRule: optional(
    v.looseObject({
      opensMinutesBeforeStart: optional(v.number()),
      closesMinutesBeforeStart: optional(v.number()),
    }),
  ),
  cancellationWindowRule: optional(
    v.looseObject({ closesMinutesBeforeStart: optional(v.number()) }),
  ),
});
export type ClubRule = v.InferOutput<typeof clubRuleSchema>;

/** Lead source, activity category, activity and facility all carry an id and a name. */
export const namedSchema = v.looseObject({
  id: v.number(),
  name: orEmpty,
});
export type Named = v.InferOutput<typeof namedSchema>;
export type LeadSource = Named;
export type ActivityCategory = Named;
export type Activity = Named;
export type Facility = Named;

export const paymentMethodSchema = v.looseObject({
  id: text,
  last4Digits: orEmpty,
  expMonth: count,
  expYear: count,
  defaultPaymentMethod: flag,
  createdDate: optText,
});
export type PaymentMethod = v.InferOutput<typeof paymentMethodSchema>;

export const invoiceSchema = v.looseObject({
  number: identifier,
  issueDate: optText,
  status: v.string() as v.GenericSchema<string, InvoiceStatus>,
  totalAmount: count,
  chargeableAmount: price,
  scaRedirectUrl: optText,
  paymentIntentIdForAuthorization: optText,
});
export type Invoice = v.InferOutput<typeof invoiceSchema>;

export const scaStatusSchema = v.looseObject({
  invoiceNumber: optional(identifier),
  result: v.string() as v.GenericSchema<string, Known<'SUCCEEDED' | 'FAILED'>>,
});
export type ScaStatus = v.InferOutput<typeof scaStatusSchema>;

const addonSchema = v.looseObject({ id: v.number(), name: optText, price });

export const shopMembershipSchema = v.looseObject({
  id: v.number(),
  name: orEmpty,
  description: optText,
  type: v.string() as v.GenericSchema<string, MembershipType>,
  price,
  defaultPrice: price,
  billingType: optional(v.string() as v.GenericSchema<string, BillingType>),
  billingPeriod: optional(v.number()),
  durationType: optional(
    v.string() as v.GenericSchema<string, Known<'NO_CONTRACT' | 'MONTHLY' | 'WEEKLY' | 'DAILY'>>,
  ),
  duration: optional(v.number()),
  membershipAddonList: list(addonSchema),
});
export type ShopMembership = v.InferOutput<typeof shopMembershipSchema>;

export const shopSessionPackSchema = v.looseObject({
  id: v.number(),
  name: orEmpty,
  description: optText,
  price,
  sessionsIncluded: count,
  sessionsUnlimited: flag,
  expiryType: optional(v.string() as v.GenericSchema<string, Known<'NA' | 'MONTHLY' | 'WEEKLY'>>),
  expiryValue: optional(v.number()),
  activityCategoryIdList: list(v.number()),
});
export type ShopSessionPack = v.InferOutput<typeof shopSessionPackSchema>;

/**
 * The product's own amount is optional here, as a summary carries only its kind's (recurring or
 * prepaid); checkout requires the one its product needs (`summaryAmountOf`).
 */
export const priceSummarySchema = v.looseObject({
  recurringMembershipAndAddonsProratedAmount: optional(price),
  prepaidMembershipAmount: optional(price),
  addonsProratedList: list(
    v.looseObject({ id: v.number(), name: optText, quantity: count, amount: price }),
  ),
  upfrontPriceDetails: v.looseObject({ totalAmountToPay: price, totalAmountDifference: price }),
  promotionRecurringAmount: optional(price),
  promotionRecurringDiscountDuration: optional(v.number()),
  promotionRecurringDiscountType: optText,
  validPromotionCode: optional(
    v.string() as v.GenericSchema<string, Known<'YES' | 'NO' | 'NOT_FOR_THIS_PURCHASE'>>,
  ),
});
export type PriceSummary = v.InferOutput<typeof priceSummarySchema>;

/** The amount to pay to resume a paused membership: a bare number. */
export const proRataSchema = price;

/** A purchase's answer shows what was bought by its invoice or its subscription. */
export const purchaseResultSchema = v.looseObject({
  invoice: optional(invoiceSchema),
  subscription: optional(v.looseObject({})),
});
export type PurchaseResult = v.InferOutput<typeof purchaseResultSchema>;

/** The purchase request of a checkout. `startDate` is a UTC instant without fraction, with "Z". */
export interface SubscriptionSignUpBean {
  /** Absent while a visitor is shown prices. */
  userMemberId?: number;
  /**
   * Required even for a session-pack price, where it is not sent. The type is plain text, so the
   * compiler does not enforce the format.
   */
  startDate: string;
  promotionCode?: string;
  /**
   * The type does not demand exactly one of the two ids. The function called decides which is
   * read: the membership calls take this one, the session-pack calls the next.
   */
  membershipId?: number;
  sessionPackId?: number;
}

export const lockSchema = v.looseObject({
  id: identifier,
  name: orEmpty,
  description: optText,
  online: flag,
});
export type Lock = v.InferOutput<typeof lockSchema>;

export const doorCredentialsSchema = v.looseObject({
  secret: text,
  phoneKey: text,
  certificate: text,
});
export type DoorCredentials = v.InferOutput<typeof doorCredentialsSchema>;

/** Body of the sign-up call; fields the club's form rule does not require may be absent. */
export interface NewMember {
  firstName: string;
  lastName: string;
  email: string;
  /**
   * Optional to the compiler in every case; whether the club requires a value is known at runtime
   * from its `UserFormRule`.
   */
  mobileNumber?: string;
  dateBirth?: string;
  emergencyContactName?: string;
  emergencyContact?: string;
  gender?: string;
  addressLine1?: string;
  addressLine2?: string;
  city?: string;
  postCode?: string;
  /**
   * The consents are mandatory booleans, so a refusal has to be stated as false and cannot be left
   * out.
   */
  smsCommunication: boolean;
  pushCommunication: boolean;
  emailCommunication: boolean;
  country: string;
  isClubWaiverAccepted: boolean;
  sourceId?: number;
}
