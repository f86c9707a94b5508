/*
 * Turns a member's cart into an order awaiting payment, either a one-off purchase or a
 * subscription, and can price the cart beforehand without storing anything. Both checkouts pass
 * through draftOrder, which answers with a finished order or a refusal; just a finished order is
 * then placed in the shared order book. A subscription order is followed by one or two delivery
 * invoices that point back to it and hold no drops yet.
 */
import { randomUUID } from 'node:crypto';
import { type DemoApp, fields, isReply, ok, refuse } from '../../http-kit';
import type { Member } from '../../seed';
import { EMAIL, asMember, round2 } from '../area-kit';
import { cartTotals, pricedLines, subscriptionOrderTotals } from '../cart/cart-pricing';
import { cartOf } from '../cart/cart-store';
import { findProduct, lineStock, packagePrice } from '../catalogue';
import { charityById } from '../charities';
import type { Order } from '../seed-orders';
import { type OrderBook, STATUS, TYPE } from './order-book';
import { shippingAddress } from './shipping-address';

/** The price preview, the checkout of the cart and the checkout of a subscription. */
export function checkoutRoutes(app: DemoApp, book: OrderBook): void {
  const { ctx, data, catalogue } = book;

  /** Checks a checkout body against the member and the cart; gives the order to make, or the refusal. */
  function draftOrder(
    member: Member,
    body: Record<string, unknown>,
    subscription: boolean,
  ): Order | Response {
    const cart = cartOf(ctx, member.id);
    const lines = pricedLines(catalogue(), cart);
    if (lines.length === 0) return refuse(undefined, 'Your cart is empty');
    const address = shippingAddress(body['shipping_address']);
    if (!address) return refuse(undefined, 'Please choose a complete shipping address');
    const email =
      typeof body['email_address'] === 'string' ? body['email_address'].trim().toLowerCase() : '';
    if (!EMAIL.test(email)) return refuse(undefined, 'A valid email address is required');
    // Three outcomes are kept apart: null means no charity was named, a string is a known id, and
    // undefined means the name matched nothing and is refused. So 11 and '11' both give '11', an
    // empty string gives null, and '99' is turned down.
    const named = body['charityId'] == null || body['charityId'] === '' ? null : body['charityId'];
    const charityId = named === null ? null : (charityById(named)?.id ?? undefined);
    if (charityId === undefined) return refuse(undefined, 'Unknown charity');
    for (const l of lines) {
      if (l.line.quantity > lineStock(l.product, l.combination))
        return refuse('QUANTITY_UNAVAILABLE', `${l.product.title} is out of stock`);
    }
    // The length comes from the cart, not from the request body. The cast in unitOf checks nothing
    // at run time, so a subscription cart must already hold one of those four durations.
    const weeks = subscription ? cart.duration : 1;
    const unitOf = (unit: number) =>
      subscription ? packagePrice(unit, weeks as 4 | 13 | 26 | 52) : unit;
    const totals = subscription
      ? subscriptionOrderTotals(lines, weeks)
      : cartTotals(lines.map((l) => ({ ...l, unit: unitOf(l.unit) })));
    const redeem = book.redeemable(member, body['brimcoin_to_redeem']);
    if (isReply(redeem)) return redeem;
    // Coins cover at most the whole price, so the amount left to pay can't go below zero:
    // redeeming 500 against a total of 320 uses 320 and leaves 0.
    const brimcoin = Math.min(redeem, totals.totalPriceWithTax);
    // Taken after the last check, so a refused checkout uses up no number. Orders and delivery
    // invoices draw from this same counter.
    const id = data().nextId++;
    return {
      id,
      invoice_uuid: randomUUID(),
      member_id: member.id,
      status: STATUS.pendingPayment,
      invoice_type: subscription ? TYPE.subscriptionPurchase : TYPE.cartPurchase,
      payment_type: 0,
      created_at: new Date().toISOString(),
      lines: lines.map((l, i) => ({
        id: i + 1,
        product_id: l.product.id,
        ...(l.combination ? { combination_id: l.combination.id } : {}),
        quantity: l.line.quantity,
        unit_price: unitOf(l.unit),
        list_price: l.unit,
      })),
      total_price: totals.totalPrice,
      total_tax: totals.totalTax,
      total_shipping_rate: totals.totalShippingRate,
      total_price_with_tax: round2(totals.totalPriceWithTax - brimcoin),
      brimcoin_amount: brimcoin,
      shipping_address: address,
      email_address: email,
      charity_id: charityId,
      ...(subscription ? { subscription: { duration: weeks } } : {}),
    };
  }

  // With courierChange=1 this answers before draftOrder runs, so a preview uses no id and places
  // no order. It needs a filled cart and a complete address but ignores email, charity and coins,
  // and it reports a shortage on the line concerned where the real checkout refuses altogether.
  app.post('/api/socialcommerce/checkout', asMember, async (c) => {
    const member = c.var.member;
    const body = await fields(c);
    if (c.req.query('courierChange') === '1') {
      // The price preview: totals and, per line, why it cannot be had (null when it can).
      const lines = pricedLines(catalogue(), cartOf(ctx, member.id));
      if (lines.length === 0) return refuse(undefined, 'Your cart is empty');
      if (!shippingAddress(body['shipping_address']))
        return refuse(undefined, 'Please choose a complete shipping address');
      const totals = cartTotals(lines);
      return ok({
        items: lines.map((l) => ({
          product_id: l.product.id,
          errorCode:
            l.line.quantity > lineStock(l.product, l.combination) ? 'QUANTITY_UNAVAILABLE' : null,
        })),
        totalPriceWithTax: totals.totalPriceWithTax,
        totalTax: totals.totalTax,
        totalShippingRate: totals.totalShippingRate,
      });
    }
    const order = draftOrder(member, body, false);
    if (isReply(order)) return order;
    book.place(member, order);
    return ok({ invoice: book.invoiceRecord(c, order) });
  });

  app.post('/api/socialcommerce-subscription/checkout', asMember, async (c) => {
    const member = c.var.member;
    // Checked before drafting, because draftOrder prices by the flag it is given and doesn't look
    // at the cart's mode itself.
    if (cartOf(ctx, member.id).mode !== 'subscription_based')
      return refuse(undefined, 'Please choose a subscription package first');
    const order = draftOrder(member, await fields(c), true);
    if (isReply(order)) return order;
    book.place(member, order);
    // One delivery invoice for the weekly lines and one for the four-weekly, each waiting for its schedule.
    for (const type of [6, 7] as const) {
      // Comparing two booleans puts each line in exactly one group: type 7 takes the monthly
      // products and type 6 everything else, including a product the catalogue no longer finds.
      const lines = order.lines.filter(
        (line) =>
          (findProduct(catalogue(), line.product_id)?.delivery_frequency === 'monthly') ===
          (type === 7),
      );
      if (lines.length === 0) continue;
      // The invoice starts without a schedule, and that absence is what later lets its first
      // schedule be set. Its lines are copies without their line ids.
      data().children.push({
        id: data().nextId++,
        invoice_uuid: randomUUID(),
        parent_id: order.id,
        invoice_type: type,
        lines: lines.map(({ id: _id, ...line }) => line),
        drops: [],
      });
    }
    return ok({ invoice: book.invoiceRecord(c, order) });
  });
}
