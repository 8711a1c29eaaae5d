// The shop: membership and credit-pack pages, price summaries with pro-rating and promotion codes, purchases.
import type { FastifyInstance } from 'fastify';
import { answerDecline, charge, chargeTaken, firstPeriod, prorate, raiseInvoice } from './billing';
import { badRequest, clubOf, notFound, round2, type SimContext } from './context';
import { invoiceRecord, isActive, page, subscriptionRecord } from './serialize';
import type {
  Club,
  Member,
  Promotion,
  ShopMembership,
  ShopSessionPack,
  Subscription,
} from './state';
import { addDays, dayOf, DAY, parseDay, startOfDay } from './time';

type Verdict = 'YES' | 'NO' | 'NOT_FOR_THIS_PURCHASE';

/**
 * No code sent (not a string, or blank) returns an empty object, which callers can tell apart from
 * the "NO" of an unknown code. The promotion comes back only together with "YES", so callers hand
 * it to `upfrontDiscount` without looking at the verdict.
 */
function judgePromotion(
  club: Club,
  code: unknown,
  product: { kind: 'MEMBERSHIP'; membership: ShopMembership } | { kind: 'SESSION_PACK' },
): { verdict?: Verdict; promotion?: Promotion } {
  if (typeof code !== 'string' || !code.trim()) return {};
  // Only the typed code is trimmed; both sides are lower-cased, so " Save10 " finds "SAVE10".
  // Where two codes differ only in case, the earlier one in the club's list wins.
  const promotion = club.promotions.find((p) => p.code.toLowerCase() === code.trim().toLowerCase());
  if (!promotion) return { verdict: 'NO' };
  // "MEMBERSHIP" fits recurring and prepaid alike, "RECURRING" only the former. The `kind` test
  // must come before `product.membership`, which a session pack does not have.
  const fits =
    promotion.appliesTo === 'ANY' ||
    (promotion.appliesTo === 'SESSION_PACK' && product.kind === 'SESSION_PACK') ||
    (promotion.appliesTo === 'MEMBERSHIP' && product.kind === 'MEMBERSHIP') ||
    (promotion.appliesTo === 'RECURRING' &&
      product.kind === 'MEMBERSHIP' &&
      product.membership.type === 'RECURRING');
  return fits ? { verdict: 'YES', promotion } : { verdict: 'NOT_FOR_THIS_PURCHASE' };
}

/**
 * Capped at the total, so the amount to pay cannot fall below zero: 15 percent of 80 takes off 12,
 * while a fixed 50 on a total of 30 takes off 30.
 */
function upfrontDiscount(total: number, promotion?: Promotion): number {
  const upfront = promotion?.upfront;
  if (!upfront) return 0;
  const off = upfront.type === 'PERCENTAGE' ? (total * upfront.amount) / 100 : upfront.amount;
  return round2(Math.min(total, off));
}

/**
 * Ids may arrive as numbers or numeric strings. A missing id becomes NaN, which equals nothing,
 * and so ends as "not found".
 */
function findMembership(club: Club, id: unknown): ShopMembership {
  const m = club.memberships.find((x) => x.id === Number(id));
  if (!m) throw notFound('Membership not found');
  return m;
}

function findPack(club: Club, id: unknown): ShopSessionPack {
  const p = club.sessionPacks.find((x) => x.id === Number(id));
  if (!p) throw notFound('Session pack not found');
  return p;
}

/**
 * Without a value, the start is the later of today and the opening day, both at the start of the
 * day in the club's timezone. A value that was sent is only parsed here; `checkout` sets the lower
 * bound itself.
 */
function startInstant(club: Club, value: unknown, now: Date): Date {
  if (value === undefined || value === null || value === '') {
    const opening = club.gymOpeningDate ? parseDay(club.gymOpeningDate) : undefined;
    const today = startOfDay(dayOf(now, club.timezone), club.timezone);
    const openingStart = opening ? startOfDay(opening, club.timezone) : today;
    return openingStart > today ? openingStart : today;
  }
  const d = new Date(String(value));
  // An invalid date has to stop here: its time is NaN, every `<` comparison with it is false, and
  // the "too early" check in `checkout` would let it pass.
  if (Number.isNaN(d.getTime())) throw badRequest('Invalid startDate', { startDate: 'invalid' });
  return d;
}

/**
 * `checkout` takes its total from this same function, so a quote and a charge for the same start
 * and code agree. With a price of 60 and an add-on of 10 prorated to 30 and 5, a 20 percent code
 * gives a total of 35, a difference of 7 and 28 to pay.
 */
