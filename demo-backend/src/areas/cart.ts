/*
 * Registers the HTTP routes through which a member, or a guest on a first add, reads and changes a
 * cart. A route takes the live cart object from cartOf, has the request checked (checkLine for
 * added lines, quantityRefusal for a changed quantity) and only then writes to that object, so a
 * refused request leaves the cart as it was. Replies are built through pricedLines, so prices are
 * worked out from the catalogue for each reply and are not stored in the lines. Line ids and guest
 * counts live in the cart store's shared data.
 */
import type { DemoContext } from '../context';
import { type Call, type DemoApp, fields, isReply, ok, refuse } from '../http-kit';
import { type Member, memberRecord } from '../seed';
import { toUserRecord } from './accounts';
import { asMember, numberOf, open, sameId, wholeNumberOf } from './area-kit';
import { catalogueData } from './catalogue';
import { checkLine, quantityRefusal, withBasketPack } from './cart/cart-lines';
import { PACKAGES, pricedLines } from './cart/cart-pricing';
import { cartItemRecord, cartListing } from './cart/cart-records';
import { type MemberCart, cartData, cartOf } from './cart/cart-store';
import { GUEST_SHORTCUT_PREFIX } from './tribes';

export { cartOf } from './cart/cart-store';

/** How many temporary members one client gets in an hour. */
const GUESTS_PER_CLIENT = 10;
/**
 * The window slides: with ten adds on record, the next one is let through once the oldest is a
 * full hour old.
 */
const GUEST_WINDOW_MS = 60 * 60 * 1000;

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
    // The check comes before the guest count, so a refused line uses up no guest allowance and
    // creates no member.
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
      // Written only after the limit check, so refused tries do not lengthen the wait. No await
      // stands between reading the times and this write, so two requests cannot both take the last
      // place.
      data().guestsByClient.set(client, [...given, Date.now()]);
    }
    const member = found ?? temporaryMember(ctx);
    const cart = cartOf(ctx, member.id);
    // An existing line is the very object held in the cart, so raising its quantity changes the
    // cart. A new line starts at 0 so that the same addition serves both: 2 + 3 gives 5, 0 + 3
    // gives 3.
    const line = checked.existing ?? {
      id: data().nextId++,
      product_id: checked.product.id,
      quantity: 0,
      ...(checked.combination ? { combination_id: checked.combination.id } : {}),
    };
    if (!checked.existing) cart.lines.push(line);
    line.quantity += checked.quantity;
    // Pricing a copy of the cart that holds just this line yields the one record the reply needs;
    // checkLine has already found its product.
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
    const quantity = wholeNumberOf((await fields(c))['quantity']);
    if (!Number.isInteger(quantity) || quantity < 1)
      return refuse(undefined, 'Please choose a quantity of at least 1');
    const priced = pricedLines(catalogue(), { ...cart, lines: [line] })[0];
    if (!priced) return refuse('NOT_FOUND', 'This product is no longer available');
    // The quantity replaces the old one, so it alone is held against the stock: with 5 in stock, a
    // line of 3 can be set to 5, whereas adding 5 more would be refused.
    const refusal = quantityRefusal(priced.product, priced.combination, quantity);
    if (refusal) return refusal;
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
    // An empty string passes and so clears the note; exactly 200 characters still pass.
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
    // An empty list of ids empties the whole cart; otherwise ids that match no line are ignored.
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
        // Returning here drops the trial copy. With 5 in stock and 2 in the cart, items of 2 and 2
        // reach 4 and then 6, so the second is refused and the cart still holds 2.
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
      // The checked copies become the cart's lines in one step, with no await since they were
      // copied.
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
    // Totals exist only for the lengths in PACKAGES; subscriptionOrderTotals would count any other
    // length as 0. The test comes before both writes, so a refused package changes neither mode
    // nor duration.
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
