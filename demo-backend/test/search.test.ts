/*
 * Searches the demo backend for products, posts and people in one request and checks matching,
 * totals, paging and the viewer's follow flag. `search` builds the address and `resultsOf` unwraps
 * the three groups, which share a single page number. The generated posts make the result sets
 * larger than one page, so most totals are checked against lower bounds rather than exact numbers.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { demoBackend } from './demo-harness';

// With the generated feed posts, as the app's own backend holds them.
const demo = demoBackend({}, { feedPosts: 60 });
/**
 * Encoding the query matters: a raw "&" or "#" would cut the text short before it reached the
 * search.
 */
const search = (query: string, page = 1, count = 10) =>
  `/api/search/searchPlatformGrouped?query=${encodeURIComponent(query)}&group=all&page=${page}&count=${count}&ts=1`;
type Group = { total: number; items: Record<string, unknown>[] };
type Results = { products: Group; articles: Group; users: Group };
/**
 * The token is optional because searching also works without signing in; it is passed where the
 * result depends on the viewer's follows.
 */
const resultsOf = async (query: string, page = 1, token?: string) =>
  (await demo.get(search(query, page), token)).searchResults as Results;

describe('search area', () => {
  it('finds products, posts and people by the trimmed text, case-insensitively, with totals over all pages', async () => {
    const first = await resultsOf('  MILK ');
    assert.ok(first.products.total >= 20);
    assert.ok(first.articles.total >= 12);
    assert.ok(first.users.total >= 12);
    // A full page holds 10 products while the total is at least 20, so the total counts matches
    // and not the items sent.
    assert.equal(first.products.items.length, 10);
    const product = first.products.items[0] as {
      productType: string;
      product: { title_language: string; merchant: { title: string } };
      productListing: { localized: { original_price: number; rate: { currency_symbol: string } } };
    };
    assert.match(product.product.title_language, /milk/i);
    assert.equal(typeof product.productListing.localized.original_price, 'number');
    const post = first.articles.items[0] as { data: { text: string; article_id: number } };
    assert.match(post.data.text, /milk/i);
    // Looks through the first two pages, up to 20 products. If no affiliate product is there, the
    // value becomes the text "undefined" and the address check fails.
    const affiliate = [
      ...first.products.items,
      ...(await resultsOf('milk', 2)).products.items,
    ].find((item) => item['productType'] === 'affiliate');
    assert.match(String(affiliate?.['permaLink']), /^https:\/\//);
  });

  it("counts a page past a group's end as total 0 and shows the member's follows", async () => {
    const token = demo.signIn('101');
    const third = await resultsOf('milk', 3, token);
    assert.ok(third.products.total > 0, 'the third page still holds products');
    // With 10 items a page, page 4 would start at the 31st match. Past the end the total drops to
    // 0 too, even though earlier pages report more.
    const fourth = await resultsOf('milk', 4, token);
    assert.deepEqual(fourth.products, { total: 0, items: [] });
    assert.deepEqual(fourth.users, { total: 0, items: [] });
    const person = (await resultsOf('Milk Farmer 1', 1, token)).users.items[0] as {
      userid: string;
      followers_count: number;
      privateData: { isFollowing: boolean };
    };
    assert.equal(person.privateData.isFollowing, false);
    await demo.post(`/api/user/followUser/${person.userid}`, '', token);
    // The same query is run again and its first person taken, so the comparison needs the follow
    // to leave the order unchanged.
    const again = (await resultsOf('Milk Farmer 1', 1, token)).users.items[0] as typeof person;
    assert.equal(again.privateData.isFollowing, true);
    assert.equal(again.followers_count, person.followers_count + 1);
  });

  it('matches the query as plain text, never as a pattern, and finds nothing for an empty one', async () => {
    // Read as a pattern, '.*' would match everything and 'milk|chai' either word, while a lone '('
    // would not even compile. As plain text each must find nothing.
    for (const query of ['.*', 'milk|chai', '(', '& #', '%']) {
      const found = await resultsOf(query);
      assert.equal(found.products.total + found.articles.total + found.users.total, 0, query);
    }
    const empty = await resultsOf('   ');
    assert.equal(empty.products.total + empty.articles.total + empty.users.total, 0);
    // Encoded, "&" and "#" arrive as part of the text instead of splitting the query.
    const whole = await resultsOf('milk & cream #1');
    // Cut at the "&", the query would shrink to "milk" and find 20 products or more; exactly one
    // shows that the whole text arrived.
    assert.equal(whole.products.total, 1);
  });
});
