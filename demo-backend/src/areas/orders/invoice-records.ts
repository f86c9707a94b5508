/*
 * Turns stored orders and their delivery invoices into the plain objects the app receives.
 * `listEntry` joins both levels: `invoiceRecord` shapes the order, and `childrenOf` finds the
 * delivery invoices that `childRecord` shapes. Both levels pass their lines through `invoiceItem`,
 * which looks products up in the catalogue, so titles and pictures are the catalogue's present
 * ones while prices and quantities come from the stored line. Orders and catalogue are reached
 * through functions and read at each call, and nothing here changes them.
 */
import {
  calendarDateOf,
  thursdayWeek,
} from '../../../../src/app/subscription/records/calendar-dates';
import type { Call } from '../../http-kit';
import { onServer } from '../area-kit';
import { cartItemRecord } from '../cart/cart-records';
import { MERCHANT, findProduct } from '../catalogue';
import { charityById, listedCharity } from '../charities';
import type { CatalogueData } from '../seed-catalogue';
import type { Order, OrderLine, OrdersData } from '../seed-orders';
import type { Child, ChildLine } from '../seed-subscriptions';

/** The week by the Thursday rule that an instant (Unix seconds) falls in, in the zone. */
export const weekIn = (zone: string, unixSeconds: number) =>
  thursdayWeek(calendarDateOf(unixSeconds * 1000, zone));

/** The replies that show orders and their delivery invoices (`Invoice`, `InvoiceListEntry`). */
export interface InvoiceRecords {
  invoiceRecord(c: Call, order: Order): Record<string, unknown>;
  listEntry(c: Call, order: Order): Record<string, unknown>;
  childrenOf(order: Order): Child[];
}

