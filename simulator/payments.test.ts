/*
 * Checks what members pay and how payments go: billing periods, price summaries, cards, purchases,
 * issuer approval, declines, processing charges and repeated writes. Two helpers are tested
 * directly, while the rest goes over HTTP to a running simulator, with its state read or adjusted
 * in places where the API would not show enough. A typical purchase creates a card at the payment
 * provider, attaches it to a signed-in member, then sends a PATCH with a purchase bean and looks
 * at the invoice that comes back. The first groups share one simulator and its changes. Later
 * groups start their own, because they swap cards, set faults or move the clock.
 */
import { firstPeriod, prorate } from './billing';
import { DEMO_PASSWORD, startSimulator, type Simulator } from './index';
import { memberById } from './state';
import { DAY } from './time';
import { clubClient, demoClub, LONDON, signedIn } from './testing';

// A Tuesday, 10:00 in London.
const NOW = new Date('2026-03-10T10:00:00Z');
let sim: Simulator;
beforeAll(async () => {
  sim = await startSimulator({ port: 0, now: NOW });
});
afterAll(() => sim.stop());

/**
 * These are functions, not constants, because sim has no value until beforeAll has run.
 */
const london = () => demoClub(sim, LONDON);
const monthly = () => london().memberships.find((m) => m.name === 'Monthly Unlimited')!;
const weekly = () => london().memberships.find((m) => m.name === 'Weekly Flex')!;

/**
 * Creates a card at the provider endpoint and returns the status with the body, so refused numbers
 * can be tested too. The second argument matters for groups with their own simulator, because a
 * card has to be created on the simulator where it will be attached.
 */
async function newCard(number: string, on = sim) {
  const res = await fetch(`${on.baseUrl}/stripe/v1/payment_methods`, {
    method: 'POST',
    headers: {
      Authorization: 'Bearer pk_test_demo',
      'Content-Type': 'application/x-www-form-urlencoded',
    },
    body: `type=card&card[number]=${number}&card[exp_month]=12&card[exp_year]=2030&card[cvc]=123`,
  });
  return { status: res.status, body: (await res.json()) as any };
}

describe('first period of a recurring membership', () => {
  // Months are billed on the 1st and weeks on Monday, and dayDiff counts the days from the start
  // to that date. From 10 March to 1 April is 22 days, and from Tuesday 10 March to Monday 16
  // March is 6. A start on the billing day itself gives 0, with the next billing one whole period
  // later. The 31 December case checks that the year rolls over.
  test.each([
    ['MONTHLY', { year: 2026, month: 3, day: 1 }, 0, { year: 2026, month: 4, day: 1 }],
    ['MONTHLY', { year: 2026, month: 3, day: 10 }, 22, { year: 2026, month: 4, day: 1 }],
    ['MONTHLY', { year: 2026, month: 12, day: 31 }, 1, { year: 2027, month: 1, day: 1 }],
    ['WEEKLY', { year: 2026, month: 3, day: 9 }, 0, { year: 2026, month: 3, day: 16 }],
    ['WEEKLY', { year: 2026, month: 3, day: 10 }, 6, { year: 2026, month: 3, day: 16 }],
  ] as const)('%s from %j: %i days, next billing %j', (type, start, dayDiff, next) => {
    expect(firstPeriod(type, start)).toMatchObject({ dayDiff, nextBillingDate: next });
  });
});

// By hand: half of 1.13 is 0.565 and becomes 0.57, half of 10.03 is 5.015 and becomes 5.02, and
// 10.01 times 22/28 is 7.865 and becomes 7.87. The last case, 21.290..., is an ordinary rounding.
test.each([
  // Half cents that floating point holds a hair below still round up, as the app rounds them.
  [1.13, 14 / 28, 0.57],
  [10.03, 14 / 28, 5.02],
  [10.01, 22 / 28, 7.87],
  [30, 22 / 31, 21.29],
])('%d pro-rated by %d is %d', (price, fraction, expected) => {
  expect(prorate(price, fraction)).toBe(expected);
});

