/*
 * Pins down the pure rules behind the search rows with tables of inputs and expected results. The
 * rules take plain objects and return plain values, so no component, injector or backend is set
 * up. Each table feeds one function, and the order of its columns matches the parameters of the
 * callback below it.
 */
import { type SearchPerson, type SearchProduct } from '../../core/records/search';
import { type Article, type Attachment } from '../../core/records/social';
import {
  endArea,
  followed,
  groupView,
  postRowHeading,
  postRowPreview,
  productTap,
} from './search-rules';

describe('a group of the results', () => {
  it.each<[number, number, number, boolean, boolean]>([
    [0, 0, 0, false, true],
    [1, 1, 1, true, false],
    [3, 3, 3, true, false],
    [25, 10, 3, true, false],
    // A total above 0 leads on even when the page brought nothing.
    [4, 0, 0, true, false],
  ])('total %i with %i items: %i rows', (total, count, rows, viewMore, notFound) => {
    // The items are their own indexes, so the expected slice also proves that the first rows are
    // kept, in order: 25 in total with 10 delivered gives 0, 1, 2.
    const items = Array.from({ length: count }, (_, i) => i);
    expect(groupView({ total, items })).toEqual({
      rows: items.slice(0, rows),
      viewMore,
      notFound,
    });
  });

  it('draws nothing found for a reply without the group, and people from their own list', () => {
    expect(groupView(undefined)).toEqual({ rows: [], viewMore: false, notFound: true });
    // The separate list replaces the group's items entirely but is still cut to three: 7, 8, 9, 10
    // become 7, 8, 9, and 1, 2 are not used.
    expect(groupView({ total: 2, items: [1, 2] }, [7, 8, 9, 10]).rows).toEqual([7, 8, 9]);
  });
});

describe('the heading of a post row', () => {
  const tribe = { shortcut: 't', name: 'Tribe', mobileProfilePhotoUrl: 'tribe.png' };
  const author = { userid: '5', profile_name: 'Asha', profilePhotoUrl: 'asha.png' };
  // The columns after the fields are avatar, name and opensProfile. The feed case has an author
  // too, which shows that feed details take precedence.
  it.each<[string, Partial<Article>, string, string, boolean]>([
    [
      'an outside feed',
      { feed_details: { rss_title: 'News', rssAuthorImageUrlMobile: 'rss.png' }, author },
      'rss.png',
      'News',
      false,
    ],
    ['posted as the tribe', { is_posted_as_network: true, author }, 'tribe.png', 'Tribe', false],
    [
      'posted as a member-owned collection',
      { is_posted_as_network: true, collection: { owned_by_user: { display_name: 'Own' } } },
      '',
      'Own',
      false,
    ],
    ['a system user', { author: { ...author, isSystemUser: true } }, 'asha.png', 'Tribe', false],
    ['an ordinary member', { author }, 'asha.png', 'Asha', true],
    ['no author', {}, '', 'Tribe', false],
  ])('%s', (_, fields, avatar, name, opensProfile) => {
    // The fields are spread last, so a case with its own collection replaces the tribe's as a
    // whole. That is how the member-owned case loses owned_by_network and falls back to the name
    // 'Own'.
    const post: Article = { article_id: 1, collection: { owned_by_network: tribe }, ...fields };
    expect(postRowHeading(post)).toEqual({ avatar, name, opensProfile });
  });
});

describe('the preview of a post row', () => {
  // The metadata is there to tell the two places apart: 'results' keeps it, 'pages' builds a new
  // image from the thumbnail alone.
  const video: Attachment = {
    type: 'video',
    thumbnail: 'v.png',
    metadata: { url: 'https://v.example/e' },
  };
  const image: Attachment = { type: 'image', thumbnail: 'i.png' };
  it.each<[Attachment | undefined, 'results' | 'pages', Attachment | null]>([
    [video, 'results', video],
    [image, 'results', image],
    [{ type: 'website', thumbnail: 'w.png' }, 'results', { type: 'website', thumbnail: 'w.png' }],
    [{ type: 'audio', thumbnail: 'a.png' }, 'results', null],
    [video, 'pages', { type: 'image', thumbnail: 'v.png' }],
    [{ type: 'video' }, 'pages', null],
    [undefined, 'results', null],
  ])('%o on %s', (preview, place, shown) => {
    expect(postRowPreview(preview, place)).toEqual(shown);
  });
});

describe('the end of a paged list', () => {
  // The last three columns are scroll, endOfResult and notFound. The final two can hold together,
  // as an ended list with 0 rows shows.
  it.each<[number, boolean, boolean, boolean, boolean]>([
    [0, false, false, false, true],
    [10, false, true, false, false],
    [10, true, false, true, false],
    [0, true, false, true, true],
  ])('%i rows, ended %s', (count, ended, scroll, endOfResult, notFound) => {
    expect(endArea(count, ended)).toEqual({ scroll, endOfResult, notFound });
  });
});

describe('a tap on a product row', () => {
  const item = (productType: string | undefined, permaLink?: string): SearchProduct => ({
    productType,
    permaLink,
    product: { product_id: 7 } as SearchProduct['product'],
    productListing: {} as SearchProduct['productListing'],
  });
  // An affiliate item needs an absolute web address; the script and relative ones give null. The
  // 'bundle' case has a good address and still gives null, because the type is checked first.
  it.each<[SearchProduct, ReturnType<typeof productTap>]>([
    [item('regular'), { kind: 'detail', product_id: 7 }],
    [
      item('affiliate', 'https://shop.example/p?a=1&b=2'),
      { kind: 'outside', url: 'https://shop.example/p?a=1&b=2' },
    ],
    [item('affiliate', 'javascript:alert(1)'), null],
    [item('affiliate', '/relative/page'), null],
    [item('affiliate'), null],
    [item('bundle', 'https://shop.example/p'), null],
    [item(undefined), null],
  ])('%o', (product, tap) => {
    expect(productTap(product)).toEqual(tap);
  });
});

describe('a follow that went through', () => {
  // A person without a count starts from 0, so a follow gives 1.
  it.each<[SearchPerson, boolean, number]>([
    [{ userid: 1, followers_count: 4, privateData: { isFollowing: false } }, true, 5],
    [{ userid: 1, followers_count: 4, privateData: { isFollowing: true } }, false, 3],
    [{ userid: 1 }, true, 1],
  ])('%o, following %s', (person, isFollowing, count) => {
    const after = followed(person, isFollowing);
    expect(after.followers_count).toBe(count);
    expect(after.privateData?.isFollowing).toBe(isFollowing);
    // Reads the original after the call: had followed() changed it in place, both would now agree
    // and this would fail.
    expect(person.privateData?.isFollowing).not.toBe(isFollowing);
  });
});
