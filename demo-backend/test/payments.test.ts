/*
 * Drives the demo backend over HTTP through checkout, payment and subscription changes, then
 * checks the outcome in the replies, in re-read invoices and in the server's own store. The
 * payment cases sign a member in, place an order, start a payment for its invoice, post the
 * payer's choice and walk the redirects to the final address. All cases share one `demo` harness,
 * whose `ctx` lets them read or set member balances and carts directly. In the invoices checked
 * here, status 1 is paid and 2 is still unpaid.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { cartOf } from '../src/areas/cart';
import { demoBackend } from './demo-harness';

const demo = demoBackend();
/**
 * Serialised up front because the checkout body carries the address as a JSON string, not as a
 * nested object.
 */
const address = JSON.stringify({
  full_name: 'Priya Sharma',
  address_line_1: '12 Lake View Road',
  address_line_2: 'Indiranagar',
  city: 'Bengaluru',
  country: 'India',
  country_code: 'IN',
  pincode: '560038',
  contact_number: '9876543210',
  state: 'Karnataka',
  state_code: 'KA',
});
const body = (brimcoin = 0) => ({
  shipping_address: address,
  email_address: 'priya.sharma@example.com',
  brimcoin_to_redeem: brimcoin,
});
/**
 * A function, so the server's base address is read when a test runs and not while the module
 * loads.
 */
const returnBase = () => `${demo.base()}/vantorogateway/payment/ccavenue_redirect/`;

/** Follows the redirects of a form post by hand, giving every address passed through. */
async function follow(path: string, init: RequestInit): Promise<string[]> {
  const passed: string[] = [];
  // Manual redirects keep each hop visible; automatic following would reveal just the last one.
  // The starting path is not recorded, so a reply without a redirect gives an empty list.
  let reply = await demo.fetch(path, { ...init, redirect: 'manual' });
  while (reply.status >= 300 && reply.status < 400) {
    const next = new URL(reply.headers.get('location')!, demo.base());
    passed.push(next.href);
    // `init` is not passed on, so a form post is followed by plain GETs, as a browser does after a
    // 302 or 303.
    reply = await fetch(next, { redirect: 'manual' });
  }
  return passed;
}

/**
 * The body is sent as a string, for which fetch would assume text/plain, hence the explicit
 * content type.
 */
const form = (fields: Record<string, string>): RequestInit => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  body: new URLSearchParams(fields).toString(),
});

async function placeOrder(token: string, brimcoin = 0) {
  const placed = await demo.post('/api/socialcommerce/checkout?', body(brimcoin), token);
  // Fails here when checkout is refused, so callers can rely on having an invoice; the cast below
  // checks nothing at run time.
  assert.equal(placed.status.success, true);
  return placed.invoice as {
    invoice_uuid: string;
    invoice_id: number;
    status: number;
    total_amount: number;
  };
}

/**
 * Returns the reply without asserting success, because some cases expect a refusal. The same
 * address serves for return and cancel.
 */
async function gatewayFor(
  token: string,
  uuid: string,
  redirect = `${returnBase()}${uuid}?applink=1`,
) {
  return demo.post(
    `/api/socialcommerce/makeCCAvenuePayment/${uuid}?ts=1`,
    {
      request: {
        redirect_url: redirect,
        cancel_url: redirect,
        order_id: '1',
        currency: 'INR',
        amount: 1,
      },
    },
    token,
  );
}

