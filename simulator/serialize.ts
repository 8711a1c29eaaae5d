// The records as the member API writes them.
import type { SimContext } from './context';
import type { Club, Invoice, Member, Occurrence, Subscription } from './state';

/**
 * OVERDUE, PENDING and PAUSED all count as not active. The schedule uses this test to decide
 * whether a membership covers a class or a pack may pay for it.
 */
export function isActive(sub: Subscription): boolean {
  return sub.status === 'ACTIVE';
}

/** In force: a paused contract has not ended, so the member record still calls it active. */
function isInForce(sub: Subscription): boolean {
  return isActive(sub) || sub.status === 'PAUSED';
}

/**
 * The active flag is wider than the status: a paused subscription is written with status PAUSED
 * and active true. Parts that don't apply are undefined and so vanish from the JSON, such as
 * sessionsLeft on a membership.
 */
export function subscriptionRecord(sub: Subscription) {
  return {
    id: sub.id,
    name: sub.name,
    price: sub.price,
    status: sub.status,
    active: isInForce(sub),
    startDate: sub.startDate.toISOString(),
    endDate: sub.endDate?.toISOString(),
    pauseEndDate: sub.pauseEndDate?.toISOString(),
    membershipBean: sub.membership
      ? {
          id: sub.membership.id,
          name: sub.membership.name,
          type: sub.membership.type,
          billingType: sub.membership.billingType,
          billingPeriod: sub.membership.billingPeriod,
        }
      : undefined,
    sessionPackBean: sub.sessionPack
      ? {
          id: sub.sessionPack.id,
          name: sub.sessionPack.name,
          sessionsIncluded: sub.sessionPack.sessionsIncluded,
          sessionsUnlimited: sub.sessionPack.sessionsUnlimited,
        }
      : undefined,
    sessionsLeft: sub.sessionPack ? sub.sessionsLeft : undefined,
    kisiRoleAssignmentId: sub.kisiRoleAssignmentId,
  };
}

export function pictureUrl(ctx: SimContext, clubId: number, key: string): string {
  return `${ctx.baseUrl()}/api/club/${clubId}/pictures/${key}`;
}

/**
 * The fields are copied one by one, so others on the member, such as paymentMethods, stay out of
 * the response. A new member field appears only once it is added here.
 */
export function memberRecord(ctx: SimContext, m: Member) {
  return {
    id: m.id,
    firstName: m.firstName,
    lastName: m.lastName,
    email: m.email,
    mobileNumber: m.mobileNumber,
    emergencyContactName: m.emergencyContactName,
    emergencyContact: m.emergencyContact,
    dateBirth: m.dateBirth,
    gender: m.gender,
    addressLine1: m.addressLine1,
    addressLine2: m.addressLine2,
    city: m.city,
    postCode: m.postCode,
    country: m.country,
    emailCommunication: m.emailCommunication,
    smsCommunication: m.smsCommunication,
    pushCommunication: m.pushCommunication,
    isClubWaiverAccepted: m.isClubWaiverAccepted,
    clubWaiverAcceptanceDate: m.clubWaiverAcceptanceDate?.toISOString(),
    lead: { source: { id: m.leadSourceId } },
    picture: m.picture ? pictureUrl(ctx, m.clubId, m.picture) : undefined,
    kisiLoginId: m.kisiLoginId,
    subscriptions: m.subscriptions.map(subscriptionRecord),
  };
}

/**
 * An attended booking still uses its place, and a cancelled one counts nowhere. One RSVP each of
 * BOOKED, ATTENDED, WAITING and CANCELLED gives 2 booked and 1 waiting. Booking relies on these
 * numbers for its capacity check.
 */
export function counts(o: Occurrence): { bookedCount: number; waitingCount: number } {
  let bookedCount = 0;
  let waitingCount = 0;
  for (const r of o.rsvps) {
    if (r.status === 'BOOKED' || r.status === 'ATTENDED') bookedCount++;
    else if (r.status === 'WAITING') waitingCount++;
  }
  return { bookedCount, waitingCount };
}

/**
 * An occurrence as listed to one caller. Only the caller's own RSVPs are listed: other members'
 * bookings are not the caller's business (the counts still include them).
 */
export function occurrenceRecord(club: Club, o: Occurrence, viewerMemberId?: number) {
  // The occurrence must refer to an activity, facility and host of this same club. If the activity
  // or facility is missing, reading its id below throws and the whole listing fails.
  const activity = club.activities.find((a) => a.id === o.activityId)!;
  const facility = club.facilities.find((f) => f.id === o.facilityId)!;
  const host = club.hosts.find((h) => h.id === o.hostId)!;
  return {
    id: o.id,
    startDate: o.startDate.toISOString(),
    endDate: o.endDate.toISOString(),
    ...counts(o),
    eventRsvpList:
      viewerMemberId === undefined
        ? []
        : o.rsvps
            .filter((r) => r.userMemberId === viewerMemberId)
            .map((r) => ({ id: r.id, userMemberId: r.userMemberId, status: r.status })),
    event: {
      id: o.eventId,
      capacity: o.capacity,
      waitListCapacity: o.waitListCapacity,
      sessionCost: o.sessionCost,
      creditCost: o.sessionCost,
      userEventHost: { ...host },
      activity: {
        id: activity.id,
        name: activity.name,
        description: activity.description,
        activityCategory: { id: activity.categoryId },
      },
      facility: { id: facility.id, name: facility.name },
    },
  };
}

/** `listed`: the invoice as a list shows it, which may leave its payment intent out. */
export function invoiceRecord(ctx: SimContext, inv: Invoice, { listed = false } = {}) {
  // The payment intent is shown only while the invoice awaits authorization, so it disappears once
  // the status changes.
  const awaiting = inv.status === 'AWAITING_AUTHORIZATION';
  // An invoice marked intentOnlyWhenFetched hides its intent in a list, and a caller must fetch
  // the single invoice to get it.
  const pi =
    awaiting && !(listed && inv.intentOnlyWhenFetched)
      ? inv.paymentIntentIdForAuthorization
      : undefined;
  // The redirect address contains the intent id, so it is left out whenever the intent is, and
  // also for invoices marked as having no authorization page.
  const page = pi && !inv.withoutAuthorizationPage;
  return {
    number: inv.number,
    issueDate: inv.issueDate,
    status: inv.status,
    totalAmount: inv.totalAmount,
    chargeableAmount: inv.chargeableAmount,
    paymentIntentIdForAuthorization: pi,
    scaRedirectUrl: page ? `${ctx.issuerBaseUrl()}/issuer/authorize/${pi}` : undefined,
  };
}

export function page<T>(items: T[], pageIndex: number, size: number | undefined) {
  // An undefined, zero or negative size returns everything as one page. This also keeps the
  // division below away from zero.
  if (!size || size <= 0) {
    return {
      content: items,
      number: 0,
      size: items.length,
      totalElements: items.length,
      totalPages: 1,
      last: true,
      first: true,
    };
  }
  // Pages count from 0. With 45 items and size 20, page 2 starts at 40, holds 5 items and is the
  // last of 3. A page past the end has empty content and is also marked last.
  const start = pageIndex * size;
  const content = items.slice(start, start + size);
  // An empty list still counts as one page.
  const totalPages = Math.max(1, Math.ceil(items.length / size));
  return {
    content,
    number: pageIndex,
    size,
    totalElements: items.length,
    totalPages,
    first: pageIndex === 0,
    last: start + size >= items.length,
  };
}
