// The member's invoices: pages, the invoice document, paying an overdue invoice, resuming a pause early.
import type { FastifyInstance } from 'fastify';
import {
  answerDecline,
  charge,
  chargeTaken,
  firstPeriod,
  prorate,
  raiseInvoice,
  requireAuthorization,
  settlePaid,
} from './billing';
import { authenticateMember, badRequest, notFound, type SimContext } from './context';
import { escapeHtml, htmlPage } from './html';
import { invoiceRecord, page } from './serialize';
import type { Club, Invoice, InvoiceStatus, Member } from './state';
import { dayOf } from './time';

/**
 * Normalises a query value that may be absent, single or repeated: undefined gives [], "PAID"
 * gives ["PAID"], and an array keeps its order with each item turned into text.
 */
function list(value: unknown): string[] {
  if (value === undefined) return [];
  return (Array.isArray(value) ? value : [value]).map(String);
}

/**
 * Matches on number and owner together, so another member's invoice number gets the same "not
 * found" as a number that does not exist.
 */
function ownInvoice(ctx: SimContext, member: Member, number: string): Invoice {
  const invoice = ctx.world.invoices.find((i) => i.number === number && i.memberId === member.id);
  if (!invoice) throw notFound('Invoice not found');
  return invoice;
}

/**
 * An empty `statuses` means no status filter, not an empty result. `filter` makes a new array, so
 * the in-place sort leaves the world's own invoice order alone. Newest issue date comes first;
 * equal dates fall back to the number, descending and compared as text.
 */
function memberInvoices(ctx: SimContext, member: Member, statuses: string[]): Invoice[] {
  return ctx.world.invoices
    .filter(
      (i) => i.memberId === member.id && (statuses.length === 0 || statuses.includes(i.status)),
    )
    .sort((a, b) => b.issueDate.localeCompare(a.issueDate) || b.number.localeCompare(a.number));
}

/**
 * Both resume routes go through this check, and it is what lets them use `sub.membership!`. An id
 * that is not numeric becomes NaN, equals no subscription and ends as "not found".
 */
function pausedSubscription(member: Member, id: string) {
  const sub = member.subscriptions.find((s) => s.id === Number(id));
  if (!sub) throw notFound('Subscription not found');
  if (sub.status !== 'PAUSED' || !sub.membership) throw badRequest('The membership is not paused');
  return sub;
}

function resumeAmount(
  club: Club,
  price: number,
  billingType: 'MONTHLY' | 'WEEKLY',
  resumeDate: Date,
): number {
  // The resume date is the last second of the day before the member comes back.
  const day = dayOf(new Date(resumeDate.getTime() + 1000), club.timezone);
  // With a resume date of 14 June 23:59:59 club time, the added second makes `day` 15 June, so the
  // charged fraction starts on the day the member returns.
  return prorate(price, firstPeriod(billingType, day).fraction);
}

/**
 * Undefined, null and unparsable text all end as a bad request whose details are keyed by `name`,
 * so each caller passes the name of its own request field.
 */
function parseInstant(value: unknown, name: string): Date {
  const d = new Date(String(value ?? ''));
  if (value === undefined || Number.isNaN(d.getTime()))
    throw badRequest(`Invalid ${name}`, { [name]: 'invalid' });
  return d;
}

