/*
 * Turns catalogue calls into request descriptions and hands them to the `request`, `post` and
 * `pageOf` helpers inherited through `AccountOperations`. Calling a method sends nothing: the
 * builder functions run when the caller subscribes, so the subscription switch, configuration and
 * cache-buster are read at that moment, and again for each further subscription. Category and
 * product lists choose their endpoint by `subscriptionEnabled()`; the other operations have one
 * fixed address.
 */
import { type Observable } from 'rxjs';
import {
  type CalculatePriceBody,
  type CalculatedPriceReply,
  type CategoryListReply,
  type ProductCombinationsReply,
  type ProductDetailReply,
  type ProductListReply,
  type ProductQuery,
  type ProductReviewBody,
  type ProductSort,
  type ReviewActionBody,
} from '../records/catalogue';
import { type Enveloped } from './envelope';
import { type Identifier } from '../records/identifier';
import { AccountOperations } from './account-operations';
import { type QueryValue, apiPath } from './request-frame';

/**
 * Translates the app's sort names into the backend's; the `Record` type makes a new `ProductSort`
 * member without an entry here a compile error.
 */
const PRODUCT_SORT: Record<ProductSort, string> = {
  priceLH: 'finalPriceAsc',
  priceHL: 'finalPriceDesc',
  ratingHL: 'ratingsDesc',
};

/** Categories, products and their reviews. */
export abstract class CatalogueOperations extends AccountOperations {
  // ── Categories and products ──────────────────────────────────────────────────────────────

  getCategoryList(): Observable<CategoryListReply> {
    // The two branches differ in headers as well as address: the subscription list goes out
    // without the auth token, device and country headers.
    return this.request(() =>
      this.subscriptionEnabled()
        ? {
            method: 'GET',
            path: '/api/socialcommerce/getAvailableCategories',
            query: [
              ['count', 50],
              ['page', 1],
              ['target', 1],
              ['country', 'IN'],
              ['domainName', this.app?.urlFull],
            ],
            headers: 'getOptionsWithoutAuthtoken',
          }
        : { method: 'GET', path: '/api/socialcommerce/getcategories', headers: 'getOptions' },
    );
  }

  getAvailableCategoriesTarget(): Observable<CategoryListReply> {
    // The query stands in the path, so `query` is left out; `queryString` would begin its own
    // pairs with a second "?".
    return this.request(() => ({
      method: 'GET',
      path: '/api/socialcommerce/getAvailableCategories?&target=1',
      headers: 'getOptions',
    }));
  }

  getProductList(query: ProductQuery, sort?: ProductSort): Observable<ProductListReply> {
    return this.request(() => {
      // Read once per request, so that the endpoint and the `shoppingMode` pair below always
      // agree.
      const subscription = this.subscriptionEnabled();
      const pairs: [string, QueryValue][] = [
        ['page', query.page],
        ['count', query.count],
        ['inclusive_tags', query.inclusive_tags],
        ['inclusive_tags_condition', query.inclusive_tags_condition],
        ['collection_id', query.collection_id],
      ];
      // A sort that is missing or not in the map adds no pair, so the text "undefined" never
      // reaches the address.
      if (sort && PRODUCT_SORT[sort]) pairs.push(['sort', PRODUCT_SORT[sort]]);
      if (subscription) pairs.push(['shoppingMode', query.shoppingMode]);
      return {
        method: 'GET',
        path: subscription
          ? '/api/socialcommerce/listProductsWithVariants'
          : '/api/socialcommerce/listProducts',
        query: pairs,
        headers: 'getOptions',
      };
    });
  }

  getProductDetail(
    product_id: Identifier,
    page: number,
    count: number,
  ): Observable<ProductDetailReply> {
    // The path is passed as a function so that an id refused by `apiPath`, such as "..", fails
    // inside the observable and reaches the subscriber's error handler instead of throwing here.
    return this.pageOf(
      () => apiPath`/api/socialcommerce/listProductsByIdAndListingNew/${product_id}`,
      page,
      count,
    );
  }

  listProductCombinations(product_id: Identifier): Observable<ProductCombinationsReply> {
    return this.request(() => ({
      method: 'GET',
      path: apiPath`/api/socialcommerce/listProductCombinationsNew/${product_id}`,
      query: [this.ts()],
      headers: 'getOptions',
    }));
  }

  getCalculatedPrice(body: CalculatePriceBody): Observable<CalculatedPriceReply> {
    return this.post(() => '/api/socialcommerce/calculatePrice', body);
  }

  // ── Product reviews ──────────────────────────────────────────────────────────────────────

  postProductFeedback(body: ProductReviewBody, product_id: Identifier): Observable<Enveloped> {
    return this.post(() => apiPath`/api/socialcommerce/reviewOnProduct/${product_id}`, body, {
      ts: true,
    });
  }

  feedbackCommentAction(
    body: ReviewActionBody,
    product_id: Identifier,
    comment_id: Identifier,
  ): Observable<Enveloped> {
    // Both ids have the same type, so the compiler won't notice a swap; the product comes first.
    // Each is encoded on its own, which keeps a "/" inside an id from adding a path segment.
    return this.post(
      () => apiPath`/api/socialcommerce/comment/action/${product_id}/${comment_id}`,
      body,
      { ts: true },
    );
  }
}
