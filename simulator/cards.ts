// Saved cards of the member, and a test-mode stand-in of the payment provider's payment-method creation.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { authenticateMember, badRequest, notFound, type SimContext } from './context';
import type { CardOutcome, Member } from './state';

/**
 * The routes take the id as the bare text of the body, not as a JSON field. A body of any other
 * type counts as empty and is refused like a blank one.
 */
function cardId(request: FastifyRequest): string {
  const body = request.body;
  const id = typeof body === 'string' ? body.trim() : '';
  if (!id) throw badRequest('A payment-method id is needed as the body');
  return id;
}

/**
 * Searches this member's cards only, so another member's card id gets the same answer as an
 * unknown one. It returns the stored object itself, which lets callers pick it out of the list
 * with `===`.
 */
function ownCard(member: Member, id: string) {
  const card = member.paymentMethods.find((p) => p.id === id);
  if (!card) throw notFound('No such payment method');
  return card;
}

/**
 * The Luhn check over 12 to 19 digits: counted from the right, every second digit is doubled and
 * the sum must divide by 10. In 4242424242424242 each pair "42" gives 8 + 2 = 10, so the sum is 80
 * and the number passes.
 */
export function luhnValid(number: string): boolean {
  if (!/^\d{12,19}$/.test(number)) return false;
  let sum = 0;
  for (let i = 0; i < number.length; i++) {
    let d = Number(number[number.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      // Taking 9 away equals adding the two digits of the doubled value: 7 becomes 14, then 5 (1 +
      // 4).
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

/**
 * How later charges to a card end, by its number. A valid number that is not listed here pays.
 */
const TEST_CARDS: Record<string, CardOutcome> = {
  '4242424242424242': 'PAYS',
  // Taken, its money still on the way: the invoice answers "PROCESSING".
  '4000000000001000': 'PROCESSING',
  '4000002500003155': 'NEEDS_AUTHORIZATION',
  '4000000000009995': 'DECLINED',
  '4000002760003184': 'NEEDS_AUTHORIZATION_ELSEWHERE',
};

/** Cards the provider refuses to turn into a payment method at all. */
const REFUSED_AT_CREATION = new Set(['4000000000000002']);

/**
 * Judged by the first one or two digits alone: 55 gives mastercard, 37 gives amex.
 */
function brandOf(number: string): string {
  if (number.startsWith('4')) return 'visa';
  if (/^5[1-5]/.test(number) || /^2[2-7]/.test(number)) return 'mastercard';
  if (/^3[47]/.test(number)) return 'amex';
  return 'unknown';
}

export function registerCards(app: FastifyInstance, ctx: SimContext): void {
  const world = ctx.world;

  app.get('/customer/user/member/payment/methods', async (request) => {
    const { member } = authenticateMember(ctx, request);
    return member.paymentMethods.map((p) => ({
      id: p.id,
      last4Digits: p.last4Digits,
      expMonth: p.expMonth,
      expYear: p.expYear,
      brand: p.brand,
      defaultPaymentMethod: p.defaultPaymentMethod,
      createdDate: p.createdDate.toISOString(),
    }));
  });

  // Attaching is the second step: the id must already be in `issuedCards`, where the
  // payment-method route below puts it. The entry stays there afterwards, because `charge` in
  // billing looks up the card's outcome in it.
  app.post('/customer/user/member/payment/attach', async (request, reply) => {
    const { member } = authenticateMember(ctx, request);
    const id = cardId(request);
    const issued = world.issuedCards.get(id);
    if (!issued) throw badRequest('No such PaymentMethod', { paymentMethod: 'unknown' });
    // Looks through every member, so a card has one owner at most, and attaching it twice to the
    // same member is refused as well.
    if (world.members.some((m) => m.paymentMethods.some((p) => p.id === id))) {
      throw badRequest('This PaymentMethod is already attached', { paymentMethod: 'attached' });
    }
    // The list's length is read before the push, so a member's first card becomes the default and
    // later ones do not.
    member.paymentMethods.push({
      id,
      last4Digits: issued.last4,
      expMonth: issued.expMonth,
      expYear: issued.expYear,
      brand: issued.brand,
      defaultPaymentMethod: member.paymentMethods.length === 0,
      createdDate: world.clock.now(),
    });
    return reply.status(200).send();
  });

  app.put('/customer/user/member/payment/default', async (request, reply) => {
    const { member } = authenticateMember(ctx, request);
    const card = ownCard(member, cardId(request));
    // One pass sets the chosen card and clears the others, which keeps a single default.
    for (const p of member.paymentMethods) p.defaultPaymentMethod = p === card;
    return reply.status(200).send();
  });

  app.post('/customer/user/member/payment/remove', async (request, reply) => {
    const { member } = authenticateMember(ctx, request);
    const card = ownCard(member, cardId(request));
    member.paymentMethods = member.paymentMethods.filter((p) => p !== card);
    // Removing the default hands that role to the newest card left, so a member with cards still
    // has one to charge. The sort works on a copy to leave the stored order alone.
    if (card.defaultPaymentMethod && member.paymentMethods.length > 0) {
      const newest = [...member.paymentMethods].sort(
        (a, b) => b.createdDate.getTime() - a.createdDate.getTime(),
      )[0]!;
      newest.defaultPaymentMethod = true;
    }
    return reply.status(200).send();
  });
}

/**
 * An error with a code concerns the card, one without concerns the request; an undefined `code`
 * drops out of the JSON.
 */
function stripeError(message: string, code?: string) {
  return { error: { message, type: code ? 'card_error' : 'invalid_request_error', code } };
}

/**
 * Creates a payment method without tying it to a member. The checks run in a fixed order (key,
 * type, number, expiry, security code, refusal), and the first that fails decides the answer.
 */
export function registerPaymentProvider(app: FastifyInstance, ctx: SimContext): void {
  app.post('/stripe/v1/payment_methods', async (request, reply) => {
    const auth = request.headers.authorization ?? '';
    if (!/^Bearer\s+pk_(test|live)_\S+$/.test(auth)) {
      return reply.status(401).send(stripeError('Invalid API Key provided'));
    }
    // The form's fields are flat keys with brackets in their names, such as 'card[number]', not
    // nested objects.
    const form = (request.body ?? {}) as Record<string, string | undefined>;
    if (form.type !== 'card')
      return reply.status(400).send(stripeError('Invalid type: must be card'));
    const number = (form['card[number]'] ?? '').replace(/\s+/g, '');
    const month = Number(form['card[exp_month]']);
    const rawYear = Number(form['card[exp_year]']);
    // A two-digit year is taken as 20xx: 31 becomes 2031.
    const year = rawYear < 100 ? 2000 + rawYear : rawYear;
    const cvc = form['card[cvc]'] ?? '';
    if (!luhnValid(number))
      return reply
        .status(402)
        .send(stripeError('Your card number is incorrect.', 'incorrect_number'));
    const now = ctx.world.clock.now();
    // A card is good through its expiry month, by the simulated clock in UTC. In March 2030, 3/30
    // passes and 2/30 is expired; `getUTCMonth` counts from 0, hence the + 1.
    const expired =
      year < now.getUTCFullYear() ||
      (year === now.getUTCFullYear() && month < now.getUTCMonth() + 1);
    // Written as a negated range so that a missing or unreadable month, which is NaN, fails too.
    if (!(month >= 1 && month <= 12) || expired) {
      return reply
        .status(402)
        .send(stripeError("Your card's expiration date is invalid.", 'invalid_expiry_year'));
    }
    if (!/^\d{3,4}$/.test(cvc))
      return reply
        .status(402)
        .send(stripeError("Your card's security code is invalid.", 'invalid_cvc'));
    if (REFUSED_AT_CREATION.has(number))
      return reply.status(402).send(stripeError('Your card was declined.', 'card_declined'));
    const id = `pm_${randomBytes(12).toString('hex')}`;
    const card = {
      brand: brandOf(number),
      last4: number.slice(-4),
      exp_month: month,
      exp_year: year,
    };
    // Only the last four digits are kept, so the outcome has to be looked up now, while the full
    // number is at hand.
    ctx.world.issuedCards.set(id, {
      id,
      brand: card.brand,
      last4: card.last4,
      expMonth: month,
      expYear: year,
      outcome: TEST_CARDS[number] ?? 'PAYS',
      billingDetails: {
        email: form['billing_details[email]'],
        name: form['billing_details[name]'],
      },
    });
    return { id, object: 'payment_method', type: 'card', card, livemode: false };
  });
}