describe('price summaries', () => {
  // The client carries no token: prices can be asked for before signing in.
  const summary = (body: object) =>
    clubClient(sim, LONDON).post('/hosted/membership/summary', body);

  test('a monthly membership started mid-month is pro-rated with its paid add-on, in the club zone', async () => {
    const { body } = await summary({
      membershipId: monthly().id,
      startDate: '2026-03-10T00:00:00Z',
    });
    // 10 March to 1 April is 22 of the 31 days in March.
    const fraction = 22 / 31;
    // The membership and the add-on are rounded separately and then added: 49.99 gives 35.48 and 5
    // gives 3.55, together 39.03.
    const expected =
      Math.round(49.99 * fraction * 100) / 100 + Math.round(5 * fraction * 100) / 100;
    expect(body.recurringMembershipAndAddonsProratedAmount).toBeCloseTo(expected, 2);
    // The free add-on is still listed, with an amount of 0, so a client can show what is included.
    expect(body.addonsProratedList).toEqual([
      { id: expect.any(Number), name: 'Towel service', quantity: 1, amount: 0 },
      { id: expect.any(Number), name: 'Sauna access', quantity: 1, amount: 3.55 },
    ]);
    // Without a code the amount due now is just the pro-rated sum, with no difference to show.
    expect(body.upfrontPriceDetails).toEqual({
      totalAmountToPay: body.recurringMembershipAndAddonsProratedAmount,
      totalAmountDifference: 0,
    });
  });

  // A full month costs 54.99 with the paid add-on, so WELCOME10 takes 5.50 off and HALFOFF3 takes
  // 27.50. On the pack at 70, PACK20 takes 14 and WELCOME10 takes 7, and its lower-case spelling
  // works as well. TENOFF changes nothing up front and shows only in the recurring amount. A known
  // code used on the wrong kind of purchase gets a different verdict from an unknown one.
  test.each([
    ['WELCOME10', 'membership', 'YES', 5.5, 0],
    ['HALFOFF3', 'membership', 'YES', 27.5, 50],
    ['TENOFF', 'membership', 'YES', 0, 10],
    ['PACK20', 'membership', 'NOT_FOR_THIS_PURCHASE', 0, 0],
    ['NOSUCHCODE', 'membership', 'NO', 0, 0],
    ['PACK20', 'pack', 'YES', 14, undefined],
    ['SAVE5', 'pack', 'NOT_FOR_THIS_PURCHASE', 0, undefined],
    ['welcome10', 'pack', 'YES', 7, undefined],
  ])(
    'code %s on a %s: %s, upfront discount %d, recurring %s',
    async (code, kind, verdict, upfront, recurring) => {
      // The membership starts at midnight on 1 April in London, which is still 31 March in UTC.
      // Read in the club's zone it is a billing day, so the full price applies and the discounts
      // come out of a whole month.
      const body =
        kind === 'membership'
          ? (
              await summary({
                membershipId: monthly().id,
                startDate: '2026-04-01T00:00:00+01:00',
                promotionCode: code,
              })
            ).body
          : (
              await clubClient(sim, LONDON).post('/hosted/sessionpack/summary', {
                sessionPackId: london().sessionPacks.find((p) => p.price === 70)!.id,
                promotionCode: code,
              })
            ).body;
      expect(body.validPromotionCode).toBe(verdict);
      expect(body.upfrontPriceDetails.totalAmountDifference).toBeCloseTo(upfront, 2);
      // A credit pack does not recur, so its rows leave this value undefined and the check is
      // skipped.
      if (recurring !== undefined) expect(body.promotionRecurringAmount).toBe(recurring);
    },
  );

  // 16 March is a Monday, the weekly billing day, so the full 14.99 is due. The verdict is absent
  // rather than 'NO', which lets a client tell no code from a bad one.
  test('no code gives no verdict', async () => {
    const { body } = await summary({
      membershipId: weekly().id,
      startDate: '2026-03-16T00:00:00Z',
    });
    expect(body.validPromotionCode).toBeUndefined();
    expect(body.recurringMembershipAndAddonsProratedAmount).toBe(14.99);
  });
});

