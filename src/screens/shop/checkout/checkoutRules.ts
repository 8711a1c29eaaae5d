import type {
  ClubProperties,
  PriceSummary,
  ShopMembership,
  ShopSessionPack,
  UserInfo,
} from '../../../api/types';
import { t, type TranslationKey } from '../../../i18n';
import {
  clubCalendarDay,
  clubMidnight,
  formatCurrency,
  startOfTodayInClubTimezone,
} from '../../../validation';
import type { CheckoutProduct, CheckoutType } from './CheckoutContext';

export interface CostLine {
  id: number;
  name: string;
  perItemAmount: number;
  quantity: number;
  totalAmount: number;
}

export interface RecurringDiscount {
  amount: number;
  /** How many later payments it applies to. */
  duration: number;
  /** "CURRENCY" for money off; anything else is a percentage. */
  type: string;
}

export interface NormalizedSummary {
  /** The product first (id: the negated product id), then the paid add-ons. */
  costs: CostLine[];
  total: number;
  upfrontDiscount: number;
  recurringDiscount?: RecurringDiscount;
}

const cents = (amount: number) => Math.round(amount * 100);

export const isMembership = (
  product: CheckoutProduct,
  checkoutType: CheckoutType,
): product is ShopMembership => checkoutType === 'MEMBERSHIP';

/** The membership's own amount in its summary: the recurring or the prepaid one, by its type. */
export function membershipAmountOf(
  summary: PriceSummary,
  membership: ShopMembership,
): number | undefined {
  return membership.type === 'RECURRING'
    ? summary.recurringMembershipAndAddonsProratedAmount
    : summary.prepaidMembershipAmount;
}

/** The price summary as the sheet shows it: cost lines that add up, the total and discounts. */
export function normalizeSummary(
  summary: PriceSummary,
  product: CheckoutProduct,
  checkoutType: CheckoutType,
): NormalizedSummary {
  const { totalAmountToPay, totalAmountDifference } = summary.upfrontPriceDetails;
  const base = { total: totalAmountToPay, upfrontDiscount: totalAmountDifference };
  if (!isMembership(product, checkoutType)) {
    const price = (product as ShopSessionPack).price;
    return {
      ...base,
      costs: [
        {
          id: -product.id,
          name: product.name,
          perItemAmount: price,
          quantity: 1,
          totalAmount: price,
        },
      ],
    };
  }
  const addons: CostLine[] = summary.addonsProratedList
    .filter((addon) => addon.amount > 0)
    .map((addon) => {
      // A count the server leaves out (or sends as 0) is one of the add-on.
      const quantity = addon.quantity > 0 ? addon.quantity : 1;
      return {
        id: addon.id,
        name: addon.name ?? '',
        quantity,
        totalAmount: addon.amount,
        perItemAmount: addon.amount / quantity,
      };
    });
  // A summary without it never gets here (`membershipAmountOf`, checked as it arrives).
  let amount = membershipAmountOf(summary, product) ?? 0;
  // The product's amount may already hold its add-ons (the amount before any discount is then
  // the product's amount alone); the first line then shows the membership without them, so the
  // lines add up to what is charged.
  const addonCents = addons.reduce((sum, line) => sum + cents(line.totalAmount), 0);
  const grossCents = cents(totalAmountToPay + totalAmountDifference);
  if (addonCents > 0 && cents(amount) === grossCents && cents(amount) >= addonCents) {
    amount = (cents(amount) - addonCents) / 100;
  }
  const recurring = summary.promotionRecurringAmount;
  return {
    ...base,
    costs: [
      {
        id: -product.id,
        name: product.name,
        perItemAmount: amount,
        quantity: 1,
        totalAmount: amount,
      },
      ...addons,
    ],
    recurringDiscount: recurring
      ? {
          amount: recurring,
          duration: summary.promotionRecurringDiscountDuration ?? 0,
          type: summary.promotionRecurringDiscountType ?? '',
        }
      : undefined,
  };
}

/** The discount line, or nothing when the purchase carries no discount. */
export function discountText(summary: NormalizedSummary, currency: string): string | undefined {
  const { upfrontDiscount, recurringDiscount } = summary;
  const upfront = formatCurrency(upfrontDiscount, currency);
  if (!recurringDiscount) {
    return upfrontDiscount
      ? t('checkoutModal.upfrontDiscount', { upfrontDiscount: upfront })
      : undefined;
  }
  const recurringText =
    recurringDiscount.type === 'CURRENCY'
      ? formatCurrency(recurringDiscount.amount, currency)
      : `${recurringDiscount.amount}%`;
  const values = {
    upfrontDiscount: upfront,
    recurringDiscount: recurringText,
    duration: recurringDiscount.duration,
  };
  return upfrontDiscount
    ? t('checkoutModal.upfrontAndRecurringDiscount', values)
    : t('checkoutModal.recurringDiscount', values);
}

/**
 * Whether the member already holds a membership the platform counts: active, overdue, not yet
 * started, or paused (a paused one is refused a second membership too).
 */
export function hasCurrentMembership(userInfo: UserInfo | undefined): boolean {
  return (userInfo?.subscriptions ?? []).some(
    (subscription) =>
      subscription.membershipBean &&
      (subscription.active ||
        subscription.status === 'OVERDUE' ||
        subscription.status === 'PENDING' ||
        subscription.status === 'PAUSED'),
  );
}

/** A card is needed for anything charged now, and for a recurring membership at any total. */
export function needsCard(
  total: number | undefined,
  product: CheckoutProduct,
  checkoutType: CheckoutType,
): boolean {
  if (isMembership(product, checkoutType) && product.type === 'RECURRING') return true;
  return total !== 0;
}

/**
 * The first day a purchase may start, as a club-zone midnight: today in the club's zone, or the
 * club's opening day while that is still to come. Judged on club-zone calendar days, at the
 * moment it is asked.
 */
export function earliestStartDate(
  clubProperties: ClubProperties | undefined,
  timeZone: string,
  now: Date = new Date(),
): Date {
  const today = startOfTodayInClubTimezone(timeZone, now);
  const opening = clubProperties?.gymOpeningDate;
  if (!opening || !/^\d{4}-\d{2}-\d{2}$/.test(opening)) return today;
  return opening > clubCalendarDay(now, timeZone) ? clubMidnight(opening, timeZone) : today;
}

/** Why the member may not buy this, or nothing. */
export function refusalKey(
  checkoutType: CheckoutType | undefined,
  userInfo: UserInfo | undefined,
): TranslationKey | undefined {
  return checkoutType === 'MEMBERSHIP' && hasCurrentMembership(userInfo)
    ? 'checkoutModal.alreadySubscribed'
    : undefined;
}
