import type { ShippingAddress } from '../seed';
import { historyDeliveryInvoices, historyOrders } from './seed-order-history';
import { type Child, type Drop, seedDeliveryInvoices } from './seed-subscriptions';

/** A drop of a regular order; older records send its slot as decimal text. */
export type OrderDrop = Omit<Drop, 'time_slot_id'> & { time_slot_id: number | string };

/** A line of an order, priced when it was placed. */
export interface OrderLine {
  id: number;
  product_id: number;
  combination_id?: number;
  quantity: number;
  unit_price: number;
  /** The unit price the cart showed, before a package's discount; absent: `unit_price`. */
  list_price?: number;
}

export interface Order {
  id: number;
  invoice_uuid: string;
  member_id: string;
  /** Numbers of the reference tables: status 1 success, 2 pending payment, 8 delivered, 11 cash on delivery pending. */
  status: number;
  /** 1 shopping-cart purchase, 4 subscription purchase. */
  invoice_type: number;
  /** 0 until paid; 10 cash on delivery, 13 card gateway, 1 the maker's own payment service. */
  payment_type: number;
  created_at: string;
  lines: OrderLine[];
  total_price: number;
  total_tax: number;
  total_shipping_rate: number;
  total_price_with_tax: number;
  brimcoin_amount: number;
  shipping_address: ShippingAddress;
  email_address: string;
  charity_id: string | null;
  delivery_date?: number;
  /** A slot number of `DELIVERY_SLOTS`. */
  time_slot?: number;
  /** Drops recorded one by one (they replace `delivery_date` and `time_slot`). */
  drops?: OrderDrop[];
  /** A subscription purchase: its package length in weeks; its deliveries are child invoices. */
  subscription?: { duration: number };
  /**
   * The invoice of a change to a subscription (`parent_id`), priced against the lines the
   * subscription held then (`base`): once paid, the subscription takes this invoice's lines.
   */
  change?: { parent_id: number; base: OrderLine[] };
}

export interface OrdersData {
  orders: Order[];
  /** The delivery invoices of the subscription purchases. */
  children: Child[];
  nextId: number;
}

/** The delivery time slots by number, with the local hours at which each begins and ends. */
export const DELIVERY_SLOTS: Record<string, { start: number; end: number }> = {
  '1': { start: 10, end: 12 },
  '2': { start: 12, end: 14 },
  '3': { start: 14, end: 16 },
  '4': { start: 16, end: 18 },
  '5': { start: 18, end: 20 },
  '6': { start: 20, end: 22 },
};

const home = {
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
  landmark: '',
};

const rohan = {
  full_name: 'Rohan Das',
  address_line_1: '3 Palm Grove',
  address_line_2: 'Koramangala',
  city: 'Bengaluru',
  country: 'India',
  country_code: 'IN',
  pincode: '560034',
  contact_number: '9000012345',
  state: 'Karnataka',
  state_code: 'KA',
  landmark: '',
};

const ananya = {
  full_name: 'Ananya Rao',
  address_line_1: '14 Brigade Road',
  address_line_2: 'Shanthala Nagar',
  city: 'Bengaluru',
  country: 'India',
  country_code: 'IN',
  pincode: '560001',
  contact_number: '9000054321',
  state: 'Karnataka',
  state_code: 'KA',
  landmark: '',
};

const DAY_S = 86_400;

