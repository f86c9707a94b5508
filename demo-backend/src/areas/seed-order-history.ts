import { calendarDateOf, thursdayWeek } from '../../../src/app/subscription/records/calendar-dates';
import type { ShippingAddress } from '../seed';
import type { Order, OrderDrop } from './seed-orders';
import { type Child, type DropStatus, drops, localDay, scheduleOf } from './seed-subscriptions';

/** The member whose order history runs over more than one page. */
const HISTORY_MEMBER = '105';

/**
 * Rohan's order history besides his two first orders (Brimcoin and charity), dated from `now`: an
 * order placed an hour ago and not yet scheduled, one paid wholly in Brimcoin (250), one whose
 * drops were delivered, fall today, tomorrow (slot as text), in three days and were cancelled, a
 * subscription whose payment failed, a subscription with a running weekly part and a monthly part
 * waiting for its schedule, and older orders: fifteen orders in all.
 */
export function historyOrders(now: number, zone: string, address: ShippingAddress): Order[] {
  const placed = (days: number, hour = 11) => localDay(now, zone, -days, hour).toISOString();
  const drop = (days: number, status: DropStatus, slot: number | string, hour = 9): OrderDrop => {
    const at = Math.floor(localDay(now, zone, days, hour).getTime() / 1000);
    return {
      delivery_date: at,
      delivery_status: status,
      time_slot_id: slot,
      week_no: thursdayWeek(calendarDateOf(at * 1000, zone)).week,
    };
  };
  const order = (id: number, fields: Partial<Order>): Order => ({
    id,
    invoice_uuid: `4c9e1b2a-7d3f-4e5a-8b6c-00000000${id}`,
    member_id: HISTORY_MEMBER,
    status: 1,
    invoice_type: 1,
    payment_type: 13,
    created_at: placed(10),
    lines: [{ id: 1, product_id: 1003, quantity: 2, unit_price: 95 }],
    total_price: 190,
    total_tax: 9.5,
    total_shipping_rate: 40,
    total_price_with_tax: 239.5,
    brimcoin_amount: 0,
    shipping_address: address,
    email_address: 'rohan.das@example.com',
    charity_id: null,
    ...fields,
  });
  return [
    order(8801, {
      status: 11,
      payment_type: 10,
      created_at: new Date(now - 60 * 60 * 1000).toISOString(),
      lines: [
        { id: 1, product_id: 1002, quantity: 2, unit_price: 60 },
        { id: 2, product_id: 1041, quantity: 1, unit_price: 90 },
      ],
      total_price: 210,
      total_tax: 10.5,
      total_price_with_tax: 260.5,
    }),
    // Paid wholly in Brimcoin, with paid shipping.
    order(8813, {
      payment_type: 8,
      created_at: placed(2, 18),
      lines: [
        { id: 1, product_id: 1002, quantity: 2, unit_price: 60 },
        { id: 2, product_id: 1041, quantity: 1, unit_price: 90 },
      ],
      total_price: 210,
      total_tax: 0,
      total_price_with_tax: 0,
      brimcoin_amount: 250,
    }),
    order(8802, {
      created_at: placed(3),
      lines: [{ id: 1, product_id: 1011, quantity: 3, unit_price: 38 }],
      total_price: 114,
      total_tax: 5.7,
      total_shipping_rate: 0,
      total_price_with_tax: 119.7,
      drops: [
        drop(-2, 'delivered', 2),
        drop(0, 'pending', 1),
        drop(1, 'pending', '3'),
        drop(3, 'pending', 2),
        drop(5, 'cancelled', 4),
      ],
    }),
    order(8803, {
      status: 4,
      invoice_type: 4,
      created_at: placed(4),
      lines: [{ id: 1, product_id: 1031, quantity: 1, unit_price: 26 }],
      total_price: 338,
      total_tax: 16.9,
      total_shipping_rate: 0,
      total_price_with_tax: 354.9,
      subscription: { duration: 13 },
    }),
    order(8804, {
      invoice_type: 4,
      created_at: placed(5),
      lines: [
        { id: 1, product_id: 1031, quantity: 2, unit_price: 26 },
        { id: 2, product_id: 1061, quantity: 1, unit_price: 323 },
      ],
      total_price: 1645,
      total_tax: 82.25,
      total_shipping_rate: 0,
      total_price_with_tax: 1727.25,
      subscription: { duration: 13 },
    }),
    order(8805, {
      status: 8,
      payment_type: 10,
      created_at: placed(8),
      drops: [drop(-6, 'delivered', 1)],
    }),
    order(8806, {
      status: 12,
      created_at: placed(11),
      total_shipping_rate: 0,
      total_price_with_tax: 199.5,
    }),
    order(8807, { status: 18, payment_type: 1, created_at: placed(13) }),
    order(8808, { status: 19, created_at: placed(15), drops: [drop(-13, 'refunded', 2)] }),
    order(8809, {
      status: 8,
      payment_type: 10,
      created_at: placed(18),
      drops: [drop(-16, 'delivered', 5)],
    }),
    order(8810, { status: 3, payment_type: 0, created_at: placed(21) }),
    order(8811, { status: 8, created_at: placed(25), drops: [drop(-23, 'delivered', 6)] }),
    order(8812, {
      status: 8,
      payment_type: 10,
      created_at: placed(30),
      drops: [drop(-28, 'delivered', 3)],
    }),
  ];
}

/** The parts of subscription 8804: a weekly one running since two days ago, a monthly one waiting. */
export function historyDeliveryInvoices(now: number, zone: string): Child[] {
  const weekly = drops(now, zone, -2, 1, 4);
  return [
    {
      id: 8851,
      invoice_uuid: '4c9e1b2a-7d3f-4e5a-8b6c-000000008851',
      parent_id: 8804,
      invoice_type: 6,
      lines: [{ product_id: 1031, quantity: 2, unit_price: 26 }],
      schedule: scheduleOf(zone, weekly),
      drops: weekly,
    },
    {
      id: 8852,
      invoice_uuid: '4c9e1b2a-7d3f-4e5a-8b6c-000000008852',
      parent_id: 8804,
      invoice_type: 7,
      lines: [{ product_id: 1061, quantity: 1, unit_price: 323 }],
      drops: [],
    },
  ];
}