describe('cards', () => {
  // The card ending 9995 is created without trouble, because its decline comes only when it is
  // charged. The number ending 4241 differs from the first one in its last digit alone, which
  // breaks the check digit, and the card ending 0002 is refused at creation.
  test.each([
    ['4242424242424242', 200],
    ['4000002500003155', 200],
    ['4000000000009995', 200],
    ['4242424242424241', 402],
    ['4000000000000002', 402],
  ])('the payment provider answers %s with %i', async (number, status) => {
    const { status: got, body } = await newCard(number);
    expect(got).toBe(status);
    if (status === 200)
      expect(body).toMatchObject({ object: 'payment_method', card: { last4: number.slice(-4) } });
    else expect(body.error.message).toEqual(expect.any(String));
  });

  test('attach, make default and remove', async () => {
    const nick = await signedIn(sim, 'nick@demo.test');
    const a = (await newCard('4242424242424242')).body.id;
    const b = (await newCard('5555555555554444')).body.id;
    // The body is the bare card id sent as plain text, not JSON.
    for (const id of [a, b])
      expect(
        (await nick.client.post('/customer/user/member/payment/attach', id, 'text/plain')).status,
      ).toBe(200);
    // An id that the provider never issued cannot be attached.
    expect(
      (await nick.client.post('/customer/user/member/payment/attach', 'pm_unknown', 'text/plain'))
        .status,
    ).toBe(400);
    await nick.client.put('/customer/user/member/payment/default', b, 'text/plain');
    // Reduces the list to pairs of last digits and default flag, so one comparison shows both
    // which cards are held and which is the default.
    const defaults = async () =>
      (await nick.client.get('/customer/user/member/payment/methods')).body.map((p: any) => [
        p.last4Digits,
        p.defaultPaymentMethod,
      ]);
    // Making the second card the default takes the flag from the first, so just one card carries
    // it.
    expect(await defaults()).toEqual([
      ['4242', false],
      ['4444', true],
    ]);
    // The default card is the one removed, and the flag passes to the card that is left.
    await nick.client.post('/customer/user/member/payment/remove', b, 'text/plain');
    expect(await defaults()).toEqual([['4242', true]]);
  });
});

