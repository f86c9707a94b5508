/*
 * Takes a waiting order to its payment by several routes that meet in `book.settle`. Cash on
 * delivery settles at once. The card gateway and Lumetra first store a session, then show a page
 * with a choice, and settle when the answer comes back. For the card, the gateway page signs its
 * result and sends the browser to the return page, which verifies the signature before settling;
 * for Lumetra, the posted choice settles directly. The order must still be pending at that point,
 * because settling takes Brimcoin and stock and empties the cart.
 */
import { randomBytes } from 'node:crypto';
import { type Call, type DemoApp, fields, formFields, isReply, ok, refuse } from '../../http-kit';
import { asMember, onServer } from '../area-kit';
import { GatewaySigner, choiceForm, paragraph, paymentPage, redirectTo } from '../payment-pages';
import type { Order } from '../seed-orders';
import { type OrderBook, PAYMENT, STATUS } from './order-book';

/**
 * The payments of a waiting order: cash on delivery, the card gateway and Lumetra, with the
 * stand-in pages of both services and the backend's return pages.
 */
export function paymentRoutes(app: DemoApp, book: OrderBook): void {
  const { ctx, data } = book;

  app.post('/api/socialcommerce/makeCashOnDelivery/:uuid', asMember, (c) => {
    const member = c.var.member;
    const order = book.pendingOrder(member, c.req.param('uuid'));
    if (isReply(order)) return order;
    // Settling can still refuse after `pendingOrder` has passed, for instance when another waiting
    // order now holds the Brimcoin. On success the order leaves the pending state, so a second
    // request is turned away by `pendingOrder`.
    const refusal = book.settle(
      member,
      order,
      STATUS.cashOnDeliveryPending,
      PAYMENT.cashOnDelivery,
    );
    return refusal ? refuse(undefined, refusal) : ok();
  });

  /** The one-use payment sessions the stand-in pages answer to; a reset forgets them. */
  const sessions = ctx.store.area('payments', () => ({
    /** Gateway: the invoice uuid to the return address the app named. */
    gateway: new Map<string, string>(),
    /** Lumetra: the payment token to its invoice and member. */
    lumetra: new Map<string, { uuid: string; memberId: string }>(),
  }));
  // One signer serves both the gateway page that signs and the return page that verifies; they
  // must share it for a signature to match.
  const signer = new GatewaySigner();
  // Used both to check the address the app names and to register the return route, so the two
  // cannot drift apart.
  const RETURN_PATH = '/vantorogateway/payment/ccavenue_redirect/';

  /** Whether the return address lies on this server's return page for that invoice. */
  const ownReturn = (c: Call, address: unknown, uuid: string): boolean => {
    if (typeof address !== 'string') return false;
    try {
      const url = new URL(address);
      // Compares the parsed origin and the exact path, so a longer path or another invoice's uuid
      // does not match. The query is not compared; the gateway later sets its own parameters
      // there.
      return url.origin === c.var.origin && url.pathname === RETURN_PATH + uuid;
    } catch {
      // `new URL` throws on text that is not an absolute address; that counts as no match.
      return false;
    }
  };

  // Looks through the orders of all members, unlike `ownOrder`, because the payment pages are
  // reached without `asMember`. Callers depend on a session or a signature instead.
  const orderByUuid = (uuid: unknown) =>
    typeof uuid === 'string' ? data().orders.find((o) => o.invoice_uuid === uuid) : undefined;
  const ownerOf = (order: Order) => ctx.store.member(order.member_id);

  app.post('/api/socialcommerce/makeLumetraPayment/:uuid', asMember, (c) => {
    const member = c.var.member;
    const order = book.pendingOrder(member, c.req.param('uuid'));
    if (isReply(order)) return order;
    const token = randomBytes(16).toString('hex');
    // The token is the key to this session and 16 random bytes long, written as 32 hex characters.
    // The member's id is kept so that the app link can be matched to its auth token.
    sessions().lumetra.set(token, { uuid: order.invoice_uuid, memberId: member.id });
    return ok({ token: { token, invoice: { invoice_uuid: order.invoice_uuid } } });
  });

  app.post('/api/socialcommerce/makeCCAvenuePayment/:uuid', asMember, async (c) => {
    const member = c.var.member;
    const order = book.pendingOrder(member, c.req.param('uuid'));
    if (isReply(order)) return order;
    const request = (await fields(c))['request'];
    if (!request || typeof request !== 'object')
      return refuse(undefined, 'The payment request is incomplete');
    const r = request as Record<string, unknown>;
    if (!ownReturn(c, r['redirect_url'], order.invoice_uuid))
      return refuse(undefined, 'The return address must be this shop\u2019s return page');
    // Keyed by invoice, so starting the card payment again replaces the earlier return address
    // instead of adding a second session.
    sessions().gateway.set(order.invoice_uuid, String(r['redirect_url']));
    // What is charged is the invoice's own total, whatever the request names.
    const query = new URLSearchParams({
      order_id: order.invoice_uuid,
      amount: String(order.total_price_with_tax),
      currency: String(r['currency'] ?? 'INR'),
    });
    return ok({
      cc_avenue: {
        post_url: onServer(c, '/demo-gateway/ccavenue?command=initiateTransaction'),
        query_string: query.toString(),
      },
    });
  });

  app.get('/demo-gateway/ccavenue', (c) => {
    const uuid = c.req.query('order_id') ?? '';
    const order = orderByUuid(uuid);
    // All three must hold: a known order, a card session begun for it and a status still pending.
    // An order settled by another route meanwhile no longer shows the choice.
    if (!order || !sessions().gateway.has(uuid) || order.status !== STATUS.pendingPayment)
      return paymentPage('Payment not available', paragraph('This payment has ended.'), 404);
    return paymentPage(
      'Card payment',
      paragraph(`Amount: ${order.total_price_with_tax} ${c.req.query('currency') ?? 'INR'}`) +
        choiceForm('/demo-gateway/ccavenue', { order_id: uuid }, [
          { label: 'Pay', value: 'success' },
          { label: 'Decline', value: 'fail' },
        ]),
    );
  });

  app.post('/demo-gateway/ccavenue', async (c) => {
    const form = await formFields(c);
    const uuid = typeof form['order_id'] === 'string' ? form['order_id'] : '';
    const back = sessions().gateway.get(uuid);
    if (!back)
      return paymentPage('Payment not available', paragraph('This payment has ended.'), 404);
    // The session is spent whichever button was pressed. No `await` stands between reading and
    // deleting it, so of two posts for one payment just the first gets a signed answer.
    sessions().gateway.delete(uuid);
    // Anything but `success` becomes `fail` before signing. The return page reduces its query the
    // same way, so both sides work on the same two words.
    const result = form['result'] === 'success' ? 'success' : 'fail';
    const url = new URL(back);
    url.searchParams.set('order_status', result);
    url.searchParams.set('signature', signer.sign(uuid, result));
    return redirectTo(url.href);
  });

  // The return page: marks the invoice by the gateway's signed answer, then shows the result page.
  app.get(`${RETURN_PATH}:uuid`, (c) => {
    const uuid = c.req.param('uuid');
    const result = c.req.query('order_status') === 'success' ? 'success' : 'fail';
    const order = orderByUuid(uuid);
    const owner = order && ownerOf(order);
    if (!order || !owner || !signer.verify(uuid, result, c.req.query('signature')))
      return redirectTo('/shopping/payments/fail');
    // Reloading the return page ends here: the first visit settles the order to status 1, and the
    // next finds it no longer pending and shows the success page without taking Brimcoin or stock
    // twice.
    if (result === 'fail' || order.status !== STATUS.pendingPayment)
      return redirectTo(
        order.status === STATUS.success ? '/shopping/payments/success' : '/shopping/payments/fail',
      );
    const refusal = book.settle(owner, order, STATUS.success, PAYMENT.ccavenue);
    return redirectTo(refusal ? '/shopping/payments/fail' : '/shopping/payments/success');
  });

  app.get('/shopping/payments/success', () =>
    paymentPage('Payment received', paragraph('Thank you: your payment has been received.')),
  );
  app.get('/shopping/payments/fail', () =>
    paymentPage('Payment failed', paragraph('The payment did not go through.')),
  );

  /** The Lumetra session an app-link address names, when its auth token is the session member's. */
  const lumetraSession = (next: string | undefined, authToken: string | undefined) => {
    // Expects `/lumetra-payments/<token>/<invoice uuid>` in lower-case hex. The uuid must also be
    // the session's own, so a valid token paired with another invoice gives null.
    const parts = /^\/lumetra-payments\/([0-9a-f]+)\/([0-9a-f-]+)$/.exec(next ?? '');
    const session = parts ? sessions().lumetra.get(parts[1]) : undefined;
    if (!parts || !session || session.uuid !== parts[2]) return null;
    if (ctx.store.memberIdForToken(authToken) !== session.memberId) return null;
    return { token: parts[1], ...session };
  };

  // Showing the page does not spend the session, so the link can be opened again until a choice is
  // posted.
  app.get('/app-link', (c) => {
    const session = lumetraSession(c.req.query('nexturl'), c.req.query('authtoken'));
    if (!session)
      return paymentPage(
        'Payment not available',
        paragraph('This payment link is not valid.'),
        403,
      );
    const order = orderByUuid(session.uuid);
    return paymentPage(
      'Lumetra',
      paragraph(`Amount: ${order?.total_price_with_tax ?? 0} INR`) +
        choiceForm(`/lumetra-payments/${session.token}`, {}, [
          { label: 'Pay', value: '1' },
          { label: 'Decline', value: '0' },
        ]),
    );
  });

  app.post('/lumetra-payments/:token', async (c) => {
    const token = c.req.param('token');
    const session = sessions().lumetra.get(token);
    if (!session)
      return paymentPage('Payment not available', paragraph('This payment has ended.'), 404);
    // Deleted before the form is awaited: a second post arriving during that wait finds no session
    // and gets the 404 page.
    sessions().lumetra.delete(token);
    const order = orderByUuid(session.uuid);
    const owner = order && ownerOf(order);
    let paid = (await formFields(c))['result'] === '1';
    // `settle` returns null on success and a text on refusal, so a refused settlement turns `paid`
    // false and the closing address carries `result=0`.
    if (paid && order && owner && order.status === STATUS.pendingPayment)
      paid = book.settle(owner, order, STATUS.success, PAYMENT.lumetra) === null;
    const query = new URLSearchParams({
      result: paid ? '1' : '0',
      reference: token,
      invoice_uuid: session.uuid,
    });
    return redirectTo(`/app-link/close?${query.toString()}`);
  });

  app.get('/app-link/close', () => paymentPage('Lumetra', paragraph('You may close this page.')));

  app.post('/api/socialcommerce/makePayPalPayment/:uuid', asMember, (c) => {
    const order = book.pendingOrder(c.var.member, c.req.param('uuid'));
    return isReply(order) ? order : ok();
  });
}
