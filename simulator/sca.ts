// Card authorisation: the issuer's Approve/Decline page, the return page and the member API's status check.
import type { FastifyInstance } from 'fastify';
import { settleFailed, settlePaid } from './billing';
import { authenticateMember, badRequest, notFound, type SimContext } from './context';
import { escapeHtml, htmlPage } from './html';
import { memberById, type PaymentIntent, type World } from './state';

/**
 * Keyed by the intent's own status words, so the member API can report a result without exposing
 * them. A status added to PaymentIntent needs an entry here too, or the confirm route would have
 * no result to give for it.
 */
const RESULT = {
  requires_action: 'REQUIRES_ACTION',
  succeeded: 'SUCCEEDED',
  failed: 'FAILED',
} as const;

/**
 * Both routes authenticate first, then match the record's id and its owner together, so another
 * member's payment or invoice gets the same not-found answer as one that does not exist.
 */
export function registerScaApi(app: FastifyInstance, ctx: SimContext): void {
  app.get('/sca/confirm', async (request) => {
    const { member } = authenticateMember(ctx, request);
    // The cast checks nothing at run time; the test on the next line is what turns a missing or
    // empty parameter into a bad request.
    const { payment_intent } = request.query as { payment_intent?: string };
    if (!payment_intent) throw badRequest('Missing payment_intent');
    const intent = ctx.world.paymentIntents.get(payment_intent);
    if (!intent || intent.memberId !== member.id) throw notFound('Payment intent not found');
    // Reads the status live from the shared world, so a verdict given through decideIntent shows
    // on the next call: after an approval the answer changes from REQUIRES_ACTION to SUCCEEDED.
    return { invoiceNumber: intent.invoiceNumber, result: RESULT[intent.status] };
  });

  app.get('/sca/send-email', async (request, reply) => {
    const { member } = authenticateMember(ctx, request);
    const { invoice_number } = request.query as { invoice_number?: string };
    // A request without invoice_number matches no invoice and ends in the same not-found error.
    if (!ctx.world.invoices.some((i) => i.number === invoice_number && i.memberId === member.id)) {
      throw notFound('Invoice not found');
    }
    // The handler sends no message and changes no state; an empty 200 tells the caller that the
    // invoice exists and is the member's.
    return reply.status(200).send();
  });
}

/**
 * The issuer's verdict on a payment that awaits it, as its page or the member's banking app
 * gives it; a payment already decided stays as it is.
 */
export function decideIntent(world: World, intent: PaymentIntent, verdict: 'approve' | 'decline') {
  // Makes the verdict final: a second press or a stale page can neither settle the invoice twice
  // nor turn a decline into an approval.
  if (intent.status !== 'requires_action') return;
  intent.status = verdict === 'approve' ? 'succeeded' : 'failed';
  // The status is already set at this point, so an intent whose invoice cannot be found still
  // counts as decided and just skips the settlement.
  const invoice = world.invoices.find((i) => i.number === intent.invoiceNumber);
  if (!invoice) return;
  if (intent.status === 'succeeded') settlePaid(world, invoice);
  else settleFailed(world, invoice);
}

/**
 * The GET routes here only read the world. A verdict from either the payment page or the banking
 * app goes through the one POST route, and from there to decideIntent.
 */