describe('purchases', () => {
  // Runs the whole purchase as a client would: sign in, create a card, attach it, make it the
  // default, then PATCH the member. The subscriptionSignUpBean is what turns that PATCH into a
  // purchase instead of a change of details. The raw answer is returned, because the outcome
  // depends on the card used.
  const buy = async (email: string, cardNumber: string, bean: object) => {
    const member = await signedIn(sim, email);
    const card = (await newCard(cardNumber)).body.id;
    await member.client.post('/customer/user/member/payment/attach', card, 'text/plain');
    await member.client.put('/customer/user/member/payment/default', card, 'text/plain');
    const res = await member.client.patch('/customer/user/member', {
      paymentMethod: card,
      subscriptionSignUpBean: { userMemberId: member.memberId, ...bean },
    });
    return { member, res };
  };

  test('a card that pays creates the subscription and a paid invoice', async () => {
    const { member, res } = await buy('nora@demo.test', '4242424242424242', {
      membershipId: monthly().id,
      startDate: '2026-03-10T00:00:00Z',
    });
    expect(res.body.invoice).toMatchObject({ status: 'PAID' });
    const me = (await member.client.get('/customer/user/member')).body;
    // The exact list shows that nora had no subscription before and gained a single one.
    expect(me.subscriptions).toEqual([expect.objectContaining({ status: 'ACTIVE', active: true })]);
    // Asking for the same membership again while it is active is refused.
    const again = await member.client.patch('/customer/user/member', {
      subscriptionSignUpBean: { membershipId: monthly().id },
    });
    expect(again.status).toBe(400);
  });

  test('a challenged card goes from charge to issuer page to confirm', async () => {
    const pack = london().sessionPacks.find((p) => p.price === 70)!;
    const { member, res } = await buy('zoe@demo.test', '4000002500003155', {
      sessionPackId: pack.id,
    });
    const invoice = res.body.invoice;
    // The charge is not finished at this point: the invoice waits and carries the intent that the
    // following steps use.
    expect(invoice).toMatchObject({
      status: 'AWAITING_AUTHORIZATION',
      paymentIntentIdForAuthorization: expect.stringMatching(/^pi_/),
    });
    // Asks how the payment stands. It is called before and after the issuer's decision to show
    // that the decision is what changes the answer.
    const confirm = async () =>
      (
        await member.client.get(
          `/sca/confirm?payment_intent=${invoice.paymentIntentIdForAuthorization}`,
        )
      ).body;
    expect(await confirm()).toEqual({ invoiceNumber: invoice.number, result: 'REQUIRES_ACTION' });

    const page = await (await fetch(invoice.scaRedirectUrl)).text();
    expect(page).toMatch(/aria-label="Approve payment"/);
    // Redirects are not followed, so the 303 and the return address can be looked at themselves.
    const approve = await fetch(
      `${sim.baseUrl}/issuer/authorize/${invoice.paymentIntentIdForAuthorization}/approve`,
      { method: 'POST', redirect: 'manual' },
    );
    expect(approve.status).toBe(303);
    expect(approve.headers.get('location')).toBe(
      `${sim.baseUrl}/sca-return?payment_intent=${invoice.paymentIntentIdForAuthorization}&status=succeeded`,
    );
    expect(await confirm()).toEqual({ invoiceNumber: invoice.number, result: 'SUCCEEDED' });
    const me = (await member.client.get('/customer/user/member')).body;
    // zoe already holds a credit pack, so the last match is taken as the one just bought, with its
    // 10 sessions unused.
    expect(
      me.subscriptions.filter((s: any) => s.sessionPackBean?.id === pack.id).at(-1),
    ).toMatchObject({
      status: 'ACTIVE',
      sessionsLeft: 10,
    });
  });

  // This invoice is part of the demo data, so no purchase is needed first. The decline goes
  // straight to the issuer's endpoint, and the confirm call then reports the failure.
  test("sara's waiting invoice is declined at the issuer and fails", async () => {
    const sara = await signedIn(sim, 'sara@demo.test');
    const [invoice] = (
      await sara.client.get(
        '/customer/user/member/invoices-awaiting-authorization?page=0&size=10&sort=issueDate,desc',
      )
    ).body;
    await fetch(
      `${sim.baseUrl}/issuer/authorize/${invoice.paymentIntentIdForAuthorization}/decline`,
      { method: 'POST', redirect: 'manual' },
    );
    expect(
      (
        await sara.client.get(
          `/sca/confirm?payment_intent=${invoice.paymentIntentIdForAuthorization}`,
        )
      ).body.result,
    ).toBe('FAILED');
  });

  test("owen's overdue invoice is paid with his default card", async () => {
    const owen = await signedIn(sim, 'owen@demo.test');
    const overdue = await owen.client.get(
      '/customer/user/member/invoices?page=0&size=10&shownStatuses%5B0%5D=PAST_DUE&status=PAST_DUE&sort=issueDate,desc',
    );
    const [invoice] = overdue.body.content;
    // The full open amount is paid, and no card is named in the request, so the default one is
    // charged.
    const paid = await owen.client.post(`/customer/user/member/pay-invoice/${invoice.number}`, {
      amountToPay: invoice.chargeableAmount,
    });
    expect(paid.body).toMatchObject({ number: invoice.number, status: 'PAID' });
    const me = (await owen.client.get('/customer/user/member')).body;
    // Paying the invoice also brings the overdue subscription back to active.
    expect(me.subscriptions[0].status).toBe('ACTIVE');
  });
});

