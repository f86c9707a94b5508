/*
 * Drives subscription listing, mode switching, checkout and later changes over HTTP, then compares
 * the replies with the backend's store. A change names the product quantities wanted afterwards;
 * canPersist 0 only prices it and 1 carries it out. Lowering order 9102 gives Brimcoin at once,
 * while raising it creates an invoice, and the new quantities and stock take hold when that
 * invoice is paid. Refusals are mostly checked by taking a snapshot before the request and
 * comparing it afterwards. Order 9102 is expected with its original lines in test after test, so
 * they rely on fresh state.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { cartOf } from '../src/areas/cart';
import { catalogueData, findProduct } from '../src/areas/catalogue';
import type { OrdersData } from '../src/areas/seed-orders';
import { demoBackend } from './demo-harness';

const demo = demoBackend();
const LIST = '/api/socialcommerce-subscription/listShoppingCartWithSubscription';
const MODE = '/api/socialcommerce-subscription/updateShoppingMode';
const CHANGE = '/api/socialcommerce-subscription/updateSubscriptionProduct';

/**
 * The checkout body carries the address as JSON text in a single field, not as a nested object.
 */
const SUBSCRIPTION_ADDRESS = JSON.stringify({
  full_name: 'Priya Sharma',
  address_line_1: '12 Lake View Road',
  city: 'Bengaluru',
  pincode: '560038',
});

/** What must stay as it was when a change is refused or has nothing to give. */
const standing = (memberId: string, orderId: number) => ({
  brimcoin: demo.ctx.store.member(memberId)!.brimcoin,
  order: structuredClone(order(orderId)),
  stock: catalogueData(demo.ctx)().products.map((p) => [
    p.stock,
    ...p.combinations.map((combo) => combo.stock),
  ]),
});

/** Pays a waiting invoice through the Lumetra stand-in; the close address's result ('1' paid). */
async function payByLumetra(token: string, uuid: string): Promise<string> {
  // Payment takes two requests: this one opens the payment for the invoice and yields a token, and
  // the next posts the outcome to the page that token names.
  const started = await demo.post(`/api/socialcommerce/makeLumetraPayment/${uuid}?ts=1`, {}, token);
  assert.equal(started.status.success, true, started.status.err);
  // The result is in the redirect's location header, so fetch must not follow the redirect;
  // following it would give the target page's response instead.
  const paid = await demo.fetch(`/lumetra-payments/${started.token.token}`, {
    method: 'POST',
    body: new URLSearchParams({ result: '1' }),
    redirect: 'manual',
  });
  return new URL(paid.headers.get('location')!, demo.base()).searchParams.get('result')!;
}

/**
 * Returns the order it finds without copying it, so tests clone what they want to compare before a
 * change. The function passed to area throws, so a call to it ends the test instead of supplying
 * made-up orders. An unknown id gives undefined at run time despite the type.
 */
const order = (id: number) =>
  demo.ctx.store
    .area<OrdersData>('orders', () => {
      throw new Error('no orders');
    })()
    .orders.find((o) => o.id === id)!;

