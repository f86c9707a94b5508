import { randomUUID } from 'node:crypto';
import { type DemoApp, fields, isReply, ok, refuse } from '../../http-kit';
import { asMember, round2, sameId, wholeNumberOf } from '../area-kit';
import { quantityRefusal } from '../cart/cart-lines';
import { findProduct, packagePrice } from '../catalogue';
import type { Order, OrderLine } from '../seed-orders';
import { type OrderBook, PAYMENT, STATUS, TYPE } from './order-book';
import { perDelivery } from './subscription-change';

/** The change of a running subscription's products. */
export function subscriptionChangeRoutes(app: DemoApp, book: OrderBook): void {
  const { data, catalogue } = book;

  /**
   * A change of a running subscription's products, priced against the lines it holds (those paid
   * for, since a change takes effect only once its own invoice is paid). A lower price gives the
   * difference back as Brimcoin at once (`response.brimcoin`); a higher one makes an invoice for
   * the difference (`response.invoice`, `status` 1 when nothing is left to pay), and the
   * subscription takes the new lines when that invoice is paid. A dry run changes nothing.
   */
  app.post('/api/socialcommerce-subscription/updateSubscriptionProduct', asMember, async (c) => {
    const member = c.var.member;
    const body = await fields(c);
    const parent = data().orders.find(
      (o) => o.member_id === member.id && sameId(o.id, body['invoiceId']) && o.subscription,
    );
    if (!parent?.subscription) return book.noOrder();
    const details = body['productDetails'];
    if (!Array.isArray(details) || details.length === 0)
      return refuse(undefined, 'Please keep at least one product');
    const lines: OrderLine[] = [];
    for (const [i, d] of (details as Record<string, unknown>[]).entries()) {
      const product = findProduct(catalogue(), d?.['product_id']);
      const quantity = wholeNumberOf(d?.['quantity']);
      if (!product || !(quantity >= 0)) return refuse(undefined, 'Unknown product or quantity');
      // A quantity of 0 takes the product out of the subscription.
      if (quantity === 0) continue;
      const kept = parent.lines.find((l) => sameId(l.product_id, product.id));
      const combination = product.combinations.find((combo) => combo.id === kept?.combination_id);
      // The stock must hold what the change adds: what the subscription holds is taken already.
      const refusal = quantityRefusal(product, combination, quantity, kept?.quantity ?? 0);
      if (refusal) return refusal;
      const listed = kept ? kept.list_price : product.price;
      lines.push({
        id: i + 1,
        product_id: product.id,
        ...(combination ? { combination_id: combination.id } : {}),
        quantity,
        unit_price:
          kept?.unit_price ??
          packagePrice(product.price, parent.subscription.duration as 4 | 13 | 26 | 52),
        ...(listed === undefined ? {} : { list_price: listed }),
      });
    }
    const persist =
      body['canPersist'] === true || body['canPersist'] === 1 || body['canPersist'] === '1';
    const weeks = parent.subscription.duration;
    if (lines.length === 0) return refuse(undefined, 'Please keep at least one product');
    const difference = round2((perDelivery(lines) - perDelivery(parent.lines)) * weeks);
    const paid = parent.status !== STATUS.pendingPayment;
    // Brimcoin gives back what was paid: a subscription still waiting for its payment has paid
    // nothing, and one paid at the door nothing that could be given back.
    if (difference < 0 && (!paid || parent.payment_type === PAYMENT.cashOnDelivery))
      return refuse('BRIMCOIN_NOT_ADDED', 'Brimcoin not added');
    if (!paid) return refuse(undefined, 'Please pay for this subscription before changing it');
    if (difference < 0) {
      if (persist) {
        parent.lines = lines;
        parent.total_price = round2(parent.total_price + difference);
        parent.total_price_with_tax = round2(parent.total_price_with_tax + difference);
        member.brimcoin += -difference;
      }
      return ok({ response: { brimcoin: -difference } });
    }
    const redeem = persist ? book.redeemable(member, body['brimcoinToRedeem']) : 0;
    if (isReply(redeem)) return redeem;
    const brimcoin = Math.min(redeem, difference);
    const change: Order = {
      id: persist ? data().nextId++ : 0,
      invoice_uuid: persist ? randomUUID() : '',
      member_id: member.id,
      status: STATUS.pendingPayment,
      invoice_type: TYPE.subscriptionPurchase,
      payment_type: 0,
      created_at: new Date().toISOString(),
      lines,
      total_price: difference,
      total_tax: 0,
      total_shipping_rate: 0,
      total_price_with_tax: round2(difference - brimcoin),
      brimcoin_amount: brimcoin,
      shipping_address: parent.shipping_address,
      email_address: parent.email_address,
      charity_id: parent.charity_id,
      subscription: { duration: weeks },
      change: { parent_id: parent.id, base: parent.lines.map((line) => ({ ...line })) },
    };
    if (persist) book.place(member, change);
    else if (change.total_price_with_tax <= 0) change.status = STATUS.success;
    return ok({ response: { invoice: book.invoiceRecord(c, change) } });
  });
}
