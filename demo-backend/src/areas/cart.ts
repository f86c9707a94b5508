import type { DemoContext } from '../context';
import { Call, DemoApp, fields, ok, refuse } from '../http-kit';
import { Member, memberRecord } from '../seed';
import { toUserRecord } from './accounts';
import { asMember, numberOf, open, sameId } from './area-kit';
import {
  CURRENCY_SYMBOL,
  catalogueData,
  combinationRecord,
  findProduct,
  listingRecord,
  packagePrice,
  productRecord,
  unitPrice,
} from './catalogue';
import type { CatalogueData, CatalogueProduct, Combination } from './seed-catalogue';
import { GUEST_SHORTCUT_PREFIX } from './tribes';

export interface CartLine {
  id: number;
  product_id: number;
  quantity: number;
  combination_id?: number;
  memo?: string;
}

export interface MemberCart {
  lines: CartLine[];
  mode: 'regular' | 'subscription_based';
  /** The package length in weeks while the mode is the subscription. */
  duration: number;
}

interface CartData {
  carts: Map<string, MemberCart>;
  /** When each client (by network address) was given a temporary member, within the last hour. */
  guestsByClient: Map<string, number[]>;
  nextId: number;
}

/** How many temporary members one client gets in an hour. */
const GUESTS_PER_CLIENT = 10;
const GUEST_WINDOW_MS = 60 * 60 * 1000;

const PACKAGES = [4, 13, 26, 52] as const;
const FREE_SHIPPING_FROM = 500;
const SHIPPING_RATE = 40;
const TAX_RATE = 0.05;

function seedCart(): CartData {
  return {
    carts: new Map([
      [
        '101',
        {
          lines: [
            { id: 3001, product_id: 1001, quantity: 1, combination_id: 7002 },
            { id: 3002, product_id: 1031, quantity: 2 },
            { id: 3003, product_id: 1081, quantity: 1, memo: 'Unpolished only, please' },
          ],
          mode: 'regular',
          duration: 13,
        },
      ],
      [
        // Weekly and four-weekly lines, one at its stock, one that allows a single unit, one sold out.
        '104',
        {
          lines: [
            { id: 3201, product_id: 1002, quantity: 2 },
            { id: 3202, product_id: 1071, quantity: 1 },
            { id: 3203, product_id: 1121, quantity: 1 },
            { id: 3204, product_id: 1004, quantity: 1 },
          ],
          mode: 'regular',
          duration: 13,
        },
      ],
    ]),
    guestsByClient: new Map(),
    nextId: 3100,
  };
}

const cartData = (ctx: DemoContext): (() => CartData) => ctx.store.area('cart', seedCart);

/** The member's cart, made empty on first use. */
export function cartOf(ctx: DemoContext, memberId: string): MemberCart {
  const carts = cartData(ctx)().carts;
  let cart = carts.get(memberId);
  if (!cart) {
    cart = { lines: [], mode: 'regular', duration: 13 };
    carts.set(memberId, cart);
  }
  return cart;
}

const round2 = (n: number) => Math.round(n * 100) / 100;

/** A cart line with its product and prices; lines whose product has gone are left out. */
export interface PricedLine {
  line: CartLine;
  product: CatalogueProduct;
  combination?: Combination;
  unit: number;
}

export function pricedLines(catalogue: CatalogueData, cart: MemberCart): PricedLine[] {
  return cart.lines.flatMap((line) => {
    const product = findProduct(catalogue, line.product_id);
    if (!product) return [];
    const combination = product.combinations.find((combo) => combo.id === line.combination_id);
    return [{ line, product, combination, unit: unitPrice(product, combination) }];
  });
}

/** The totals of a cart: items, price, tax, shipping and the price with both. */
export function cartTotals(lines: PricedLine[]): {
  totalItems: number;
  totalPrice: number;
  totalTax: number;
  totalShippingRate: number;
  totalPriceWithTax: number;
} {
  const totalPrice = round2(lines.reduce((sum, l) => sum + l.unit * l.line.quantity, 0));
  const totalTax = round2(totalPrice * TAX_RATE);
  const freeShipping =
    lines.length === 0 ||
    totalPrice >= FREE_SHIPPING_FROM ||
    lines.every((l) => l.product.free_shipping);
  const totalShippingRate = freeShipping ? 0 : SHIPPING_RATE;
  return {
    totalItems: lines.reduce((sum, l) => sum + l.line.quantity, 0),
    totalPrice,
    totalTax,
    totalShippingRate,
    totalPriceWithTax: round2(totalPrice + totalTax + totalShippingRate),
  };
}