/** The seeded orders, dated from `now`; deliveries fall on local days of the zone. */
export function seedOrders(now: number, zone: string): OrdersData {
  const daysAgo = (days: number) => new Date(now - days * DAY_S * 1000).toISOString();
  return {
    orders: [
      {
        id: 9101,
        invoice_uuid: '5d0c7c1e-0f4a-4b8e-9d7c-1a2b3c4d5e01',
        member_id: '101',
        status: 8,
        invoice_type: 1,
        payment_type: 10,
        created_at: daysAgo(24),
        lines: [
          { id: 1, product_id: 1002, quantity: 2, unit_price: 60 },
          { id: 2, product_id: 1011, quantity: 1, unit_price: 38 },
          { id: 3, product_id: 1041, quantity: 1, unit_price: 90 },
        ],
        total_price: 248,
        total_tax: 12.4,
        total_shipping_rate: 40,
        total_price_with_tax: 300.4,
        brimcoin_amount: 0,
        shipping_address: home,
        email_address: 'priya.sharma@example.com',
        charity_id: null,
      },
      {
        id: 9102,
        invoice_uuid: '5d0c7c1e-0f4a-4b8e-9d7c-1a2b3c4d5e02',
        member_id: '101',
        status: 1,
        invoice_type: 4,
        payment_type: 13,
        created_at: daysAgo(23),
        lines: [
          { id: 1, product_id: 1031, quantity: 2, unit_price: 26 },
          { id: 2, product_id: 1051, combination_id: 7008, quantity: 1, unit_price: 119 },
        ],
        total_price: 2223,
        total_tax: 111.15,
        total_shipping_rate: 0,
        total_price_with_tax: 2234.15,
        brimcoin_amount: 100,
        shipping_address: home,
        email_address: 'priya.sharma@example.com',
        charity_id: '11',
        subscription: { duration: 13 },
      },
      {
        id: 9103,
        invoice_uuid: '5d0c7c1e-0f4a-4b8e-9d7c-1a2b3c4d5e03',
        member_id: '101',
        status: 2,
        invoice_type: 1,
        payment_type: 0,
        created_at: daysAgo(1),
        lines: [{ id: 1, product_id: 1092, quantity: 1, unit_price: 420 }],
        total_price: 420,
        total_tax: 21,
        total_shipping_rate: 40,
        total_price_with_tax: 481,
        brimcoin_amount: 0,
        shipping_address: home,
        email_address: 'priya.sharma@example.com',
        charity_id: null,
      },
      {
        id: 9104,
        invoice_uuid: '5d0c7c1e-0f4a-4b8e-9d7c-1a2b3c4d5e04',
        member_id: '101',
        status: 1,
        invoice_type: 4,
        payment_type: 10,
        created_at: daysAgo(0),
        lines: [{ id: 1, product_id: 1011, quantity: 1, unit_price: 38 }],
        total_price: 152,
        total_tax: 7.6,
        total_shipping_rate: 0,
        total_price_with_tax: 159.6,
        brimcoin_amount: 0,
        shipping_address: home,
        email_address: 'priya.sharma@example.com',
        charity_id: null,
        subscription: { duration: 4 },
      },
      {
        // Paid wholly in Brimcoin: nothing was left to pay in money.
        id: 9105,
        invoice_uuid: '5d0c7c1e-0f4a-4b8e-9d7c-1a2b3c4d5e05',
        member_id: '105',
        status: 1,
        invoice_type: 1,
        payment_type: 0,
        created_at: daysAgo(2),
        lines: [
          { id: 1, product_id: 1002, quantity: 2, unit_price: 60 },
          { id: 2, product_id: 1011, quantity: 1, unit_price: 38 },
        ],
        total_price: 158,
        total_tax: 0,
        total_shipping_rate: 0,
        total_price_with_tax: 0,
        brimcoin_amount: 158,
        shipping_address: rohan,
        email_address: 'rohan.das@example.com',
        charity_id: null,
      },
      {
        id: 9106,
        invoice_uuid: '5d0c7c1e-0f4a-4b8e-9d7c-1a2b3c4d5e06',
        member_id: '105',
        status: 1,
        invoice_type: 1,
        payment_type: 10,
        created_at: daysAgo(1),
        lines: [{ id: 1, product_id: 1041, quantity: 1, unit_price: 90 }],
        total_price: 90,
        total_tax: 4.5,
        total_shipping_rate: 40,
        total_price_with_tax: 134.5,
        brimcoin_amount: 0,
        shipping_address: rohan,
        email_address: 'rohan.das@example.com',
        charity_id: '12',
      },
      {
        // Paid at the door: a change that lowers it has no payment to give back as Brimcoin.
        id: 9107,
        invoice_uuid: '5d0c7c1e-0f4a-4b8e-9d7c-1a2b3c4d5e07',
        member_id: '106',
        status: 1,
        invoice_type: 4,
        payment_type: 10,
        created_at: daysAgo(3),
        lines: [
          { id: 1, product_id: 1031, quantity: 2, unit_price: 26 },
          { id: 2, product_id: 1011, quantity: 1, unit_price: 38 },
        ],
        total_price: 360,
        total_tax: 18,
        total_shipping_rate: 0,
        total_price_with_tax: 378,
        brimcoin_amount: 0,
        shipping_address: ananya,
        email_address: 'ananya.rao@example.com',
        charity_id: null,
        subscription: { duration: 4 },
      },
      ...historyOrders(now, zone, rohan),
    ],
    children: [...seedDeliveryInvoices(now, zone), ...historyDeliveryInvoices(now, zone)],
    nextId: 9200,
  };
}