export function invoiceRecords(
  zone: string,
  data: () => OrdersData,
  catalogue: () => CatalogueData,
): InvoiceRecords {
  /** A line of an order or delivery invoice as the app receives it (`InvoiceItem`). */
  function invoiceItem(c: Call, line: Omit<OrderLine, 'id'>): Record<string, unknown>[] {
    // A line whose product is no longer found yields an empty array, which `flatMap` in the
    // callers drops; an invoice can therefore show fewer items than the order has lines, while its
    // totals stay as stored.
    const product = findProduct(catalogue(), line.product_id);
    if (!product) return [];
    const image = onServer(c, `/media/catalogue/${product.slug}.svg`);
    // Stays undefined for a line without a pack, or with one the product no longer has;
    // `variantSet` is then empty.
    const combination = product.combinations.find((combo) => combo.id === line.combination_id);
    return [
      {
        product: {
          product_id: product.id,
          title: { 'en-US': product.title },
          product_image: { 'en-US': image },
          title_language: product.title,
          product_image_language: image,
          merchant: MERCHANT,
        },
        unit_price: line.unit_price,
        original_price: line.list_price ?? line.unit_price,
        quantity: line.quantity,
        variantSet: combination
          ? Object.entries(combination.variants).map(([code, value]) => ({ code, value }))
          : [],
      },
    ];
  }

  // Whole Unix seconds, rounded down: a time 1.9 seconds after the epoch gives 1. `Date.parse`
  // works in milliseconds, hence the division.
  const seconds = (iso: string) => Math.floor(Date.parse(iso) / 1000);

  /** An order as the app receives it (`Invoice`). */
  function invoiceRecord(c: Call, order: Order): Record<string, unknown> {
    const charity = charityById(order.charity_id);
    // Deliveries come from one of two sources: `drops` wins when the order has it, otherwise a
    // single delivery is built from `delivery_date`, and with neither the key is left out.
    // `delivery_date` is in Unix seconds, as `weekIn` expects. The built delivery counts as
    // delivered at status 8 alone, and falls back to time slot 1 when none is stored.
    return {
      invoice_id: order.id,
      invoice_uuid: order.invoice_uuid,
      invoice_created_on: seconds(order.created_at),
      status: order.status,
      invoice_type: order.invoice_type,
      payment_type: order.payment_type,
      total_amount: order.total_price_with_tax,
      total_brimcoin_amount: order.brimcoin_amount,
      total_shipping_costs: order.total_shipping_rate,
      contact_no: order.shipping_address.contact_number,
      shipping_address: order.shipping_address,
      items: order.lines.flatMap((line) => invoiceItem(c, line)),
      charity_id: order.charity_id,
      charity: charity ? listedCharity(charity) : null,
      ...(order.drops
        ? { order_deliveries: order.drops }
        : order.delivery_date
          ? {
              order_deliveries: [
                {
                  delivery_date: order.delivery_date,
                  delivery_status: order.status === 8 ? 'delivered' : 'pending',
                  time_slot_id: order.time_slot ?? 1,
                  week_no: weekIn(zone, order.delivery_date).week,
                },
              ],
            }
          : {}),
      ...(order.subscription ? { subscription_details: parentDetails(order) } : {}),
    };
  }

  /**
   * A line of a delivery invoice: an order line that also carries the fields of a cart line, since
   * changing the subscription's products starts the cart from these lines.
   */
  function childItem(c: Call, child: Child, line: ChildLine, index: number) {
    const product = findProduct(catalogue(), line.product_id);
    if (!product) return [];
    const combination = product.combinations.find((combo) => combo.id === line.combination_id);
    // The cart line needs an id, so one is made from the delivery invoice and the position:
    // invoice 7 gives 701 for its first line and 702 for its second. Ids stay distinct for up to
    // 100 lines an invoice, as 7 then ends at 800 and 8 starts at 801.
    const asCartLine = cartItemRecord(catalogue(), c, {
      line: {
        id: child.id * 100 + index + 1,
        product_id: product.id,
        quantity: line.quantity,
        ...(combination ? { combination_id: combination.id } : {}),
      },
      product,
      combination,
      unit: line.unit_price,
    });
    // Spread order matters: where both records carry a field, the invoice item's value wins.
    // `product` is merged separately, because spreading `item` alone would replace the cart line's
    // whole product object and lose the fields found only there.
    return invoiceItem(c, line).map((item) => ({
      ...asCartLine,
      ...item,
      product: { ...(asCartLine['product'] as object), ...(item['product'] as object) },
    }));
  }

  /** A subscription's own details: its length, and the slot its parts were scheduled in. */
  function parentDetails(order: Order): Record<string, unknown> {
    // Takes the slot from the first delivery invoice that has a schedule; when none has, the key
    // is left out of the reply.
    const slot = childrenOf(order).find((child) => child.schedule)?.schedule
      ?.default_delivery_time_slot;
    return {
      duration: order.subscription?.duration,
      ...(slot === undefined ? {} : { default_delivery_time_slot: slot }),
    };
  }

  /** A delivery invoice as the app receives it (`DeliveryInvoice`). */
  function childRecord(c: Call, order: Order, child: Child): Record<string, unknown> {
    // The delivery invoice's own address goes before the order's. An empty `drops` leaves
    // `order_deliveries` out, whereas `subscription_details` is present even without a schedule,
    // as an empty object.
    return {
      invoice_id: child.id,
      invoice_uuid: child.invoice_uuid,
      parent_invoice_id: child.parent_id,
      invoice_type: child.invoice_type,
      shipping_address: child.shipping_address ?? order.shipping_address,
      items: child.lines.flatMap((line, i) => childItem(c, child, line, i)),
      ...(child.drops.length > 0 ? { order_deliveries: child.drops } : {}),
      subscription_details: child.schedule ? { ...child.schedule } : {},
    };
  }

  const childrenOf = (order: Order) => data().children.filter((ch) => ch.parent_id === order.id);

  /** An order with its delivery invoices (`InvoiceListEntry`). */
  const listEntry = (c: Call, order: Order) => ({
    invoice: invoiceRecord(c, order),
    delivery_invoices: childrenOf(order).map((child) => childRecord(c, order, child)),
  });

  return { invoiceRecord, listEntry, childrenOf };
}
