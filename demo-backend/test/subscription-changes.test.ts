import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { cartOf } from '../src/areas/cart';
import type { OrdersData } from '../src/areas/seed-orders';
import { demoBackend } from './demo-harness';

const demo = demoBackend();
const LIST = '/api/socialcommerce-subscription/listShoppingCartWithSubscription';
const MODE = '/api/socialcommerce-subscription/updateShoppingMode';
const CHANGE = '/api/socialcommerce-subscription/updateSubscriptionProduct';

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
    const paise = (n: number) => Math.round(n * 100);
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
    assert.equal(raised.response.invoice.total_amount, 26 * 4);
  });

  it("a member changes only their own subscription's invoices", async () => {
    const change = {
      invoiceId: 9107,
      productDetails: [{ product_id: 1031, quantity: 3 }],
      canPersist: 1,
    };
    const before = structuredClone(order(9107));
    for (const token of [demo.signIn('101'), demo.signIn('102')])
      assert.equal((await demo.post(CHANGE, change, token)).status.code, 'NOT_FOUND');
    assert.equal((await demo.post(CHANGE, change, 'stale')).status.code, 'SESSION_EXPIRED');
    assert.deepEqual(order(9107), before);
  });
});