describe('subscription amendment and changes', () => {
  it('prices every cart line per unit and both delivery frequencies per package length', async () => {
    const listed = await demo.get(`${LIST}?page=1`, demo.signIn('101'));
    const items = listed.shoppingCartItems as { unit_price: number; final_price: number }[];
    for (const item of items) assert.equal(typeof item.unit_price, 'number');
    const cells = listed.delivery_frequency_based_subscription_total_prices;
    assert.deepEqual(Object.keys(cells).sort(), ['1', '4']);
    // The keys are sorted as text, which puts 13 and 26 before 4.
    for (const frequency of ['1', '4'])
      assert.deepEqual(Object.keys(cells[frequency]).sort(), ['13', '26', '4', '52']);
  });

  it("switches only the token's member's cart, and not on an expired session", async () => {
    const stale = await demo.post(`${MODE}?duration=13&shoppingMode=subscription_based`, {}, 'x');
    assert.equal(stale.status.code, 'SESSION_EXPIRED');
    const switched = await demo.post(
      `${MODE}?duration=52&shoppingMode=subscription_based`,
      {},
      demo.signIn('101'),
    );
    assert.equal(switched.status.success, true);
    // The duration went out as query text and is held as the number 52; the strict comparison
    // would reject '52'.
    assert.deepEqual(
      [cartOf(demo.ctx, '101').mode, cartOf(demo.ctx, '101').duration],
      ['subscription_based', 52],
    );
    assert.equal(cartOf(demo.ctx, '104').mode, 'regular');
  });

  it('a subscription checkout charges what the package card shows: each frequency per delivery', async () => {
    const token = demo.signIn('101');
    const cells = (await demo.get(`${LIST}?page=1`, token))
      .delivery_frequency_based_subscription_total_prices;
    await demo.post(`${MODE}?duration=13&shoppingMode=subscription_based`, {}, token);
    const reply = await demo.post(
      '/api/socialcommerce-subscription/checkout',
      {
        shipping_address: JSON.stringify({
          full_name: 'Priya Sharma',
          address_line_1: '12 Lake View Road',
          city: 'Bengaluru',
          pincode: '560038',
        }),
        email_address: 'priya.sharma@example.com',
        domain_name: 'morvale.localhost',
      },
      token,
    );
    // Amounts are compared in whole hundredths because binary fractions drift: 0.29 * 100 is
    // 28.999999999999996, which rounds to 29.
    const paise = (n: number) => Math.round(n * 100);
    // Each per-delivery price is rounded before it is multiplied. A duration of 13 holds 13
    // deliveries at frequency 1 but 3 at frequency 4, as 13 / 4 = 3.25 counts only full intervals.
    const shown =
      paise(cells['1']['13'].subscription_total_price_with_tax) * 13 +
      paise(cells['4']['13'].subscription_total_price_with_tax) * 3;
    assert.equal(paise(reply.invoice.total_amount), shown);
  });

  it('takes the bare change body; a dry run keeps a 0 and changes nothing, keeping it drops the product', async () => {
    const token = demo.signIn('101');
    const before = structuredClone(order(9102).lines);
    const brimcoin = demo.ctx.store.member('101')!.brimcoin;
    const change = {
      invoiceId: 9102,
      productDetails: [
        { product_id: 1031, quantity: 2 },
        { product_id: 1051, quantity: 0 },
      ],
      canPersist: 0,
    };
    const dry = await demo.post(CHANGE, change, token);
    assert.equal(dry.status.success, true);
    // Product 1051 is held once, so dropping it gives 119 × 13 = 1547 Brimcoin; 1031 stays at 2
    // and adds nothing. The dry run reports the figure without crediting it.
    assert.equal(dry.response.brimcoin, 119 * 13);
    assert.deepEqual(order(9102).lines, before);
    assert.equal(demo.ctx.store.member('101')!.brimcoin, brimcoin);
    assert.equal(
      (await demo.post(CHANGE, { ...change, canPersist: 1 }, token)).status.success,
      true,
    );
    assert.deepEqual(
      order(9102).lines.map((l) => [l.product_id, l.quantity]),
      [[1031, 2]],
    );
    assert.equal(demo.ctx.store.member('101')!.brimcoin, brimcoin + 119 * 13);
  });

  it('refuses a change that keeps no product, or that names no whole quantity', async () => {
    const token = demo.signIn('101');
    // The first two lists would leave the subscription empty; the others name a negative,
    // fractional or non-numeric quantity. All are sent with canPersist 1, so a wrongly accepted
    // one would alter the order.
    for (const productDetails of [
      [],
      [{ product_id: 1031, quantity: 0 }],
      [{ product_id: 1031, quantity: -1 }],
      [{ product_id: 1031, quantity: 1.5 }],
      [{ product_id: 1031, quantity: 'two' }],
    ]) {
      const reply = await demo.post(
        CHANGE,
        { invoiceId: 9102, productDetails, canPersist: 1 },
        token,
      );
      assert.equal(reply.status.success, false, JSON.stringify(productDetails));
    }
    assert.equal(order(9102).lines.length, 2);
  });

  it('a cash-on-delivery subscription lowered gives no Brimcoin: "BRIMCOIN_NOT_ADDED", nothing changes', async () => {
    const token = demo.signIn('106');
    const before = structuredClone(order(9107));
    const lowered = {
      invoiceId: 9107,
      productDetails: [
        { product_id: 1031, quantity: 1 },
        { product_id: 1011, quantity: 1 },
      ],
    };
    for (const canPersist of [0, 1]) {
      const reply = await demo.post(CHANGE, { ...lowered, canPersist }, token);
      assert.equal(reply.status.code, 'BRIMCOIN_NOT_ADDED');
    }
    assert.deepEqual(order(9107), before);
    assert.equal(demo.ctx.store.member('106')!.brimcoin, 0);
    // Raised, it is priced as usual.
    const raised = await demo.post(
      CHANGE,
      {
        ...lowered,
        productDetails: [
          { product_id: 1031, quantity: 3 },
          { product_id: 1011, quantity: 1 },
        ],
        canPersist: 0,
      },
      token,
    );
    // Order 9107 holds two of 1031, so asking for three adds one unit: 1 × 26 × 4 = 104.
    assert.equal(raised.response.invoice.total_amount, 26 * 4);
  });

  it('a raise takes effect once its invoice is paid: unpaid and undone, it gives no Brimcoin', async () => {
    const token = demo.signIn('101');
    const held = order(9102).lines.map((l) => ({ product_id: l.product_id, quantity: l.quantity }));
    const raised = [
      { product_id: 1031, quantity: 12 },
      { product_id: 1051, quantity: 1 },
    ];
    const before = standing('101', 9102);
    const raise = await demo.post(
      CHANGE,
      { invoiceId: 9102, productDetails: raised, canPersist: 1 },
      token,
    );
    // Ten more units of 1031 cost 10 × 26 × 13 = 3380. Status 2 marks an invoice waiting for
    // payment, so the order, stock and balance must still match the snapshot.
    assert.deepEqual(
      [raise.response.invoice.total_amount, raise.response.invoice.status],
      [10 * 26 * 13, 2],
    );
    assert.deepEqual(standing('101', 9102), before);
    // Undone before it was paid: the subscription holds what was paid, and there is nothing to give.
    const undone = await demo.post(
      CHANGE,
      { invoiceId: 9102, productDetails: held, canPersist: 1 },
      token,
    );
    // The change is measured against the quantities in force, not against the unpaid raise. Going
    // back to 2 and 1 therefore makes no difference, giving a zero invoice with status 1 and no
    // Brimcoin.
    assert.equal(undone.response.brimcoin, undefined);
    assert.deepEqual(
      [undone.response.invoice.total_amount, undone.response.invoice.status],
      [0, 1],
    );
    assert.deepEqual(standing('101', 9102), before);
    // Paid, the raise takes effect and takes from the stock only what it adds.
    assert.equal(await payByLumetra(token, raise.response.invoice.invoice_uuid), '1');
    assert.deepEqual(
      order(9102).lines.map((l) => [l.product_id, l.quantity]),
      [
        [1031, 12],
        [1051, 1],
      ],
    );
    // Two of the twelve were already covered, so stock falls from 200 to 190. The raise could
    // still be paid because undoing it changed no quantities.
    assert.equal(findProduct(catalogueData(demo.ctx)(), 1031)!.stock, 200 - 10);
    assert.equal(demo.ctx.store.member('101')!.brimcoin, before.brimcoin);
  });

  it('a raise cannot be paid once a later change took effect', async () => {
    const token = demo.signIn('101');
    const raise = await demo.post(
      CHANGE,
      {
        invoiceId: 9102,
        productDetails: [
          { product_id: 1031, quantity: 12 },
          { product_id: 1051, quantity: 1 },
        ],
        canPersist: 1,
      },
      token,
    );
    // Dropping 1051 takes effect at once and gives 1547 Brimcoin, while the raise, priced against
    // the older quantities, is still unpaid.
    const lowered = await demo.post(
      CHANGE,
      { invoiceId: 9102, productDetails: [{ product_id: 1031, quantity: 2 }], canPersist: 1 },
      token,
    );
    assert.equal(lowered.response.brimcoin, 119 * 13);
    const before = standing('101', 9102);
    const uuid = raise.response.invoice.invoice_uuid;
    // All three payment routes need the same check, since one that let the outdated raise through
    // would bring back the dropped product after its Brimcoin was given.
    for (const pay of ['makeCashOnDelivery', 'makeLumetraPayment', 'makePayPalPayment']) {
      const reply = await demo.post(`/api/socialcommerce/${pay}/${uuid}?ts=1`, {}, token);
      assert.equal(
        reply.status.err,
        'The subscription has changed since; please make this change again',
        pay,
      );
    }
    assert.deepEqual(standing('101', 9102), before);
  });

  it('a subscription still waiting for its payment cannot be changed, nor give Brimcoin', async () => {
    const token = demo.signIn('101');
    await demo.post(`${MODE}?duration=13&shoppingMode=subscription_based`, {}, token);
    const placed = await demo.post(
      '/api/socialcommerce-subscription/checkout',
      {
        shipping_address: SUBSCRIPTION_ADDRESS,
        email_address: 'priya.sharma@example.com',
        domain_name: 'morvale.localhost',
      },
      token,
    );
    const waiting = placed.invoice as { invoice_id: number; status: number };
    assert.equal(waiting.status, 2);
    const before = standing('101', waiting.invoice_id);
    // Each case holds a label, the wanted products and the expected code. The raise is refused
    // with no code, so undefined there is a checked value, not a gap.
    const cases: [string, { product_id: number; quantity: number }[], string | undefined][] = [
      ['lowered', [{ product_id: 1031, quantity: 1 }], 'BRIMCOIN_NOT_ADDED'],
      [
        'raised',
        [
          { product_id: 1001, quantity: 1 },
          { product_id: 1031, quantity: 9 },
          { product_id: 1081, quantity: 1 },
        ],
        undefined,
      ],
    ];
    for (const [label, productDetails, code] of cases)
      for (const canPersist of [0, 1]) {
        const reply = await demo.post(
          CHANGE,
          { invoiceId: waiting.invoice_id, productDetails, canPersist },
          token,
        );
        assert.equal(reply.status.success, false, `${label} ${canPersist}`);
        assert.equal(reply.status.code, code, `${label} ${canPersist}`);
      }
    assert.deepEqual(standing('101', waiting.invoice_id), before);
  });

  it("applies the cart's stock rule and reads quantities and Brimcoin as decimal whole numbers", async () => {
    const token = demo.signIn('101');
    const before = standing('101', 9102);
    const change = (quantity: unknown, extra: object = {}) => ({
      invoiceId: 9102,
      productDetails: [
        { product_id: 1031, quantity },
        { product_id: 1051, quantity: 1 },
      ],
      ...extra,
    });
    // 1031 holds 200 in stock, and the subscription has 2 of it already.
    const cases: [object, string | undefined, string][] = [
      [change(1_000_000), 'QUANTITY_UNAVAILABLE', 'Not enough stock for this quantity'],
      [change(203), 'QUANTITY_UNAVAILABLE', 'Not enough stock for this quantity'],
      [change('0x10'), undefined, 'Unknown product or quantity'],
      [change('1e2'), undefined, 'Unknown product or quantity'],
      [change(2.5), undefined, 'Unknown product or quantity'],
      [change(3, { brimcoinToRedeem: 0.5 }), undefined, 'Please give a whole number of Brimcoin'],
      [
        change(3, { brimcoinToRedeem: '0x10' }),
        undefined,
        'Please give a whole number of Brimcoin',
      ],
    ];
    // Number() would read '0x10' as 16 and '1e2' as 100, so these texts fail only under a
    // decimal-digits rule. A request for 203 needs 201 more than the 2 held, one above the stock
    // of 200.
    for (const [body, code, err] of cases)
      for (const canPersist of [0, 1]) {
        const label = `${JSON.stringify(body)} ${canPersist}`;
        const reply = await demo.post(CHANGE, { ...body, canPersist }, token);
        // A dry run does not redeem: it prices the change whatever Brimcoin is named.
        if (canPersist === 0 && 'brimcoinToRedeem' in body) {
          assert.equal(reply.status.success, true, label);
          continue;
        }
        assert.deepEqual([reply.status.code, reply.status.err], [code, err], label);
      }
    assert.deepEqual(standing('101', 9102), before);
    // The upper limit itself passes: 202 minus the 2 held is exactly the 200 in stock, and decimal
    // text counts as a number. The price is 200 × 26 × 13 = 67600.
    const most = await demo.post(CHANGE, { ...change('202'), canPersist: 0 }, token);
    assert.equal(most.response.invoice.total_amount, 200 * 26 * 13);
  });

  it("a member changes only their own subscription's invoices", async () => {
    const change = {
      invoiceId: 9107,
      productDetails: [{ product_id: 1031, quantity: 3 }],
      canPersist: 1,
    };
    const before = structuredClone(order(9107));
    // Order 9107 belongs to member 106. Other members get NOT_FOUND even with a valid session,
    // while a token without one is turned down as SESSION_EXPIRED.
    for (const token of [demo.signIn('101'), demo.signIn('102')])
      assert.equal((await demo.post(CHANGE, change, token)).status.code, 'NOT_FOUND');
    assert.equal((await demo.post(CHANGE, change, 'stale')).status.code, 'SESSION_EXPIRED');
    assert.deepEqual(order(9107), before);
  });
});
