// Charging saved cards: invoices, payment intents that await the issuer, and what a settled payment does.
import { randomBytes } from 'node:crypto';
import { badRequest, HttpError, round2, type SimContext } from './context';
import {
  memberById,
  type Club,
  type Invoice,
  type InvoiceLine,
  type Member,
  type Subscription,
  type World,
} from './state';
import {
  addDays,
  dayOf,
  daysBetween,
  daysInMonth,
  formatDay,
  weekday,
  type CalendarDay,
} from './time';

let invoiceSeq = 5000;

export function nextInvoiceNumber(world: World): string {
  let n: string;
  do n = `INV-${++invoiceSeq}`;
  while (world.invoices.some((i) => i.number === n));
  return n;
}

/** First-period figures of a recurring membership from the club-zone day of its start. */
export function firstPeriod(
  billingType: 'MONTHLY' | 'WEEKLY',
  start: CalendarDay,
): { dayDiff: number; fraction: number; nextBillingDate: CalendarDay } {
  if (billingType === 'MONTHLY') {
    if (start.day === 1)
      return {
        dayDiff: 0,
        fraction: 1,
        nextBillingDate: {
          ...start,
          day: 1,
          month: start.month === 12 ? 1 : start.month + 1,
          year: start.month === 12 ? start.year + 1 : start.year,
        },
      };
    const next = addDays({ ...start, day: daysInMonth(start) }, 1);
    const dayDiff = daysBetween(start, next);
    return { dayDiff, fraction: dayDiff / daysInMonth(start), nextBillingDate: next };
  }
  const monday = 1;
  if (weekday(start) === monday)
    return { dayDiff: 0, fraction: 1, nextBillingDate: addDays(start, 7) };
  const dayDiff = (monday - weekday(start) + 7) % 7;
  return { dayDiff, fraction: dayDiff / 7, nextBillingDate: addDays(start, dayDiff) };
}

export function prorate(price: number, fraction: number): number {
  return round2(price * fraction);
}

export type ChargeOutcome =
  | 'PAID'
  | 'PROCESSING'
  | 'AWAITING_AUTHORIZATION'
  | 'AWAITING_AUTHORIZATION_ELSEWHERE'
  | 'DECLINED';

/** The charge is taken: paid, or processing with its money on the way. */
export const chargeTaken = (outcome: ChargeOutcome) =>
  outcome === 'PAID' || outcome === 'PROCESSING';

export const awaitsAuthorization = (outcome: ChargeOutcome) =>
  outcome === 'AWAITING_AUTHORIZATION' || outcome === 'AWAITING_AUTHORIZATION_ELSEWHERE';

/** The error of a refused charge, when the simulator is switched to answer declines with 402. */
export function cardDeclined(): HttpError {
  return new HttpError(402, {
    status: 402,
    message: 'Your card was declined.',
    errors: { paymentMethod: 'declined' },
  });
}

/**
 * Answers a charge the card refused: by default as the platform does, with `answer` (the invoice
 * in its failed state); switched to "402", with a payment-required error instead.
 */
export function answerDecline<T>(ctx: SimContext, answer: T): T {
  if (ctx.declineAnswer() === '402') throw cardDeclined();
  return answer;
}

/** Charges `amount` to the member's card; a zero amount needs no card and is paid at once. */
export function charge(
  ctx: SimContext,
  member: Member,
  cardId: string | undefined,
  amount: number,
): ChargeOutcome {
  if (amount <= 0) return 'PAID';
  const card = member.paymentMethods.find((p) => p.id === cardId);
  if (!card)
    throw badRequest('A saved card is needed for this payment', { paymentMethod: 'missing' });
  const outcome = ctx.world.issuedCards.get(card.id)?.outcome ?? 'PAYS';
  if (outcome === 'PAYS') return 'PAID';
  if (outcome === 'PROCESSING') return 'PROCESSING';
  if (outcome === 'NEEDS_AUTHORIZATION') return 'AWAITING_AUTHORIZATION';
  if (outcome === 'NEEDS_AUTHORIZATION_ELSEWHERE') return 'AWAITING_AUTHORIZATION_ELSEWHERE';
  return 'DECLINED';
}

export function raiseInvoice(
  ctx: SimContext,
  club: Club,
  member: Member,
  fields: {
    lines: InvoiceLine[];
    total: number;
    outcome: ChargeOutcome;
    subscription?: Subscription;
    onPaid?: Invoice['onPaid'];
  },
): Invoice {
  const world = ctx.world;
  const invoice: Invoice = {
    number: nextInvoiceNumber(world),
    memberId: member.id,
    // A charge that awaits authorisation is dated by its moment, as the platform does.
    issueDate: awaitsAuthorization(fields.outcome)
      ? world.clock.now().toISOString()
      : formatDay(dayOf(world.clock.now(), club.timezone)),
    status:
      fields.outcome === 'PAID'
        ? 'PAID'
        : fields.outcome === 'PROCESSING'
          ? (world.processingStatus ?? 'PROCESSING')
          : awaitsAuthorization(fields.outcome)
            ? 'AWAITING_AUTHORIZATION'
            : 'VOID',
    totalAmount: fields.total,
    chargeableAmount: chargeTaken(fields.outcome) ? 0 : fields.total,
    lines: fields.lines,
    subscriptionId: fields.subscription?.id,
    onPaid: fields.onPaid,
  };
  if (awaitsAuthorization(fields.outcome)) requireAuthorization(world, invoice, fields.outcome);
  world.invoices.push(invoice);
  return invoice;
}

export function requireAuthorization(
  world: World,
  invoice: Invoice,
  outcome: ChargeOutcome = 'AWAITING_AUTHORIZATION',
): void {
  const id = `pi_sim_${randomBytes(8).toString('hex')}`;
  invoice.status = 'AWAITING_AUTHORIZATION';
  invoice.withoutAuthorizationPage = outcome === 'AWAITING_AUTHORIZATION_ELSEWHERE';
  invoice.paymentIntentIdForAuthorization = id;
  world.paymentIntents.set(id, {
    id,
    invoiceNumber: invoice.number,
    memberId: invoice.memberId,
    amount: invoice.chargeableAmount,
    status: 'requires_action',
  });
}

/**
 * Applies a payment that went through (or was taken and is processing) to the invoice and the
 * subscription it pays for.
 */
export function settlePaid(world: World, invoice: Invoice, processing = false): void {
  invoice.status = processing ? (world.processingStatus ?? 'PROCESSING') : 'PAID';
  invoice.chargeableAmount = 0;
  const member = memberById(world, invoice.memberId);
  const sub = member?.subscriptions.find((s) => s.id === invoice.subscriptionId);
  if (!sub) return;
  const now = world.clock.now();
  if (invoice.onPaid === 'ACTIVATE') sub.status = sub.startDate > now ? 'PENDING' : 'ACTIVE';
  if (invoice.onPaid === 'RESUME') {
    sub.status = 'ACTIVE';
    sub.pauseEndDate = undefined;
  }
}

/** Applies a payment the issuer refused. */
export function settleFailed(world: World, invoice: Invoice): void {
  const member = memberById(world, invoice.memberId);
  const sub = member?.subscriptions.find((s) => s.id === invoice.subscriptionId);
  if (invoice.onPaid === 'ACTIVATE' && sub && sub.status === 'PENDING' && isPurchase(invoice)) {
    invoice.status = 'VOID';
    sub.status = 'CANCELLED';
  } else {
    invoice.status = 'PAST_DUE';
  }
}

function isPurchase(invoice: Invoice): boolean {
  return invoice.lines.some((l) => l.description.startsWith('Purchase: '));
}
