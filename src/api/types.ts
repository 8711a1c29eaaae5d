import * as z from '../validation/schema';

// Records of the member API, checked where they enter the app. Fields the app relies on are
// required (a missing id fails with a clear error); flags, counts and lists fall back to safe
// defaults; enumerations stay plain text so a value the app does not know never crashes it.
// Fields the server adds beyond these are kept as they come.

/** A known enumeration value, or any other text the server may send. */
type Known<T extends string> = T | (string & {});

/** The value, or `fallback()` when the server sends null or nothing. */
const orElse = <T extends z.ZodMiniType, F>(schema: T, fallback: () => F) =>
  z.pipe(
    z.nullish(schema),
    z.transform((value: z.output<T> | null | undefined) => value ?? fallback()),
  );
const optional = <T extends z.ZodMiniType>(schema: T) =>
  orElse(schema, (): z.output<T> | undefined => undefined);
const text = z.string();
const optText = optional(z.string());
const orEmpty = orElse(text, () => '');
const flag = orElse(z.boolean(), () => false);
const count = orElse(z.number(), () => 0);
const list = <T extends z.ZodMiniType>(element: T) =>
  orElse(z.array(element), (): z.output<T>[] => []);
const identifier = z.union([z.string(), z.number()]);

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
const price = z.number().check(z.gte(0), z.lte(largestAmount));

/**
 * A record's known fields only. Records keep what the server adds beyond them, but reading such
 * an unlisted field through these types is a compile error, so a field looked for in the wrong
 * record (the Stripe account among the club properties, say) cannot slip through.
 */
export type KnownFields<T> = { [K in keyof T as string extends K ? never : K]: T[K] };

/** Where a list entry failed its check: the fields and what was wrong, never their values. */
const issuesOf = (issues: readonly { path: PropertyKey[]; message: string }[]) =>
  issues
    .slice(0, 5)
    .map((issue) => `${issue.path.map(String).join('.') || '(entry)'}: ${issue.message}`);

/**
 * A list of records in which each entry is checked on its own: an entry that fails is left out
 * and logged (where and what, without its content), so one bad record does not take the whole
 * list with it. The list itself must be a list; null or nothing is an empty one.
 */
export const recordsOf = <T extends z.ZodMiniType>(element: T) =>
  z.pipe(
    z.nullish(z.array(z.unknown())),
    z.transform((entries: unknown[] | null | undefined): z.output<T>[] => {
      const kept: z.output<T>[] = [];
      (entries ?? []).forEach((entry, index) => {
        const result = element.safeParse(entry);
        if (result.success) kept.push(result.data as z.output<T>);
        else
          console.warn({
            message: 'Left out a malformed list entry',
            index,
            issues: issuesOf(result.error.issues),
          });
      });
      return kept;
    }),
  );

export type Page<T> = { content: T[]; last: boolean; number: number };
export const pageOf = <T extends z.ZodMiniType>(element: T) =>
  z.looseObject({
    content: recordsOf(element),
    last: orElse(z.boolean(), () => true),
    number: count,
  });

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

export const subscriptionSchema = z.looseObject({
  id: z.number(),
  name: orEmpty,
  price: count,
  status: z.string() as z.ZodMiniType<SubscriptionStatus>,
  active: flag,
  startDate: optText,
  endDate: optText,
  pauseEndDate: optText,
  membershipBean: optional(
    z.looseObject({
      type: z.string() as z.ZodMiniType<MembershipType>,
      billingType: optional(z.string() as z.ZodMiniType<BillingType>),
      billingPeriod: optional(z.number()),
    }),
  ),
  sessionPackBean: optional(
    z.looseObject({
      name: optText,
      sessionsIncluded: count,
      sessionsUnlimited: flag,
    }),
  ),
  sessionsLeft: optional(z.number()),
  kisiRoleAssignmentId: optional(z.unknown()),
});
export type Subscription = z.output<typeof subscriptionSchema>;

