import type { DemoContext } from '../context';
import { DemoRequest, bodyFields, ok, refuse } from '../http-kit';
import type { Router } from '../router';
import { hueOf, onServer, pageOf, placeholderImage, sameId, sessionGates } from './area-kit';
import {
  CatalogueData,
  CatalogueProduct,
  CategoryNode,
  Combination,
  PACKAGE_DISCOUNT,
  seedCatalogue,
} from './seed-catalogue';
import { TRIBE_CATEGORIES } from './seed-tribes';
import { commentReply } from './social';

/** The catalogue's data (shared with the cart and orders, which price their lines from it). */
export const catalogueData = (ctx: DemoContext): (() => CatalogueData) =>
  ctx.store.area('catalogue', seedCatalogue);

export const findProduct = (data: CatalogueData, id: unknown): CatalogueProduct | undefined =>
  data.products.find((p) => sameId(p.id, id));

/** The price of one unit with the combination's change. */
export const unitPrice = (product: CatalogueProduct, combination?: Combination): number =>
  product.price + (combination?.price_change ?? 0);

/** The price per delivery within a package of `weeks`. */
export const packagePrice = (price: number, weeks: keyof typeof PACKAGE_DISCOUNT): number =>
  Math.round(price * (1 - PACKAGE_DISCOUNT[weeks]));

const WEEKS = [4, 13, 26, 52] as const;

const stockOf = (product: CatalogueProduct): number =>
  product.combinations.length > 0
    ? product.combinations.reduce((sum, c) => sum + c.stock, 0)
    : product.stock;

function ratingOf(
  data: CatalogueData,
  product: CatalogueProduct,
): { rating: number; review_count: number } {
  const reviews = data.reviews.filter((r) => r.product_id === product.id);
  const rating = reviews.length
    ? Math.round((reviews.reduce((sum, r) => sum + r.rating, 0) / reviews.length) * 10) / 10
    : 0;
  return { rating, review_count: reviews.length };
}

/** The product as the app receives it (`Product`). */
export function productRecord(
  data: CatalogueData,
  req: DemoRequest,
  product: CatalogueProduct,
): Record<string, unknown> {
  return {
    id: product.id,
    title: product.title,
    short_description: product.short_description,
    description: product.description,
    images: [{ url: onServer(req, `/media/catalogue/${product.slug}.svg`) }],
    tags: product.tags,
    stock: stockOf(product),
    free_shipping: product.free_shipping,
    free_shipping_international: false,
    variants: product.variants,
    variant_combinations: product.combinations,
    single_purchase: product.single_purchase,
    ...ratingOf(data, product),
  };
}

/** The product's offer as the app receives it (`ProductListing`). */
export function listingRecord(product: CatalogueProduct): Record<string, unknown> {
  return {
    id: product.listing_id,
    final_price: product.price,
    ...(product.mrp ? { price_before_discount: product.mrp } : {}),
    ...Object.fromEntries(
      WEEKS.map((w) => [`subscription_${w}_price`, packagePrice(product.price, w)]),
    ),
    delivery_frequency: product.delivery_frequency,
    brimcoin_supported: product.brimcoin_supported,
  };
}

export const productEntry = (data: CatalogueData, req: DemoRequest, product: CatalogueProduct) => ({
  product: productRecord(data, req, product),
  product_listing: listingRecord(product),
});

function categoryRecord(req: DemoRequest, node: CategoryNode): Record<string, unknown> {
  return {
    id: node.id,
    label: node.label,
    tags: node.tags,
    image: onServer(req, `/media/catalogue/category-${node.id}.svg`),
    children: node.children.map((child) => categoryRecord(req, child)),
  };
}

const SORTS: Record<
  string,
  (a: CatalogueProduct, b: CatalogueProduct, data: CatalogueData) => number
> = {
  finalPriceAsc: (a, b) => a.price - b.price,
  finalPriceDesc: (a, b) => b.price - a.price,
  ratingsDesc: (a, b, data) => ratingOf(data, b).rating - ratingOf(data, a).rating,
};

/** The products whose tags meet the query's tag condition ("or": any of them, "and": all). */
function matching(data: CatalogueData, query: URLSearchParams): CatalogueProduct[] {
  const tags = (query.get('inclusive_tags') ?? '')
    .split(',')
    .map((t) => t.trim().toLowerCase())
    .filter(Boolean);
  const all = query.get('inclusive_tags_condition')?.toLowerCase() === 'and';
  const found = data.products.filter(
    (p) =>
      tags.length === 0 ||
      (all ? tags.every((t) => p.tags.includes(t)) : tags.some((t) => p.tags.includes(t))),
  );
  const sort = SORTS[query.get('sort') ?? ''];
  return sort ? [...found].sort((a, b) => sort(a, b, data)) : found;
}