describe('a declined card answers with the failed invoice and changes nothing', () => {
  // A simulator of its own: these members' cards are swapped for one that is declined.
  let own: Simulator;
  beforeAll(async () => {
    own = await startSimulator({ port: 0, now: NOW });
  });
  afterAll(() => own.stop());
  // The 402 switch below must not stay on: the resumption test runs after the case that sets it
  // and expects a 200 again.
  afterEach(() => own.clearFaults());

  // Attaching this card and making it the default both succeed; the decline comes with the charge.
  // The card id is returned along with the sign-in, so that tests can also name it in a request.
  const withDeclinedCard = async (email: string) => {
    const member = await signedIn(own, email);
    const card = (await newCard('4000000000009995', own)).body.id as string;
    await member.client.post('/customer/user/member/payment/attach', card, 'text/plain');
    await member.client.put('/customer/user/member/payment/default', card, 'text/plain');
    return { ...member, card };
  };
  const statuses = async (client: ReturnType<typeof clubClient>) =>
    ((await client.get('/customer/user/member')).body.subscriptions as any[]).map((s) => s.status);

  test('a purchase', async () => {
    const nora = await withDeclinedCard('nora@demo.test');
    const res = await nora.client.patch('/customer/user/member', {
      paymentMethod: nora.card,
      subscriptionSignUpBean: {
        membershipId: monthly().id,
        startDate: '2026-03-10T00:00:00Z',
      },
    });
    // A decline is not an HTTP error here: the answer is a 200 whose invoice is void and which has
    // no subscription, so a client has to read the invoice status.
    expect(res.status).toBe(200);
    expect(res.body.invoice).toMatchObject({ status: 'VOID' });
    expect(res.body.subscription).toBeUndefined();
    expect(await statuses(nora.client)).toEqual([]);
  });

  // Both cases use owen and the same overdue invoice. The second can run because the first decline
  // leaves the invoice as it was.
  test.each([
    ['with the invoice, as the platform does', false, 200],
    ['with 402, when switched to', true, 402],
  ])('an overdue invoice, %s', async (_case, with402, status) => {
    // Set outright in both cases, so neither depends on what the other left behind.
    own.answerDeclinesWith402(with402);
    const owen = await withDeclinedCard('owen@demo.test');
    const invoices = async () =>
      (
        await owen.client.get(
          '/customer/user/member/invoices?page=0&size=10&shownStatuses%5B0%5D=PAST_DUE&status=PAST_DUE&sort=issueDate,desc',
        )
      ).body.content;
    const [invoice] = await invoices();
    const res = await owen.client.post(`/customer/user/member/pay-invoice/${invoice.number}`, {
      amountToPay: invoice.chargeableAmount,
    });
    expect(res.status).toBe(status);
    // The answer contains the invoice only in the 200 case. The checks after it hold for both: the
    // invoice is still past due and the subscription still overdue.
    if (status === 200)
      expect(res.body).toMatchObject({ number: invoice.number, status: 'PAST_DUE' });
    expect(await invoices()).toContainEqual(
      expect.objectContaining({ number: invoice.number, status: 'PAST_DUE' }),
    );
    expect(await statuses(owen.client)).toContain('OVERDUE');
  });

  test('an early resumption', async () => {
    const paul = await withDeclinedCard('paul@demo.test');
    const me = (await paul.client.get('/customer/user/member')).body;
    const paused = me.subscriptions.find((s: any) => s.status === 'PAUSED');
    // The pause is asked to end on the last second of 9 March, the day before the simulator's
    // current date, so the membership would resume at once and a charge is due. As the card is
    // declined, the pause stays.
    const res = await paul.client.post(
      `/customer/user/member/membership/resume-early/${paused.id}`,
      { earlyPauseEndDate: '2026-03-09T23:59:59Z', paymentMethodId: paul.card },
    );
    expect(res.status).toBe(200);
    expect(res.body.invoice).toMatchObject({ status: 'VOID' });
    expect(await statuses(paul.client)).toContain('PAUSED');
  });
});