export const userInfoSchema = z.looseObject({
  id: z.number(),
  firstName: orEmpty,
  lastName: orEmpty,
  email: orEmpty,
  mobileNumber: optText,
  emergencyContactName: optText,
  emergencyContact: optText,
  dateBirth: optText,
  gender: optional(z.string() as z.ZodMiniType<Gender>),
  addressLine1: optText,
  addressLine2: optText,
  city: optText,
  postCode: optText,
  emailCommunication: flag,
  smsCommunication: flag,
  pushCommunication: flag,
  isClubWaiverAccepted: flag,
  clubWaiverAcceptanceDate: optText,
  lead: optional(z.looseObject({ source: optional(z.looseObject({ id: z.number() })) })),
  picture: optText,
  kisiLoginId: optional(z.pipe(identifier, z.transform(String))),
  subscriptions: list(subscriptionSchema),
});
export type UserInfo = z.output<typeof userInfoSchema>;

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

export const rsvpSchema = z.looseObject({
  id: z.number(),
  userMemberId: z.number(),
  status: z.string() as z.ZodMiniType<RsvpStatus>,
});
export type Rsvp = z.output<typeof rsvpSchema>;

export const eventOccurrenceSchema = z.looseObject({
  id: z.number(),
  startDate: text,
  endDate: text,
  bookedCount: count,
  waitingCount: count,
  eventRsvpList: list(rsvpSchema),
  event: z.looseObject({
    capacity: count,
    waitListCapacity: count,
    sessionCost: optional(z.number()),
    creditCost: optional(z.number()),
    userEventHost: optional(
      z.looseObject({
        id: z.number(),
        firstName: optText,
        lastName: optText,
        picture: optText,
      }),
    ),
    activity: z.looseObject({
      id: z.number(),
      name: orEmpty,
      description: optText,
      activityCategory: optional(z.looseObject({ id: z.number() })),
    }),
    facility: optional(z.looseObject({ id: z.number(), name: optText })),
  }),
});
export type EventOccurrence = z.output<typeof eventOccurrenceSchema>;

/** The schedule filter: lists of ids. */
export interface ScheduleFilter {
  hosts?: number[];
  activities?: number[];
  facilities?: number[];
  categories?: number[];
}

export const clubInfoSchema = z.looseObject({
  name: orEmpty,
  timezone: text,
  // Prices then show as bare amounts.
  defaultCurrency: optText,
  kisiStatus: optText,
  termsConditions: optText,
  stripeApplicationId: optText,
});
export type ClubInfo = KnownFields<z.output<typeof clubInfoSchema>>;

export const clubPropertiesSchema = z.looseObject({
  phoneNumberCountry: list(z.string()),
  defaultNationality: optText,
  stripeApiKey: optText,
  sentryEnv: optText,
  gymOpeningDate: optText,
  allowCustomerSelectingStartDate: flag,
});
export type ClubProperties = KnownFields<z.output<typeof clubPropertiesSchema>>;

export const clubColorsSchema = z.looseObject({ primaryColor: optText });
export type ClubColors = KnownFields<z.output<typeof clubColorsSchema>>;

const required = z.looseObject({ isRequired: flag });
export const userFormRuleSchema = z.looseObject({
  mobileNumber: optional(required),
  dateOfBirth: optional(required),
  postCode: optional(required),
  addressLine: optional(required),
  city: optional(required),
  gender: optional(required),
  emergencyContact: optional(required),
});
export type UserFormRule = z.output<typeof userFormRuleSchema>;

export const clubRuleSchema = z.looseObject({
  id: optional(identifier),
  userFormRule: optional(userFormRuleSchema),
  bookingWindowRule: optional(
    z.looseObject({
      opensMinutesBeforeStart: optional(z.number()),
      closesMinutesBeforeStart: optional(z.number()),
    }),
  ),
  cancellationWindowRule: optional(
    z.looseObject({ closesMinutesBeforeStart: optional(z.number()) }),
  ),
});
export type ClubRule = z.output<typeof clubRuleSchema>;

/** Lead source, activity category, activity and facility all carry an id and a name. */
export const namedSchema = z.looseObject({
  id: z.number(),
  name: orEmpty,
});
export type Named = z.output<typeof namedSchema>;
export type LeadSource = Named;
export type ActivityCategory = Named;
export type Activity = Named;
export type Facility = Named;

export const paymentMethodSchema = z.looseObject({
  id: text,
  last4Digits: orEmpty,
  expMonth: count,
  expYear: count,
  defaultPaymentMethod: flag,
  createdDate: optText,
});
export type PaymentMethod = z.output<typeof paymentMethodSchema>;

