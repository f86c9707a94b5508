/*
 * Exercises the cart routes: listing with totals, adding, changing and removing lines, guests
 * without a token, and the subscription cart. A test usually signs in as a seeded member, sends a
 * request and then lists the cart again, or reads it with cartOf, to see what was kept. Member 101
 * starts with three lines, 104 with four and 102 with none, and the tests rely on finding them so.
 * Many expected amounts are fixed numbers from the seed prices, so a change to prices, tax or
 * stock has to be carried over here.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { cartOf } from '../src/areas/cart';
import { packagePrice } from '../src/areas/catalogue';
import { demoBackend } from './demo-harness';

const demo = demoBackend();
const LIST = '/api/socialcommerce/listShoppingCart?ts=1';
const ADD = '/api/socialcommerce/addToShoppingCart?ts=1';
const SUBSCRIPTION_LIST = '/api/socialcommerce-subscription/listShoppingCartWithSubscription';
/**
 * Names the pack twice, as a variant and as combination 7002, and the two must agree. Member 101
 * already has this very combination in the cart.
 */
const mangoes2kg = {
  product_id: 1001,
  product_listing_id: 5001,
  quantity: 1,
  variants: { Pack: '2 kg' },
  product_variants_combination_id: 7002,
};

describe('cart area', () => {
  it("lists the token's member's cart with its lines and totals", async () => {
    const reply = await demo.post(LIST, { page: 1, userCountry: 'IN' }, demo.signIn('101'));
    assert.equal(reply.status.success, true);
    assert.deepEqual(
      reply.shoppingCartItems.map(
        (i: { product: { title_language: string }; quantity: number; final_price: number }) => [
          i.product.title_language,
          i.quantity,
          i.final_price,
        ],
      ),
      [
        ['Alphonso Mangoes', 1, 669],
        ['Toned Milk', 2, 54],
        ['Toor Dal', 1, 165],
      ],
    );
    const mangoes = reply.shoppingCartItems[0];
    assert.equal(mangoes.combination.combinationMap_2.Pack, '2 kg');
    // The stock of 12 is what makes a quantity of 13 fail in the test of refused lines.
    assert.equal(mangoes.combination.availableStock, 12);
    assert.deepEqual(mangoes.variants, { Pack: '2 kg' });
    // The same choice is given twice, as a map and as a list of code and value pairs.
    assert.deepEqual(mangoes.variantSet, [{ code: 'Pack', value: '2 kg' }]);
    assert.equal(mangoes.productListing.product_listing_id, 5001);
    assert.equal(reply.shoppingCartItems[2].metadata.memo, 'Unpolished only, please');
    // The final_price of a line already includes its quantity, so the total is 669 + 54 + 165 =
    // 888. Tax at 5 % adds 44.4, which makes 932.4 with no shipping cost.
    assert.equal(reply.totalPrice, 888);
    assert.equal(reply.totalTax, 44.4);
    assert.equal(reply.totalShippingRate, 0);
    assert.equal(reply.totalPriceWithTax, 932.4);
    // Mangoes and milk come every week, the dal once in 4 weeks.
    const byFrequency = reply.delivery_frequency_based_subscription_total_prices;
    assert.deepEqual(Object.keys(byFrequency).sort(), ['1', '4']);
    // The inner keys are subscription lengths in weeks. They are sorted as text, which is why 4
    // stands between 26 and 52.
    assert.deepEqual(Object.keys(byFrequency['4']).sort(), ['13', '26', '4', '52']);
    const dal = byFrequency['4']['13'];
    const price = packagePrice(165, 13);
    // Five percent, rounded to two decimals: multiplying by 5 gives the tax in hundredths, so a
    // price of 165 would give 825 and then 8.25.
    const tax = Math.round(price * 5) / 100;
    // Shipping is charged per frequency group, so the dal alone pays 40 although the whole cart
    // ships free. The base price stays at 165, while the total uses the 13-week price. Rounding
    // the sum keeps floating-point remainders out of the comparison.
    assert.deepEqual(dal, {
      subscription_total_price_with_tax: Math.round((price + tax + 40) * 100) / 100,
      subscription_total_tax: tax,
      subscription_total_shipping_cost: 40,
      subscription_base_total_price: 165,
    });
  });

  it('gives another member an empty cart of their own', async () => {
    const reply = await demo.post(LIST, {}, demo.signIn('102'));
    assert.deepEqual(reply.shoppingCartItems, []);
    assert.equal(reply.totalPriceWithTax, 0);
  });

  it('refuses an unknown token with SESSION_EXPIRED; a guest without one lists an empty cart', async () => {
    assert.equal((await demo.post(LIST, {}, 'stale-token')).status.code, 'SESSION_EXPIRED');
    assert.equal((await demo.post(ADD, mangoes2kg, 'stale-token')).status.code, 'SESSION_EXPIRED');
    // A missing token means a guest and is fine for listing, unlike a token that is not
    // recognised. The second request also shows that empty query values are accepted.
    for (const guest of [
      await demo.post(LIST, {}),
      await demo.get(SUBSCRIPTION_LIST + '?userCountry=&domainName=&address='),
    ]) {
      assert.equal(guest.status.success, true);
      assert.deepEqual(guest.shoppingCartItems, []);
      assert.equal(guest.totalPriceWithTax, 0);
    }
  });

  it('adds to the cart, merging the same product and combination into one line', async () => {
    const token = demo.signIn('101');
    const added = await demo.post(ADD, mangoes2kg, token);
    assert.equal(added.status.success, true);
    // One 2 kg pack was already in the cart, so the new one raises that line to 2.
    assert.equal(added.shoppingCartItem.quantity, 2);
    // Only a guest is given a temporary member; a signed-in member's reply must not contain one.
    assert.equal(added.temporary_user, undefined);
    const bananas = await demo.post(
      ADD,
      { product_id: 1002, product_listing_id: 5002, quantity: 3 },
      token,
    );
    assert.equal(bananas.shoppingCartItem.final_price, 180);
    // Three seeded lines and the bananas make four. A fifth would mean that the mangoes had not
    // been merged.
    assert.equal((await demo.post(LIST, {}, token)).shoppingCartItems.length, 4);
  });

  it('names why a line cannot be added', async () => {
    const token = demo.signIn('102');
    // Each case holds a body, the expected status code and, where given, the error text. An empty
    // code means that only the refusal itself, or its text, is checked. Combination 7007 does not
    // fit product 1001, and the case after it leaves out the pack altogether.
    const cases: [object, string, string?][] = [
      [{ ...mangoes2kg, quantity: 13 }, 'QUANTITY_UNAVAILABLE'],
      [{ product_id: 1004, product_listing_id: 5004, quantity: 1 }, 'QUANTITY_UNAVAILABLE'],
      [
        { ...mangoes2kg, product_variants_combination_id: 7007 },
        '',
        'INVALID_PRODUCT_VARIANT_COMBINATION',
      ],
      [
        { product_id: 1001, product_listing_id: 5001, quantity: 1 },
        '',
        'INVALID_PRODUCT_VARIANT_COMBINATION',
      ],
      [{ product_id: 1121, product_listing_id: 5121, quantity: 2 }, 'CAN_PURCHASE_SINGLE_QUANTITY'],
      [{ product_id: 1002, product_listing_id: 5002, quantity: 0 }, ''],
      [{ product_id: 99, product_listing_id: 5002, quantity: 1 }, 'NOT_FOUND'],
    ];
    for (const [body, code, err] of cases) {
      const reply = await demo.post(ADD, body, token);
      assert.equal(reply.status.success, false, JSON.stringify(body));
      if (code) assert.equal(reply.status.code, code, JSON.stringify(body));
      if (err) assert.equal(reply.status.err, err, JSON.stringify(body));
    }
    assert.equal(
      (await demo.post(ADD, { product_id: 1121, product_listing_id: 5121, quantity: 1 }, token))
        .status.success,
      true,
    );
    // Product 1121 may be in the cart only once. A second add is refused instead of merged, and
    // with another code than asking for two at once.
    assert.equal(
      (await demo.post(ADD, { product_id: 1121, product_listing_id: 5121, quantity: 1 }, token))
        .status.code,
      'MULTI_PURCHASE_NOT_ALLOWED',
    );
    // Only the one accepted line is there, so none of the refused cases left anything behind.
    assert.deepEqual(
      (await demo.post(LIST, {}, token)).shoppingCartItems.map(
        (i: { product: { product_id: number } }) => i.product.product_id,
      ),
      [1121],
    );
  });

  it('reads a quantity as a decimal whole number only', async () => {
    const token = demo.signIn('102');
    const UPDATE = '/api/socialcommerce/updateShoppingCartItem/';
    const line = { product_id: 1002, product_listing_id: 5002 };
    // Number() would turn several of these into usable quantities: '0x10' into 16, '1e1' into 10,
    // true into 1 and [2] into 2. They are refused because only plain decimal digits count,
    // whether sent as a string or as a number.
    for (const quantity of ['0x10', '0b11', '1e1', '2.5', 1.5, ' ', true, [2]]) {
      const reply = await demo.post(ADD, { ...line, quantity }, token);
      assert.equal(reply.status.err, 'Please choose a quantity of at least 1', String(quantity));
    }
    assert.deepEqual(cartOf(demo.ctx, '102').lines, []);
    const added = await demo.post(ADD, { ...line, quantity: '2' }, token);
    // The string '2' is accepted, but the line holds the number 2.
    assert.equal(added.shoppingCartItem.quantity, 2);
    const id = added.shoppingCartItem.shopping_cart_item_id;
    // Updating follows the same rule as adding, so even '3.0' is refused although its value is
    // whole.
    for (const quantity of ['0x3', '3.0', 3.5]) {
      const reply = await demo.post(`${UPDATE}${id}?ts=1`, { quantity }, token);
      assert.equal(reply.status.err, 'Please choose a quantity of at least 1', String(quantity));
    }
    // Spaces around the digits are allowed, while a string of nothing but spaces is refused above.
    assert.equal(
      (await demo.post(`${UPDATE}${id}?ts=1`, { quantity: ' 3 ' }, token)).status.success,
      true,
    );
    assert.equal(cartOf(demo.ctx, '102').lines[0].quantity, 3);
  });

  it('takes the chosen variant as "code - option", "code-option" or a map, and refuses a contradiction', async () => {
    const token = demo.signIn('102');
    const honey = { product_id: 1131, product_listing_id: 5131, quantity: 1 };
    // Each form holds the variant as sent, a combination id and whether the add succeeds. 7001 is
    // the 1 kg pack and 7002 the 2 kg pack, so 'Pack - 2 kg' with 7001 contradicts itself, and a 3
    // kg pack does not exist. The empty string is cast past the type to show that a blank id
    // counts as none given.
    const forms: [unknown, number | undefined, boolean][] = [
      ['Pack - 1 kg', undefined, true],
      ['Pack-1 kg', 7001, true],
      [JSON.stringify({ Pack: '2 kg' }), 7002, true],
      [{ Pack: '1 kg' }, '' as unknown as undefined, true],
      ['Pack - 2 kg', 7001, false],
      ['Pack - 3 kg', undefined, false],
    ];
    for (const [variants, id, accepted] of forms) {
      // For an undefined id the key is left out of the body entirely, whereas the blank id is
      // really sent.
      const reply = await demo.post(
        ADD,
        {
          product_id: 1001,
          product_listing_id: 5001,
          quantity: 1,
          variants,
          ...(id === undefined ? {} : { product_variants_combination_id: id }),
        },
        token,
      );
      assert.equal(reply.status.success, accepted, JSON.stringify(variants));
      if (!accepted) assert.equal(reply.status.err, 'INVALID_PRODUCT_VARIANT_COMBINATION');
    }
    // The option has a hyphen of its own, so the text may be split only at the first one.
    // Splitting at the last would leave 300 g as the option.
    const honeyAdded = await demo.post(ADD, { ...honey, variants: 'Jar - 250-300 g' }, token);
    assert.equal(
      honeyAdded.shoppingCartItem.variants.Jar,
      '250-300 g',
      'an option holding "-" is kept whole',
    );
  });

  it('gives a guest without a token a temporary member and its token with the first line', async () => {
    // Sent without a token, so the reply has to bring both the temporary member and the token
    // under which the new cart can be reached.
    const added = await demo.post(ADD, { product_id: 1002, product_listing_id: 5002, quantity: 1 });
    assert.equal(added.status.success, true);
    assert.equal(added.temporary_user.emailAddress, null);
    assert.equal(typeof added.temporary_user_auth_token, 'string');
    const cart = await demo.post(LIST, {}, added.temporary_user_auth_token);
    assert.deepEqual(
      cart.shoppingCartItems.map((i: { product: { product_id: number } }) => i.product.product_id),
      [1002],
    );
    // Product 1004 cannot be had, so the add fails and no member may be created on the way.
    const refused = await demo.post(ADD, {
      product_id: 1004,
      product_listing_id: 5004,
      quantity: 1,
    });
    assert.equal(refused.temporary_user, undefined, 'a refused add makes no temporary member');
  });

  it("changes only the token's member's lines", async () => {
    const priya = demo.signIn('101');
    const arjun = demo.signIn('102');
    assert.equal(
      (
        await demo.post(
          '/api/socialcommerce/updateShoppingCartItem/3002?ts=1',
          { quantity: 5 },
          arjun,
        )
      ).status.code,
      'NOT_FOUND',
    );
    assert.equal(
      (
        await demo.post(
          '/api/socialcommerce/removeFromShoppingCart?ts=1',
          { shopping_cart_item_ids: [3002] },
          arjun,
        )
      ).status.success,
      true,
    );
    // The line is her own, so this time the stock is the reason for the refusal and not the
    // ownership.
    assert.equal(
      (
        await demo.post(
          '/api/socialcommerce/updateShoppingCartItem/3002?ts=1',
          { quantity: 500 },
          priya,
        )
      ).status.code,
      'QUANTITY_UNAVAILABLE',
    );
    assert.equal(
      (
        await demo.post(
          '/api/socialcommerce/updateShoppingCartItem/3002?ts=1',
          { quantity: 5 },
          priya,
        )
      ).status.success,
      true,
    );
    assert.equal(
      (
        await demo.post(
          '/api/socialcommerce/updateShoppingCartItemMetadata/3002?ts=1',
          { metadata: { memo: 'Leave at the door' } },
          priya,
        )
      ).status.success,
      true,
    );
    // Listing the cart again shows that the quantity and the memo were both stored, and that
    // changing the memo did not reset the quantity.
    const line = (await demo.post(LIST, {}, priya)).shoppingCartItems.find(
      (i: { shopping_cart_item_id: number }) => i.shopping_cart_item_id === 3002,
    );
    assert.equal(line.quantity, 5);
    assert.equal(line.metadata.memo, 'Leave at the door');
  });

  it('removes named lines, and empties the cart for an empty list', async () => {
    const token = demo.signIn('101');
    await demo.post(
      '/api/socialcommerce/removeFromShoppingCart?ts=1',
      { shopping_cart_item_ids: [3001] },
      token,
    );
    assert.equal((await demo.post(LIST, {}, token)).shoppingCartItems.length, 2);
    // An empty id list means the whole cart, not nothing. Code that gathers ids must therefore not
    // send the request when it has found none.
    await demo.post(
      '/api/socialcommerce/removeFromShoppingCart?ts=1',
      { shopping_cart_item_ids: [] },
      token,
    );
    assert.deepEqual((await demo.post(LIST, {}, token)).shoppingCartItems, []);
  });

  it('pages the regular cart list', async () => {
    const reply = await demo.post(
      '/api/socialcommerce/listShoppingCart?page=2&count=2&ts=1',
      { page: 2, count: 2 },
      demo.signIn('101'),
    );
    assert.deepEqual(
      reply.shoppingCartItems.map(
        (i: { shopping_cart_item_id: number }) => i.shopping_cart_item_id,
      ),
      [3003],
    );
    // Items are counted by quantity, not by line: 1 + 2 + 1 = 4 for three lines.
    assert.equal(reply.totalItems, 4, 'the totals are of the whole cart');
  });

  it('lists the subscription cart and switches the shopping mode', async () => {
    const token = demo.signIn('101');
    // The address is JSON inside a query string, so it has to be encoded to keep its quotes,
    // braces and spaces intact.
    const address = encodeURIComponent(JSON.stringify({ name: 'Priya Sharma', pincode: '560038' }));
    const listed = await demo.get(
      `/api/socialcommerce-subscription/listShoppingCartWithSubscription?userCountry=IN&domainName=morvale.localhost&address=${address}`,
      token,
    );
    assert.equal(listed.shoppingCartItems.length, 3);
    // One weekly delivery at the 13-week prices: 636 + 2 × 26, 5 % tax, free shipping from 500.
    const weekly = listed.delivery_frequency_based_subscription_total_prices['1']['13'];
    // The goods come to 688, of which 5 % is 34.4; with free shipping the total is 722.4.
    assert.equal(weekly.subscription_total_tax, 34.4);
    assert.equal(weekly.subscription_total_shipping_cost, 0);
    assert.equal(weekly.subscription_total_price_with_tax, 636 + 2 * 26 + 34.4);
    // Seven weeks is not one of the lengths priced in the list, which are 4, 13, 26 and 52, so the
    // mode is refused. The next request differs only in using 26.
    assert.equal(
      (
        await demo.post(
          '/api/socialcommerce-subscription/updateShoppingMode?duration=7&shoppingMode=subscription_based',
          {},
          token,
        )
      ).status.success,
      false,
    );
    assert.equal(
      (
        await demo.post(
          '/api/socialcommerce-subscription/updateShoppingMode?duration=26&shoppingMode=subscription_based',
          {},
          token,
        )
      ).status.success,
      true,
    );
    const after = await demo.post(LIST, {}, token);
    // The mode and the duration are kept with the cart, so the regular list shows them too.
    assert.equal(after.shoppingMode, 'subscription_based');
    assert.equal(after.duration, 26);
  });

  it('adds a whole basket at once, or nothing when one line cannot be had', async () => {
    const token = demo.signIn('102');
    const path = '/api/socialcommerce-subscription/addAllToShoppingCartAndListShoppingCart';
    // The first item could be had alone, but 1004 cannot. The empty cart afterwards proves that
    // the good line was not left behind.
    const refused = await demo.post(
      path,
      {
        items: [
          { product_id: 1002, product_listing_id: 5002, quantity: 1 },
          { product_id: 1004, product_listing_id: 5004, quantity: 1 },
        ],
      },
      token,
    );
    assert.equal(refused.status.code, 'QUANTITY_UNAVAILABLE');
    assert.deepEqual((await demo.post(LIST, {}, token)).shoppingCartItems, []);
    const listed = await demo.post(
      path,
      {
        items: [
          { product_id: 1002, product_listing_id: 5002, quantity: 1 },
          { product_id: 1031, product_listing_id: 5031, quantity: 4 },
        ],
      },
      token,
    );
    // This route answers with the cart itself, so no second request is needed to see both lines.
    assert.equal(listed.shoppingCartItems.length, 2);
  });

  it('lists a faulty line among the lines of both frequencies', async () => {
    const token = demo.signIn('104');
    const reply = await demo.post(LIST, {}, token);
    // Product 1004 cannot be bought, yet it stays visible with an errorCode instead of vanishing
    // from the list. The null stands for lines without an error, and the middle number is the
    // weeks between deliveries.
    assert.deepEqual(
      reply.shoppingCartItems.map(
        (i: {
          product: { product_id: number };
          errorCode?: string;
          productListing: { delivery_frequency: number };
        }) => [i.product.product_id, i.productListing.delivery_frequency, i.errorCode ?? null],
      ),
      [
        [1002, 1, null],
        [1071, 4, null],
        [1121, 1, null],
        [1004, 1, 'product_not_available'],
      ],
    );
    const refused = await demo.post(
      '/api/socialcommerce/updateShoppingCartItem/3203?ts=1',
      { quantity: 2 },
      token,
    );
    assert.equal(refused.status.code, 'QUANTITY_UNAVAILABLE');
  });

  it('adds a basket line without a pack as the default pack, else the first; unknown products are refused', async () => {
    const token = demo.signIn('103');
    const path = '/api/socialcommerce-subscription/addAllToShoppingCartAndListShoppingCart';
    const unknown = await demo.post(
      path,
      { items: [{ product_id: 9999, product_listing_id: 13999, quantity: 1 }] },
      token,
    );
    assert.equal(unknown.status.code, 'NOT_FOUND');
    // Neither item names a pack. The single add refuses product 1001 in that form, but the basket
    // route chooses a pack itself, and for both products that is the 1 kg one.
    const listed = await demo.post(
      path,
      {
        items: [
          { product_id: 1001, product_listing_id: 5001, quantity: 1 },
          { product_id: 1012, product_listing_id: 5012, quantity: 1 },
        ],
      },
      token,
    );
    assert.deepEqual(
      listed.shoppingCartItems.map(
        (i: { combination: { combinationMap_2: object } }) => i.combination.combinationMap_2,
      ),
      [{ Pack: '1 kg' }, { Pack: '1 kg' }],
    );
  });
});