describe('switches for payment tests', () => {
  let own: Simulator;
  beforeAll(async () => {
    own = await startSimulator({ port: 0, now: NOW });
  });
  afterAll(() => own.stop());
  // Several tests here search the whole request log, so it is emptied along with the faults after
  // each one.
  afterEach(() => {
    own.clearFaults();
    own.clearRequests();
  });

  test('handle, then drop: the invoice is paid though the caller hears nothing', async () => {
    const owen = await signedIn(own, 'owen@demo.test');
    const [invoice] = (
      await owen.client.get(
        '/customer/user/member/invoices?page=0&size=10&shownStatuses%5B0%5D=PAST_DUE&status=PAST_DUE&sort=issueDate,desc',
      )
    ).body.content;
    // With this fault the handler does its work and the connection is then closed, unlike 'drop',
    // which a client sees in the same way. The pattern leaves out the club part of the path.
    own.faults.fail('/customer/user/member/pay-invoice/*', 'handle-then-drop');
    await expect(
      owen.client.post(`/customer/user/member/pay-invoice/${invoice.number}`, {
        amountToPay: invoice.chargeableAmount,
      }),
    ).rejects.toThrow();
    // The state is read directly, since the caller got no answer to look at. PAID shows that a
    // lost answer does not mean a failed payment.
    expect(own.state.invoices.find((i) => i.number === invoice.number)?.status).toBe('PAID');
    // Status 0 marks a request that got no answer, and its body is logged all the same.
    expect(own.requests.filter((r) => r.path.includes('/pay-invoice/'))).toEqual([
      expect.objectContaining({ status: 0, body: { amountToPay: invoice.chargeableAmount } }),
    ]);
  });

  test('a card created with billing details keeps them; the log keeps no card field', async () => {
    const res = await fetch(`${own.baseUrl}/stripe/v1/payment_methods`, {
      method: 'POST',
      headers: {
        Authorization: 'Bearer pk_test_demo',
        'Content-Type': 'application/x-www-form-urlencoded',
      },
      body: new URLSearchParams({
        type: 'card',
        'card[number]': '4242424242424242',
        'card[exp_month]': '12',
        'card[exp_year]': '2030',
        'card[cvc]': '123',
        'billing_details[email]': 'owen@demo.test',
        'billing_details[name]': 'Owen Oakes',
      }).toString(),
    });
    const { id } = (await res.json()) as { id: string };
    expect(own.state.issuedCards.get(id)?.billingDetails).toEqual({
      email: 'owen@demo.test',
      name: 'Owen Oakes',
    });
    const logged = JSON.stringify(own.requests.map((r) => r.body));
    // The name has to be present, as this proves that the body was logged with its card fields
    // left out, and not dropped altogether. The quotes around 123 keep the pattern from matching
    // those digits inside a longer value such as an id.
    expect(logged).toContain('Owen Oakes');
    expect(logged).not.toMatch(/4242424242424242|"123"/);
  });

  test('the log keeps no password of a sign-in', async () => {
    await signedIn(own, 'owen@demo.test');
    // Makes sure that sign-in requests are in the log at all; without this the next check could
    // pass on an empty log.
    expect(own.requests.some((r) => r.path.startsWith('/auth/'))).toBe(true);
    expect(JSON.stringify(own.requests.map((r) => r.body))).not.toContain(DEMO_PASSWORD);
  });

  test('an issuer that decides later, without a page, and lists without the intent', async () => {
    const member = await signedIn(own, 'zoe@demo.test');
    const card = (await newCard('4000002760003184', own)).body.id;
    await member.client.post('/customer/user/member/payment/attach', card, 'text/plain');
    const pack = own.state.clubs
      .find((c) => c.route === LONDON)!
      .sessionPacks.find((p) => p.price === 70)!;
    // The card is named in the purchase itself, so it does not have to be made the default first.
    const { invoice } = (
      await member.client.patch('/customer/user/member', {
        paymentMethod: card,
        subscriptionSignUpBean: { userMemberId: member.memberId, sessionPackId: pack.id },
      })
    ).body;
    expect(invoice).toMatchObject({
      status: 'AWAITING_AUTHORIZATION',
      paymentIntentIdForAuthorization: expect.stringMatching(/^pi_/),
    });
    // With no page address, a client has nothing to open and can only wait and ask again.
    expect(invoice.scaRedirectUrl).toBeUndefined();
    // Set on the stored invoice, this makes the list leave out the intent, while fetching the
    // invoice by its number still gives it. A client that needs the intent then has to make the
    // second request.
    own.state.invoices.find((i) => i.number === invoice.number)!.intentOnlyWhenFetched = true;
    const [listed] = (
      await member.client.get(
        '/customer/user/member/invoices-awaiting-authorization?page=0&size=10&sort=issueDate,desc',
      )
    ).body;
    expect(listed).toMatchObject({ number: invoice.number, status: 'AWAITING_AUTHORIZATION' });
    expect(listed.paymentIntentIdForAuthorization).toBeUndefined();
    const fetched = (await member.client.get(`/customer/user/member/invoice/${invoice.number}`))
      .body;
    expect(fetched.paymentIntentIdForAuthorization).toBe(invoice.paymentIntentIdForAuthorization);

    const confirm = async () =>
      (
        await member.client.get(
          `/sca/confirm?payment_intent=${invoice.paymentIntentIdForAuthorization}`,
        )
      ).body.result;
    expect(await confirm()).toBe('REQUIRES_ACTION');
    // The decision is made through the simulator's own method, in place of a customer approving in
    // a banking app. The confirm calls on either side of it go from REQUIRES_ACTION to SUCCEEDED.
    own.decideAuthorization(invoice.paymentIntentIdForAuthorization, 'approve');
    expect(await confirm()).toBe('SUCCEEDED');
  });

  test("the banking app lists elsa's waiting payment and declines it", async () => {
    const elsa = await signedIn(own, 'elsa@demo.test');
    const [invoice] = (
      await elsa.client.get(
        '/customer/user/member/invoices-awaiting-authorization?page=0&size=10&sort=issueDate,desc',
      )
    ).body;
    const intent = invoice.paymentIntentIdForAuthorization;
    const app = await (await fetch(`${own.baseUrl}/issuer/banking-app`)).text();
    // The app is fetched without a sign-in and shows the member's name and invoice number, which
    // is how a tester finds the right payment.
    expect(app).toContain(`Elsa Ellis, invoice ${invoice.number}`);
    await fetch(`${own.baseUrl}/issuer/authorize/${intent}/decline`, {
      method: 'POST',
      redirect: 'manual',
    });
    expect((await elsa.client.get(`/sca/confirm?payment_intent=${intent}`)).body.result).toBe(
      'FAILED',
    );
    // Once decided, a payment is no longer waiting, so it leaves the list.
    expect(await (await fetch(`${own.baseUrl}/issuer/banking-app`)).text()).not.toContain(
      'Elsa Ellis',
    );
  });

  test("the issuer's page is on another origin and can leave the verdict for later", async () => {
    const sara = await signedIn(own, 'sara@demo.test');
    const [invoice] = (
      await sara.client.get(
        '/customer/user/member/invoices-awaiting-authorization?page=0&size=10&sort=issueDate,desc',
      )
    ).body;
    const page = new URL(invoice.scaRedirectUrl);
    // A different origin makes the browser treat the page as another site, as it would a real
    // issuer's page.
    expect(page.origin).not.toBe(new URL(own.baseUrl).origin);
    expect(await (await fetch(page)).text()).toMatch(/aria-label="Approve payment"/);
    // This returns the customer to the app with no decision made. The address carries
    // requires_action and the invoice goes on waiting, so coming back is not proof of payment.
    const later = await fetch(`${page.href}/later`, { method: 'POST', redirect: 'manual' });
    expect(later.headers.get('location')).toBe(
      `${own.baseUrl}/sca-return?payment_intent=${invoice.paymentIntentIdForAuthorization}&status=requires_action`,
    );
    expect(own.state.invoices.find((i) => i.number === invoice.number)?.status).toBe(
      'AWAITING_AUTHORIZATION',
    );
  });
});

