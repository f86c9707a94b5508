import type { DemoContext } from '../../context';
import { refuse } from '../../http-kit';
import type { Member } from '../../seed';
import { round2, wholeNumberOf } from '../area-kit';
import { cartOf } from '../cart/cart-store';
import { catalogueData, findProduct } from '../catalogue';
import type { CatalogueData } from '../seed-catalogue';
import { type Order, type OrdersData, seedOrders } from '../seed-orders';
import type { Child } from '../seed-subscriptions';
import { type InvoiceRecords, invoiceRecords } from './invoice-records';
import { raisedLines, sameLines } from './subscription-change';

export const STATUS = { success: 1, pendingPayment: 2, cashOnDeliveryPending: 11 } as const;
export const PAYMENT = { lumetra: 1, cashOnDelivery: 10, ccavenue: 13 } as const;
export const TYPE = { cartPurchase: 1, subscriptionPurchase: 4 } as const;

/**
 * How long an order waiting for payment holds the Brimcoin it redeems. Past that it counts as
 * abandoned and gives the Brimcoin back: a later order may redeem it again.
 */
const PAYMENT_WINDOW_MS = 30 * 60 * 1000;

/** Why the invoice of a change cannot be paid once the subscription has changed since. */
const STALE_CHANGE = 'The subscription has changed since; please make this change again';

/** The orders area's data and the steps every order route shares: finding, placing, settling. */
export interface OrderBook extends InvoiceRecords {
  ctx: DemoContext;
  zone: string;
  data: () => OrdersData;
  catalogue: () => CatalogueData;
  /** The member's order by its uuid. */
  ownOrder(member: Member, uuid: unknown): Order | undefined;
  noOrder(): Response;
  /** The Brimcoin that the member's orders waiting for payment hold back, `except` one of them. */
  heldBrimcoin(member: Member, except?: Order): number;
  /**
   * The Brimcoin a body asks to redeem (none when it names none): a whole number that the member
   * has free; else the refusal.
   */
  redeemable(member: Member, value: unknown): number | Response;
  /** A new order; one that Brimcoin covers wholly is settled at once (`status` 1). */
  place(member: Member, order: Order): void;
  /**
   * Settles a pending order: the member pays the Brimcoin, the stock goes and the cart is emptied;
   * the invoice of a change gives the subscription its new lines. An abandoned order whose
   * Brimcoin another order holds now, and a change to a subscription that has changed since, are
   * refused (the refusal's text).
   */
  settle(member: Member, order: Order, status: number, paymentType: number): string | null;
  /** The member's order that waits for payment, or the refusal. */
  pendingOrder(member: Member, uuid: string): Order | Response;
  /** The member's delivery invoice by a field, with its order. */
  ownChild(member: Member, found: (child: Child) => boolean): { order: Order; child: Child } | null;
}

export function orderBook(ctx: DemoContext): OrderBook {
  const zone = ctx.settings.timeZone;
  const data: () => OrdersData = ctx.store.area('orders', () => seedOrders(ctx.store.today, zone));
  const catalogue = catalogueData(ctx);

  const ownOrder = (member: Member, uuid: unknown) =>
    data().orders.find((o) => o.member_id === member.id && o.invoice_uuid === uuid);
  const noOrder = () => refuse('NOT_FOUND', 'No such order');

  const heldBrimcoin = (member: Member, except?: Order) =>
    data()
      .orders.filter(
        (o) =>
          o !== except &&
          o.member_id === member.id &&
          o.status === STATUS.pendingPayment &&
          Date.now() - Date.parse(o.created_at) < PAYMENT_WINDOW_MS,
      )
      .reduce((sum, o) => sum + o.brimcoin_amount, 0);

  function redeemable(member: Member, value: unknown): number | Response {
    const asked = value == null || value === '' ? 0 : wholeNumberOf(value);
    if (!(asked >= 0)) return refuse(undefined, 'Please give a whole number of Brimcoin');
    if (asked > member.brimcoin - heldBrimcoin(member))
      return refuse(undefined, 'You do not have that much Brimcoin');
    return asked;
  }

  /** The subscription a change invoice changes, while it holds what the change was priced against. */
  const changedSubscription = (order: Order): Order | undefined => {
    const parent = order.change && data().orders.find((o) => o.id === order.change!.parent_id);
    return parent && sameLines(parent.lines, order.change!.base) ? parent : undefined;
  };

  function settle(
    member: Member,
    order: Order,
    status: number,
    paymentType: number,
  ): string | null {
    if (order.brimcoin_amount > member.brimcoin - heldBrimcoin(member, order))
      return 'The Brimcoin of this order is no longer available';
    const changed = order.change && changedSubscription(order);
    if (order.change && !changed) return STALE_CHANGE;
    order.status = status;
    order.payment_type = paymentType;
    member.brimcoin -= order.brimcoin_amount;
    if (changed) {
      changed.lines = order.lines.map((line) => ({ ...line }));
      changed.total_price = round2(changed.total_price + order.total_price);
      changed.total_price_with_tax = round2(changed.total_price_with_tax + order.total_price);
    }
    // A change takes from the stock only what it adds to the subscription.
    const taken = order.change ? raisedLines(order.change.base, order.lines) : order.lines;
    for (const line of taken) {
      const product = findProduct(catalogue(), line.product_id);
      const combination = product?.combinations.find((combo) => combo.id === line.combination_id);
      if (combination) combination.stock = Math.max(0, combination.stock - line.quantity);
      else if (product) product.stock = Math.max(0, product.stock - line.quantity);
    }
    cartOf(ctx, member.id).lines = [];
    return null;
  }

  const place = (member: Member, order: Order) => {
    data().orders.push(order);
    if (order.total_price_with_tax <= 0) settle(member, order, STATUS.success, 0);
  };

  const pendingOrder = (member: Member, uuid: string): Order | Response => {
    const order = ownOrder(member, uuid);
    if (!order) return noOrder();
    if (order.status !== STATUS.pendingPayment)
      return refuse(undefined, 'This order is not waiting for payment');
    return order.change && !changedSubscription(order) ? refuse(undefined, STALE_CHANGE) : order;
  };

  function ownChild(member: Member, found: (child: Child) => boolean) {
    const child = data().children.find(found);
    const order = child && data().orders.find((o) => o.id === child.parent_id);
    return order && child && order.member_id === member.id ? { order, child } : null;
  }

  return {
    ctx,
    zone,
    data,
    catalogue,
    ownOrder,
    noOrder,
    heldBrimcoin,
    redeemable,
    place,
    settle,
    pendingOrder,
    ownChild,
    ...invoiceRecords(zone, data, catalogue),
  };
}
