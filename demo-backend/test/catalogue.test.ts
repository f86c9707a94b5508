/*
 * Sends HTTP requests to a demo backend and checks the exact JSON of its category, product, price
 * and review replies. The harness resets the backend before each test, so ids, counts and prices
 * are seeded values and no test may lean on what another one wrote. The first cases only read; the
 * later ones post reviews, reports and removals, then read product detail again to see the effect.
 * A request sent as a member carries a token from `signIn`, while a call without one sends an
 * empty token header.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { type Reply, demoBackend } from './demo-harness';

/**
 * Has to run at module level, because the call registers the hooks that start, reset and close the
 * server. The base address stays empty until the start hook has run, so requests belong inside the
 * tests.
 */
const demo = demoBackend();

describe('catalogue area', () => {
  it('answers the category tree of the shop in the envelope as category records', async () => {
    const reply = await demo.get('/api/socialcommerce/getcategories');
    assert.equal(reply.status.success, true);
    // Describes only the fields read below. The reply payload is untyped, so this annotation
    // checks nothing at run time. `label` and `description_language` are optional because the
    // seventh category lacks the first and the eighth lacks the second.
    type Node = {
      id: number;
      label?: string;
      shortcut?: string;
      description_language?: string;
      include_tags: string[];
      inclusive_tags_condition: string;
      children: Node[];
    };
    const categories: Node[] = reply.categories;
    // The order matters as well as the names. The undefined entry is a category without a label,
    // which is named only by its `description_language`, "Clearance", as asserted further down.
    assert.deepEqual(
      categories.map((c) => c.label),
      [
        'Fruits & Vegetables',
        'Dairy & Eggs',
        'Staples',
        'Beverages',
        'Snacks & Breakfast',
        'Combo Baskets',
        undefined,
        'Partner Offers',
      ],
    );
    const fruits = categories[0];
    // Strict deep equality fails on a missing field and on an extra one, so a new field in the
    // category record must be added here too. `children` is compared with itself, which leaves the
    // subtree out of this check; the next two assertions cover it.
    assert.deepEqual(fruits, {
      id: 1,
      label: 'Fruits & Vegetables',
      label_language: 'Fruits & Vegetables',
      description: 'Fruits & Vegetables',
      description_language: 'Fruits & Vegetables',
      image_fsref: 'catalogue/category-1.svg',
      custom_image_fsref: 'catalogue/category-1.svg',
      metadata: { seo_description: 'Picked this morning, at your door tomorrow' },
      children: fruits.children,
      include_tags: ['seasonal', 'fruits', 'vegetables', 'herbs'],
      inclusive_tags_condition: 'or',
    });
    assert.deepEqual(
      fruits.children.map((c) => c.description_language),
      ['Fresh Fruits', 'Fresh Vegetables', 'Herbs & Seasonings'],
    );
    // Three levels deep.
    assert.deepEqual(
      fruits.children[0].children.map((c) => [c.id, c.include_tags]),
      [
        [111, ['seasonal']],
        [112, ['fruits']],
      ],
    );
    // Looked up by id, so reordering the children does not break the check. If the category is
    // gone, the optional chaining below yields undefined and the assertion fails with a readable
    // difference instead of a TypeError.
    const millet = categories[4].children.find((c) => c.id === 54);
    assert.equal(millet?.inclusive_tags_condition, 'and');
    assert.equal(categories[5].shortcut, 'combobaskets');
    assert.equal(categories[6].description_language, 'Clearance');
    assert.equal(categories[7].description_language, undefined);
  });

  it('answers the shop categories or the tribe categories by target', async () => {
    // `target` picks the tree: 1 gives the shop categories and 4, used further down, the tribe
    // categories.
    const shop = await demo.get(
      '/api/socialcommerce/getAvailableCategories?count=50&page=1&target=1&country=IN&domainName=morvale.localhost',
    );
    assert.equal(shop.categories[0].label, 'Fruits & Vegetables');
    assert.equal(
      shop.categories[0].children[0].children[0].description_language,
      'Seasonal Fruits',
    );
    // Leaves out `count`, `page` and `country`, and has an empty pair before `target`; the backend
    // must still answer with the tribe tree.
    const tribes = await demo.get(
      '/api/socialcommerce/getAvailableCategories?&target=4&domainName=morvale.localhost',
    );
    assert.equal(tribes.categories[0].label_language, 'Cooking & Recipes');
  });

  it('lists the products of a category by tags, sorted and paged, with listings and subscription prices', async () => {
    // The tags travel as one parameter, with `%2C` as the encoded comma between them. With three
    // products to a page, the seven matches fall into pages of 3, 3 and 1.
    const query =
      'count=3&inclusive_tags=fruits%2Cvegetables&inclusive_tags_condition=or&collection_id=1&sort=finalPriceAsc';
    const first = await demo.get(`/api/socialcommerce/listProducts?page=1&${query}`);
    assert.equal(first.status.success, true);
    assert.equal(first.totalProducts, 7);
    const prices = first.products.map(
      (p: { productArticle: { productListing: { final_price: number } } }) =>
        p.productArticle.productListing.final_price,
    );
    assert.deepEqual(prices, [30, 38, 42]);
    // Asks a different route for page 3 with the same filter and sorting. Two full pages take six
    // of the seven products, so only the dearest one is left here, and it is found only if both
    // routes page alike.
    const second = await demo.get(
      `/api/socialcommerce/listProductsWithVariants?page=3&${query}&shoppingMode=subscription_app`,
    );
    const entry = second.products.find(
      (p: { productArticle: { product: { title_language: string } } }) =>
        p.productArticle.product.title_language === 'Alphonso Mangoes',
    );
    assert.ok(entry, 'the dearest product is on the last page');
    assert.equal(entry.productType, 'regular');
    const mango = entry.productArticle;
    // A longer subscription costs less per item: 349 falls to 339, 332, 321 and 314 for 4, 13, 26
    // and 52. Each `_final_price` equals its plain price in this listing, and `localized` repeats
    // the amounts next to the currency symbol.
    assert.deepEqual(mango.productListing, {
      product_listing_id: 5001,
      final_price: 349,
      original_price: 399,
      subscription_base_price: 349,
      subscription_4_price: 339,
      subscription_13_price: 332,
      subscription_26_price: 321,
      subscription_52_price: 314,
      subscription_4_final_price: 339,
      subscription_13_final_price: 332,
      subscription_26_final_price: 321,
      subscription_52_final_price: 314,
      delivery_frequency: 1,
      localized: {
        final_price: 349,
        original_price: 399,
        subscription_4_price: 339,
        subscription_13_price: 332,
        subscription_26_price: 321,
        subscription_52_price: 314,
        rate: { currency_symbol: '₹' },
      },
    });
    // Equals the stock of the product's two combinations added up, 25 for the 1 kg pack and 12 for
    // the 2 kg pack, as the combinations test below lists them.
    assert.equal(mango.product.availableStock, 37);
    assert.equal(mango.product.stockAvailability, true);
    // Anchored only at the end, so whatever precedes the media path is left open; the server's
    // port differs from run to run.
    assert.match(
      mango.product.product_image_language,
      /\/media\/catalogue\/alphonso-mangoes\.svg$/,
    );
    assert.equal(mango.product.image_attachments_language.length, 2);
  });

  it('combines the tags with "and" when asked, and pages a category of more than two pages', async () => {
    const titles = (reply: Reply): string[] =>
      reply['products'].map(
        (p: { productArticle: { product: { title_language: string } } }) =>
          p.productArticle.product.title_language,
      );
    const either = await demo.get(
      '/api/socialcommerce/listProductsWithVariants?page=1&count=20&inclusive_tags=cereal%2Cmillet&inclusive_tags_condition=or&collection_id=&shoppingMode=platform',
    );
    // "or" accepts a product with at least one of the tags. Ragi Flour drops out of the "and"
    // reply below because it does not carry both, while Millet Muesli does.
    assert.deepEqual(titles(either), ['Ragi Flour', 'Millet Muesli']);
    const both = await demo.get(
      '/api/socialcommerce/listProductsWithVariants?page=1&count=20&inclusive_tags=cereal%2Cmillet&inclusive_tags_condition=and&collection_id=&shoppingMode=platform',
    );
    assert.deepEqual(titles(both), ['Millet Muesli']);

    const staples =
      'inclusive_tags=rice%2Cflour%2Cdal%2Coil%2Cspices&inclusive_tags_condition=or&collection_id=';
    // The three requests run at the same time, but `Promise.all` returns the replies in the order
    // of the page numbers, whichever finishes first. The checks on page sizes and on the price
    // order depend on that.
    const pages = await Promise.all(
      [1, 2, 3].map((page) =>
        demo.get(
          `/api/socialcommerce/listProducts?page=${page}&count=20&${staples}&sort=finalPriceAsc`,
        ),
      ),
    );
    // The total stays 52 on each page, while the lengths add up to it: 20 + 20 + 12.
    assert.deepEqual(
      pages.map((p) => [p.totalProducts, p.products.length]),
      [
        [52, 20],
        [52, 20],
        [52, 12],
      ],
    );
    // Joins the prices of the three pages, so the check below also catches a wrong order across a
    // page boundary, which sorting each page separately would cause.
    const prices = pages.flatMap((p) =>
      p.products.map(
        (e: { productArticle: { productListing: { final_price: number } } }) =>
          e.productArticle.productListing.final_price,
      ),
    );
    // Sorts a copy, since `sort` works in place. Without the spread, the array would be compared
    // with itself and the check could never fail.
    assert.deepEqual(
      prices,
      [...prices].sort((a, b) => a - b),
    );
    // A count of 60 exceeds the 52 matches, so one page holds them all. The set of titles then
    // shows that no product is listed twice, even one that carries several of the requested tags.
    const all = await demo.get(`/api/socialcommerce/listProducts?page=1&count=60&${staples}`);
    assert.equal(new Set(titles(all)).size, 52);
  });

  it('lists an affiliate offer with its own page and an out-of-stock product as unavailable', async () => {
    const partner = await demo.get(
      '/api/socialcommerce/listProducts?page=1&count=20&inclusive_tags=partner&inclusive_tags_condition=or&collection_id=',
    );
    // An affiliate entry is told apart by its `productType` and brings the address of the
    // partner's page in `permaLink`.
    assert.equal(partner.products[0].productType, 'affiliate');
    assert.equal(partner.products[0].permaLink, 'https://partner.example/kadai-25');
    const fruits = await demo.get(
      '/api/socialcommerce/listProducts?page=1&count=20&inclusive_tags=fruits&inclusive_tags_condition=or&collection_id=',
    );
    const pomegranate = fruits.products.find(
      (p: { productArticle: { product: { title_language: string } } }) =>
        p.productArticle.product.title_language === 'Pomegranate',
    );
    assert.equal(pomegranate.productType, 'regular');
    // A product that has run out stays in the list; clients recognise it by zero stock together
    // with a false `stockAvailability`.
    assert.equal(pomegranate.productArticle.product.availableStock, 0);
    assert.equal(pomegranate.productArticle.product.stockAvailability, false);
  });

  it('gives an empty list, not a refusal, for tags no product has', async () => {
    const reply = await demo.get(
      '/api/socialcommerce/listProducts?page=1&count=10&inclusive_tags=caviar&inclusive_tags_condition=or&collection_id=9',
    );
    // No match counts as a normal answer: success stays true, with an empty array and a total of
    // 0, so clients need no error path for it.
    assert.equal(reply.status.success, true);
    assert.deepEqual(reply.products, []);
    assert.equal(reply.totalProducts, 0);
  });

  it('answers product detail with variants, combinations and the newest reviews first', async () => {
    const reply = await demo.get(
      '/api/socialcommerce/listProductsByIdAndListingNew/1001?page=1&count=2',
      demo.signIn('101'),
    );
    const article = reply.productResponse.productArticle;
    const product = article.product;
    assert.equal(product.title_language, 'Alphonso Mangoes');
    // The options of a variant are one comma-separated string, not an array. The "regular" form
    // below adds a `key`, which is 0 for the only variant here.
    assert.deepEqual(product.variants_language, [{ code: 'Pack', options: '1 kg,2 kg' }]);
    assert.deepEqual(product.variants_regular_language, [
      { code: 'Pack', options: '1 kg,2 kg', key: 0 },
    ]);
    assert.deepEqual(Object.keys(product.availableVariantsLanguage_2['en-US'].Pack), [
      '1 kg',
      '2 kg',
    ]);
    assert.match(product.long_description_language, /<script>/);
    assert.equal(typeof article.ratings, 'number');
    assert.equal(article.comments.length, 2);
    // With `count=2` only the two newest reviews come back, and the signed-in member's own is the
    // newest.
    const [own, other] = article.comments;
    assert.equal(own.author.userid, '101');
    assert.equal(own.author.profile_name, 'Priya Sharma');
    assert.equal(own.comment_type, 1);
    // Timestamps are in whole seconds, whereas `Date.parse` gives milliseconds, hence the
    // division; this one is 1713776400.
    assert.equal(own.timestamp, Date.parse('2024-04-22T09:00:00.000Z') / 1000);
    assert.deepEqual(own.privateData, { isReported: false });
    assert.equal(other.author.profile_name, 'Lakshmi Pillai');
    // Review 8002 is third from the top, behind 8009 and 8003, so the page of two above cannot
    // contain it and a larger one is requested.
    const reported = (
      await demo.get(
        '/api/socialcommerce/listProductsByIdAndListingNew/1001?page=1&count=10',
        demo.signIn('101'),
      )
    ).productResponse.productArticle.comments.find(
      (c: { comment_id: number }) => c.comment_id === 8002,
    );
    // Type 2 marks a thumbs-down, as type 1 marks a thumbs-up. The report flag is already set for
    // member 101 in the seeded data.
    assert.deepEqual([reported.comment_type, reported.privateData], [2, { isReported: true }]);
    const combos = await demo.get('/api/socialcommerce/listProductCombinationsNew/1001?ts=1');
    // `priceChangeValue` is an amount added to the listing price: the 2 kg pack costs 349 + 320 =
    // 669, which the price calculation below returns.
    assert.deepEqual(combos.combinations, [
      {
        product_variant_combination_id: 7001,
        is_default: true,
        combination: '1 kg',
        combinationMap_2: { Pack: '1 kg' },
        combinationList: ['1 kg'],
        availableStock: 25,
        priceChangeType: 1,
        priceChangeValue: 0,
      },
      {
        product_variant_combination_id: 7002,
        is_default: false,
        combination: '2 kg',
        combinationMap_2: { Pack: '2 kg' },
        combinationList: ['2 kg'],
        availableStock: 12,
        priceChangeType: 1,
        priceChangeValue: 320,
      },
    ]);
  });

  it('prices a combination for every package', async () => {
    const reply = await demo.post('/api/socialcommerce/calculatePrice', {
      product_id: 1001,
      product_listing_id: 5001,
      combination_id: 7002,
    });
    assert.equal(reply.base_price, 669);
    // The reduction applies to the price of the chosen combination, surcharge included: 669 less
    // 5% is 635.55, rounded to 636. Adding 320 to the listing's own 13-delivery price of 332 would
    // give 652 instead.
    assert.equal(reply.subscription_13_base_price, 636);
    // 7009 is not among the combinations of product 1001, so the reply must carry an error rather
    // than fall back to the base price.
    const wrong = await demo.post('/api/socialcommerce/calculatePrice', {
      product_id: 1001,
      product_listing_id: 5001,
      combination_id: 7009,
    });
    assert.equal(wrong.status.err, 'INVALID_PRODUCT_VARIANT_COMBINATION');
  });

  it('refuses an unknown token with SESSION_EXPIRED and an unknown product by name', async () => {
    // The category route answers callers without a token, yet a token it does not know is refused
    // and not treated as a guest.
    assert.equal(
      (await demo.get('/api/socialcommerce/getcategories', 'not-a-token')).status.code,
      'SESSION_EXPIRED',
    );
    assert.equal(
      (await demo.get('/api/socialcommerce/listProductsByIdAndListingNew/42?page=1&count=5')).status
        .code,
      'NOT_FOUND',
    );
  });

  it('takes reviews from members only and lets only the author remove one', async () => {
    // Posting without a token gives the same code as an unknown token, so a client can handle both
    // by asking for a sign-in.
    assert.equal(
      (await demo.post('/api/socialcommerce/reviewOnProduct/1002?ts=1', { text: 'Lovely' })).status
        .code,
      'SESSION_EXPIRED',
    );
    const priya = demo.signIn('101');
    // Text made only of spaces counts as empty, even from a signed-in member.
    assert.equal(
      (await demo.post('/api/socialcommerce/reviewOnProduct/1002?ts=1', { text: '  ' }, priya))
        .status.success,
      false,
    );
    assert.equal(
      (
        await demo.post(
          '/api/socialcommerce/reviewOnProduct/1002?ts=1',
          { text: 'Lovely & ripe', action: 'recommend' },
          priya,
        )
      ).status.success,
      true,
    );
    const detail = await demo.get(
      '/api/socialcommerce/listProductsByIdAndListingNew/1002?page=1&count=5',
    );
    // Reviews come newest first, so the one just posted is at index 0. The server assigns its id,
    // which the requests below need.
    const review = detail.productResponse.productArticle.comments[0];
    assert.equal(review.text, 'Lovely & ripe');

    const arjun = demo.signIn('102');
    const stolen = await demo.post(
      `/api/socialcommerce/comment/action/1002/${review.comment_id}?ts=1`,
      { action: 'remove' },
      arjun,
    );
    assert.equal(stolen.status.success, false);
    assert.equal(
      (
        await demo.post(
          `/api/socialcommerce/comment/action/1002/${review.comment_id}?ts=1`,
          { action: 'report' },
          arjun,
        )
      ).status.success,
      true,
    );
    // Reads the flag of the first review, which remains the one posted above as long as nothing
    // newer is added and it is not removed.
    const seenBy = async (token: string) =>
      (
        await demo.get(
          '/api/socialcommerce/listProductsByIdAndListingNew/1002?page=1&count=5',
          token,
        )
      ).productResponse.productArticle.comments[0].privateData.isReported;
    // A report is visible only to the member who made it: Arjun sees the flag, while Priya, the
    // author, does not.
    assert.deepEqual([await seenBy(arjun), await seenBy(priya)], [true, false]);
    // Being reported does not stop the author from removing the review.
    assert.equal(
      (
        await demo.post(
          `/api/socialcommerce/comment/action/1002/${review.comment_id}?ts=1`,
          { action: 'remove' },
          priya,
        )
      ).status.success,
      true,
    );
  });
  it('keeps a review as the app sends it: its thumb, sticker and picture, newest first', async () => {
    const priya = demo.signIn('101');
    const picture = `${demo.base()}/media/review-1.jpg`;
    const sent = [
      { text: '  Fresh and sweet  ', action: 'like', attachments: [] },
      {
        text: 'Too soft',
        action: 'dislike',
        sticker_id: 3,
        attachments: [{ link_url: picture, thumbnail: picture, type: 'image' }],
      },
    ];
    // Posts one after the other on purpose. Sent in parallel, the two reviews could be stored in
    // either order, and the newest-first destructuring below would mix them up.
    for (const body of sent) {
      const reply = await demo.post('/api/socialcommerce/reviewOnProduct/1011?ts=1', body, priya);
      assert.equal(reply.status.success, true);
    }
    const [disliked, liked] = (
      await demo.get(
        '/api/socialcommerce/listProductsByIdAndListingNew/1011?page=1&count=10',
        priya,
      )
    ).productResponse.productArticle.comments;
    // The text is stored without its surrounding spaces, and "like" becomes type 1. With no
    // sticker and an empty attachment list, both fields are absent from the reply.
    assert.deepEqual(
      [liked.text, liked.comment_type, liked.sticker, liked.previewAttachment],
      ['Fresh and sweet', 1, undefined, undefined],
    );
    assert.equal(disliked.text, 'Too soft');
    assert.equal(disliked.comment_type, 2);
    // The sticker is sent as an id and comes back as an image address, so the client needs no
    // lookup of its own.
    assert.match(disliked.sticker.url, /\/media\/stickers\/fresh\.svg$/);
    assert.deepEqual(disliked.previewAttachment, { thumbnail: picture });
    assert.deepEqual(disliked.author, liked.author);
    assert.equal(disliked.author.userid, '101');
  });

  it('refuses a review without text, or whose picture is not at a web address, with a message', async () => {
    const priya = demo.signIn('101');
    // The first three bodies lack usable text, and neither a sticker nor a picture makes up for
    // it. The last two have valid text, so only the picture can cause the refusal: once through
    // its thumbnail although the link is fine, once through the link itself.
    const refused = [
      { text: '   ', action: 'like' },
      { text: '', action: 'like', sticker_id: 3 },
      {
        action: 'like',
        attachments: [
          {
            link_url: 'https://x.example/1.jpg',
            thumbnail: 'https://x.example/1.jpg',
            type: 'image',
          },
        ],
      },
      {
        text: 'Nice',
        action: 'like',
        attachments: [
          { link_url: 'https://x.example/1.jpg', thumbnail: 'javascript:alert(1)', type: 'image' },
        ],
      },
      {
        text: 'Nice',
        action: 'like',
        attachments: [{ link_url: 'data:image/png,x', type: 'image' }],
      },
    ];
    for (const body of refused) {
      const reply = await demo.post('/api/socialcommerce/reviewOnProduct/1011?ts=1', body, priya);
      // Passing the body as the message shows which of the five cases failed.
      assert.equal(reply.status.success, false, JSON.stringify(body));
      assert.ok(reply.status.err, JSON.stringify(body));
    }
    const comments = (
      await demo.get('/api/socialcommerce/listProductsByIdAndListingNew/1011?page=1&count=10')
    ).productResponse.productArticle.comments;
    // The product's one seeded review is still the only one, so none of the refused bodies was
    // stored.
    assert.deepEqual(
      comments.map((c: { text: string }) => c.text),
      ['A few were unripe.'],
    );
  });

  it('reports and removes reviews only for signed-in members, each on their own behalf', async () => {
    const action = (body: object, token = '') =>
      demo.post('/api/socialcommerce/comment/action/1001/8009?ts=1', body, token);
    assert.equal((await action({ action: 'report' })).status.code, 'SESSION_EXPIRED');
    // A valid session is not enough: an action the route does not know is refused as well.
    assert.equal((await action({ action: 'hide' }, demo.signIn('102'))).status.success, false);
    // Reported reviews stay in the reply with their flag set, so this helper filters them out to
    // get the ids that the member has not reported.
    const shownTo = async (member: string) =>
      (
        await demo.get(
          '/api/socialcommerce/listProductsByIdAndListingNew/1001?page=1&count=10',
          demo.signIn(member),
        )
      ).productResponse.productArticle.comments
        .filter((c: { privateData: { isReported: boolean } }) => !c.privateData.isReported)
        .map((c: { comment_id: number }) => c.comment_id);
    assert.deepEqual(await shownTo('102'), [8009, 8003, 8002, 8001]);
    assert.equal((await action({ action: 'report' }, demo.signIn('102'))).status.success, true);
    assert.deepEqual(await shownTo('102'), [8003, 8002, 8001]);
    // Member 101 still sees 8009, which only 102 reported, but not 8002, which the seeded data
    // marks as reported by 101.
    assert.deepEqual(await shownTo('101'), [8009, 8003, 8001]);
    assert.equal((await action({ action: 'remove' }, demo.signIn('101'))).status.success, true);
    // Member 103 has reported nothing, so the missing 8009 shows that a removal by its author
    // applies to everyone, unlike a report.
    assert.deepEqual(await shownTo('103'), [8003, 8002, 8001]);
  });
});
