import {
  addMonths,
  addWeeks,
  differenceInCalendarDays,
  getDaysInMonth,
  nextMonday,
  startOfDay,
  startOfMonth,
} from 'date-fns';
import { tz } from '@date-fns/tz';

/** The billing terms of a membership for sale, as far as its first-period dates need them. */
export interface RecurringMembershipTerms {
  type?: string | null;
  billingType?: string | null;
  /** Months or weeks between charges (1 when absent). */
  billingPeriod?: number | null;
  price?: number | null;
}

export interface RecurringMembershipDates {
  /** Days covered by the first, pro-rated payment; 0 when the first payment is a full period. */
  dayDiff: number;
  /** Start of the club-zone day of the first regular payment; absent for non-recurring ones. */
  nextBillingDate?: Date;
  /** Days of the billing period the pro-rated payment is a share of (with `dayDiff` > 0). */
  daysInPeriod?: number;
}

const MONDAY = 1;

function periodCount(membership: RecurringMembershipTerms): number {
  const period = membership.billingPeriod;
  return typeof period === 'number' && Number.isInteger(period) && period > 0 ? period : 1;
}

/**
 * The first-period dates of a recurring membership started at `startDate`, on calendar days of
 * the club's zone. Billing days are the 1st of the month (monthly) and Monday (weekly). Starting
 * on a billing day, the first payment is a full period and the next one falls a billing period
 * later; otherwise the first payment covers the days up to (not including) the next billing day,
 * which is the next payment date.
 */
export function calculateRecurringDatesForMembership(
  membership: RecurringMembershipTerms | null | undefined,
  startDate: Date | string,
  timeZone: string,
): RecurringMembershipDates {
  const start = startDate instanceof Date ? startDate : new Date(startDate);
  if (!membership || membership.type === 'PREPAID' || Number.isNaN(start.getTime())) {
    return { dayDiff: 0 };
  }
  const zone = tz(timeZone);
  const day = startOfDay(start, { in: zone });
  const period = periodCount(membership);

  let next: Date;
  let daysInPeriod: number;
  if (membership.billingType === 'MONTHLY') {
    if (day.getDate() === 1) {
      return { dayDiff: 0, nextBillingDate: toInstant(addMonths(day, period, { in: zone }), zone) };
    }
    next = startOfMonth(addMonths(day, 1, { in: zone }), { in: zone });
    daysInPeriod = getDaysInMonth(day, { in: zone });
  } else if (membership.billingType === 'WEEKLY') {
    if (day.getDay() === MONDAY) {
      return { dayDiff: 0, nextBillingDate: toInstant(addWeeks(day, period, { in: zone }), zone) };
    }
    next = nextMonday(day, { in: zone });
    daysInPeriod = 7;
  } else {
    return { dayDiff: 0 };
  }
  const nextBillingDate = toInstant(next, zone);
  return {
    dayDiff: differenceInCalendarDays(nextBillingDate, day, { in: zone }),
    nextBillingDate,
    daysInPeriod,
  };
}

function toInstant(day: Date, zone: ReturnType<typeof tz>): Date {
  return new Date(startOfDay(day, { in: zone }).getTime());
}

/**
 * What the first payment of a recurring membership costs: the full price from a billing day,
 * otherwise price × dayDiff / days in the billing period, rounded to 2 decimals.
 */
export function proratedFirstPayment(
  membership: RecurringMembershipTerms,
  startDate: Date | string,
  timeZone: string,
): number {
  const price = membership.price ?? 0;
  const { dayDiff, daysInPeriod } = calculateRecurringDatesForMembership(
    membership,
    startDate,
    timeZone,
  );
  if (!dayDiff || !daysInPeriod) return price;
  return roundToCents((price * dayDiff) / daysInPeriod);
}

/**
 * Half-up to 2 decimals of the amount as written, not of its binary approximation: 0.565 is held
 * as 0.56499…, which a plain Math.round(x * 100) would take down to 0.56.
 */
function roundToCents(amount: number): number {
  return Math.round(Number((amount * 100).toPrecision(12))) / 100;
}