/** The delivery frequency a product's lines have in the cart: "1" every week, "4" once in 4 weeks. */
const frequencyOf = (product: CatalogueProduct): '1' | '4' =>
  product.delivery_frequency === 'weekly' ? '1' : '4';

/**
 * The totals of one delivery of the lines of each frequency, at the prices of each package length
 * (`SubscriptionTotals`); a frequency without lines has no entry.
 */
function subscriptionTotals(
  lines: PricedLine[],
): Record<string, Record<string, Record<string, number>>> {
  const totals: Record<string, Record<string, Record<string, number>>> = {};
  for (const frequency of ['1', '4'] as const) {
    const delivered = lines.filter((l) => frequencyOf(l.product) === frequency);
    if (delivered.length === 0) continue;
    totals[frequency] = Object.fromEntries(
      PACKAGES.map((weeks) => {
        const price = round2(
          delivered.reduce((sum, l) => sum + packagePrice(l.unit, weeks) * l.line.quantity, 0),
        );
        const base = round2(delivered.reduce((sum, l) => sum + l.unit * l.line.quantity, 0));
        const tax = round2(price * TAX_RATE);
        const shipping =
          price >= FREE_SHIPPING_FROM || delivered.every((l) => l.product.free_shipping)
            ? 0
            : SHIPPING_RATE;
        return [
          String(weeks),
          {
            subscription_total_price_with_tax: round2(price + tax + shipping),
            subscription_total_tax: tax,
            subscription_total_shipping_cost: shipping,
            subscription_base_total_price: base,
          },
        ];
      }),
    );
  }
  return totals;
}

/**
 * The totals of a whole subscription of `weeks`, as the amendment's cards price it: each frequency's
 * delivery totals once per delivery, weekly lines every week, the others once per whole four weeks.
 */
export function subscriptionOrderTotals(
  lines: PricedLine[],
  weeks: number,
): ReturnType<typeof cartTotals> {
  const byFrequency = subscriptionTotals(lines);
  const sum = (field: string) =>
    round2(
      Object.entries(byFrequency).reduce(
        (total, [frequency, cells]) =>
          total +
          (cells[String(weeks)]?.[field] ?? 0) *
            (frequency === '1' ? weeks : Math.floor(weeks / 4)),
        0,
      ),
    );
  const totalTax = sum('subscription_total_tax');
  const totalShippingRate = sum('subscription_total_shipping_cost');
  const totalPriceWithTax = sum('subscription_total_price_with_tax');
  return {
    totalItems: lines.reduce((count, l) => count + l.line.quantity, 0),
    totalPrice: round2(totalPriceWithTax - totalTax - totalShippingRate),
    totalTax,
    totalShippingRate,
    totalPriceWithTax,
  };
}

/** A line whose product or option is sold out cannot be bought as it stands. */
function lineFault(l: PricedLine): { errorCode: string } | Record<string, never> {
  const stock = l.combination ? l.combination.stock : l.product.stock;
  return stock > 0 ? {} : { errorCode: 'product_not_available' };
}

/** One cart line as the app receives it (`CartItem`). */
export function cartItemRecord(
  catalogue: CatalogueData,
  c: Call,
  l: PricedLine,
): Record<string, unknown> {
  const quantity = l.line.quantity;
  return {
    shopping_cart_item_id: l.line.id,
    quantity,
    final_price: round2(l.unit * quantity),
    unit_price: l.unit,
    product: productRecord(catalogue, c, l.product),
    productListing: listingRecord(l.product),
    subscriptionBasedPrices: Object.fromEntries(
      PACKAGES.map((w) => [
        String(w),
        {
          subscription_final_price: round2(packagePrice(l.unit, w) * quantity),
          subscription_base_final_price: round2(l.unit * quantity),
        },
      ]),
    ),
    ...(l.combination
      ? {
          variantSet: Object.entries(l.combination.variants).map(([code, value]) => ({
            code,
            value,
          })),
          variants: { ...l.combination.variants },
          combination: combinationRecord(l.product, l.combination),
        }
      : {}),
    localized: { rate: { currency_symbol: CURRENCY_SYMBOL } },
    metadata: { memo: l.line.memo ?? '' },
  };
}