export function membershipSummary(
  club: Club,
  membership: ShopMembership,
  start: Date,
  code: unknown,
) {
  const { verdict, promotion } = judgePromotion(club, code, { kind: 'MEMBERSHIP', membership });
  const recurring = membership.type === 'RECURRING';
  const fraction = recurring
    ? firstPeriod(membership.billingType, dayOf(start, club.timezone)).fraction
    : 1;
  const base = prorate(membership.price, fraction);
  // Each add-on is prorated on its own, and the total is built from these amounts, so the list
  // shown adds up to what is charged.
  const addonsProratedList = membership.membershipAddonList.map((a) => ({
    id: a.id,
    name: a.name,
    quantity: 1,
    amount: prorate(a.price, fraction),
  }));
  const addons = round2(addonsProratedList.reduce((sum, a) => sum + a.amount, 0));
  const total = round2(base + addons);
  const difference = upfrontDiscount(total, promotion);
  // An "ANY" promotion may carry a recurring part and still fit a prepaid membership; it is
  // dropped there because no later periods follow.
  const recurringPromo = recurring ? promotion?.recurring : undefined;
  // Exactly one branch of the first two amounts carries the total, before the discount; the other
  // is 0. Without a recurring promotion the last discount fields fall back to 0 and "CURRENCY".
  return {
    recurringMembershipAndAddonsProratedAmount: recurring ? total : 0,
    prepaidMembershipAmount: recurring ? 0 : total,
    addonsProratedList,
    upfrontPriceDetails: {
      totalAmountToPay: round2(total - difference),
      totalAmountDifference: difference,
    },
    promotionRecurringAmount: recurringPromo?.amount ?? 0,
    promotionRecurringDiscountDuration: recurringPromo?.duration ?? 0,
    promotionRecurringDiscountType: recurringPromo?.type ?? 'CURRENCY',
    validPromotionCode: verdict,
  };
}

export function sessionPackSummary(club: Club, pack: ShopSessionPack, code: unknown) {
  const { verdict, promotion } = judgePromotion(club, code, { kind: 'SESSION_PACK' });
  const difference = upfrontDiscount(pack.price, promotion);
  return {
    upfrontPriceDetails: {
      totalAmountToPay: round2(pack.price - difference),
      totalAmountDifference: difference,
    },
    validPromotionCode: verdict,
  };
}

/**
 * Session packs never count, so owning one does not block a membership. A pending membership does,
 * which stops a second purchase while the first is unpaid or has yet to start.
 */
function isCurrentMembership(s: Subscription): boolean {
  return (
    !!s.membership &&
    (isActive(s) || s.status === 'OVERDUE' || s.status === 'PENDING' || s.status === 'PAUSED')
  );
}

/**
 * Counts fixed lengths from the exact start instant, with a month as 30 days: a value of 2 gives
 * 14 days weekly and 60 days monthly. "NA" leaves the pack without an end.
 */
function packExpiry(pack: ShopSessionPack, start: Date): Date | undefined {
  if (pack.expiryType === 'NA') return undefined;
  const days = pack.expiryType === 'WEEKLY' ? 7 * pack.expiryValue : 30 * pack.expiryValue;
  return new Date(start.getTime() + days * DAY);
}