describe('payment pages', () => {
  it('the gateway page shows the invoice amount; Pay marks it paid, empties the cart and ends on the success address', async () => {
    const token = demo.signIn('101');
    const invoice = await placeOrder(token, 50);
    const reply = await gatewayFor(token, invoice.invoice_uuid);
    // Joining with `&` relies on `post_url` already containing a query string.
    const url = new URL(`${reply.cc_avenue.post_url}&${reply.cc_avenue.query_string}`);
    const page = await demo.fetch(url.pathname + url.search);
    const html = await page.text();
    // The amount charged is the invoice's (Brimcoin taken off), not the 1 the request named.
    assert.match(html, /Amount: 882\.4 INR/);
    assert.match(page.headers.get('content-security-policy') ?? '', /frame-ancestors 'self'/);
    const passed = await follow(
      '/demo-gateway/ccavenue',
      form({ order_id: invoice.invoice_uuid, result: 'success' }),
    );
    assert.ok(passed[0].includes(`/ccavenue_redirect/${invoice.invoice_uuid}?applink=1`));
    assert.ok(passed.at(-1)!.endsWith('/shopping/payments/success'));
    const paid = await demo.get(
      `/api/socialcommerce/getInvoiceDetails/${invoice.invoice_uuid}`,
      token,
    );
    assert.equal(paid.invoice.status, 1);
    assert.equal(paid.invoice.payment_type, 13);
    assert.deepEqual(cartOf(demo.ctx, '101').lines, []);
    const done = await demo.fetch('/shopping/payments/success');
    assert.match(done.headers.get('content-security-policy') ?? '', /frame-ancestors 'self'/);
  });

  it('Decline ends on the failure address and leaves the invoice and the cart', async () => {
    const token = demo.signIn('101');
    const invoice = await placeOrder(token);
    // The reply is not needed, but this call is what supplies the return address; the form posted
    // next holds only the order id and the result.
    await gatewayFor(token, invoice.invoice_uuid);
    const passed = await follow(
      '/demo-gateway/ccavenue',
      form({ order_id: invoice.invoice_uuid, result: 'fail' }),
    );
    assert.ok(passed.at(-1)!.endsWith('/shopping/payments/fail'));
    const kept = await demo.get(
      `/api/socialcommerce/getInvoiceDetails/${invoice.invoice_uuid}`,
      token,
    );
    assert.equal(kept.invoice.status, 2);
    assert.ok(cartOf(demo.ctx, '101').lines.length > 0);
  });

  it('refuses a return address off this server and marks nothing on a return page the gateway did not sign', async () => {
    const token = demo.signIn('101');
    const invoice = await placeOrder(token);
    const elsewhere = await gatewayFor(token, invoice.invoice_uuid, 'https://evil.example/return');
    assert.equal(elsewhere.status.success, false);
    // The query claims success with a made-up signature, so ending on the failure address shows
    // that `order_status` alone does not decide the outcome.
    const forged = await follow(
      `/vantorogateway/payment/ccavenue_redirect/${invoice.invoice_uuid}?applink=1&order_status=success&signature=00`,
      {},
    );
    assert.ok(forged.at(-1)!.endsWith('/shopping/payments/fail'));
    const kept = await demo.get(
      `/api/socialcommerce/getInvoiceDetails/${invoice.invoice_uuid}`,
      token,
    );
    assert.equal(kept.invoice.status, 2);
    // Another member cannot start the payment of this invoice.
    assert.equal(
      (await gatewayFor(demo.signIn('102'), invoice.invoice_uuid)).status.code,
      'NOT_FOUND',
    );
  });

  it('an order that Brimcoin covers wholly is settled at checkout (status 1)', async () => {
    const token = demo.signIn('101');
    // Sets the balance directly in the store so that the member can redeem 5000, enough to bring
    // the total to 0 without any gateway step.
    demo.ctx.store.member('101')!.brimcoin = 5000;
    const invoice = await placeOrder(token, 5000);
    assert.equal(invoice.status, 1);
    assert.equal(invoice.total_amount, 0);
  });

  it('Lumetra: the page checks the token and the auth token; Pay ends at the close address, result first and uuid third', async () => {
    const token = demo.signIn('101');
    const invoice = await placeOrder(token);
    const reply = await demo.post(
      `/api/socialcommerce/makeLumetraPayment/${invoice.invoice_uuid}?ts=1`,
      {},
      token,
    );
    const payToken: string = reply.token.token;
    // Encoded because the whole path travels as the value of one query parameter.
    const next = encodeURIComponent(`/lumetra-payments/${payToken}/${invoice.invoice_uuid}`);
    // Pairs member 101's payment token with member 102's sign-in. The token still works below, so
    // a refused page view does not use it up.
    const wrong = await demo.fetch(
      `/app-link?nexturl=${next}&authtoken=${demo.signIn('102')}&lang=`,
    );
    assert.equal(wrong.status, 403);
    const page = await demo.fetch(
      `/app-link?nexturl=${next}&authtoken=${encodeURIComponent(token)}&lang=`,
    );
    assert.equal(page.status, 200);
    assert.match(await page.text(), /Pay/);
    const passed = await follow(`/lumetra-payments/${payToken}`, form({ result: '1' }));
    const close = new URL(passed.at(-1)!);
    assert.equal(close.pathname, '/app-link/close');
    // Split by hand because the position of each value matters here, not its name: `?a=1&b=x&c=y`
    // gives `['1', 'x', 'y']`, so index 2 is the third value.
    const values = close.search
      .slice(1)
      .split('&')
      .map((pair) => pair.split('=')[1]);
    assert.equal(values[0], '1');
    assert.equal(values[2], invoice.invoice_uuid);
    const paid = await demo.get(
      `/api/socialcommerce/getInvoiceDetails/${invoice.invoice_uuid}`,
      token,
    );
    assert.equal(paid.invoice.status, 1);
    // The token serves once.
    assert.equal(
      (await demo.fetch(`/lumetra-payments/${payToken}`, form({ result: '1' }))).status,
      404,
    );
  });

  it('a change of a subscription: the dry run announces credit or an invoice, persisting keeps it, others are refused', async () => {
    const token = demo.signIn('101');
    const parent = await demo.get(
      '/api/socialcommerce/getInvoiceDetails/5d0c7c1e-0f4a-4b8e-9d7c-1a2b3c4d5e02',
      token,
    );
    const path = '/api/socialcommerce-subscription/updateSubscriptionProduct';
    const fewer = {
      invoiceId: 9102,
      productDetails: [
        { product_id: 1031, quantity: 1 },
        { product_id: 1051, quantity: 1 },
      ],
      canPersist: false,
      domainName: 'morvale.localhost',
      userCountry: 'IN',
    };
    // Taken before both calls: the dry run must leave this balance unchanged, and the persisted
    // one must raise it by exactly 26 * 13 = 338.
    const before = demo.ctx.store.member('101')!.brimcoin;
    const dry = await demo.post(path, fewer, token);
    assert.equal(dry.response.brimcoin, 26 * 13);
    assert.equal(demo.ctx.store.member('101')!.brimcoin, before);
    const kept = await demo.post(path, { ...fewer, canPersist: 1 }, token);
    assert.equal(kept.response.brimcoin, 26 * 13);
    assert.equal(demo.ctx.store.member('101')!.brimcoin, before + 26 * 13);
    // Inherits `canPersist: false` from `fewer`, so the invoice below comes from a dry run.
    const more = {
      ...fewer,
      productDetails: [
        { product_id: 1031, quantity: 3 },
        { product_id: 1051, quantity: 1 },
      ],
    };
    const invoice = (await demo.post(path, more, token)).response.invoice;
    // Counted from the quantity of 1 persisted above: going to 3 adds two units, 2 * 338 = 676.
    // The order of the calls therefore matters.
    assert.equal(invoice.total_amount, 2 * 26 * 13);
    assert.equal(invoice.status, 2);
    assert.ok(parent.invoice.items.length > 0);
    assert.equal((await demo.post(path, more, demo.signIn('102'))).status.code, 'NOT_FOUND');
  });
});
