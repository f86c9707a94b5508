/*
 * Checks the order history of member 105 over HTTP: paging, recorded delivery drops, a
 * subscription with its delivery invoices, and orders with special payment states. Each test first
 * resets the backend to a fixed day and then signs in, so that the seeded dates can be compared
 * with `today`. The helper `page` fetches one page of ten, and the tests pick orders from it by
 * their invoice id.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { demoBackend } from './demo-harness';

const demo = demoBackend();
/** Wed 30 Dec 2026, 10:00 in Kolkata. */
const TODAY = '2026-12-30T04:30:00.000Z';
/**
 * In seconds, like the invoice and drop dates; only the reset takes milliseconds.
 */
const DAY = 86_400;
const today = Math.floor(Date.parse(TODAY) / 1000);

/**
 * One entry of the list: an order with its delivery invoices. `time_slot_id` stays unknown because
 * the recorded slots include both numbers and text.
 */
interface Listed {
  invoice: Record<string, unknown> & {
    invoice_id: number;
    invoice_uuid: string;
    order_deliveries?: { delivery_status: string; time_slot_id: unknown; delivery_date: number }[];
  };
  delivery_invoices: (Record<string, unknown> & {
    invoice_type: number;
    subscription_details: Record<string, unknown>;
    items: Record<string, unknown>[];
  })[];
}

const page = async (n: number, token: string): Promise<Listed[]> => {
  const reply = await demo.get(
    `/api/socialcommerce/listInvoicesWithSchedule/?page=${n}&count=10&includeCount=1&ts=1`,
    token,
  );
  // Checked here so that a failed request cannot pass for an empty page.
  assert.equal(reply.status.success, true);
  return reply.invoices as Listed[];
};

describe('the order history', () => {
  it('pages a long history ten at a time, newest first, and ends on an empty page', async () => {
    await demo.post('/__test/reset', { today: Date.parse(TODAY) });
    const token = demo.signIn('105');
    const first = await page(1, token);
    const second = await page(2, token);
    assert.equal(first.length, 10);
    // Fifteen orders give pages of 10, 5 and 0.
    assert.equal(second.length, 5);
    assert.deepEqual(await page(3, token), []);
    const created = [...first, ...second].map((e) => e.invoice['invoice_created_on'] as number);
    // Sorts a copy, since sort works in place and would otherwise reorder the list it is compared
    // with.
    assert.deepEqual(
      created,
      [...created].sort((a, b) => b - a),
    );
    const placedToday = first[0].invoice;
    assert.equal(placedToday.invoice_id, 8801);
    assert.ok(today - (placedToday['invoice_created_on'] as number) < DAY);
    assert.equal(placedToday.order_deliveries, undefined);
    assert.deepEqual(await page(1, demo.signIn('104')), []);
  });

  it('gives the drops of a regular order as they were recorded, a slot as text included', async () => {
    await demo.post('/__test/reset', { today: Date.parse(TODAY) });
    const listed = (await page(1, demo.signIn('105'))).find((e) => e.invoice.invoice_id === 8802)!;
    const drops = listed.invoice.order_deliveries!;
    assert.deepEqual(
      drops.map((d) => [d.delivery_status, d.time_slot_id]),
      [
        ['delivered', 2],
        ['pending', 1],
        ['pending', '3'],
        ['pending', 2],
        ['cancelled', 4],
      ],
    );
    // Rounds each distance to whole days, since a drop need not fall at 10:00. A drop two hours
    // before that gives -0.08, which rounds to -0; adding 0 makes it 0, as the strict comparison
    // tells the two apart.
    assert.deepEqual(
      drops.map((d) => Math.round((d.delivery_date - today) / DAY) + 0),
      [-2, 0, 1, 3, 5],
    );
    // Recorded drops are a schedule: the order is not scheduled again.
    const again = await demo.post(
      '/api/socialcommerce/updateOrder',
      { invoice_uuid: listed.invoice.invoice_uuid, delivery_date: today + DAY, time_slot: 1 },
      demo.signIn('105'),
    );
    // The date is tomorrow and the slot is a known one, so the refusal comes from the drops
    // already recorded.
    assert.equal(again.status.err, 'delivery_cannot_be_scheduled');
  });

  it('lists a subscription with a running weekly part and a monthly part waiting, whose lines are cart lines too', async () => {
    await demo.post('/__test/reset', { today: Date.parse(TODAY) });
    const listed = (await page(1, demo.signIn('105'))).find((e) => e.invoice.invoice_id === 8804)!;
    assert.deepEqual(listed.invoice['subscription_details'], {
      duration: 13,
      default_delivery_time_slot: 1,
    });
    const [weekly, monthly] = listed.delivery_invoices;
    assert.deepEqual([weekly.invoice_type, monthly.invoice_type], [6, 7]);
    assert.equal(typeof weekly.subscription_details['start_week'], 'number');
    // Tests for the key itself: a part that is still waiting has no start week at all, not one set
    // to undefined.
    assert.equal('start_week' in monthly.subscription_details, false);
    assert.equal('order_deliveries' in monthly, false);
    const [line] = weekly.items as Record<string, Record<string, unknown>>[];
    assert.equal(line['quantity'], 2);
    assert.equal(line['unit_price'], 26);
    assert.equal(typeof line['shopping_cart_item_id'], 'number');
    assert.equal(line['productListing']['product_listing_id'] !== undefined, true);
    assert.equal(line['product']['title_language'], 'Toned Milk');
    assert.deepEqual(line['product']['title'], { 'en-US': 'Toned Milk' });
    assert.equal(typeof line['product']['availableStock'], 'number');
  });

  it('has an order paid wholly in Brimcoin and a payment-failed subscription', async () => {
    await demo.post('/__test/reset', { today: Date.parse(TODAY) });
    const token = demo.signIn('105');
    // Joins both pages, so the test does not depend on which page holds the two orders.
    const all = [...(await page(1, token)), ...(await page(2, token))];
    const brimcoin = all.find((e) => e.invoice.invoice_id === 8813)!.invoice;
    // Nothing is left to pay after 250 Brimcoin, while the shipping costs stay listed at 40.
    assert.deepEqual(
      [
        brimcoin['total_amount'],
        brimcoin['total_brimcoin_amount'],
        brimcoin['total_shipping_costs'],
      ],
      [0, 250, 40],
    );
    const failed = all.find((e) => e.invoice.invoice_id === 8803)!;
    assert.deepEqual([failed.invoice['status'], failed.invoice['invoice_type']], [4, 4]);
    // Another member sees none of it.
    const theirs = await demo.get(
      `/api/socialcommerce-subscription/getDeliveryInvoiceDetails/${failed.invoice.invoice_uuid}`,
      demo.signIn('101'),
    );
    // The uuid belongs to an existing order, so this answer depends on who asks.
    assert.equal(theirs.status.code, 'NOT_FOUND');
  });
});
