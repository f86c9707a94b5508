/*
 * Drives the shop's order handling over HTTP: listing and placing orders, scheduling and moving
 * deliveries, suggesting a basket, and the payment pages. Tests that depend on dates first reset
 * the backend to a fixed Wednesday and sign in afterwards; their helper `children` then gives the
 * delivery invoices in a known order that the tests rely on. The payment tests place an order,
 * open a payment for it, post the result as a form and follow the redirects by hand to the final
 * address. Afterwards they read the invoice again, because its status, and not the page reached,
 * shows whether it was paid. Some tests also read or change the backend's store directly.
 */
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import { describe, it } from 'node:test';
import { cartOf } from '../src/areas/cart';
import { packagePrice } from '../src/areas/catalogue';
import { demoBackend } from './demo-harness';

const demo = demoBackend();
/**
 * Kept as JSON text because checkout takes the address as a string inside its own JSON body.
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
/**
 * A body that checkout accepts. Tests spread it and change one field, so that a refusal can be
 * traced to that field.
 */
const checkoutBody = {
  shipping_address: address,
  email_address: 'priya.sharma@example.com',
  brimcoin_to_redeem: 50,
  charityId: '12',
};

describe('orders area', () => {
  it("lists the token's member's orders, newest first, with their delivery invoices and the count", async () => {
    const reply = await demo.get(
      '/api/socialcommerce/listInvoicesWithSchedule/?page=1&count=10&includeCount=1&ts=1',
      demo.signIn('101'),
    );
    assert.equal(reply.status.success, true);
    assert.equal(reply.totalCount, 4);
    assert.deepEqual(
      reply.invoices.map((e: { invoice: { status: number } }) => e.invoice.status),
      [1, 2, 1, 8],
    );
    // Third in the list is the subscription order 9102; its two delivery invoices are the weekly
    // part (6) and the monthly part (7).
    const { invoice, delivery_invoices } = reply.invoices[2];
    assert.equal(invoice.invoice_id, 9102);
    assert.equal(invoice.invoice_type, 4);
    assert.equal(invoice.subscription_details.duration, 13);
    assert.equal(invoice.charity.titleLanguage, 'Annapurna Meals Trust');
    assert.equal(invoice.items[1].product.title['en-US'], 'Farm Eggs');
    assert.deepEqual(invoice.items[1].variantSet, [{ code: 'Tray', value: '12 eggs' }]);
    assert.deepEqual(
      delivery_invoices.map((d: { invoice_type: number }) => d.invoice_type),
      [6, 7],
    );
    assert.equal(reply.invoices[3].invoice.order_deliveries, undefined);
  });

  it("keeps members' orders apart and refuses an unknown token", async () => {
    const arjun = demo.signIn('102');
    // A member without orders gets an empty list and no error; the unknown token below gets an
    // error code instead.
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
    // The preview differs from the checkout by courierChange=1 in the address and places no order:
    // the cart must still be full for the real checkout that follows.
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
    assert.equal(placed.invoice.total_brimcoin_amount, 50);
    // The previewed 932.4 less the 50 Brimcoin redeemed.
    assert.equal(placed.invoice.total_amount, 882.4);
    assert.equal(placed.invoice.charity_id, '12');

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
    // The invoice moves from 2, placed but unpaid, to 11 for cash on delivery.
    assert.equal(paid.invoice.status, 11);
    assert.equal(paid.invoice.payment_type, 10);
    assert.deepEqual(
      (await demo.post('/api/socialcommerce/listShoppingCart?ts=1', {}, token)).shoppingCartItems,
      [],
    );
    // 200 remain after 50 were redeemed, so the test counts on a balance of 250 at the start.
    assert.equal(demo.ctx.store.member('101')?.brimcoin, 200);
    // The same call a second time must fail, because the invoice no longer awaits payment.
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

  it("keeps on each invoice line the cart line's variant, prices and seller", async () => {
    const token = demo.signIn('101');
    // Covers cart lines and invoice lines alike, which is why the title may come in either of two
    // forms and `original_price` may be missing.
    type Line = {
      product: {
        title_language?: string;
        title?: { 'en-US': string };
        merchant: { title: string };
      };
      variantSet?: { code: string; value: string }[];
      unit_price: number;
      original_price?: number;
      quantity: number;
    };
    // Reduces a line to the values that have to survive checkout. The price is passed in, so an
    // invoice line can be compared once by its original price and once by the price charged.
    const shown = (l: Line, unit: number) => [
      l.product.title_language ?? l.product.title?.['en-US'],
      l.product.merchant.title,
      l.variantSet ?? [],
      unit,
      l.quantity,
    ];
    const cart = (await demo.post('/api/socialcommerce/listShoppingCart?ts=1', {}, token))
      .shoppingCartItems as Line[];
    const placed = await demo.post(
      '/api/socialcommerce/checkout?',
      { ...checkoutBody, brimcoin_to_redeem: 0 },
      token,
    );
    const items = placed.invoice.items as Line[];
    // Listed price and price charged are both the cart line's (₹ 669 for 2 kg of mangoes).
    assert.deepEqual(
      items.map((l) => shown(l, l.original_price!)),
      cart.map((l) => shown(l, l.unit_price)),
    );
    assert.deepEqual(
      items.map((l) => shown(l, l.unit_price)),
      cart.map((l) => shown(l, l.unit_price)),
    );
    // The milk's price is taken from the cart, while mangoes and dal are written out to pin the
    // price of the chosen pack.
    assert.deepEqual(
      items.map((l) => [l.product.title?.['en-US'], l.original_price]),
      [
        ['Alphonso Mangoes', 669],
        ['Toned Milk', cart[1].unit_price],
        ['Toor Dal', 165],
      ],
    );
    // A subscription keeps the pack on its delivery invoices, at the package's price of the cart's.
    await demo.post(
      '/api/socialcommerce-subscription/updateShoppingMode?duration=13&shoppingMode=subscription_based',
      {},
      token,
    );
    // The order above was placed but not paid, so the cart still holds its lines for this second
    // checkout.
    const subscription = await demo.post(
      '/api/socialcommerce-subscription/checkout',
      { ...checkoutBody, brimcoin_to_redeem: 0, domain_name: 'morvale.localhost' },
      token,
    );
    const entry = await demo.get(
      `/api/socialcommerce-subscription/getDeliveryInvoiceDetails/${subscription.invoice.invoice_uuid}`,
      token,
    );
    // Searches the lines of all delivery invoices, so it does not matter in which of them the
    // mangoes are delivered.
    const mangoes = (entry.delivery_invoices as { items: Line[] }[])
      .flatMap((child) => child.items)
      .find((l) => l.product.title?.['en-US'] === 'Alphonso Mangoes')!;
    // The listed price stays the pack's 669, while the charged price is worked out with the
    // catalogue's own function for the 13 weeks chosen above.
    assert.deepEqual(
      [mangoes.variantSet, mangoes.original_price, mangoes.unit_price, mangoes.product.merchant],
      [[{ code: 'Pack', value: '2 kg' }], 669, packagePrice(669, 13), { title: 'Morvale Farms' }],
    );
  });

  it('refuses a checkout it cannot serve', async () => {
    const priya = demo.signIn('101');
    // Each body breaks one thing: an incomplete address, an address that is not JSON, no email,
    // too much Brimcoin, an unknown charity.
    const cases: object[] = [
      { ...checkoutBody, shipping_address: '{"full_name":"Priya"}' },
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
    // The body is the valid one, so only member 102's empty cart can cause the refusal.
    assert.equal(
      (await demo.post('/api/socialcommerce/checkout?', checkoutBody, demo.signIn('102'))).status
        .err,
      'Your cart is empty',
    );
  });

  it('redeems Brimcoin only as a decimal whole number', async () => {
    const priya = demo.signIn('101');
    // A deep copy, because the store hands out the live member: without it, a changed balance
    // would show on both sides of the later comparison.
    const before = structuredClone(demo.ctx.store.member('101'));
    const orders = (await demo.get('/api/socialcommerce/listInvoices?count=50', priya)).invoices;
    // Plain number conversion would let several of these through: '0x10' reads as 16, '1e2' as 100
    // and true as 1.
    for (const brimcoin_to_redeem of [12.5, '12.5', '0x10', '1e2', -5, '-5', true, {}]) {
      const reply = await demo.post(
        '/api/socialcommerce/checkout?',
        { ...checkoutBody, brimcoin_to_redeem },
        priya,
      );
      assert.equal(
        reply.status.err,
        'Please give a whole number of Brimcoin',
        JSON.stringify(brimcoin_to_redeem),
      );
    }
    // The refused checkouts must leave no trace, neither in the balance nor as a new order.
    assert.deepEqual(demo.ctx.store.member('101'), before);
    assert.deepEqual(
      (await demo.get('/api/socialcommerce/listInvoices?count=50', priya)).invoices,
      orders,
    );
    // Digits sent as text count as a number, and null or empty text as 0. Each of these three
    // checkouts places an order from the same cart, which stays full while nothing is paid.
    for (const [brimcoin_to_redeem, redeemed] of [
      ['16', 16],
      [null, 0],
      ['', 0],
    ] as const) {
      const reply = await demo.post(
        '/api/socialcommerce/checkout?',
        { ...checkoutBody, brimcoin_to_redeem },
        priya,
      );
      assert.equal(reply.invoice.total_brimcoin_amount, redeemed, String(brimcoin_to_redeem));
    }
  });

  it('lists charities and the delivery slots', async () => {
    const token = demo.signIn('101');
    const charities = await demo.get('/api/socialcommerce/charity/list', token);
    assert.equal(charities.charities.charityRepresentations.length, 3);
    const slots = await demo.get(
      '/api/management/system/get-setting/system.setting.subscription.delivery-slots',
      token,
    );
    // The setting arrives as JSON text inside the reply, so it is parsed a second time.
    const setting = JSON.parse(slots.cfg_value);
    // These numbers are the valid slots; the scheduling test below uses 7 as one that does not
    // exist.
    assert.deepEqual(Object.keys(setting), ['1', '2', '3', '4', '5', '6']);
    assert.deepEqual(setting['1'], { start: 10, end: 12 });
    assert.deepEqual(setting['6'], { start: 20, end: 22 });
  });

  /** Wed 30 Dec 2026, 10:00 in Kolkata. */
  const TODAY = '2026-12-30T04:30:00.000Z';
  // Gives the calendar day in Kolkata from a time in seconds. The en-CA form is year-month-day, so
  // days compare as text: 04:30 UTC on 30 December is 10:00 there and gives 2026-12-30.
  const kolkataDay = (seconds: number) =>
    new Date(seconds * 1000).toLocaleDateString('en-CA', { timeZone: 'Asia/Kolkata' });
  type Drop = { delivery_date: number; delivery_status: string; week_no: number };
  // `order_deliveries` is missing and `subscription_details` is empty as long as a delivery
  // invoice waits to be scheduled.
  type Child = {
    invoice_id: number;
    invoice_uuid: string;
    invoice_type: number;
    order_deliveries?: Drop[];
    subscription_details: Record<string, number>;
  };
  // Flattens the delivery invoices of all subscriptions in listed order. For member 101 after a
  // reset that is the waiting one of order 9104, then the weekly and the monthly one of 9102; the
  // tests take them by position.
  const children = async (token: string): Promise<Child[]> =>
    (
      await demo.get(
        '/api/socialcommerce-subscription/listSubscriptionInvoices?page=1&count=50',
        token,
      )
    ).invoices.flatMap((e: { delivery_invoices: Child[] }) => e.delivery_invoices);

  it('lists subscription purchases dated from the reset day, with drops on Kolkata days', async () => {
    assert.equal((await demo.post('/__test/reset', { today: TODAY })).reset, true);
    const token = demo.signIn('101');
    const listed = await demo.get(
      '/api/socialcommerce-subscription/listSubscriptionInvoices?page=1&count=50',
      token,
    );
    assert.deepEqual(
      listed.invoices.map((e: { invoice: { invoice_id: number } }) => e.invoice.invoice_id),
      [9104, 9102],
    );
    const [waiting, weekly, monthly] = await children(token);
    for (const child of [weekly, monthly]) {
      // Looks the drop up by its Kolkata day, so the time of day stored with it does not matter.
      const drop = child.order_deliveries!.find(
        (d) => kolkataDay(d.delivery_date) === '2027-01-02',
      )!;
      assert.equal(drop.delivery_status, 'pending');
      // Weeks run from Sunday to Saturday, and week 1 is the one holding 4 January. In 2027 that
      // week starts on 3 January, so 2 January still belongs to week 53 of 2026.
      assert.equal(drop.week_no, 53);
      // Days count from Sunday as 1, which makes Saturday 7.
      assert.equal(child.subscription_details.default_delivery_day, 7);
    }
    assert.equal(weekly.invoice_type, 6);
    assert.equal(monthly.invoice_type, 7);
    assert.equal(weekly.order_deliveries![0].delivery_status, 'delivered');
    // One week before the pending drop and four days before the reset day, hence already
    // delivered.
    assert.equal(kolkataDay(weekly.order_deliveries![0].delivery_date), '2026-12-26');
    assert.equal(monthly.order_deliveries!.length, 3);
    assert.deepEqual(waiting.subscription_details, {});
    assert.equal(waiting.order_deliveries, undefined);
    assert.deepEqual(
      (
        await demo.get(
          '/api/socialcommerce-subscription/listSubscriptionInvoices?page=1&count=50',
          demo.signIn('102'),
        )
      ).invoices,
      [],
    );
  });

  it("cancels a pending drop of the member's own delivery invoice by its week and year only", async () => {
    await demo.post('/__test/reset', { today: TODAY });
    const token = demo.signIn('101');
    // Cancels as member 101 unless another token is given.
    const cancel = (body: object, who = token) =>
      demo.post('/api/socialcommerce-subscription/suspendOrCancelDelivery?flag=cancel', body, who);
    // Week 52 holds the drop of 26 December, which exists but is already delivered, so the answer
    // differs from the NOT_FOUND of the next two cases.
    assert.equal(
      (await cancel({ invoice_id: 9601, week_no: 52, year: 2026 })).status.err,
      'delivery_cannot_be_cancelled',
    );
    assert.equal(
      (await cancel({ invoice_id: 9601, week_no: 53, year: 2025 })).status.code,
      'NOT_FOUND',
    );
    assert.equal(
      (await cancel({ invoice_id: 9601, week_no: 53, year: 2026 }, demo.signIn('102'))).status.code,
      'NOT_FOUND',
    );
    // The year is the one the week belongs to: the drop falls on 2 January 2027 but is addressed
    // as week 53 of 2026.
    assert.equal(
      (await cancel({ invoice_id: 9601, week_no: 53, year: 2026 })).status.success,
      true,
    );
    const [, weekly] = await children(token);
    assert.equal(weekly.order_deliveries![1].delivery_status, 'cancelled');
  });

  it('schedules a waiting delivery invoice on a weekday from its start date', async () => {
    await demo.post('/__test/reset', { today: TODAY });
    const token = demo.signIn('101');
    const [waiting] = await children(token);
    // One day after the reset moment, Thursday 31 December 2026.
    const start = Math.floor(Date.parse(TODAY) / 1000) + 86_400;
    const body = {
      invoice_uuid: waiting.invoice_uuid,
      start_date: start,
      delivery_day: 2,
      time_slot: 1,
    };
    assert.equal(
      (await demo.post('/api/socialcommerce-subscription/updateOrder', body, demo.signIn('102')))
        .status.code,
      'NOT_FOUND',
    );
    // Weekdays run from 1 to 7. This refusal must leave the invoice waiting, or the valid request
    // after it would fail.
    assert.equal(
      (
        await demo.post(
          '/api/socialcommerce-subscription/updateOrder',
          { ...body, delivery_day: 9 },
          token,
        )
      ).status.success,
      false,
    );
    assert.equal(
      (await demo.post('/api/socialcommerce-subscription/updateOrder', body, token)).status.success,
      true,
    );
    const [scheduled] = await children(token);
    assert.equal(scheduled.subscription_details.default_delivery_day, 2);
    // Day 2 is Monday, and the first Monday from Thursday 31 December on is 4 January; the other
    // drops follow at steps of seven days.
    assert.deepEqual(
      scheduled.order_deliveries!.map((d) => kolkataDay(d.delivery_date)),
      ['2027-01-04', '2027-01-11', '2027-01-18', '2027-01-25'],
    );
  });

  it('schedules a regular order once, on today or later, with a slot number', async () => {
    await demo.post('/__test/reset', { today: TODAY });
    const token = demo.signIn('101');
    const uuid = '5d0c7c1e-0f4a-4b8e-9d7c-1a2b3c4d5e03';
    const today = Math.floor(Date.parse(TODAY) / 1000);
    // Fills in the order's uuid, so each case names only its date and slot, and another member's
    // token where needed.
    const schedule = (body: object, who = token) =>
      demo.post('/api/socialcommerce/updateOrder', { invoice_uuid: uuid, ...body }, who);
    assert.equal(
      (await schedule({ delivery_date: today, time_slot: 2 }, demo.signIn('102'))).status.code,
      'NOT_FOUND',
    );
    assert.equal(
      (await schedule({ delivery_date: today - 86_400, time_slot: 2 })).status.err,
      'delivery_date_in_the_past',
    );
    assert.equal(
      (await schedule({ delivery_date: today, time_slot: 7 })).status.err,
      'invalid_time_slot',
    );
    // The three refusals above must not use up the single scheduling an order allows. Today itself
    // still counts as a valid day.
    assert.equal((await schedule({ delivery_date: today, time_slot: 2 })).status.success, true);
    const { invoice } = await demo.get(`/api/socialcommerce/getInvoiceDetails/${uuid}`, token);
    // The date is stored as it was sent, and the week number is derived from it: 30 December lies
    // in the week from 27 December to 2 January.
    assert.deepEqual(invoice.order_deliveries, [
      { delivery_date: today, delivery_status: 'pending', time_slot_id: 2, week_no: 53 },
    ]);
    assert.equal(
      (await schedule({ delivery_date: today, time_slot: 3 })).status.err,
      'delivery_cannot_be_scheduled',
    );
  });

  it('refuses a first schedule on a past day and a second schedule', async () => {
    await demo.post('/__test/reset', { today: TODAY });
    const token = demo.signIn('101');
    const [waiting] = await children(token);
    const today = Math.floor(Date.parse(TODAY) / 1000);
    // Day 4 is Wednesday, the weekday of the reset day, so a start today can give a drop today.
    const schedule = (start: number) =>
      demo.post(
        '/api/socialcommerce-subscription/updateOrder',
        { invoice_uuid: waiting.invoice_uuid, start_date: start, delivery_day: 4, time_slot: 2 },
        token,
      );
    assert.equal((await schedule(today - 86_400)).status.err, 'start_date_in_the_past');
    assert.equal((await schedule(today)).status.success, true);
    const [scheduled] = await children(token);
    // The start date itself counts when it falls on the chosen weekday; the first drop does not
    // wait a week.
    assert.equal(kolkataDay(scheduled.order_deliveries![0].delivery_date), '2026-12-30');
    assert.equal(scheduled.subscription_details.default_delivery_time_slot, 2);
    // The same request that has just succeeded is refused, because the invoice now has its drops.
    assert.equal((await schedule(today)).status.err, 'delivery_already_scheduled');
  });

  describe('moving a drop within its week', () => {
    // Signs in at each call when no token is given, so the session is opened after the reset that
    // the test began with.
    const reschedule = (body: object, who?: string) =>
      demo.post('/api/socialcommerce-subscription/reschedule', body, who ?? demo.signIn('101'));
    /** The Sat 2 Jan 2027 drop of 9601: week 53 of 2026 by the 4 January rule. */
    const move = {
      invoice_id: 9601,
      time_slot_id: 3,
      day_number: 6,
      week_number: 53,
      year_number: 2026,
      original_week_number: 53,
      original_year_number: 2026,
    };
    // Position 1 is the weekly delivery invoice, 9601, the one that `move` names.
    const weeklyDrops = async () => (await children(demo.signIn('101')))[1].order_deliveries!;

    it('moves the day and slot, with a fee invoice for an earlier day', async () => {
      await demo.post('/__test/reset', { today: TODAY });
      assert.equal((await reschedule(move, demo.signIn('102'))).status.code, 'NOT_FOUND');
      const reply = await reschedule(move);
      assert.equal(reply.status.success, true);
      // Saturday is day 7 and `move` asks for day 6, a day earlier, which costs 49.
      assert.equal(reply.reschedule_fee_invoice.total_amount, 49);
      const drop = (await weeklyDrops())[1];
      assert.equal(kolkataDay(drop.delivery_date), '2027-01-01');
      assert.equal((drop as { time_slot_id?: number }).time_slot_id, 3);
      // Back to the Saturday: a later day costs nothing.
      const later = await reschedule({ ...move, day_number: 7 });
      // Week 53 still finds the drop after the first move, because it stayed within its week.
      assert.equal(later.reschedule_fee_invoice, null);
    });

    it('takes the day-alone form with its months, and refuses another week or a past day', async () => {
      await demo.post('/__test/reset', { today: TODAY });
      // Day 5 of week 53 is Thursday 31 December, so both the old and the new month are given as
      // 12 here, although the drop itself falls on 2 January.
      const dayAlone = {
        ...move,
        day_number: 5,
        month_number: 12,
        original_time_slot_id: 1,
        original_month_number: 12,
      };
      // The target is week 1 of 2027 while the drop belongs to week 53 of 2026; crossing into
      // another week is refused even for neighbouring weeks.
      assert.equal(
        (await reschedule({ ...dayAlone, week_number: 1, year_number: 2027 })).status.err,
        'reschedule_within_the_week_only',
      );
      // Day 2 of that week is Monday 28 December, two days before the reset day.
      assert.equal(
        (await reschedule({ ...dayAlone, day_number: 2 })).status.err,
        'delivery_date_in_the_past',
      );
      // The original week names the drop to move. Without a drop there the answer is NOT_FOUND,
      // even though the target week differs from it as well.
      assert.equal(
        (await reschedule({ ...dayAlone, original_week_number: 1, original_year_number: 2027 }))
          .status.code,
        'NOT_FOUND',
      );
      assert.equal((await reschedule(dayAlone)).status.success, true);
      assert.equal(kolkataDay((await weeklyDrops())[1].delivery_date), '2026-12-31');
    });

    it('gives the delivery invoice a new address, alone or with a move', async () => {
      await demo.post('/__test/reset', { today: TODAY });
      // Shorter than `address` above, without country, state or contact number, and still
      // accepted.
      const office = JSON.stringify({
        full_name: 'Priya Sharma',
        address_line_1: '4th Floor, Brigade Towers',
        address_line_2: 'MG Road',
        city: 'Bengaluru',
        pincode: '560001',
      });
      assert.equal(
        (await reschedule({ invoice_id: 9601, shipping_address: '{"city":"x"}' })).status.err,
        'invalid_shipping_address',
      );
      assert.equal(
        (await reschedule({ invoice_id: 9601, shipping_address: office })).status.success,
        true,
      );
      // The type `Child` does not declare the address, so the entry is cast by way of unknown.
      const listed = (await children(demo.signIn('101')))[1] as unknown as {
        shipping_address: { pincode: string };
      };
      assert.equal(listed.shipping_address.pincode, '560001');
      // Day 7 is the Saturday the drop is already on, so address and move can be sent together
      // without changing the day.
      assert.equal(
        (await reschedule({ ...move, day_number: 7, shipping_address: office })).status.success,
        true,
      );
    });

    it('refuses to move a drop that is no longer pending', async () => {
      await demo.post('/__test/reset', { today: TODAY });
      // Cancelling first takes the drop out of pending; the move that succeeds in the tests above
      // is then refused.
      await demo.post(
        '/api/socialcommerce-subscription/suspendOrCancelDelivery?flag=cancel',
        { invoice_id: 9601, week_no: 53, year: 2026 },
        demo.signIn('101'),
      );
      assert.equal((await reschedule(move)).status.err, 'delivery_cannot_be_rescheduled');
    });
  });

  it('suggests a basket sized for the household and its diet', async () => {
    const token = demo.signIn('101');
    const suggest = async (responses: object) =>
      (
        await demo.post(
          '/api/socialcommerce-subscription/getSuggestedPackage',
          { responses },
          token,
        )
      ).suggested_products as {
        product_id: number;
        quantity: number;
        select_combination_id?: number;
        product: {
          product: {
            title_language: string;
            hashTags: string[];
            combinations_2: { is_default: boolean }[];
          };
          productListing: Record<string, number>;
        };
      }[];
    // Answers may come as numbers or as text, and this set mixes both.
    const five = await suggest({ Q1: 3, Q2: '2', Q3: 'true', Q4: 3, Q5: 2 });
    const byTitle = (title: string) =>
      five.find((p) => p.product.product.title_language === title)!;
    assert.equal(byTitle('Toned Milk').quantity, 6);
    assert.equal(byTitle('Onions').select_combination_id, 7006);
    assert.equal(
      byTitle('Alphonso Mangoes').product.product.combinations_2.some((c) => c.is_default),
      true,
    );
    assert.deepEqual(byTitle('Desi Ghee').product.product.hashTags, ['oil', 'dairy']);
    // Collects the distinct frequencies, showing that one basket mixes products of frequency 1 and
    // 4.
    const frequencies = new Set(five.map((p) => p.product.productListing['delivery_frequency']));
    assert.deepEqual([...frequencies].sort(), [1, 4]);
    for (const key of [
      'subscription_13_price',
      'subscription_13_final_price',
      'subscription_base_price',
    ])
      assert.equal(typeof byTitle('Tomatoes').product.productListing[key], 'number');
    // Product 1051 is left out when Q3 is 'true'; the second household below answers 'false' and
    // gets it.
    assert.equal(
      five.some((p) => p.product_id === 1051),
      false,
    );
    const omnivores = await suggest({ Q1: '1', Q2: '0', Q3: 'false' });
    assert.equal(omnivores.find((p) => p.product_id === 1051)?.select_combination_id, 7008);
    assert.equal(omnivores.find((p) => p.product_id === 1031)?.quantity, 2);
  });

  it("files the suggestion under the shop's categories by their children's tags", async () => {
    const token = demo.signIn('101');
    const { suggested_products } = await demo.post(
      '/api/socialcommerce-subscription/getSuggestedPackage',
      { responses: { Q1: '2', Q2: '2', Q3: 'true' } },
      token,
    );
    const { categories } = await demo.get(
      '/api/socialcommerce/getAvailableCategories?count=50&page=1&target=1&country=IN',
    );
    // Gives the categories in which at least one child shares a tag with the product, in the order
    // the shop lists them.
    const shelves = (tags: string[]) =>
      (categories as { label_language: string; children: { include_tags: string[] }[] }[])
        .filter((c) => c.children.some((child) => child.include_tags.some((t) => tags.includes(t))))
        .map((c) => c.label_language);
    const byId = (id: number) =>
      (
        suggested_products as { product_id: number; product: { product: { hashTags: string[] } } }[]
      ).find((p) => p.product_id === id)!.product.product.hashTags;
    // One product can stand on two shelves, as its tags match children of both categories; the
    // next one matches no category and is filed nowhere.
    assert.deepEqual(shelves(byId(1092)), ['Dairy & Eggs', 'Staples']);
    assert.deepEqual(shelves(byId(1151)), []);
  });

  it('refuses the suggestion without a signed-in member', async () => {
    const reply = await demo.post('/api/socialcommerce-subscription/getSuggestedPackage', {
      responses: { Q1: '2' },
    });
    assert.equal(reply.status.code, 'SESSION_EXPIRED');
  });
});

const orderBody = (brimcoin = 0) => ({
  shipping_address: address,
  email_address: 'priya.sharma@example.com',
  brimcoin_to_redeem: brimcoin,
});
/**
 * A function, so the server's address is read when a test needs it and not while the module loads.
 */
const returnBase = () => `${demo.base()}/vantorogateway/payment/ccavenue_redirect/`;

/** Follows the redirects of a form post by hand, giving every address passed through. */
async function follow(path: string, init: RequestInit): Promise<string[]> {
  const passed: string[] = [];
  // Redirects are not followed automatically, because the tests need each address on the way and
  // not just the last page.
  let reply = await demo.fetch(path, { ...init, redirect: 'manual' });
  while (reply.status >= 300 && reply.status < 400) {
    // A location may be relative, so it is resolved against the server's own address.
    const next = new URL(reply.headers.get('location')!, demo.base());
    passed.push(next.href);
    // Later hops are plain GET requests without the form, as a browser does after a 303. The loop
    // ends at the first reply that is no redirect.
    reply = await fetch(next, { redirect: 'manual' });
  }
  return passed;
}

const form = (fields: Record<string, string>): RequestInit => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  body: new URLSearchParams(fields).toString(),
});

/**
 * Places an order from the member's cart and checks that it worked. The invoice is still unpaid
 * and the cart still full, unless Brimcoin covers the whole amount.
 */
async function placeOrder(token: string, brimcoin = 0) {
  const placed = await demo.post('/api/socialcommerce/checkout?', orderBody(brimcoin), token);
  assert.equal(placed.status.success, true);
  return placed.invoice as {
    invoice_uuid: string;
    invoice_id: number;
    status: number;
    total_amount: number;
  };
}

/**
 * Opens a gateway payment for an invoice. The order id '1' and the amount 1 are deliberately not
 * the invoice's, so a test can tell which of them the gateway uses.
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
    // `post_url` already carries a query of its own, so the second part is joined with an
    // ampersand.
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
    // The first hop is the return address given when the payment was opened, and the last one is
    // the page that reports the result.
    assert.ok(passed[0].includes(`/ccavenue_redirect/${invoice.invoice_uuid}?applink=1`));
    assert.ok(passed.at(-1)!.endsWith('/shopping/payments/success'));
    const paid = await demo.get(
      `/api/socialcommerce/getInvoiceDetails/${invoice.invoice_uuid}`,
      token,
    );
    assert.equal(paid.invoice.status, 1);
    assert.equal(paid.invoice.payment_type, 13);
    // Reads the cart from the backend's own state instead of through a request.
    assert.deepEqual(cartOf(demo.ctx, '101').lines, []);
    const done = await demo.fetch('/shopping/payments/success');
    assert.match(done.headers.get('content-security-policy') ?? '', /frame-ancestors 'self'/);
  });

  it('Decline ends on the failure address and leaves the invoice and the cart', async () => {
    const token = demo.signIn('101');
    const invoice = await placeOrder(token);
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
    // Still 2, so the member can try to pay again, and the cart is kept for the same reason.
    assert.equal(kept.invoice.status, 2);
    assert.ok(cartOf(demo.ctx, '101').lines.length > 0);
  });

  it('refuses a return address off this server and marks nothing on a return page the gateway did not sign', async () => {
    const token = demo.signIn('101');
    const invoice = await placeOrder(token);
    const elsewhere = await gatewayFor(token, invoice.invoice_uuid, 'https://evil.example/return');
    assert.equal(elsewhere.status.success, false);
    // Opens the return page directly and claims success, with a signature the gateway did not
    // make. The claim alone must lead to the failure page.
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

  it("compares the gateway's signature in constant time, over all of it", async (t) => {
    const token = demo.signIn('101');
    const invoice = await placeOrder(token);
    await gatewayFor(token, invoice.invoice_uuid);
    // Without a replacement the mock still runs the real function and only records its calls; it
    // is undone when the test ends.
    const compare = t.mock.method(crypto, 'timingSafeEqual');
    const back = (signature: string) =>
      follow(
        `/vantorogateway/payment/ccavenue_redirect/${invoice.invoice_uuid}?applink=1&order_status=success&signature=${signature}`,
        {},
      );
    // Only the first two are 64 lower-case hex digits, which decode to 32 bytes. The upper-case,
    // the short and the empty one must be turned away earlier, since timingSafeEqual throws on
    // buffers of different length.
    for (const signature of ['0'.repeat(64), 'f'.repeat(64), 'A'.repeat(64), '00', ''])
      assert.ok((await back(signature)).at(-1)!.endsWith('/shopping/payments/fail'), signature);
    // The two of the right form were compared whole, byte for byte in constant time.
    assert.deepEqual(
      compare.mock.calls.map((call) => call.arguments.map((side) => side.byteLength)),
      [
        [32, 32],
        [32, 32],
      ],
    );
    const kept = await demo.get(
      `/api/socialcommerce/getInvoiceDetails/${invoice.invoice_uuid}`,
      token,
    );
    assert.equal(kept.invoice.status, 2);
  });

  it('answers a payment form that cannot be read as no payment', async () => {
    const token = demo.signIn('101');
    const invoice = await placeOrder(token);
    await gatewayFor(token, invoice.invoice_uuid);
    // Three unreadable forms: a multipart body without its boundary, a multipart type that names
    // none, and a percent escape cut off in the middle. The last one names a real order and a
    // result, yet must not pay it.
    for (const [type, body] of [
      ['multipart/form-data; boundary=x', 'x'],
      ['multipart/form-data', '--x\r\n'],
      ['application/x-www-form-urlencoded', `order_id=${invoice.invoice_uuid}&result=%E0%A4%A`],
    ]) {
      const reply = await demo.fetch('/demo-gateway/ccavenue', {
        method: 'POST',
        headers: { 'Content-Type': type },
        body,
      });
      assert.ok(reply.status < 500, `${type} ${body}: ${reply.status}`);
    }
    const kept = await demo.get(
      `/api/socialcommerce/getInvoiceDetails/${invoice.invoice_uuid}`,
      token,
    );
    assert.equal(kept.invoice.status, 2);
  });

  it('an order that Brimcoin covers wholly is settled at checkout (status 1)', async () => {
    const token = demo.signIn('101');
    // Changes the live member in the store, so the next checkout sees the new balance.
    demo.ctx.store.member('101')!.brimcoin = 5000;
    const invoice = await placeOrder(token, 5000);
    assert.equal(invoice.status, 1);
    // 5000 is more than the cart costs, and the amount left stops at 0 instead of going below it.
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
    // Encoded as a whole, so that the path with its slashes travels as one query value.
    const next = encodeURIComponent(`/lumetra-payments/${payToken}/${invoice.invoice_uuid}`);
    // The payment token is valid here but the auth token is another member's, so the page must
    // check that the two belong together.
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
    // Reads the values by position and ignores their names, because the order is what this test
    // pins: the result first and the invoice uuid third.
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
    // The wanted quantities after the change. Product 1031 goes down to 1 while 1051 stays at 1,
    // and with `canPersist` false the reply only announces the effect.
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
    const before = demo.ctx.store.member('101')!.brimcoin;
    const dry = await demo.post(path, fewer, token);
    // One unit less at 26 for each of 13 weeks gives a credit of 338 Brimcoin.
    assert.equal(dry.response.brimcoin, 26 * 13);
    // A dry run must not touch the balance.
    assert.equal(demo.ctx.store.member('101')!.brimcoin, before);
    // Sends 1 in place of true, which has to count as permission to store the change.
    const kept = await demo.post(path, { ...fewer, canPersist: 1 }, token);
    assert.equal(kept.response.brimcoin, 26 * 13);
    assert.equal(demo.ctx.store.member('101')!.brimcoin, before + 26 * 13);
    // Inherits `canPersist: false`, so this is a dry run again, now with a larger quantity.
    const more = {
      ...fewer,
      productDetails: [
        { product_id: 1031, quantity: 3 },
        { product_id: 1051, quantity: 1 },
      ],
    };
    const invoice = (await demo.post(path, more, token)).response.invoice;
    // Counts from the stored quantity of 1, not from the original one: going to 3 adds two units,
    // 2 * 26 * 13 = 676. This also shows that the change above was kept.
    assert.equal(invoice.total_amount, 2 * 26 * 13);
    assert.equal(invoice.status, 2);
    assert.ok(parent.invoice.items.length > 0);
    assert.equal((await demo.post(path, more, demo.signIn('102'))).status.code, 'NOT_FOUND');
  });
});
