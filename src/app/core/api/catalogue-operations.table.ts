/*
 * Lists the expected request for each catalogue operation, so a row pairs a `call` on the client
 * with the method, address, header set and, for a POST, the body it should produce. Rows with
 * `subscription: true` describe the same operations with the subscription switched on, where
 * address and query differ. The addresses are compared as finished text, so the order of query
 * pairs and their encoding matter.
 */
import { TS, O, W, type Row, productQuery } from './testing/operation-table';

/**
 * The five pairs `getProductList` writes first, in its own order; the comma between the tags
 * appears encoded as %2C. Sort and shopping mode follow this text.
 */
const productTail =
  'page=1&count=20&inclusive_tags=fruits%2Cvegetables&inclusive_tags_condition=or&collection_id=3';

/** The requests of the catalogue operations, one row per operation and case. */
export const CATALOGUE_ROWS: Row[] = [
  // Categories and products
  {
    op: 'getCategoryList',
    label: 'subscription',
    subscription: true,
    // The only row with `W`: this branch asks for the header set without the auth token.
    call: (s) => s.getCategoryList(),
    method: 'GET',
    url: '/api/socialcommerce/getAvailableCategories?count=50&page=1&target=1&country=IN&domainName=morvale.test',
    headers: W,
  },
  {
    op: 'getCategoryList',
    label: 'regular',
    call: (s) => s.getCategoryList(),
    method: 'GET',
    url: '/api/socialcommerce/getcategories',
    headers: O,
  },
  {
    op: 'getAvailableCategoriesTarget',
    // The "?&" belongs to the expected text, because the operation writes this query by hand in
    // its path.
    call: (s) => s.getAvailableCategoriesTarget(),
    method: 'GET',
    url: '/api/socialcommerce/getAvailableCategories?&target=1',
    headers: O,
  },
  {
    op: 'getProductList',
    label: 'regular, by rating',
    call: (s) => s.getProductList(productQuery, 'ratingHL'),
    method: 'GET',
    url: `/api/socialcommerce/listProducts?${productTail}&sort=ratingsDesc`,
    headers: O,
  },
  {
    op: 'getProductList',
    label: 'regular, unsorted',
    // Without a sort argument the address ends after the shared pairs, with no empty `sort=`.
    call: (s) => s.getProductList(productQuery),
    method: 'GET',
    url: `/api/socialcommerce/listProducts?${productTail}`,
    headers: O,
  },
  {
    op: 'getProductList',
    label: 'subscription, price low to high',
    subscription: true,
    // `priceLH` becomes `finalPriceAsc`, and `shoppingMode` comes last, after the sort.
    call: (s) => s.getProductList(productQuery, 'priceLH'),
    method: 'GET',
    url: `/api/socialcommerce/listProductsWithVariants?${productTail}&sort=finalPriceAsc&shoppingMode=subscription_app`,
    headers: O,
  },
  {
    op: 'getProductList',
    label: 'subscription, price high to low',
    subscription: true,
    call: (s) => s.getProductList(productQuery, 'priceHL'),
    method: 'GET',
    url: `/api/socialcommerce/listProductsWithVariants?${productTail}&sort=finalPriceDesc&shoppingMode=subscription_app`,
    headers: O,
  },
  {
    op: 'getProductDetail',
    call: (s) => s.getProductDetail(42, 1, 5),
    method: 'GET',
    url: '/api/socialcommerce/listProductsByIdAndListingNew/42?page=1&count=5',
    headers: O,
  },
  {
    op: 'listProductCombinations',
    call: (s) => s.listProductCombinations(42),
    method: 'GET',
    url: `/api/socialcommerce/listProductCombinationsNew/42?${TS}`,
    headers: O,
  },
  {
    op: 'getCalculatedPrice',
    // The body is sent as given, and the address carries no cache-buster, unlike the two review
    // rows.
    call: (s) =>
      s.getCalculatedPrice({ product_id: 42, product_listing_id: 420, combination_id: 4201 }),
    method: 'POST',
    url: '/api/socialcommerce/calculatePrice',
    headers: O,
    body: { product_id: 42, product_listing_id: 420, combination_id: 4201 },
  },
  // Product reviews
  {
    op: 'postProductFeedback',
    call: (s) => s.postProductFeedback({ text: 'Sweet and ripe', action: 'like' }, 42),
    method: 'POST',
    url: `/api/socialcommerce/reviewOnProduct/42?${TS}`,
    headers: O,
    body: { text: 'Sweet and ripe', action: 'like' },
  },
  {
    op: 'feedbackCommentAction',
    // The ids differ so that a swap shows: product 42 comes before comment 9 in the path.
    call: (s) => s.feedbackCommentAction({ action: 'report' }, 42, 9),
    method: 'POST',
    url: `/api/socialcommerce/comment/action/42/9?${TS}`,
    headers: O,
    body: { action: 'report' },
  },
];
