/*
 * Lists the memberships and session packs on sale, prices a chosen one, and sends purchases and
 * early resumptions of paused memberships. Catalogue and summary calls go to `/hosted` paths;
 * purchases, the pro-rata amount and the resumption go to `/customer` paths. Each answer passes
 * through `parseRecord`, so a caller gets a checked record or a thrown error. The calls that buy
 * or resume take their idempotency key from the caller and make none themselves.
 */
import { api } from './client';
import { formEncode, toServerInstant } from './encoding';
import { idempotent } from './idempotency';
import { parseRecord } from './parse';
import {
  pageOf,
  priceSummarySchema,
  proRataSchema,
  purchaseResultSchema,
  shopMembershipSchema,
  shopSessionPackSchema,
  type Page,
  type PriceSummary,
  type PurchaseResult,
  type ShopMembership,
  type ShopSessionPack,
  type SubscriptionSignUpBean,
} from './types';

/**
 * Already percent-encoded (`%2C` is a comma), so it is spliced into the URLs as it stands;
 * encoding it again would turn each `%` into `%25`.
 */
const cheapestFirst = 'sort=price%2Cname%2Cid%2Casc';
/**
 * A membership that fails its schema, for example one without a price, is dropped from the page
 * and logged; the other entries still reach the shop.
 */
const membershipPage = pageOf(shopMembershipSchema);

export async function getShopRecurringMemberships(): Promise<Page<ShopMembership>> {
  const { data } = await api.get(
    `/hosted/membership?unpaged=true&status=ACTIVE&type=RECURRING&${cheapestFirst}`,
  );
  return parseRecord(membershipPage, data, 'membership page');
}

export async function getShopPrepaidMemberships(): Promise<Page<ShopMembership>> {
  const { data } = await api.get(
    `/hosted/membership?unpaged=true&status=ACTIVE&type=PREPAID&${cheapestFirst}`,
  );
  return parseRecord(membershipPage, data, 'membership page');
}

export async function getShopSessionPacks(): Promise<Page<ShopSessionPack>> {
  const { data } = await api.get(`/hosted/sessionpack?unpaged=true&status=ACTIVE&${cheapestFirst}`);
  return parseRecord(pageOf(shopSessionPackSchema), data, 'session pack page');
}

export async function getServiceSummary(request: SubscriptionSignUpBean): Promise<PriceSummary> {
  const { userMemberId, startDate, promotionCode, membershipId } = request;
  const { data } = await api.post('/hosted/membership/summary', {
    userMemberId,
    startDate,
    promotionCode,
    membershipId,
  });
  return parseRecord(priceSummarySchema, data, 'price summary');
}

/** A session pack starts when bought: any start date in the request is not sent. */
export async function getSessionPackSummary(
  request: SubscriptionSignUpBean,
): Promise<PriceSummary> {
  const { sessionPackId, userMemberId, promotionCode } = request;
  const { data } = await api.post('/hosted/sessionpack/summary', {
    sessionPackId,
    userMemberId,
    promotionCode,
  });
  return parseRecord(priceSummarySchema, data, 'price summary');
}

/**
 * `paymentMethod` is absent when nothing is charged; `idempotencyKey` is the press's own (see
 * `idempotent`). An empty answer (the client's "") is read as showing nothing bought.
 */
export async function checkoutMembership(
  request: SubscriptionSignUpBean,
  paymentMethod: string | undefined,
  idempotencyKey: string,
): Promise<PurchaseResult> {
  const { membershipId, startDate, promotionCode } = request;
  const { data } = await api.patch(
    '/customer/user/member',
    { paymentMethod, subscriptionSignUpBean: { membershipId, startDate, promotionCode } },
    idempotent(idempotencyKey),
  );
  return parseRecord(purchaseResultSchema, data || {}, 'purchase result');
}

/**
 * Sends the purchase itself, not a price request. It differs from `checkoutMembership` in sending
 * `sessionPackId`, and it does send `startDate`, which the pack's price summary leaves out.
 */
export async function checkoutSessionPackSummary(
  request: SubscriptionSignUpBean,
  paymentMethod: string | undefined,
  idempotencyKey: string,
): Promise<PurchaseResult> {
  const { sessionPackId, startDate, promotionCode } = request;
  const { data } = await api.patch(
    '/customer/user/member',
    { paymentMethod, subscriptionSignUpBean: { sessionPackId, startDate, promotionCode } },
    idempotent(idempotencyKey),
  );
  // Both fields of the result are optional, so `{}` parses with `invoice` and `subscription`
  // undefined, where "" would be refused as not an object.
  return parseRecord(purchaseResultSchema, data || {}, 'purchase result');
}

/** The amount to pay to resume a paused membership on `resumeDate`. */
export async function calculateProRate(subscriptionId: number, resumeDate: Date): Promise<number> {
  const { data } = await api.get(
    `/customer/user/member/calculate-prorata-resume-subscription/${subscriptionId}?${formEncode({
      resumeDate: toServerInstant(resumeDate),
    })}`,
  );
  // There is no `{}` fallback here: 0 is a valid amount, but an empty answer throws and is not
  // taken as nothing to pay.
  return parseRecord(proRataSchema, data, 'pro-rata amount');
}

/**
 * The date goes through `toServerInstant` as in `calculateProRate`, so quoting and resuming with
 * the same `Date` convert it alike.
 */
export async function resumeMembership(
  subscriptionId: number,
  earlyPauseEndDate: Date,
  paymentMethodId: string | undefined,
  idempotencyKey: string,
): Promise<PurchaseResult> {
  const { data } = await api.post(
    `/customer/user/member/membership/resume-early/${subscriptionId}`,
    { earlyPauseEndDate: toServerInstant(earlyPauseEndDate), paymentMethodId },
    idempotent(idempotencyKey),
  );
  // Nothing charged: the answer may carry no invoice, or no body at all ("" from the client).
  return parseRecord(purchaseResultSchema, data || {}, 'purchase result');
}