/** A purchase sent as a change of the member record (PATCH "/customer/user/member"). */
export function checkout(
  ctx: SimContext,
  club: Club,
  member: Member,
  body: Record<string, unknown>,
) {
  const world = ctx.world;
  const now = world.clock.now();
  // Read without a check, so callers must come here only when the body holds a
  // `subscriptionSignUpBean` object.
  const bean = body.subscriptionSignUpBean as Record<string, unknown>;
  const cardId = typeof body.paymentMethod === 'string' ? body.paymentMethod : undefined;
  if (bean.userMemberId !== undefined && Number(bean.userMemberId) !== member.id) {
    throw badRequest('The purchase is for another member', { userMemberId: 'mismatch' });
  }
  let subscription: Subscription;
  let total: number;
  let recurring = false;
  // A membership id takes precedence: if both ids are sent, the session pack is ignored.
  if (bean.membershipId !== undefined) {
    const membership = findMembership(club, bean.membershipId);
    if (member.subscriptions.some(isCurrentMembership))
      throw badRequest('The member already has a membership');
    const start = startInstant(club, bean.startDate, now);
    const today = startOfDay(dayOf(now, club.timezone), club.timezone);
    const opening = club.gymOpeningDate ? parseDay(club.gymOpeningDate) : undefined;
    // Both bounds are starts of days, so any instant of today is accepted, even one already past.
    // The default from `startInstant` is the later of the two bounds and always passes.
    if (start < today || (opening && start < startOfDay(opening, club.timezone))) {
      throw badRequest('The start date is too early', { startDate: 'too early' });
    }
    const summary = membershipSummary(club, membership, start, bean.promotionCode);
    total = summary.upfrontPriceDetails.totalAmountToPay;
    recurring = membership.type === 'RECURRING';
    let endDate: Date | undefined;
    if (membership.type === 'PREPAID') {
      const startDay = dayOf(start, club.timezone);
      const days =
        membership.durationType === 'DAILY'
          ? membership.duration
          : membership.durationType === 'WEEKLY'
            ? 7 * membership.duration
            : 30 * membership.duration;
      // The term ends one second before the day after its last day begins: 7 days from 1 March end
      // on 7 March at 23:59:59. Counting in calendar days keeps the end at local midnight when the
      // clocks change.
      endDate = new Date(startOfDay(addDays(startDay, days), club.timezone).getTime() - 1000);
    }
    // Not yet the member's: it is attached only further down, once the charge was not declined.
    subscription = {
      id: world.ids.take(),
      name: membership.name,
      price: membership.price,
      status: 'PENDING',
      startDate: start,
      endDate,
      membership,
      kisiRoleAssignmentId: membership.grantsDoorAccess ? 7000 + member.id : undefined,
    };
  } else if (bean.sessionPackId !== undefined) {
    const pack = findPack(club, bean.sessionPackId);
    total = sessionPackSummary(club, pack, bean.promotionCode).upfrontPriceDetails.totalAmountToPay;
    // An unlimited pack also gets 0 sessions left, so that number means "used up" only when
    // `sessionsUnlimited` is false.
    subscription = {
      id: world.ids.take(),
      name: pack.name,
      price: pack.price,
      status: 'PENDING',
      startDate: now,
      endDate: packExpiry(pack, now),
      sessionPack: pack,
      sessionsLeft: pack.sessionsUnlimited ? 0 : pack.sessionsIncluded,
    };
  } else {
    throw badRequest('Nothing to buy', { subscriptionSignUpBean: 'membershipId or sessionPackId' });
  }
  // Checked before the charge and the invoice, so a refusal leaves neither behind. Prepaid
  // memberships and packs skip it and reach `charge` even without a card id.
  if (recurring && !member.paymentMethods.some((p) => p.id === cardId)) {
    throw badRequest('A saved card is needed for a recurring membership', {
      paymentMethod: 'missing',
    });
  }
  const outcome = charge(ctx, member, cardId, total);
  const invoice = raiseInvoice(ctx, club, member, {
    lines: [{ description: `Purchase: ${subscription.name}`, amount: total }],
    total,
    outcome,
    subscription,
    onPaid: 'ACTIVATE',
  });
  // The refused attempt stays on record as a void invoice; nothing is bought.
  if (outcome === 'DECLINED') return answerDecline(ctx, { invoice: invoiceRecord(ctx, invoice) });
  // Reached for every outcome but a decline, so a payment still waiting also leaves a pending
  // subscription, with "ACTIVATE" noted on its invoice.
  member.subscriptions.push(subscription);
  if (chargeTaken(outcome)) {
    // A paid membership that starts in the future stays pending. One starting today began at
    // midnight, and a pack starts now, so both become active at once.
    subscription.status = subscription.startDate > now ? 'PENDING' : 'ACTIVE';
  }
  return { invoice: invoiceRecord(ctx, invoice), subscription: subscriptionRecord(subscription) };
}

export function registerShop(app: FastifyInstance, ctx: SimContext): void {
  // Sorts a copy, since `sort` would reorder the club's own list. Name and then id settle equal
  // prices, which keeps the order fixed.
  const sortedByPrice = <T extends { price: number; name: string; id: number }>(items: T[]) =>
    [...items].sort((a, b) => a.price - b.price || a.name.localeCompare(b.name) || a.id - b.id);

  app.get('/hosted/membership', async (request) => {
    const club = clubOf(ctx, request);
    const { type } = request.query as { type?: string };
    const items = club.memberships.filter((m) => !type || m.type === type);
    // The door-access flag is the simulator's own detail and is removed from each record before it
    // is sent.
    return page(
      sortedByPrice(items).map(({ grantsDoorAccess: _door, ...m }) => m),
      0,
      undefined,
    );
  });

  app.get('/hosted/sessionpack', async (request) =>
    page(sortedByPrice(clubOf(ctx, request).sessionPacks), 0, undefined),
  );

  app.post('/hosted/membership/summary', async (request) => {
    const club = clubOf(ctx, request);
    const body = (request.body ?? {}) as Record<string, unknown>;
    const membership = findMembership(club, body.membershipId);
    return membershipSummary(
      club,
      membership,
      startInstant(club, body.startDate, ctx.world.clock.now()),
      body.promotionCode,
    );
  });

  app.post('/hosted/sessionpack/summary', async (request) => {
    const club = clubOf(ctx, request);
    const body = (request.body ?? {}) as Record<string, unknown>;
    return sessionPackSummary(club, findPack(club, body.sessionPackId), body.promotionCode);
  });
}