/** Categories, product lists and detail, variant combinations, prices and product reviews. */
export function catalogueRoutes(router: Router, ctx: DemoContext): void {
  const data = catalogueData(ctx);
  const { asMember, open } = sessionGates(ctx);

  router.get(
    '/api/socialcommerce/getcategories',
    open((req) => ok({ categories: data().categories.map((c) => categoryRecord(req, c)) })),
  );

  // target 1: the shop's categories; target 4: the categories a tribe is filed under.
  router.get(
    '/api/socialcommerce/getAvailableCategories',
    open((req) => {
      if (req.query.get('target') === '4') return ok({ categories: TRIBE_CATEGORIES });
      return ok({ categories: data().categories.map((c) => categoryRecord(req, c)) });
    }),
  );

  const productList = open((req) => {
    const found = matching(data(), req.query);
    return ok({
      products: pageOf(found, req.query).map((p) => productEntry(data(), req, p)),
      totalProducts: found.length,
    });
  });
  router.get('/api/socialcommerce/listProducts', productList);
  router.get('/api/socialcommerce/listProductsWithVariants', productList);

  router.get(
    '/api/socialcommerce/listProductsByIdAndListingNew/:id',
    open((req) => {
      const product = findProduct(data(), req.params['id']);
      if (!product) return refuse('NOT_FOUND', 'This product is no longer available');
      const reviews = data()
        .reviews.filter((r) => r.product_id === product.id)
        .sort((a, b) => b.created_at.localeCompare(a.created_at));
      return ok({
        productResponse: {
          productArticle: {
            ...productEntry(data(), req, product),
            comments: pageOf(reviews, req.query).map((r) => ({
              ...commentReply(ctx, req, r),
              ...(r.action ? { action: r.action } : {}),
            })),
            comment_count: reviews.length,
          },
        },
      });
    }),
  );

  router.get(
    '/api/socialcommerce/listProductCombinationsNew/:id',
    open((req) => {
      const product = findProduct(data(), req.params['id']);
      if (!product) return refuse('NOT_FOUND', 'This product is no longer available');
      return ok({ combinations: product.combinations, options: product.variants });
    }),
  );

  router.post(
    '/api/socialcommerce/calculatePrice',
    open((req) => {
      const body = bodyFields(req);
      const product = findProduct(data(), body['product_id']);
      if (!product || !sameId(product.listing_id, body['product_listing_id']))
        return refuse('NOT_FOUND', 'This product is no longer available');
      const combination = product.combinations.find((c) => sameId(c.id, body['combination_id']));
      if (product.combinations.length > 0 && !combination)
        return refuse(undefined, 'INVALID_PRODUCT_VARIANT_COMBINATION');
      const base = unitPrice(product, combination);
      return ok({
        base_price: base,
        ...Object.fromEntries(
          WEEKS.map((w) => [`subscription_${w}_base_price`, packagePrice(base, w)]),
        ),
      });
    }),
  );

  router.post(
    '/api/socialcommerce/reviewOnProduct/:id',
    asMember((member, req) => {
      const product = findProduct(data(), req.params['id']);
      if (!product) return refuse('NOT_FOUND', 'This product is no longer available');
      const body = bodyFields(req);
      const text = typeof body['text'] === 'string' ? body['text'].trim() : '';
      const attachments = Array.isArray(body['attachments']) ? body['attachments'] : undefined;
      const sticker =
        body['sticker_id'] == null || body['sticker_id'] === ''
          ? undefined
          : Number(body['sticker_id']);
      if (text === '' && !sticker && !attachments?.length)
        return refuse(undefined, 'Please write something about the product');
      data().reviews.push({
        id: data().nextId++,
        product_id: product.id,
        author_id: member.id,
        text,
        created_at: new Date().toISOString(),
        ...(typeof body['action'] === 'string' ? { action: body['action'] } : {}),
        ...(sticker ? { sticker_id: sticker } : {}),
        ...(attachments ? { attachments } : {}),
        rating: 5,
      });
      return ok();
    }),
  );

  router.post(
    '/api/socialcommerce/comment/action/:productId/:commentId',
    asMember((member, req) => {
      const review = data().reviews.find(
        (r) =>
          sameId(r.product_id, req.params['productId']) && sameId(r.id, req.params['commentId']),
      );
      if (!review) return refuse('NOT_FOUND', 'This review is no longer there');
      const action = bodyFields(req)['action'];
      if (action === 'report') {
        ctx.say(`review ${review.id} reported by member ${member.id}`);
        return ok();
      }
      if (action !== 'remove') return refuse(undefined, 'Unknown action');
      if (review.author_id !== member.id)
        return refuse(undefined, 'You can remove only your own review');
      data().reviews = data().reviews.filter((r) => r !== review);
      return ok();
    }),
  );

  router.get('/media/catalogue/:file', (req) => {
    const slug = req.params['file'].replace(/\.svg$/, '');
    const product = data().products.find((p) => p.slug === slug);
    const category = data()
      .categories.flatMap((c) => [c, ...c.children])
      .find((c) => `category-${c.id}` === slug);
    const label = product?.title ?? category?.label ?? slug;
    return placeholderImage(label, hueOf(slug));
  });
}