export function registerIssuer(app: FastifyInstance, ctx: SimContext): void {
  const world = ctx.world;

  app.get('/issuer/authorize/:intentId', async (request, reply) => {
    const { intentId } = request.params as { intentId: string };
    const intent = world.paymentIntents.get(intentId);
    if (!intent)
      return reply
        .status(404)
        .type('text/html')
        .send(htmlPage('Not found', '<p>Unknown payment.</p>'));
    const invoice = world.invoices.find((i) => i.number === intent.invoiceNumber);
    // Prefers what the invoice has chargeable now and falls back to the intent's amount when no
    // invoice matches. Two decimals are forced, so 129 shows as 129.00.
    const amount = invoice ? invoice.chargeableAmount.toFixed(2) : intent.amount.toFixed(2);
    // Encoding keeps the id a single path segment, so the address still matches the POST route
    // whatever characters the id holds.
    const action = (verdict: string) =>
      `/issuer/authorize/${encodeURIComponent(intentId)}/${verdict}`;
    // Only adds a notice. The buttons stay on the page, and decideIntent ignores a verdict that
    // comes after the first.
    const decided = intent.status !== 'requires_action';
    return reply.type('text/html').send(
      htmlPage(
        'Authorise your payment',
        `<h1>Authorise your payment</h1>
<p>Your bank asks you to confirm a payment of ${escapeHtml(amount)} for invoice ${escapeHtml(intent.invoiceNumber)}.</p>
${decided ? `<p role="status">This payment has already been ${intent.status === 'succeeded' ? 'approved' : 'declined'}.</p>` : ''}
<form method="post" action="${escapeHtml(action('approve'))}">
  <button type="submit" aria-label="Approve payment">Approve</button>
</form>
<form method="post" action="${escapeHtml(action('decline'))}">
  <button type="submit" aria-label="Decline payment">Decline</button>
</form>
<form method="post" action="${escapeHtml(action('later'))}">
  <button type="submit" aria-label="Decide later in the banking app">Decide later</button>
</form>`,
      ),
    );
  });

  app.post('/issuer/authorize/:intentId/:verdict', async (request, reply) => {
    const { intentId, verdict } = request.params as { intentId: string; verdict: string };
    const intent = world.paymentIntents.get(intentId);
    if (!intent)
      return reply
        .status(404)
        .type('text/html')
        .send(htmlPage('Not found', '<p>Unknown payment.</p>'));
    // Rejects an unknown word before anything changes, and narrows the type so that the
    // decideIntent call below compiles.
    if (verdict !== 'approve' && verdict !== 'decline' && verdict !== 'later')
      return reply.status(400).send({ message: 'Unknown verdict' });
    // "later": the member leaves the page; the banking app decides afterwards.
    if (verdict !== 'later') decideIntent(world, intent, verdict);
    // The status is read after the decision: "later" carries requires_action, and a repeated
    // verdict carries the first outcome. Using set keeps other query parameters of the return
    // address.
    const target = new URL(ctx.scaReturnUrl());
    target.searchParams.set('payment_intent', intentId);
    target.searchParams.set('status', intent.status);
    // A 303 makes the browser fetch the target with GET, so reloading the page it lands on does
    // not post the verdict again.
    return reply.redirect(target.toString(), 303);
  });

  // The members' banking app, for a demo: every payment still waiting for its verdict, with the
  // issuer's Approve and Decline (tests call `decideAuthorization` instead).
  app.get('/issuer/banking-app', async (_request, reply) => {
    const waiting = [...world.paymentIntents.values()].filter(
      (intent) => intent.status === 'requires_action',
    );
    const rows = waiting.map((intent) => {
      const member = memberById(world, intent.memberId);
      // A payment whose member cannot be found is still listed, under its member id.
      const who = member ? `${member.firstName} ${member.lastName}` : `member ${intent.memberId}`;
      // These forms post to the same route as the payment page, so after a verdict the browser
      // goes to the return address and not back to this list.
      const action = (verdict: string) =>
        `/issuer/authorize/${encodeURIComponent(intent.id)}/${verdict}`;
      return `<li>${escapeHtml(who)}, invoice ${escapeHtml(intent.invoiceNumber)}, ${escapeHtml(intent.amount.toFixed(2))}
<form method="post" action="${escapeHtml(action('approve'))}"><button type="submit">Approve</button></form>
<form method="post" action="${escapeHtml(action('decline'))}"><button type="submit">Decline</button></form></li>`;
    });
    return reply
      .type('text/html')
      .send(
        htmlPage(
          'Banking app',
          `<h1>Payments waiting for approval</h1>${rows.length ? `<ul>${rows.join('')}</ul>` : '<p>None.</p>'}`,
        ),
      );
  });

  // The script hands the page's full address, query string included, to the window that embeds it,
  // which can read payment_intent and status from there. Outside a frame, window.parent is the
  // page's own window, so no other window hears it.
  app.get('/sca-return', async (_request, reply) =>
    reply
      .type('text/html')
      .send(
        htmlPage(
          'Payment authorisation finished',
          '<h1>Payment authorisation finished</h1><p>You can return to the app.</p>',
          "<script>try { window.parent.postMessage(location.href, '*'); } catch (e) {}</script>",
        ),
      ),
  );
}