/** The cart reply (`CartListing`) of the member. */
export function cartListing(
  ctx: DemoContext,
  c: Call,
  memberId: string | null,
  page?: { page: number; count: number },
): Response {
  const catalogue = catalogueData(ctx)();
  // A guest without a token of its own has nothing in the cart yet.
  const cart: MemberCart = memberId
    ? cartOf(ctx, memberId)
    : { lines: [], mode: 'regular', duration: 13 };
  const lines = pricedLines(catalogue, cart);
  const shown = page ? lines.slice((page.page - 1) * page.count, page.page * page.count) : lines;
  return ok({
    shoppingCartItems: shown.map((l) => ({ ...cartItemRecord(catalogue, c, l), ...lineFault(l) })),
    ...cartTotals(lines),
    delivery_frequency_based_subscription_total_prices: subscriptionTotals(lines),
    shoppingMode: cart.mode,
    duration: cart.duration,
  });
}

/** What a cart line request asks for, checked against the catalogue; a refusal when it cannot be had. */
function checkLine(
  catalogue: CatalogueData,
  cart: MemberCart | undefined,
  body: Record<string, unknown>,
):
  | { product: CatalogueProduct; combination?: Combination; quantity: number; existing?: CartLine }
  | Response {
  const product = findProduct(catalogue, body['product_id']);
  if (!product || !sameId(product.listing_id, body['product_listing_id']))
    return refuse('NOT_FOUND', 'This product is no longer available');
  const quantity = numberOf(body['quantity']);
  if (!Number.isInteger(quantity) || quantity < 1)
    return refuse(undefined, 'Please choose a quantity of at least 1');
  let combination: Combination | undefined;
  if (product.combinations.length > 0) {
    const wanted = body['product_variants_combination_id'];
    const named = wanted == null || wanted === '' ? undefined : wanted;
    const variants = chosenVariants(body['variants']);
    const byVariants = variants
      ? product.combinations.find((combo) =>
          Object.entries(variants).every(([code, value]) => combo.variants[code] === value),
        )
      : undefined;
    combination =
      named !== undefined
        ? product.combinations.find((combo) => sameId(combo.id, named))
        : byVariants;
    if (!combination || (variants && byVariants !== combination))
      return refuse('INVALID_PRODUCT_VARIANT_COMBINATION', 'INVALID_PRODUCT_VARIANT_COMBINATION');
  }
  const existing = cart?.lines.find(
    (l) => l.product_id === product.id && l.combination_id === combination?.id,
  );
  if (product.single_purchase) {
    if (cart?.lines.some((l) => l.product_id === product.id))
      return refuse('MULTI_PURCHASE_NOT_ALLOWED', 'This product can be bought only once');
    if (quantity > 1)
      return refuse('CAN_PURCHASE_SINGLE_QUANTITY', 'Only one of this product can be bought');
  }
  const stock = combination ? combination.stock : product.stock;
  if ((existing?.quantity ?? 0) + quantity > stock)
    return refuse('QUANTITY_UNAVAILABLE', 'Not enough stock for this quantity');
  return { product, combination, quantity, existing };
}

/**
 * A basket line that names no pack of a product sold in packs gets the product's default pack, else
 * its first (a suggested basket sends only the lines whose product has a default).
 */
function withBasketPack(
  catalogue: CatalogueData,
  line: Record<string, unknown>,
): Record<string, unknown> {
  const product = findProduct(catalogue, line['product_id']);
  const named =
    (line['product_variants_combination_id'] ?? '') !== '' || chosenVariants(line['variants']);
  if (!product || product.combinations.length === 0 || named) return line;
  const pack = product.combinations.find((combo) => combo.is_default) ?? product.combinations[0];
  return { ...line, product_variants_combination_id: pack.id };
}

/**
 * The variant values an add names: a map, the JSON text of one, or "code - option" (also
 * "code-option"), split at the first "-" so an option may itself hold one.
 */
