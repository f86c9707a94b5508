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
import { cartItemRecord, cartOf, cartTotals, pricedLines, subscriptionOrderTotals } from './cart';
import {
  catalogueData,
  findProduct,
  listingRecord,
  packagePrice,
  productRecord,
} from './catalogue';
import { CHARITIES, charityById, listedCharity } from './charities';
import { GatewaySigner, choiceForm, paragraph, paymentPage, redirectTo } from './payment-pages';
import { DELIVERY_SLOTS, Order, OrderLine, OrdersData, seedOrders } from './seed-orders';
import { TZDate } from '@date-fns/tz';
import { addDays } from 'date-fns';
import { Child, ChildLine, Drop, localDay } from './seed-subscriptions';
import {
  calendarDateOf,
  fourthJanuaryWeek,
  thursdayWeek,
} from '../../../src/app/subscription/records/calendar-dates';

const STATUS = { success: 1, pendingPayment: 2, cashOnDeliveryPending: 11 } as const;
const PAYMENT = { lumetra: 1, cashOnDelivery: 10, ccavenue: 13 } as const;
const TYPE = { cartPurchase: 1, subscriptionPurchase: 4 } as const;
const EMAIL = /^[^\s@"]+@[^\s@"]+\.[^\s@"]+$/;

const round2 = (n: number) => Math.round(n * 100) / 100;

/**
 * How long an order waiting for payment holds the Brimcoin it redeems. Past that it counts as
 * abandoned and gives the Brimcoin back: a later order may redeem it again.
 */
const PAYMENT_WINDOW_MS = 30 * 60 * 1000;

/** The shipping address a checkout names (JSON text of a `ShippingAddress`), or null when it cannot serve. */
function shippingAddress(value: unknown): ShippingAddress | null {
  if (typeof value !== 'string') return null;
  try {
    const a = JSON.parse(value) as Record<string, unknown>;
    const text = (key: string) => (typeof a[key] === 'string' ? (a[key] as string).trim() : '');
    if (
      !text('full_name') ||
      !text('address_line_1') ||
      !text('city') ||
      !/^[1-9][0-9]{5}$/.test(text('pincode'))
    )
      return null;
    return {
      full_name: text('full_name'),
      address_line_1: text('address_line_1'),
      address_line_2: text('address_line_2'),
      city: text('city'),
      country: text('country') || 'India',
      country_code: text('country_code') || 'IN',
      pincode: text('pincode'),
      contact_number: text('contact_number'),
      state: text('state'),
      state_code: text('state_code'),
      landmark: text('landmark'),
    };
  } catch {
    return null;
  }
}

/** Orders and checkout: the price preview, checkout, payments, invoices, charities and delivery scheduling. */
export function orderRoutes(app: DemoApp, ctx: DemoContext): void {
  const zone = ctx.settings.timeZone;
  const data: () => OrdersData = ctx.store.area('orders', () => seedOrders(ctx.store.today, zone));
  const catalogue = catalogueData(ctx);

  const ownOrder = (member: Member, uuid: unknown) =>
    data().orders.find((o) => o.member_id === member.id && o.invoice_uuid === uuid);
  const noOrder = () => refuse('NOT_FOUND', 'No such order');

  /** The Brimcoin that the member's orders waiting for payment hold back, `except` one of them. */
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

  /** A line of an order or delivery invoice as the app receives it (`InvoiceItem`). */
  function invoiceItem(c: Call, line: Omit<OrderLine, 'id'>): Record<string, unknown>[] {
    const product = findProduct(catalogue(), line.product_id);
    if (!product) return [];
    const image = onServer(c, `/media/catalogue/${product.slug}.svg`);
    const combination = product.combinations.find((combo) => combo.id === line.combination_id);
    return [
      {
        product: {
          product_id: product.id,
          title: { 'en-US': product.title },
          product_image: { 'en-US': image },
          title_language: product.title,
          product_image_language: image,
          merchant: { title: 'Morvale Fresh' },
        },
        unit_price: line.unit_price,
        original_price: product.mrp ?? line.unit_price,
        quantity: line.quantity,
        variantSet: combination
          ? Object.entries(combination.variants).map(([code, value]) => ({ code, value }))
          : [],
      },
    ];
  }

  const seconds = (iso: string) => Math.floor(Date.parse(iso) / 1000);
  const weekOf = (unixSeconds: number) => thursdayWeek(calendarDateOf(unixSeconds * 1000, zone));

  /** An order as the app receives it (`Invoice`). */
  function invoiceRecord(c: Call, order: Order): Record<string, unknown> {
    const charity = charityById(order.charity_id);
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
                  week_no: weekOf(order.delivery_date).week,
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
    const asCartLine = cartItemRecord(catalogue(), c, {
      line: { id: child.id * 100 + index + 1, product_id: product.id, quantity: line.quantity },
      product,
      unit: line.unit_price,
    });
    return invoiceItem(c, line).map((item) => ({
      ...asCartLine,
      ...item,
      product: { ...(asCartLine['product'] as object), ...(item['product'] as object) },
    }));
  }

  /** A subscription's own details: its length, and the slot its parts were scheduled in. */
  function parentDetails(order: Order): Record<string, unknown> {
    const slot = childrenOf(order).find((child) => child.schedule)?.schedule
      ?.default_delivery_time_slot;
    return {
      duration: order.subscription?.duration,
      ...(slot === undefined ? {} : { default_delivery_time_slot: slot }),
    };
  }

  /** A delivery invoice as the app receives it (`DeliveryInvoice`). */
  function childRecord(c: Call, order: Order, child: Child): Record<string, unknown> {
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

  /** The member's delivery invoice by a field, with its order. */
  function ownChild(member: Member, found: (child: Child) => boolean) {
    const child = data().children.find(found);
    const order = child && data().orders.find((o) => o.id === child.parent_id);
    return order && child && order.member_id === member.id ? { order, child } : null;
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
    const named = body['charityId'] == null || body['charityId'] === '' ? null : body['charityId'];
    const charityId = named === null ? null : (charityById(named)?.id ?? undefined);
    if (charityId === undefined) return refuse(undefined, 'Unknown charity');
    for (const l of lines) {
      const stock = l.combination ? l.combination.stock : l.product.stock;
      if (l.line.quantity > stock)
        return refuse('QUANTITY_UNAVAILABLE', `${l.product.title} is out of stock`);
    }
    const weeks = subscription ? cart.duration : 1;
    const unitOf = (unit: number) =>
      subscription ? packagePrice(unit, weeks as 4 | 13 | 26 | 52) : unit;
    const totals = subscription
      ? subscriptionOrderTotals(lines, weeks)
      : cartTotals(lines.map((l) => ({ ...l, unit: unitOf(l.unit) })));
    const redeem = Math.max(0, numberOf(body['brimcoin_to_redeem']) || 0);
    if (redeem > member.brimcoin - heldBrimcoin(member))
      return refuse(undefined, 'You do not have that much Brimcoin');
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
      ...(subscription ? { subscription: { duration: weeks } } : {}),
    };
  }

  const isReply = (value: object): value is Response => value instanceof Response;

  /** A new order; one that Brimcoin covers wholly is settled at once (`status` 1). */
  const place = (member: Member, order: Order) => {
    data().orders.push(order);
    if (order.total_price_with_tax <= 0) settle(member, order, STATUS.success, 0);
  };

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
    place(member, order);
    return ok({ invoice: invoiceRecord(c, order) });
  });

  app.post('/api/socialcommerce-subscription/checkout', asMember, async (c) => {
    const member = c.var.member;
    if (cartOf(ctx, member.id).mode !== 'subscription_based')
      return refuse(undefined, 'Please choose a subscription package first');
    const order = draftOrder(member, await fields(c), true);
    if (isReply(order)) return order;
    place(member, order);
    // One delivery invoice for the weekly lines and one for the four-weekly, each waiting for its schedule.
    for (const type of [6, 7] as const) {
      const lines = order.lines.filter(
        (line) =>
          (findProduct(catalogue(), line.product_id)?.delivery_frequency === 'monthly') ===
          (type === 7),
      );
      if (lines.length === 0) continue;
      data().children.push({
        id: data().nextId++,
        invoice_uuid: randomUUID(),
        parent_id: order.id,
        invoice_type: type,
        lines: lines.map(({ product_id, quantity, unit_price }) => ({
          product_id,
          quantity,
          unit_price,
        })),
        drops: [],
      });
    }
    return ok({ invoice: invoiceRecord(c, order) });
  });

  /**
   * Settles a pending order: the member pays the Brimcoin, the stock goes and the cart is emptied.
   * An abandoned order whose Brimcoin another order holds now is refused (the refusal's text).
   */
  function settle(
    member: Member,
    order: Order,
    status: number,
    paymentType: number,
  ): string | null {
    if (order.brimcoin_amount > member.brimcoin - heldBrimcoin(member, order))
      return 'The Brimcoin of this order is no longer available';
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
    return null;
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
    const refusal = settle(member, order, STATUS.cashOnDeliveryPending, PAYMENT.cashOnDelivery);
    return refusal ? refuse(undefined, refusal) : ok();
  });

  /** The one-use payment sessions the stand-in pages answer to; a reset forgets them. */
  const sessions = ctx.store.area('payments', () => ({
    /** Gateway: the invoice uuid to the return address the app named. */
    gateway: new Map<string, string>(),
    /** Lumetra: the payment token to its invoice and member. */
    lumetra: new Map<string, { uuid: string; memberId: string }>(),
  }));
  const signer = new GatewaySigner();
  const RETURN_PATH = '/vantorogateway/payment/ccavenue_redirect/';

  /** Whether the return address lies on this server's return page for that invoice. */
  const ownReturn = (c: Call, address: unknown, uuid: string): boolean => {
    if (typeof address !== 'string') return false;
    try {
      const url = new URL(address);
      return url.origin === c.var.origin && url.pathname === RETURN_PATH + uuid;
    } catch {
      return false;
    }
  };

  const orderByUuid = (uuid: unknown) =>
    typeof uuid === 'string' ? data().orders.find((o) => o.invoice_uuid === uuid) : undefined;
  const ownerOf = (order: Order) => ctx.store.member(order.member_id);

  app.post('/api/socialcommerce/makeLumetraPayment/:uuid', asMember, (c) => {
    const member = c.var.member;
    const order = pendingOrder(member, c.req.param('uuid'));
    if (isReply(order)) return order;
    const token = randomBytes(16).toString('hex');
    sessions().lumetra.set(token, { uuid: order.invoice_uuid, memberId: member.id });
    return ok({ token: { token, invoice: { invoice_uuid: order.invoice_uuid } } });
  });

  app.post('/api/socialcommerce/makeCCAvenuePayment/:uuid', asMember, async (c) => {
    const member = c.var.member;
    const order = pendingOrder(member, c.req.param('uuid'));
    if (isReply(order)) return order;
    const request = (await fields(c))['request'];
    if (!request || typeof request !== 'object')
      return refuse(undefined, 'The payment request is incomplete');
    const r = request as Record<string, unknown>;
    if (!ownReturn(c, r['redirect_url'], order.invoice_uuid))
      return refuse(undefined, 'The return address must be this shop\u2019s return page');
    sessions().gateway.set(order.invoice_uuid, String(r['redirect_url']));
    // What is charged is the invoice's own total, whatever the request names.
    const query = new URLSearchParams({
      order_id: order.invoice_uuid,
      amount: String(order.total_price_with_tax),
      currency: String(r['currency'] ?? 'INR'),
    });
    return ok({
      cc_avenue: {
        post_url: onServer(c, '/demo-gateway/ccavenue?command=initiateTransaction'),
        query_string: query.toString(),
      },
    });
  });

  app.get('/demo-gateway/ccavenue', (c) => {
    const uuid = c.req.query('order_id') ?? '';
    const order = orderByUuid(uuid);
    if (!order || !sessions().gateway.has(uuid) || order.status !== STATUS.pendingPayment)
      return paymentPage('Payment not available', paragraph('This payment has ended.'), 404);
    return paymentPage(
      'Card payment',
      paragraph(`Amount: ${order.total_price_with_tax} ${c.req.query('currency') ?? 'INR'}`) +
        choiceForm('/demo-gateway/ccavenue', { order_id: uuid }, [
          { label: 'Pay', value: 'success' },
          { label: 'Decline', value: 'fail' },
        ]),
    );
  });

  app.post('/demo-gateway/ccavenue', async (c) => {
    const form = await c.req.parseBody();
    const uuid = typeof form['order_id'] === 'string' ? form['order_id'] : '';
    const back = sessions().gateway.get(uuid);
    if (!back)
      return paymentPage('Payment not available', paragraph('This payment has ended.'), 404);
    sessions().gateway.delete(uuid);
    const result = form['result'] === 'success' ? 'success' : 'fail';
    const url = new URL(back);
    url.searchParams.set('order_status', result);
    url.searchParams.set('signature', signer.sign(uuid, result));
    return redirectTo(url.href);
  });

  // The return page: marks the invoice by the gateway's signed answer, then shows the result page.
  app.get(`${RETURN_PATH}:uuid`, (c) => {
    const uuid = c.req.param('uuid');
    const result = c.req.query('order_status') === 'success' ? 'success' : 'fail';
    const order = orderByUuid(uuid);
    const owner = order && ownerOf(order);
    if (!order || !owner || !signer.verify(uuid, result, c.req.query('signature')))
      return redirectTo('/shopping/payments/fail');
    if (result === 'fail' || order.status !== STATUS.pendingPayment)
      return redirectTo(
        order.status === STATUS.success ? '/shopping/payments/success' : '/shopping/payments/fail',
      );
    const refusal = settle(owner, order, STATUS.success, PAYMENT.ccavenue);
    return redirectTo(refusal ? '/shopping/payments/fail' : '/shopping/payments/success');
  });

  app.get('/shopping/payments/success', () =>
    paymentPage('Payment received', paragraph('Thank you: your payment has been received.')),
  );
  app.get('/shopping/payments/fail', () =>
    paymentPage('Payment failed', paragraph('The payment did not go through.')),
  );

  /** The Lumetra session an app-link address names, when its auth token is the session member's. */
  const lumetraSession = (next: string | undefined, authToken: string | undefined) => {
    const parts = /^\/lumetra-payments\/([0-9a-f]+)\/([0-9a-f-]+)$/.exec(next ?? '');
    const session = parts ? sessions().lumetra.get(parts[1]) : undefined;
    if (!parts || !session || session.uuid !== parts[2]) return null;
    if (ctx.store.memberIdForToken(authToken) !== session.memberId) return null;
    return { token: parts[1], ...session };
  };

  app.get('/app-link', (c) => {
    const session = lumetraSession(c.req.query('nexturl'), c.req.query('authtoken'));
    if (!session)
      return paymentPage(
        'Payment not available',
        paragraph('This payment link is not valid.'),
        403,
      );
    const order = orderByUuid(session.uuid);
    return paymentPage(
      'Lumetra',
      paragraph(`Amount: ${order?.total_price_with_tax ?? 0} INR`) +
        choiceForm(`/lumetra-payments/${session.token}`, {}, [
          { label: 'Pay', value: '1' },
          { label: 'Decline', value: '0' },
        ]),
    );
  });

  app.post('/lumetra-payments/:token', async (c) => {
    const token = c.req.param('token');
    const session = sessions().lumetra.get(token);
    if (!session)
      return paymentPage('Payment not available', paragraph('This payment has ended.'), 404);
    sessions().lumetra.delete(token);
    const order = orderByUuid(session.uuid);
    const owner = order && ownerOf(order);
    let paid = (await c.req.parseBody())['result'] === '1';
    if (paid && order && owner && order.status === STATUS.pendingPayment)
      paid = settle(owner, order, STATUS.success, PAYMENT.lumetra) === null;
    const query = new URLSearchParams({
      result: paid ? '1' : '0',
      reference: token,
      invoice_uuid: session.uuid,
    });
    return redirectTo(`/app-link/close?${query.toString()}`);
  });

  app.get('/app-link/close', () => paymentPage('Lumetra', paragraph('You may close this page.')));

  /**
   * A change of a running subscription's products: priced against what the subscription holds, it
   * either gives Brimcoin back (`response.brimcoin`) or makes an invoice for the difference
   * (`response.invoice`, `status` 1 when nothing is left to pay). A dry run changes nothing.
   */
  app.post('/api/socialcommerce-subscription/updateSubscriptionProduct', asMember, async (c) => {
    const member = c.var.member;
    const body = await fields(c);
    const parent = data().orders.find(
      (o) => o.member_id === member.id && sameId(o.id, body['invoiceId']) && o.subscription,
    );
    if (!parent?.subscription) return noOrder();
    const details = body['productDetails'];
    if (!Array.isArray(details) || details.length === 0)
      return refuse(undefined, 'Please keep at least one product');
    const lines: OrderLine[] = [];
    for (const [i, d] of (details as Record<string, unknown>[]).entries()) {
      const product = findProduct(catalogue(), d?.['product_id']);
      const quantity = numberOf(d?.['quantity']);
      if (!product || !Number.isInteger(quantity) || quantity < 0)
        return refuse(undefined, 'Unknown product or quantity');
      // A quantity of 0 takes the product out of the subscription.
      if (quantity === 0) continue;
      const kept = parent.lines.find((l) => sameId(l.product_id, product.id));
      lines.push({
        id: i + 1,
        product_id: product.id,
        ...(kept?.combination_id ? { combination_id: kept.combination_id } : {}),
        quantity,
        unit_price:
          kept?.unit_price ??
          packagePrice(product.price, parent.subscription.duration as 4 | 13 | 26 | 52),
      });
    }
    const persist =
      body['canPersist'] === true || body['canPersist'] === 1 || body['canPersist'] === '1';
    const perDelivery = (ls: OrderLine[]) =>
      ls.reduce((sum, l) => sum + l.unit_price * l.quantity, 0);
    const weeks = parent.subscription.duration;
    if (lines.length === 0) return refuse(undefined, 'Please keep at least one product');
    const difference = round2((perDelivery(lines) - perDelivery(parent.lines)) * weeks);
    // Cash on delivery is paid at the door: there is no payment to give back as Brimcoin.
    if (difference < 0 && parent.payment_type === PAYMENT.cashOnDelivery)
      return refuse('BRIMCOIN_NOT_ADDED', 'Brimcoin not added');
    if (difference < 0) {
      if (persist) {
        parent.lines = lines;
        parent.total_price = round2(parent.total_price + difference);
        parent.total_price_with_tax = round2(parent.total_price_with_tax + difference);
        member.brimcoin += -difference;
      }
      return ok({ response: { brimcoin: -difference } });
    }
    const redeem = persist ? Math.max(0, numberOf(body['brimcoinToRedeem']) || 0) : 0;
    if (redeem > member.brimcoin - heldBrimcoin(member))
      return refuse(undefined, 'You do not have that much Brimcoin');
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
    };
    if (persist) {
      parent.lines = lines;
      parent.total_price = round2(parent.total_price + difference);
      parent.total_price_with_tax = round2(parent.total_price_with_tax + difference);
      place(member, change);
    } else if (change.total_price_with_tax <= 0) {
      change.status = STATUS.success;
    }
    return ok({ response: { invoice: invoiceRecord(c, change) } });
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
      invoices: pageOf(own, c).map((o) => listEntry(c, o)),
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
    return ok(listEntry(c, order));
  });

  app.get('/api/socialcommerce/charity/list', asMember, () =>
    ok({
      charities: {
        charityRepresentations: CHARITIES.map(listedCharity),
      },
    }),
  );

  app.get(
    '/api/management/system/get-setting/system.setting.subscription.delivery-slots',
    asMember,
    () => ok({ cfg_value: JSON.stringify(DELIVERY_SLOTS) }),
  );

  /** Whether an instant (Unix seconds) falls on a local day before the demo's today. */
  const beforeToday = (unixSeconds: number) => {
    const key = (d: { year: number; month: number; day: number }) =>
      d.year * 10_000 + d.month * 100 + d.day;
    return (
      key(calendarDateOf(unixSeconds * 1000, zone)) < key(calendarDateOf(ctx.store.today, zone))
    );
  };
  /** A whole number within a range, given as a number or its decimal text; null otherwise. */
  const wholeIn = (value: unknown, low: number, high: number): number | null => {
    const n = numberOf(value);
    return Number.isInteger(n) && n >= low && n <= high ? n : null;
  };
  const SLOT_COUNT = Object.keys(DELIVERY_SLOTS).length;
  const slotOf = (value: unknown) => wholeIn(value, 1, SLOT_COUNT);

  app.post('/api/socialcommerce/updateOrder', asMember, async (c) => {
    const member = c.var.member;
    const body = await fields(c);
    const order = ownOrder(member, body['invoice_uuid']);
    if (!order) return noOrder();
    if (order.invoice_type !== TYPE.cartPurchase || order.delivery_date || order.drops)
      return refuse(undefined, 'delivery_cannot_be_scheduled');
    const date = numberOf(body['delivery_date']);
    if (!Number.isFinite(date) || beforeToday(date))
      return refuse(undefined, 'delivery_date_in_the_past');
    const slot = slotOf(body['time_slot']);
    if (slot === null) return refuse(undefined, 'invalid_time_slot');
    order.delivery_date = date;
    order.time_slot = slot;
    return ok();
  });

  // The first schedule of a delivery invoice: its weekday and slot, drops from the start date on.
  app.post('/api/socialcommerce-subscription/updateOrder', asMember, async (c) => {
    const body = await fields(c);
    const own = ownChild(c.var.member, (ch) => ch.invoice_uuid === body['invoice_uuid']);
    if (!own) return noOrder();
    if (own.child.schedule) return refuse(undefined, 'delivery_already_scheduled');
    const start = numberOf(body['start_date']);
    const day = wholeIn(body['delivery_day'], 1, 7);
    const slot = slotOf(body['time_slot']);
    if (!Number.isFinite(start) || beforeToday(start))
      return refuse(undefined, 'start_date_in_the_past');
    if (day === null) return refuse(undefined, 'invalid_delivery_day');
    if (slot === null) return refuse(undefined, 'invalid_time_slot');
    const weeks = own.order.subscription?.duration ?? 4;
    const every = own.child.invoice_type === 7 ? 4 : 1;
    const startDay = new TZDate(start * 1000, zone).getDay();
    const first = (day - 1 - startDay + 7) % 7;
    const drops: Drop[] = Array.from({ length: Math.floor(weeks / every) }, (_, i) => {
      const at = localDay(start * 1000, zone, first + i * every * 7, 9);
      const seconds = Math.floor(at.getTime() / 1000);
      return {
        delivery_date: seconds,
        delivery_status: 'pending',
        time_slot_id: slot,
        week_no: weekOf(seconds).week,
      };
    });
    const firstWeek = weekOf(drops[0].delivery_date);
    const lastWeek = weekOf(drops[drops.length - 1].delivery_date);
    own.child.schedule = {
      start_week: firstWeek.week,
      start_year: firstWeek.year,
      end_week: lastWeek.week,
      end_year: lastWeek.year,
      default_delivery_day: day,
      default_delivery_time_slot: slot,
    };
    own.child.drops = drops;
    return ok();
  });

  app.post('/api/socialcommerce-subscription/suspendOrCancelDelivery', asMember, async (c) => {
    if (c.req.query('flag') !== 'cancel') return refuse(undefined, 'Unknown action');
    const body = await fields(c);
    const own = ownChild(c.var.member, (ch) => sameId(ch.id, body['invoice_id']));
    if (!own) return noOrder();
    // The calendar names the week by the Thursday rule, with the year it counts in.
    const drop = own.child.drops.find((d) => {
      const week = weekOf(d.delivery_date);
      return sameId(week.week, body['week_no']) && sameId(week.year, body['year']);
    });
    if (!drop) return refuse('NOT_FOUND', 'No delivery in that week');
    if (drop.delivery_status !== 'pending')
      return refuse(undefined, 'delivery_cannot_be_cancelled');
    drop.delivery_status = 'cancelled';
    return ok();
  });

  const RESCHEDULE_FEE = 49;

  app.post('/api/socialcommerce-subscription/reschedule', asMember, async (c) => {
    const member = c.var.member;
    const body = await fields(c);
    const own = ownChild(member, (ch) => sameId(ch.id, body['invoice_id']));
    if (!own) return noOrder();
    const address =
      body['shipping_address'] === undefined ? null : shippingAddress(body['shipping_address']);
    if (body['shipping_address'] !== undefined && !address)
      return refuse(undefined, 'invalid_shipping_address');
    if (body['day_number'] === undefined) {
      // An address change alone: the delivery invoice's address from now on.
      if (!address) return refuse(undefined, 'nothing_to_reschedule');
      own.child.shipping_address = address;
      return ok({ reschedule_fee_invoice: null });
    }
    // The drop is named by its week by the 4 January rule, with the year that week counts in.
    const drop = own.child.drops.find((d) => {
      const week = fourthJanuaryWeek(calendarDateOf(d.delivery_date * 1000, zone));
      return (
        sameId(week.week, body['original_week_number']) &&
        sameId(week.year, body['original_year_number'])
      );
    });
    if (!drop) return refuse('NOT_FOUND', 'No delivery in that week');
    if (drop.delivery_status !== 'pending')
      return refuse(undefined, 'delivery_cannot_be_rescheduled');
    if (
      !sameId(body['week_number'], body['original_week_number']) ||
      !sameId(body['year_number'], body['original_year_number'])
    )
      return refuse(undefined, 'reschedule_within_the_week_only');
    const day = wholeIn(body['day_number'], 1, 7);
    if (day === null) return refuse(undefined, 'invalid_delivery_day');
    const slot = slotOf(body['time_slot_id']);
    if (slot === null) return refuse(undefined, 'invalid_time_slot');
    // Another day of the same Sunday-to-Saturday week, at the same local time.
    const at = new TZDate(drop.delivery_date * 1000, zone);
    const moved = Math.floor(addDays(at, day - 1 - at.getDay()).getTime() / 1000);
    if (beforeToday(moved)) return refuse(undefined, 'delivery_date_in_the_past');
    const earlier = moved < drop.delivery_date;
    drop.delivery_date = moved;
    drop.time_slot_id = slot;
    if (address) own.child.shipping_address = address;
    if (!earlier) return ok({ reschedule_fee_invoice: null });
    const fee: Order = {
      id: data().nextId++,
      invoice_uuid: randomUUID(),
      member_id: member.id,
      status: STATUS.pendingPayment,
      invoice_type: TYPE.cartPurchase,
      payment_type: 0,
      created_at: new Date().toISOString(),
      lines: [],
      total_price: RESCHEDULE_FEE,
      total_tax: 0,
      total_shipping_rate: 0,
      total_price_with_tax: RESCHEDULE_FEE,
      brimcoin_amount: 0,
      shipping_address: own.child.shipping_address ?? own.order.shipping_address,
      email_address: own.order.email_address,
      charity_id: null,
    };
    data().orders.push(fee);
    return ok({ reschedule_fee_invoice: invoiceRecord(c, fee) });
  });

  // A suggested basket by household size (adults and kids) and diet.
  app.post('/api/socialcommerce-subscription/getSuggestedPackage', asMember, async (c) => {
    const responses = (await fields(c))['responses'];
    const answers =
      responses && typeof responses === 'object' ? (responses as Record<string, unknown>) : {};
    const suggestions = suggestedBasket(answers);
    return ok({
      suggested_products: suggestions.flatMap(({ id, quantity, combination }) => {
        const product = findProduct(catalogue(), id);
        if (!product) return [];
        const chosen = combination
          ? product.combinations.find((combo) => combo.variants[combination[0]] === combination[1])
          : undefined;
        return [
          {
            product_id: product.id,
            quantity,
            ...(chosen ? { select_combination_id: chosen.id } : {}),
            product: {
              product: productRecord(catalogue(), c, product),
              productListing: listingRecord(product),
            },
          },
        ];
      }),
    });
  });

  const charityPicture = (c: Call) => {
    const slug = c.req.param('file')!.replace(/\.svg$/, '');
    return placeholderImage(
      CHARITIES.find((charity) => charity.slug === slug)?.title ?? slug,
      hueOf(slug),
    );
  };
  app.get('/media/charities/:file', charityPicture);
  // The charity pictures' own storage (`app.charityImageURl`), apart from the members' media.
  app.get('/charity-media/charities/:file', charityPicture);
}

