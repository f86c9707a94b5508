import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { demoBackend } from './demo-harness';

const demo = demoBackend();

describe('catalogue area', () => {
  it('answers the category tree of the shop in the envelope', async () => {
    const reply = await demo.get('/api/socialcommerce/getcategories');
    assert.equal(reply.status.success, true);
    assert.deepEqual(
      reply.categories.map((c: { label: string }) => c.label),
      ['Fruits & Vegetables', 'Dairy & Eggs', 'Staples', 'Beverages', 'Snacks & Breakfast'],
    );
    const fruits = reply.categories[0];
    assert.deepEqual(
      fruits.children.map((c: { label: string }) => c.label),
      ['Fresh Fruits', 'Fresh Vegetables', 'Herbs & Seasonings'],
    );
    assert.deepEqual(fruits.tags, ['fruits', 'vegetables', 'herbs']);
  });

  it('answers the shop categories or the tribe categories by target', async () => {
    const shop = await demo.get(
      '/api/socialcommerce/getAvailableCategories?count=50&page=1&target=1&country=IN&domainName=morvale.localhost',
    );
    assert.equal(shop.categories[0].label, 'Fruits & Vegetables');
    const tribes = await demo.get(
      '/api/socialcommerce/getAvailableCategories?&target=4&domainName=morvale.localhost',
    );
    assert.equal(tribes.categories[0].label, 'Cooking & Recipes');
  });

  it('lists the products of a category by tags, sorted and paged, with listings and subscription prices', async () => {
    const query =
      'count=3&inclusive_tags=fruits%2Cvegetables&inclusive_tags_condition=or&collection_id=1&sort=finalPriceAsc';
    const first = await demo.get(`/api/socialcommerce/listProducts?page=1&${query}`);
    assert.equal(first.status.success, true);
    assert.equal(first.totalProducts, 7);
    const prices = first.products.map(
      (p: { product_listing: { final_price: number } }) => p.product_listing.final_price,
    );
    assert.deepEqual(prices, [30, 38, 42]);
    const second = await demo.get(
      `/api/socialcommerce/listProductsWithVariants?page=3&${query}&shoppingMode=subscription_app`,
    );
    const mango = second.products.find(
      (p: { product: { title: string } }) => p.product.title === 'Alphonso Mangoes',
    );
    assert.ok(mango, 'the dearest product is on the last page');
    assert.deepEqual(mango.product_listing, {
      id: 5001,
      final_price: 349,
      price_before_discount: 399,
      subscription_4_price: 339,
      subscription_13_price: 332,
      subscription_26_price: 321,
      subscription_52_price: 314,
      delivery_frequency: 'weekly',
      brimcoin_supported: true,
    });
    assert.equal(mango.product.stock, 37);
    assert.match(mango.product.images[0].url, /\/media\/catalogue\/alphonso-mangoes\.svg$/);
  });

  it('gives an empty list, not a refusal, for tags no product has', async () => {
    const reply = await demo.get(
      '/api/socialcommerce/listProducts?page=1&count=10&inclusive_tags=caviar&inclusive_tags_condition=or&collection_id=9',
    );
    assert.equal(reply.status.success, true);
    assert.deepEqual(reply.products, []);
    assert.equal(reply.totalProducts, 0);
  });

  it('answers product detail with variants, combinations and the newest reviews first', async () => {
    const reply = await demo.get(
      '/api/socialcommerce/listProductsByIdAndListingNew/1001?page=1&count=2',
    );
    const article = reply.productResponse.productArticle;
    assert.equal(article.product.title, 'Alphonso Mangoes');
    assert.deepEqual(article.product.variants, [{ name: 'Pack', values: ['1 kg', '2 kg'] }]);
    assert.equal(article.comment_count, 3);
    assert.equal(article.comments.length, 2);
    assert.equal(article.comments[0].author.name, 'Lakshmi Pillai');
    const combos = await demo.get('/api/socialcommerce/listProductCombinationsNew/1001?ts=1');
    assert.deepEqual(
      combos.combinations.map((c: { variants: object; price_change: number }) => [
        c.variants,
        c.price_change,
      ]),
      [
        [{ Pack: '1 kg' }, 0],
        [{ Pack: '2 kg' }, 320],
      ],
    );
  });

  it('prices a combination for every package', async () => {
    const reply = await demo.post('/api/socialcommerce/calculatePrice', {
      product_id: 1001,
      product_listing_id: 5001,
      combination_id: 7002,
    });
    assert.equal(reply.base_price, 669);
    assert.equal(reply.subscription_13_base_price, 636);
    const wrong = await demo.post('/api/socialcommerce/calculatePrice', {
      product_id: 1001,
      product_listing_id: 5001,
      combination_id: 7009,
    });
    assert.equal(wrong.status.err, 'INVALID_PRODUCT_VARIANT_COMBINATION');
  });

  it('refuses an unknown token with SESSION_EXPIRED and an unknown product by name', async () => {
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
    assert.equal(
      (await demo.post('/api/socialcommerce/reviewOnProduct/1002?ts=1', { text: 'Lovely' })).status
        .code,
      'SESSION_EXPIRED',
    );
    const priya = demo.signIn('101');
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
    const review = detail.productResponse.productArticle.comments[0];
    assert.equal(review.text, 'Lovely & ripe');

    const arjun = demo.signIn('102');
    const stolen = await demo.post(
      `/api/socialcommerce/comment/action/1002/${review.id}?ts=1`,
      { action: 'remove' },
      arjun,
    );
    assert.equal(stolen.status.success, false);
    assert.equal(
      (
        await demo.post(
          `/api/socialcommerce/comment/action/1002/${review.id}?ts=1`,
          { action: 'report' },
          arjun,
        )
      ).status.success,
      true,
    );
    assert.equal(
      (
        await demo.post(
          `/api/socialcommerce/comment/action/1002/${review.id}?ts=1`,
          { action: 'remove' },
          priya,
        )
      ).status.success,
      true,
    );
  });
});