export function chosenVariants(value: unknown): Record<string, string> | undefined {
  let chosen: unknown = value;
  if (typeof value === 'string') {
    const text = value.trim();
    if (text === '') return undefined;
    if (text.startsWith('{')) {
      try {
        chosen = JSON.parse(text);
      } catch {
        return undefined;
      }
    } else {
      const dash = text.indexOf('-');
      if (dash < 0) return undefined;
      return { [text.slice(0, dash).trim()]: text.slice(dash + 1).trim() };
    }
  }
  if (!chosen || typeof chosen !== 'object' || Array.isArray(chosen)) return undefined;
  const entries = Object.entries(chosen as Record<string, unknown>);
  if (entries.length === 0 || entries.some(([, v]) => typeof v !== 'string')) return undefined;
  return Object.fromEntries(entries) as Record<string, string>;
}

const isReply = (value: object): value is Response => value instanceof Response;

/** A temporary member for a guest's first add to the cart; guests have no sign-in of their own. */
function temporaryMember(ctx: DemoContext): Member {
  const id = ctx.store.newId();
  const member = memberRecord({
    id,
    shortcut: `${GUEST_SHORTCUT_PREFIX}${id}`,
    firstName: '',
    lastName: '',
    mobile_number: null,
  });
  ctx.store.members.push(member);
  return member;
}