/** One product of a suggested basket, with the combination the basket names, by variant value. */
interface Suggestion {
  id: number;
  quantity: number;
  combination?: [string, string];
}

/**
 * The basket for a household: quantities grow with its members (adults and kids, numbers or numeric
 * text), and a vegetarian household ("true") gets no eggs.
 */
export function suggestedBasket(answers: Record<string, unknown>): Suggestion[] {
  const count = (value: unknown) => {
    const n = numberOf(value);
    return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
  };
  const people = Math.min(12, Math.max(1, count(answers['Q1']) + count(answers['Q2'])));
  const vegetarian = answers['Q3'] !== 'false';
  return [
    { id: 1031, quantity: Math.ceil(people / 2) * 2 },
    // Its default pack is the one sent.
    { id: 1001, quantity: 1 },
    { id: 1011, quantity: Math.ceil(people / 3) },
    // No default pack: the basket names one.
    { id: 1012, quantity: 1, combination: ['Pack', '2 kg'] },
    { id: 1042, quantity: Math.ceil(people / 2) },
    // Tagged for two shelves at once.
    { id: 1092, quantity: 1 },
    { id: 1061, quantity: 1 },
    { id: 1081, quantity: Math.ceil(people / 4) },
    // On no shelf of the shop.
    { id: 1151, quantity: 1 },
    ...(vegetarian
      ? []
      : [{ id: 1051, quantity: 1, combination: ['Tray', '12 eggs'] as [string, string] }]),
  ];
}