describe('a card whose charges are processing', () => {
  let own: Simulator;
  beforeAll(async () => {
    own = await startSimulator({ port: 0, now: NOW });
  });
  afterAll(() => own.stop());

  test('a purchase and an overdue payment are taken, their invoices processing', async () => {
    // This card is neither paid nor declined at once: its charges stay in processing.
    const card = (await newCard('4000000000001000', own)).body.id;
    const nora = await signedIn(own, 'nora@demo.test');
    await nora.client.post('/customer/user/member/payment/attach', card, 'text/plain');
    await nora.client.put('/customer/user/member/payment/default', card, 'text/plain');
    const pack = own.state.clubs
      .find((c) => c.route === LONDON)!
      .sessionPacks.find((p) => p.name === 'Single Class')!;
    const bought = await nora.client.patch('/customer/user/member', {
      paymentMethod: card,
      subscriptionSignUpBean: { sessionPackId: pack.id },
    });
    // Nothing is left to pay while the charge is processing, so the open amount is 0 and the
    // member is not asked twice. The pack can be used already.
    expect(bought.body.invoice).toMatchObject({ status: 'PROCESSING', chargeableAmount: 0 });
    expect(bought.body.subscription).toMatchObject({ status: 'ACTIVE' });

    const owen = await signedIn(own, 'owen@demo.test');
    const owenCard = (await newCard('4000000000001000', own)).body.id;
    await owen.client.post('/customer/user/member/payment/attach', owenCard, 'text/plain');
    await owen.client.put('/customer/user/member/payment/default', owenCard, 'text/plain');
    // Taken from the state rather than the API; memberId narrows it to owen, because other members
    // may have overdue invoices too.
    const overdue = own.state.invoices.find(
      (i) => i.memberId === owen.memberId && i.status === 'PAST_DUE',
    )!;
    const paid = await owen.client.post(`/customer/user/member/pay-invoice/${overdue.number}`, {
      amountToPay: overdue.chargeableAmount,
    });
    expect(paid.body).toMatchObject({ status: 'PROCESSING', chargeableAmount: 0 });
  });
});

