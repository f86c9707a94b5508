import { randomBytes, randomUUID } from 'node:crypto';
import type { DemoContext } from '../context';
import { Call, DemoApp, fields, ok, refuse } from '../http-kit';
import type { Member, ShippingAddress } from '../seed';
import {
  hueOf,
  numberOf,
  onServer,
  pageOf,
  placeholderImage,
  sameId,
  asMember,
  MemberCall,
} from './area-kit';
import { cartOf, cartTotals, pricedLines } from './cart';
import {
  catalogueData,
  findProduct,
  listingRecord,
  packagePrice,
  productRecord,
} from './catalogue';
import {
  CHARITIES,
  DELIVERY_SLOTS,
  Delivery,
  Order,
  OrdersData,
  isoWeek,
  seedOrders,
  weeklyDeliveries,
} from './seed-orders';

const STATUS = { success: 1, pendingPayment: 2, cashOnDeliveryPending: 11 } as const;
const PAYMENT = { lumetra: 1, cashOnDelivery: 10, ccavenue: 13 } as const;
const TYPE = { cartPurchase: 1, subscriptionPurchase: 4 } as const;
const EMAIL = /^[^\s@"]+@[^\s@"]+\.[^\s@"]+$/;

const round2 = (n: number) => Math.round(n * 100) / 100;

function charityRecord(c: Call, id: number | null): Record<string, unknown> | null {
  const charity = CHARITIES.find((each) => each.id === id);
  return charity
    ? {
        id: charity.id,
        title: charity.title,
        image: onServer(c, `/media/charities/${charity.slug}.svg`),
      }
    : null;
}

/** The shipping address a checkout names (JSON text of a `ShippingAddress`), or null when it cannot serve. */
function shippingAddress(value: unknown): ShippingAddress | null {
  if (typeof value !== 'string') return null;
  try {
    const a = JSON.parse(value) as Record<string, unknown>;
    const text = (key: string) => (typeof a[key] === 'string' ? (a[key] as string).trim() : '');
    if (
      !text('name') ||
      !text('address_line1') ||
      !text('city') ||
      !/^[0-9]{6}$/.test(text('pincode'))
    )
      return null;
    return {
      id: Number(a['id']) || 0,
      name: text('name'),
      address_line1: text('address_line1'),
      address_line2: text('address_line2'),
      city: text('city'),
      state: text('state'),
      country: text('country') || 'IN',
      pincode: text('pincode'),
      contact_number: text('contact_number'),
      landmark: text('landmark'),
    };
  } catch {
    return null;
  }
}

/** Orders and checkout: the price preview, checkout, payments, invoices, charities and delivery scheduling. */
export function orderRoutes(app: DemoApp, ctx: DemoContext): void {
  const data: () => OrdersData = ctx.store.area('orders', () => seedOrders());
  const catalogue = catalogueData(ctx);

  const ownOrder = (member: Member, uuid: unknown) =>
    data().orders.find((o) => o.member_id === member.id && o.invoice_uuid === uuid);
  const noOrder = () => refuse('NOT_FOUND', 'No such order');

  function deliveryRecord(order: Order, d: Delivery): Record<string, unknown> {
    return { ...d, invoice_id: order.id, shipping_address: order.shipping_address };
  }

  /** An order as the app receives it (`Invoice`). */
  function invoiceRecord(c: Call, order: Order): Record<string, unknown> {
    return {
      id: order.id,
      invoice_uuid: order.invoice_uuid,
      status: order.status,
      invoice_type: order.invoice_type,
      payment_type: order.payment_type,
      created_at: order.created_at,
      total_price: order.total_price,
      total_tax: order.total_tax,
      total_shipping_rate: order.total_shipping_rate,
      total_price_with_tax: order.total_price_with_tax,
      brimcoin_amount: order.brimcoin_amount,
      shipping_address: order.shipping_address,
      items: order.lines.flatMap((line) => {
        const product = findProduct(catalogue(), line.product_id);
        if (!product) return [];
        const combination = product.combinations.find((combo) => combo.id === line.combination_id);
        return [
          {
            id: line.id,
            quantity: line.quantity,
            unit_price: line.unit_price,
            total_price: round2(line.unit_price * line.quantity),
            product: productRecord(catalogue(), c, product),
            product_listing: listingRecord(product),
            ...(combination ? { variants: combination.variants } : {}),
          },
        ];
      }),
      charity: charityRecord(c, order.charity_id),
      ...(order.delivery_date
        ? { delivery_date: order.delivery_date, time_slot: order.time_slot }
        : {}),
      deliveries: order.deliveries.map((d) => deliveryRecord(order, d)),
      ...(order.subscription ? { subscription: order.subscription } : {}),
    };
  }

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
    const charityId =
      body['charityId'] == null || body['charityId'] === '' ? null : numberOf(body['charityId']);
    if (charityId !== null && !CHARITIES.some((charity) => charity.id === charityId))
      return refuse(undefined, 'Unknown charity');
    for (const l of lines) {
      const stock = l.combination ? l.combination.stock : l.product.stock;
      if (l.line.quantity > stock)
        return refuse('QUANTITY_UNAVAILABLE', `${l.product.title} is out of stock`);
    }
    const weeks = subscription ? cart.duration : 1;
    const unitOf = (unit: number) =>
      subscription ? packagePrice(unit, weeks as 4 | 13 | 26 | 52) : unit;
    const totals = cartTotals(lines.map((l) => ({ ...l, unit: unitOf(l.unit) * weeks })));
    const redeem = Math.max(0, numberOf(body['brimcoin_to_redeem']) || 0);
    if (redeem > member.brimcoin) return refuse(undefined, 'You do not have that much Brimcoin');
    const brimcoin = Math.min(redeem, totals.totalPriceWithTax);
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
      })),
      total_price: totals.totalPrice,
      total_tax: totals.totalTax,
      total_shipping_rate: totals.totalShippingRate,
      total_price_with_tax: round2(totals.totalPriceWithTax - brimcoin),
      brimcoin_amount: brimcoin,
      shipping_address: address,
      email_address: email,
      charity_id: charityId,
      ...(subscription ? { subscription: { duration: weeks, delivery_frequency: 'weekly' } } : {}),
      deliveries: [],
    };
  }

  const isReply = (value: object): value is Response => value instanceof Response;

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
            l.line.quantity > (l.combination ? l.combination.stock : l.product.stock)
              ? 'QUANTITY_UNAVAILABLE'
              : null,
        })),
        totalPriceWithTax: totals.totalPriceWithTax,
        totalTax: totals.totalTax,
        totalShippingRate: totals.totalShippingRate,
      });
    }
    const order = draftOrder(member, body, false);
    if (isReply(order)) return order;
    data().orders.push(order);
    return ok({ invoice: invoiceRecord(c, order) });
  });

  app.post('/api/socialcommerce-subscription/checkout', asMember, async (c) => {
    const member = c.var.member;
    if (cartOf(ctx, member.id).mode !== 'subscription_based')
      return refuse(undefined, 'Please choose a subscription package first');
    const order = draftOrder(member, await fields(c), true);
    if (isReply(order)) return order;
    data().orders.push(order);
    return ok({ invoice: invoiceRecord(c, order) });
  });

  /** Settles a pending order: the member pays the Brimcoin, the stock goes and the cart is emptied. */
  function settle(member: Member, order: Order, status: number, paymentType: number): void {
    order.status = status;
    order.payment_type = paymentType;
    member.brimcoin -= order.brimcoin_amount;
    for (const line of order.lines) {
      const product = findProduct(catalogue(), line.product_id);
      const combination = product?.combinations.find((combo) => combo.id === line.combination_id);
      if (combination) combination.stock = Math.max(0, combination.stock - line.quantity);
      else if (product) product.stock = Math.max(0, product.stock - line.quantity);
    }
    cartOf(ctx, member.id).lines = [];
  }

  const pendingOrder = (member: Member, uuid: string): Order | Response => {
    const order = ownOrder(member, uuid);
    if (!order) return noOrder();
    return order.status === STATUS.pendingPayment
      ? order
      : refuse(undefined, 'This order is not waiting for payment');
  };

  app.post('/api/socialcommerce/makeCashOnDelivery/:uuid', asMember, (c) => {
    const member = c.var.member;
    const order = pendingOrder(member, c.req.param('uuid'));
    if (isReply(order)) return order;
    settle(member, order, STATUS.cashOnDeliveryPending, PAYMENT.cashOnDelivery);
    return ok();
  });

  app.post('/api/socialcommerce/makeLumetraPayment/:uuid', asMember, (c) => {
    const member = c.var.member;
    const order = pendingOrder(member, c.req.param('uuid'));
    if (isReply(order)) return order;
    return ok({
      token: {
        token: randomBytes(16).toString('hex'),
        invoice: { invoice_uuid: order.invoice_uuid },
      },
    });
  });

  app.post('/api/socialcommerce/makeCCAvenuePayment/:uuid', asMember, async (c) => {
    const member = c.var.member;
    const order = pendingOrder(member, c.req.param('uuid'));
    if (isReply(order)) return order;
    const request = (await fields(c))['request'];
    if (!request || typeof request !== 'object')
      return refuse(undefined, 'The payment request is incomplete');
    const r = request as Record<string, unknown>;
    const query = new URLSearchParams({
      order_id: order.invoice_uuid,
      amount: String(order.total_price_with_tax),
      currency: String(r['currency'] ?? 'INR'),
      redirect_url: String(r['redirect_url'] ?? ''),
      cancel_url: String(r['cancel_url'] ?? ''),
    });
    return ok({
      cc_avenue: {
        post_url: onServer(c, '/demo-gateway/ccavenue'),
        query_string: query.toString(),
      },
    });
  });

  app.post('/api/socialcommerce/makePayPalPayment/:uuid', asMember, (c) => {
    const member = c.var.member;
    const order = pendingOrder(member, c.req.param('uuid'));
    return isReply(order) ? order : ok();
  });

  app.get('/api/socialcommerce/getInvoiceDetails/:uuid', asMember, (c) => {
    const member = c.var.member;
    const order = ownOrder(member, c.req.param('uuid'));
    return order
      ? ok({ invoice: invoiceRecord(c, order), couponDiscount: 0, promoDiscount: 0 })
      : noOrder();
  });

  const invoiceList = (filter: (o: Order) => boolean) => (c: MemberCall) => {
    const member = c.var.member;
    const own = data()
      .orders.filter((o) => o.member_id === member.id && filter(o))
      .sort((a, b) => b.created_at.localeCompare(a.created_at));
    return ok({
      invoices: pageOf(own, c).map((o) => invoiceRecord(c, o)),
      ...(c.req.query('includeCount') === '1' ? { totalCount: own.length } : {}),
    });
  };
  app.get(
    '/api/socialcommerce/listInvoices',
    asMember,
    invoiceList(() => true),
  );
  app.get(
    '/api/socialcommerce/listInvoicesWithSchedule',
    asMember,
    invoiceList(() => true),
  );
  app.get(
    '/api/socialcommerce-subscription/listSubscriptionInvoices',
    asMember,
    invoiceList((o) => o.invoice_type === TYPE.subscriptionPurchase),
  );

  app.get('/api/socialcommerce-subscription/getDeliveryInvoiceDetails/:uuid', asMember, (c) => {
    const member = c.var.member;
    const order = ownOrder(member, c.req.param('uuid'));
    if (!order) return noOrder();
    return ok({
      invoice: invoiceRecord(c, order),
      delivery_invoices: order.deliveries.map((d) => deliveryRecord(order, d)),
    });
  });

  app.get('/api/socialcommerce/charity/list', asMember, (c) =>
    ok({
      charities: {
        charityRepresentations: CHARITIES.map((charity) => charityRecord(c, charity.id)),
      },
    }),
  );

  app.get(
    '/api/management/system/get-setting/system.setting.subscription.delivery-slots',
    asMember,
    () => ok({ cfg_value: JSON.stringify(DELIVERY_SLOTS) }),
  );

  const nowSeconds = () => Math.floor(Date.now() / 1000);
  const validSlot = (slot: unknown) =>
    typeof slot === 'string' && DELIVERY_SLOTS.slots.includes(slot);

  app.post('/api/socialcommerce/updateOrder', asMember, async (c) => {
    const member = c.var.member;
    const body = await fields(c);
    const order = ownOrder(member, body['invoice_uuid']);
    if (!order) return noOrder();
    const date = numberOf(body['delivery_date']);
    if (!Number.isFinite(date) || date < nowSeconds())
      return refuse(undefined, 'Please choose a delivery date in the future');
    if (!validSlot(body['time_slot'])) return refuse(undefined, 'Please choose a time slot');
    order.delivery_date = date;
    order.time_slot = String(body['time_slot']);
    return ok();
  });

  app.post('/api/socialcommerce-subscription/updateOrder', asMember, async (c) => {
    const member = c.var.member;
    const body = await fields(c);
    const order = ownOrder(member, body['invoice_uuid']);
    if (!order || !order.subscription) return noOrder();
    const start = numberOf(body['start_date']);
    const day = body['delivery_day'];
    if (!Number.isFinite(start) || start < nowSeconds() - 86_400)
      return refuse(undefined, 'Please choose a start date in the future');
    if (typeof day !== 'string' || !DELIVERY_SLOTS.days.includes(day))
      return refuse(undefined, 'Please choose a delivery day');
    if (!validSlot(body['time_slot'])) return refuse(undefined, 'Please choose a time slot');
    const slot = String(body['time_slot']);
    order.subscription = {
      ...order.subscription,
      start_date: start,
      delivery_day: day,
      time_slot: slot,
    };
    order.deliveries = weeklyDeliveries(
      data().nextId,
      start,
      order.subscription.duration,
      day,
      slot,
      nowSeconds(),
    );
    data().nextId += order.subscription.duration;
    return ok();
  });

  /** The member's delivery of a subscription order in a week. */
  const deliveryOf = (member: Member, body: Record<string, unknown>) => {
    const order = data().orders.find(
      (o) => o.member_id === member.id && sameId(o.id, body['invoice_id']),
    );
    const delivery = order?.deliveries.find(
      (d) =>
        sameId(d.week_no, body['week_no']) &&
        (body['year'] == null || sameId(d.year, body['year'])),
    );
    return { order, delivery };
  };

  app.post('/api/socialcommerce-subscription/suspendOrCancelDelivery', asMember, async (c) => {
    const member = c.var.member;
    if (c.req.query('flag') !== 'cancel') return refuse(undefined, 'Unknown action');
    const { order, delivery } = deliveryOf(member, await fields(c));
    if (!order) return noOrder();
    if (!delivery) return refuse('NOT_FOUND', 'No delivery in that week');
    if (delivery.delivery_status !== 'pending')
      return refuse(undefined, 'delivery_cannot_be_cancelled');
    delivery.delivery_status = 'cancelled';
    return ok();
  });

  app.post('/api/socialcommerce-subscription/reschedule', asMember, async (c) => {
    const member = c.var.member;
    const body = await fields(c);
    const { order, delivery } = deliveryOf(member, body);
    if (!order) return noOrder();
    if (!delivery) return refuse('NOT_FOUND', 'No delivery in that week');
    if (delivery.delivery_status !== 'pending')
      return refuse(undefined, 'delivery_cannot_be_rescheduled');
    if (body['time_slot'] !== undefined && !validSlot(body['time_slot']))
      return refuse(undefined, 'invalid_time_slot');
    const day = body['delivery_day'];
    if (day !== undefined && (typeof day !== 'string' || !DELIVERY_SLOTS.days.includes(day)))
      return refuse(undefined, 'invalid_delivery_day');
    if (typeof day === 'string') {
      const monday =
        delivery.delivery_date -
        ((new Date(delivery.delivery_date * 1000).getUTCDay() + 6) % 7) * 86_400;
      delivery.delivery_date = monday + DELIVERY_SLOTS.days.indexOf(day) * 86_400;
      delivery.delivery_day = day;
      Object.assign(delivery, isoWeek(delivery.delivery_date));
    }
    if (typeof body['time_slot'] === 'string') delivery.time_slot = body['time_slot'];
    const address =
      body['shipping_address'] === undefined ? null : shippingAddress(body['shipping_address']);
    if (body['shipping_address'] !== undefined && !address)
      return refuse(undefined, 'invalid_shipping_address');
    if (address) order.shipping_address = address;
    return ok({ reschedule_fee_invoice: null });
  });

  // A suggested basket by household size (the first answer), for the package chosen later.
  app.post('/api/socialcommerce-subscription/getSuggestedPackage', asMember, async (c) => {
    const responses = (await fields(c))['responses'];
    const answers =
      responses && typeof responses === 'object' ? (responses as Record<string, unknown>) : {};
    const people = Math.min(8, Math.max(1, numberOf(answers['Q1']) || 2));
    const basket: [number, number][] = [
      [1031, Math.ceil(people / 2) * 2],
      [1051, 1],
      [1011, Math.ceil(people / 3)],
      [1012, 1],
      [1081, 1],
      [1061, 1],
      [1042, Math.ceil(people / 2)],
    ];
    return ok({
      suggested_products: basket.flatMap(([id, quantity]) => {
        const product = findProduct(catalogue(), id);
        return product
          ? [
              {
                product: productRecord(catalogue(), c, product),
                product_listing: listingRecord(product),
                quantity,
              },
            ]
          : [];
      }),
    });
  });

  app.get('/media/charities/:file', (c) => {
    const slug = c.req.param('file').replace(/\.svg$/, '');
    return placeholderImage(
      CHARITIES.find((charity) => charity.slug === slug)?.title ?? slug,
      hueOf(slug),
    );
  });
}