export const invoiceSchema = z.looseObject({
  number: identifier,
  issueDate: optText,
  status: z.string() as z.ZodMiniType<InvoiceStatus>,
  totalAmount: count,
  chargeableAmount: price,
  scaRedirectUrl: optText,
  paymentIntentIdForAuthorization: optText,
});
export type Invoice = z.output<typeof invoiceSchema>;

export const scaStatusSchema = z.looseObject({
  invoiceNumber: optional(identifier),
  result: z.string() as z.ZodMiniType<Known<'SUCCEEDED' | 'FAILED'>>,
});
export type ScaStatus = z.output<typeof scaStatusSchema>;

const addonSchema = z.looseObject({ id: z.number(), name: optText, price });

export const shopMembershipSchema = z.looseObject({
  id: z.number(),
  name: orEmpty,
  description: optText,
  type: z.string() as z.ZodMiniType<MembershipType>,
  price,
  defaultPrice: price,
  billingType: optional(z.string() as z.ZodMiniType<BillingType>),
  billingPeriod: optional(z.number()),
  durationType: optional(
    z.string() as z.ZodMiniType<Known<'NO_CONTRACT' | 'MONTHLY' | 'WEEKLY' | 'DAILY'>>,
  ),
  duration: optional(z.number()),
  membershipAddonList: list(addonSchema),
});
export type ShopMembership = z.output<typeof shopMembershipSchema>;

export const shopSessionPackSchema = z.looseObject({
  id: z.number(),
  name: orEmpty,
  description: optText,
  price,
  sessionsIncluded: count,
  sessionsUnlimited: flag,
  expiryType: optional(z.string() as z.ZodMiniType<Known<'NA' | 'MONTHLY' | 'WEEKLY'>>),
  expiryValue: optional(z.number()),
  activityCategoryIdList: list(z.number()),
});
export type ShopSessionPack = z.output<typeof shopSessionPackSchema>;

/**
 * The product's own amount is optional here, as a summary carries only its kind's (recurring or
 * prepaid); checkout requires the one its product needs (`summaryAmountOf`).
 */
export const priceSummarySchema = z.looseObject({
  recurringMembershipAndAddonsProratedAmount: optional(price),
  prepaidMembershipAmount: optional(price),
  addonsProratedList: list(
    z.looseObject({ id: z.number(), name: optText, quantity: count, amount: price }),
  ),
  upfrontPriceDetails: z.looseObject({ totalAmountToPay: price, totalAmountDifference: price }),
  promotionRecurringAmount: optional(price),
  promotionRecurringDiscountDuration: optional(z.number()),
  promotionRecurringDiscountType: optText,
  validPromotionCode: optional(
    z.string() as z.ZodMiniType<Known<'YES' | 'NO' | 'NOT_FOR_THIS_PURCHASE'>>,
  ),
});
export type PriceSummary = z.output<typeof priceSummarySchema>;

/** The amount to pay to resume a paused membership: a bare number. */
export const proRataSchema = price;

/** A purchase's answer shows what was bought by its invoice or its subscription. */
export const purchaseResultSchema = z.looseObject({
  invoice: optional(invoiceSchema),
  subscription: optional(z.looseObject({})),
});
export type PurchaseResult = z.output<typeof purchaseResultSchema>;

/** The purchase request of a checkout. `startDate` is a UTC instant without fraction, with "Z". */
export interface SubscriptionSignUpBean {
  /** Absent while a visitor is shown prices. */
  userMemberId?: number;
  startDate: string;
  promotionCode?: string;
  membershipId?: number;
  sessionPackId?: number;
}

export const lockSchema = z.looseObject({
  id: identifier,
  name: orEmpty,
  description: optText,
  online: flag,
});
export type Lock = z.output<typeof lockSchema>;

export const doorCredentialsSchema = z.looseObject({
  secret: text,
  phoneKey: text,
  certificate: text,
});
export type DoorCredentials = z.output<typeof doorCredentialsSchema>;

/** Body of the sign-up call; fields the club's form rule does not require may be absent. */
export interface NewMember {
  firstName: string;
  lastName: string;
  email: string;
  mobileNumber?: string;
  dateBirth?: string;
  emergencyContactName?: string;
  emergencyContact?: string;
  gender?: string;
  addressLine1?: string;
  addressLine2?: string;
  city?: string;
  postCode?: string;
  smsCommunication: boolean;
  pushCommunication: boolean;
  emailCommunication: boolean;
  country: string;
  isClubWaiverAccepted: boolean;
  sourceId?: number;
}