describe('a write carrying an Idempotency-Key', () => {
  let own: Simulator;
  // A new simulator for each test, unlike the groups above: these tests count nora's subscriptions
  // from zero, and one of them moves the clock by more than a day.
  beforeEach(async () => {
    own = await startSimulator({ port: 0, now: NOW });
  });
  afterEach(() => own.stop());

  // Prepares a purchase by nora with a card she already has. The returned client sends the given
  // key with its requests, and packs counts her subscriptions in the state, so counting adds
  // nothing to the request log.
  async function buyer(key: string) {
    const { token, memberId } = await signedIn(own, 'nora@demo.test');
    const keyed = clubClient(own, LONDON, token, { 'Idempotency-Key': key });
    const card = memberById(own.state, memberId)!.paymentMethods[0]!.id;
    const pack = demoClub(own, LONDON).sessionPacks[1]!;
    const purchase = { paymentMethod: card, subscriptionSignUpBean: { sessionPackId: pack.id } };
    const packs = async () => memberById(own.state, memberId)!.subscriptions.length;
    return { keyed, purchase, packs, card };
  }

  test('repeated within a day gets the first answer and buys nothing more; after a day it buys', async () => {
    const { keyed, purchase, packs } = await buyer('key-1');
    const first = await keyed.patch('/customer/user/member', purchase);
    const again = await keyed.patch('/customer/user/member', purchase);
    // The whole answer is the same, invoice included, and the count below shows that no second
    // pack was bought.
    expect(again).toEqual(first);
    expect(await packs()).toBe(1);
    // The repeat is still logged as a request, even though it was answered from the first one.
    expect(own.requests.filter((r) => r.method === 'PATCH').map((r) => r.idempotencyKey)).toEqual([
      'key-1',
      'key-1',
    ]);
    // Just past a day, the stored answer no longer counts and the same key starts a new purchase.
    own.state.clock.advance(DAY + 1000);
    // Signs in again after the clock has moved, but keeps key-1 and sends the same purchase as
    // before.
    const later = await buyer('key-1');
    expect((await later.keyed.patch('/customer/user/member', purchase)).status).toBe(200);
    expect(await packs()).toBe(2);
  });

  test('a resend after an answer lost to a closed connection is answered, not performed', async () => {
    const { keyed, purchase, packs } = await buyer('key-2');
    // Set after buyer has signed in, and on the exact path of the purchase, so that the first
    // PATCH is what loses its answer.
    own.faults.fail('/customer/user/member', 'handle-then-drop');
    await expect(keyed.patch('/customer/user/member', purchase)).rejects.toThrow();
    own.clearFaults();
    // The same key and body again, as a client would retry after a lost connection. It gets the
    // paid invoice of the first attempt, and the count stays at 1.
    const resent = await keyed.patch('/customer/user/member', purchase);
    expect(resent.status).toBe(200);
    expect(resent.body.invoice).toMatchObject({ status: 'PAID' });
    expect(await packs()).toBe(1);
  });

  test('another key, or another path with the same key, is a write of its own', async () => {
    const { keyed, purchase, packs } = await buyer('key-3');
    await keyed.patch('/customer/user/member', purchase);
    const other = await buyer('key-4');
    await other.keyed.patch('/customer/user/member', purchase);
    // Same member, card and pack, and still two purchases, because the keys differ.
    expect(await packs()).toBe(2);
    // The same key on the card attachment is not the purchase's answer.
    const attach = await keyed.post(
      '/customer/user/member/payment/attach',
      'pm_none',
      'text/plain',
    );
    // The 400 is the attachment's own refusal of an unknown card. Had the key alone decided, the
    // purchase's earlier answer would have come back instead.
    expect(attach.status).toBe(400);
  });
});
