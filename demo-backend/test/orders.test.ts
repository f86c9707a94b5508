import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { demoBackend } from './demo-harness';

const demo = demoBackend();
const address = JSON.stringify({
  name: 'Priya Sharma',
  address_line1: '12 Lake View Road',
  city: 'Bengaluru',
  state: 'Karnataka',
  country: 'IN',
  pincode: '560038',
  contact_number: '9876543210',
});
const checkoutBody = {
  shipping_address: address,
  email_address: 'priya.sharma@example.com',
  brimcoin_to_redeem: 50,
  charityId: 2,
};

describe('orders area', () => {
  it("lists the token's member's orders, newest first, with items and the count", async () => {
    const reply = await demo.get(
      '/api/socialcommerce/listInvoicesWithSchedule/?page=1&count=10&includeCount=1&ts=1',
      demo.signIn('101'),
    );
    assert.equal(reply.status.success, true);
    assert.equal(reply.totalCount, 3);
    assert.deepEqual(
      reply.invoices.map((i: { status: number }) => i.status),
      [2, 1, 8],
    );
    const subscription = reply.invoices[1];
    assert.equal(subscription.invoice_type, 4);
    assert.equal(subscription.deliveries.length, 13);
    assert.equal(subscription.charity.title, 'Annapurna Meals Trust');
    assert.equal(subscription.items[1].product.title, 'Farm Eggs');
    assert.deepEqual(subscription.items[1].variants, { Tray: '12 eggs' });
  });

  it("keeps members' orders apart and refuses an unknown token", async () => {
    const arjun = demo.signIn('102');
    assert.deepEqual(
      (
        await demo.get(
          '/api/socialcommerce/listInvoices/?page=1&count=10&includeCount=1&ts=1',
          arjun,
        )
      ).invoices,
      [],
    );
    const theirs = await demo.get(
      '/api/socialcommerce/getInvoiceDetails/5d0c7c1e-0f4a-4b8e-9d7c-1a2b3c4d5e01',
      arjun,
    );
    assert.equal(theirs.status.code, 'NOT_FOUND');
    assert.equal(
      (await demo.get('/api/socialcommerce/listInvoices/?page=1&count=10', 'stale')).status.code,
      'SESSION_EXPIRED',
    );
  });

  it('previews the totals, then checks out and pays cash on delivery, which empties the cart', async () => {
    const token = demo.signIn('101');
    const preview = await demo.post(
      '/api/socialcommerce/checkout?courierChange=1&ts=1',
      { shipping_address: address, email_address: 'priya.sharma@example.com' },
      token,
    );
    assert.equal(preview.totalPriceWithTax, 932.4);
    assert.deepEqual(
      preview.items.map((i: { errorCode: unknown }) => i.errorCode),
      [null, null, null],
    );

    const placed = await demo.post('/api/socialcommerce/checkout?', checkoutBody, token);
    assert.equal(placed.status.success, true);
    assert.equal(placed.invoice.status, 2);
    assert.equal(placed.invoice.brimcoin_amount, 50);
    assert.equal(placed.invoice.total_price_with_tax, 882.4);
    assert.equal(placed.invoice.charity.id, 2);

    assert.equal(
      (
        await demo.post(
          `/api/socialcommerce/makeCashOnDelivery/${placed.invoice.invoice_uuid}`,
          {},
          token,
        )
      ).status.success,
      true,
    );
    const paid = await demo.get(
      `/api/socialcommerce/getInvoiceDetails/${placed.invoice.invoice_uuid}`,
      token,
    );
    assert.equal(paid.invoice.status, 11);
    assert.equal(paid.invoice.payment_type, 10);
    assert.deepEqual(
      (await demo.post('/api/socialcommerce/listShoppingCart?ts=1', {}, token)).shoppingCartItems,
      [],
    );
    assert.equal(demo.ctx.store.member('101')?.brimcoin, 200);
    assert.equal(
      (
        await demo.post(
          `/api/socialcommerce/makeCashOnDelivery/${placed.invoice.invoice_uuid}`,
          {},
          token,
        )
      ).status.success,
      false,
    );
  });

  it('refuses a checkout it cannot serve', async () => {
    const priya = demo.signIn('101');
    const cases: object[] = [
      { ...checkoutBody, shipping_address: '{"name":"Priya"}' },
      { ...checkoutBody, shipping_address: 'not json' },
      { ...checkoutBody, email_address: '' },
      { ...checkoutBody, brimcoin_to_redeem: 10_000 },
      { ...checkoutBody, charityId: 99 },
    ];
    for (const body of cases)
      assert.equal(
        (await demo.post('/api/socialcommerce/checkout?', body, priya)).status.success,
        false,
        JSON.stringify(body),
      );
    assert.equal(
      (await demo.post('/api/socialcommerce/checkout?', checkoutBody, demo.signIn('102'))).status
        .err,
      'Your cart is empty',
    );
  });

  it('lists charities and the delivery slots', async () => {
    const token = demo.signIn('101');
    const charities = await demo.get('/api/socialcommerce/charity/list', token);
    assert.equal(charities.charities.charityRepresentations.length, 3);
    const slots = await demo.get(
      '/api/management/system/get-setting/system.setting.subscription.delivery-slots',
      token,
    );
    assert.ok(JSON.parse(slots.cfg_value).slots.includes('7 AM - 9 AM'));
  });

  it('shows a subscription order with its deliveries and cancels a pending one only', async () => {
    const token = demo.signIn('101');
    const listed = await demo.get(
      '/api/socialcommerce-subscription/listSubscriptionInvoices?page=1&count=10',
      token,
    );
    assert.equal(listed.invoices.length, 1);
    const detail = await demo.get(
      `/api/socialcommerce-subscription/getDeliveryInvoiceDetails/${listed.invoices[0].invoice_uuid}`,
      token,
    );
    const deliveries = detail.delivery_invoices as {
      week_no: number;
      year: number;
      delivery_status: string;
    }[];
    const delivered = deliveries.find((d) => d.delivery_status === 'delivered')!;
    const pending = deliveries.find((d) => d.delivery_status === 'pending')!;
    const cancel = (d: { week_no: number; year: number }) =>
      demo.post(
        '/api/socialcommerce-subscription/suspendOrCancelDelivery?flag=cancel',
        { invoice_id: 9102, week_no: d.week_no, year: d.year },
        token,
      );
    assert.equal((await cancel(delivered)).status.success, false);
    assert.equal((await cancel(pending)).status.success, true);
    const again = await demo.get(
      `/api/socialcommerce-subscription/getDeliveryInvoiceDetails/${listed.invoices[0].invoice_uuid}`,
      token,
    );
    assert.equal(
      again.delivery_invoices.find((d: { week_no: number }) => d.week_no === pending.week_no)
        .delivery_status,
      'cancelled',
    );
  });

  it('suggests a basket sized for the household', async () => {
    const reply = await demo.post(
      '/api/socialcommerce-subscription/getSuggestedPackage',
      { responses: { Q1: '4' } },
      demo.signIn('101'),
    );
    const milk = reply.suggested_products.find(
      (p: { product: { title: string } }) => p.product.title === 'Toned Milk',
    );
    assert.equal(milk.quantity, 4);
  });
});