/** The shopping cart of the token's member: list, add, change, memo, remove, and the shopping mode. */
export function cartRoutes(app: DemoApp, ctx: DemoContext): void {
  const data = cartData(ctx);
  const catalogue = catalogueData(ctx);

  const pageFrom = (c: Call) => {
    const page = numberOf(c.req.query('page'));
    const count = numberOf(c.req.query('count'));
    return page > 0 ? { page, count: count > 0 ? count : 10 } : undefined;
  };

  app.post('/api/socialcommerce/listShoppingCart', open, (c) =>
    cartListing(ctx, c, c.var.viewer?.id ?? null, pageFrom(c)),
  );
  app.get('/api/socialcommerce-subscription/listShoppingCartWithSubscription', open, (c) =>
    cartListing(ctx, c, c.var.viewer?.id ?? null),
  );

  // A guest without a token gets a temporary member and its token with the first line.
  app.post('/api/socialcommerce/addToShoppingCart', open, async (c) => {
    const found = c.var.viewer;
    const checked = checkLine(
      catalogue(),
      found ? cartOf(ctx, found.id) : undefined,
      await fields(c),
    );
    if (isReply(checked)) return checked;
    if (!found) {
      const client = c.env.incoming.socket.remoteAddress ?? '';
      const given = (data().guestsByClient.get(client) ?? []).filter(
        (time) => Date.now() - time < GUEST_WINDOW_MS,
      );
      if (given.length >= GUESTS_PER_CLIENT)
        return refuse(undefined, 'Too many guest carts from here; please sign in or try later');
      data().guestsByClient.set(client, [...given, Date.now()]);
    }
    const member = found ?? temporaryMember(ctx);
    const cart = cartOf(ctx, member.id);
    const line = checked.existing ?? {
      id: data().nextId++,
      product_id: checked.product.id,
      quantity: 0,
      ...(checked.combination ? { combination_id: checked.combination.id } : {}),
    };
    if (!checked.existing) cart.lines.push(line);
    line.quantity += checked.quantity;
    const priced = pricedLines(catalogue(), { ...cart, lines: [line] })[0];
    return ok({
      shoppingCartItem: cartItemRecord(catalogue(), c, priced),
      ...(!found
        ? {
            temporary_user: toUserRecord(member, c.var.origin),
            temporary_user_auth_token: ctx.store.issueToken(member.id),
          }
        : {}),
    });
  });

  app.post('/api/socialcommerce/updateShoppingCartItem/:itemId', asMember, async (c) => {
    const member = c.var.member;
    const cart = cartOf(ctx, member.id);
    const line = cart.lines.find((l) => sameId(l.id, c.req.param('itemId')));
    if (!line) return refuse('NOT_FOUND', 'This item is no longer in your cart');
    const quantity = numberOf((await fields(c))['quantity']);
    if (!Number.isInteger(quantity) || quantity < 1)
      return refuse(undefined, 'Please choose a quantity of at least 1');
    const priced = pricedLines(catalogue(), { ...cart, lines: [line] })[0];
    if (!priced) return refuse('NOT_FOUND', 'This product is no longer available');
    const stock = priced.combination ? priced.combination.stock : priced.product.stock;
    if (quantity > stock || (priced.product.single_purchase && quantity > 1))
      return refuse('QUANTITY_UNAVAILABLE', 'Not enough stock for this quantity');
    line.quantity = quantity;
    return ok();
  });

  app.post('/api/socialcommerce/updateShoppingCartItemMetadata/:itemId', asMember, async (c) => {
    const member = c.var.member;
    const line = cartOf(ctx, member.id).lines.find((l) => sameId(l.id, c.req.param('itemId')));
    if (!line) return refuse('NOT_FOUND', 'This item is no longer in your cart');
    const metadata = (await fields(c))['metadata'];
    const memo =
      metadata && typeof metadata === 'object'
        ? (metadata as Record<string, unknown>)['memo']
        : undefined;
    if (typeof memo !== 'string' || memo.length > 200)
      return refuse(undefined, 'The note can hold up to 200 characters');
    line.memo = memo;
    return ok();
  });

  app.post('/api/socialcommerce/removeFromShoppingCart', asMember, async (c) => {
    const member = c.var.member;
    const ids = (await fields(c))['shopping_cart_item_ids'];
    if (!Array.isArray(ids)) return refuse(undefined, 'No items named');
    const cart = cartOf(ctx, member.id);
    cart.lines =
      ids.length === 0 ? [] : cart.lines.filter((l) => !ids.some((id) => sameId(id, l.id)));
    return ok();
  });

  app.post(
    '/api/socialcommerce-subscription/addAllToShoppingCartAndListShoppingCart',
    asMember,
    async (c) => {
      const member = c.var.member;
      const items = (await fields(c))['items'];
      if (!Array.isArray(items) || items.length === 0) return refuse(undefined, 'No items named');
      const cart = cartOf(ctx, member.id);
      // Every line is checked against the cart as it grows; nothing is added unless all can be.
      const trial: MemberCart = { ...cart, lines: cart.lines.map((l) => ({ ...l })) };
      for (const item of items) {
        const checked = checkLine(
          catalogue(),
          trial,
          withBasketPack(
            catalogue(),
            item && typeof item === 'object' ? (item as Record<string, unknown>) : {},
          ),
        );
        if (isReply(checked)) return checked;
        const existing = trial.lines.find((l) => l === checked.existing);
        if (existing) existing.quantity += checked.quantity;
        else
          trial.lines.push({
            id: data().nextId++,
            product_id: checked.product.id,
            quantity: checked.quantity,
            ...(checked.combination ? { combination_id: checked.combination.id } : {}),
          });
      }
      cart.lines = trial.lines;
      return cartListing(ctx, c, member.id);
    },
  );

  const setMode = (cart: MemberCart, mode: unknown, duration: unknown): string | null => {
    if (mode === 'regular') {
      cart.mode = 'regular';
      return null;
    }
    if (mode !== 'subscription_based') return 'Unknown shopping mode';
    const weeks = numberOf(duration);
    if (!PACKAGES.includes(weeks as (typeof PACKAGES)[number]))
      return 'Please choose a package of 4, 13, 26 or 52 weeks';
    cart.mode = 'subscription_based';
    cart.duration = weeks;
    return null;
  };

  app.post('/api/socialcommerce-subscription/updateShoppingMode', asMember, (c) => {
    const member = c.var.member;
    const problem = setMode(
      cartOf(ctx, member.id),
      c.req.query('shoppingMode'),
      c.req.query('duration'),
    );
    return problem ? refuse(undefined, problem) : ok();
  });

  app.post(
    '/api/socialcommerce-subscription/updateShoppingCartItemAndListShoppingCart',
    asMember,
    async (c) => {
      const member = c.var.member;
      const body = await fields(c);
      const problem = setMode(cartOf(ctx, member.id), body['shoppingMode'], body['duration']);
      return problem ? refuse(undefined, problem) : cartListing(ctx, c, member.id);
    },
  );
}