export function registerInvoices(app: FastifyInstance, ctx: SimContext): void {
  app.get('/customer/user/member/invoices', async (request) => {
    const { member } = authenticateMember(ctx, request);
    const q = request.query as Record<string, unknown>;
    const statuses = list(q.status);
    // A `status` parameter wins; otherwise the values of all keys starting with `shownStatuses`
    // are merged, which also covers indexed keys such as `shownStatuses[0]`. With neither, the
    // list stays empty and invoices of every status are returned.
    const shown = statuses.length
      ? statuses
      : Object.keys(q)
          .filter((k) => k.startsWith('shownStatuses'))
          .flatMap((k) => list(q[k]));
    const items = memberInvoices(ctx, member, shown).map((i) =>
      invoiceRecord(ctx, i, { listed: true }),
    );
    // Missing or non-numeric values fall back to page 0 and size 20; a size of 0 does too, because
    // 0 is falsy.
    return page(items, Number(q.page ?? 0) || 0, Number(q.size ?? 20) || 20);
  });

  app.get('/customer/user/member/invoices-awaiting-authorization', async (request) => {
    const { member } = authenticateMember(ctx, request);
    const q = request.query as Record<string, unknown>;
    const size = Number(q.size ?? 10) || 10;
    // Pages count from zero: page 2 with size 10 starts at index 20 and covers 20 to 29. A start
    // past the end gives an empty array.
    const start = (Number(q.page ?? 0) || 0) * size;
    return memberInvoices(ctx, member, ['AWAITING_AUTHORIZATION'])
      .slice(start, start + size)
      .map((i) => invoiceRecord(ctx, i, { listed: true }));
  });

  app.get('/customer/user/member/invoice/:number', async (request) => {
    const { member } = authenticateMember(ctx, request);
    return invoiceRecord(
      ctx,
      ownInvoice(ctx, member, (request.params as { number: string }).number),
    );
  });

  app.get('/customer/user/member/invoice-file/:number', async (request, reply) => {
    const { club, member } = authenticateMember(ctx, request);
    const invoice = ownInvoice(ctx, member, (request.params as { number: string }).number);
    const money = new Intl.NumberFormat('en-GB', { style: 'currency', currency: club.currency });
    const rows = invoice.lines
      .map(
        (l) => `<tr><td>${escapeHtml(l.description)}</td><td>${money.format(l.amount)}</td></tr>`,
      )
      .join('');
    return reply.type('text/html').send(
      htmlPage(
        `Invoice ${invoice.number}`,
        `<h1>${escapeHtml(club.name)}</h1>
<p>Invoice ${escapeHtml(invoice.number)}, issued ${escapeHtml(invoice.issueDate)}</p>
<p>${escapeHtml(`${member.firstName} ${member.lastName}`)}</p>
<table><thead><tr><th>Item</th><th>Amount</th></tr></thead><tbody>${rows}</tbody></table>
<p>Total: ${money.format(invoice.totalAmount)}</p>
<p>Status: ${escapeHtml(invoice.status)}</p>`,
      ),
    );
  });

  app.post('/customer/user/member/pay-invoice/:number', async (request) => {
    const { member } = authenticateMember(ctx, request);
    const invoice = ownInvoice(ctx, member, (request.params as { number: string }).number);
    const payable: InvoiceStatus[] = ['PAST_DUE', 'AWAITING_AUTHORIZATION'];
    if (!payable.includes(invoice.status)) throw badRequest('This invoice has nothing to pay');
    const { amountToPay } = (request.body ?? {}) as { amountToPay?: number };
    // A missing amount becomes NaN, which equals nothing, so it is refused as well. The check
    // comes before the charge, so a mismatch takes no money.
    if (Number(amountToPay) !== invoice.chargeableAmount)
      throw badRequest('The amount does not match the invoice', { amountToPay: 'mismatch' });
    const card = member.paymentMethods.find((p) => p.defaultPaymentMethod);
    const outcome = charge(ctx, member, card?.id, invoice.chargeableAmount);
    // Three ways on: money taken settles the invoice, with the flag marking a payment still
    // processing; a decline goes to the last branch; any other outcome means the payment needs
    // authorisation first.
    if (chargeTaken(outcome)) settlePaid(ctx.world, invoice, outcome === 'PROCESSING');
    else if (outcome !== 'DECLINED') requireAuthorization(ctx.world, invoice, outcome);
    else {
      // Set before the record is built, so the answer shows it. An invoice that was awaiting
      // authorisation also lands here and stays payable for another try.
      invoice.status = 'PAST_DUE';
      return answerDecline(ctx, invoiceRecord(ctx, invoice));
    }
    return invoiceRecord(ctx, invoice);
  });

  // A quote only: nothing is charged or changed. It shares `resumeAmount` with the route below, so
  // the same instant and price give the same amount in both.
  app.get('/customer/user/member/calculate-prorata-resume-subscription/:id', async (request) => {
    const { club, member } = authenticateMember(ctx, request);
    const sub = pausedSubscription(member, (request.params as { id: string }).id);
    const { resumeDate } = request.query as { resumeDate?: string };
    return resumeAmount(
      club,
      sub.price,
      sub.membership!.billingType,
      parseInstant(resumeDate, 'resumeDate'),
    );
  });

  app.post('/customer/user/member/membership/resume-early/:id', async (request) => {
    const { club, member } = authenticateMember(ctx, request);
    const sub = pausedSubscription(member, (request.params as { id: string }).id);
    const body = (request.body ?? {}) as { earlyPauseEndDate?: string; paymentMethodId?: string };
    const resumeDate = parseInstant(body.earlyPauseEndDate, 'earlyPauseEndDate');
    const amount = resumeAmount(club, sub.price, sub.membership!.billingType, resumeDate);
    // With nothing to charge there is no invoice whose payment could trigger the resumption, so
    // the subscription is reactivated right here and the answer is an empty object.
    if (amount <= 0) {
      sub.status = 'ACTIVE';
      sub.pauseEndDate = undefined;
      return {};
    }
    const outcome = charge(ctx, member, body.paymentMethodId, amount);
    // The invoice is raised whatever the charge gave, even a decline. This route leaves the
    // subscription paused on this path; `onPaid` records on the invoice what payment should bring
    // about.
    const invoice = raiseInvoice(ctx, club, member, {
      lines: [{ description: `Early resumption: ${sub.name}`, amount }],
      total: amount,
      outcome,
      subscription: sub,
      onPaid: 'RESUME',
    });
    if (chargeTaken(outcome)) settlePaid(ctx.world, invoice, outcome === 'PROCESSING');
    if (outcome === 'DECLINED') {
      // Unlike a declined overdue invoice, this one is closed: VOID is not among the statuses the
      // pay route accepts, so another attempt has to start from this route again.
      invoice.status = 'VOID';
      return answerDecline(ctx, { invoice: invoiceRecord(ctx, invoice) });
    }
    return { invoice: invoiceRecord(ctx, invoice) };
  });
}
