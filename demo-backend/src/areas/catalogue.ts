/*
 * Serves the shop's categories, products, prices, reviews and placeholder pictures, and gives the
 * cart the lookups and price rules it shares. Routes read the catalogue area of the store, pick
 * products with findProduct or matching, and pass them through the record builders, which shape
 * stored data for the app without changing it. Reviews are the part that the routes here write to:
 * they are added, reported and removed in the shared data, and ratings are worked out from them on
 * each request. unitPrice, lineStock and packagePrice hold the pricing and stock rules, so the
 * listing, calculatePrice and the cart agree.
 */
import type { DemoContext } from '../context';
import { type Call, type DemoApp, fields, ok, refuse } from '../http-kit';
import { asMember, hueOf, onServer, open, pageOf, placeholderImage, sameId } from './area-kit';
import {
  type CatalogueData,
  type CatalogueProduct,
  type CategoryNode,
  type Combination,
  PACKAGE_DISCOUNT,
  type Review,
  seedCatalogue,
} from './seed-catalogue';
import { TRIBE_CATEGORIES } from './seed-tribes';
import { commentExtras, postedContent } from './social/posted-content';
import { commentReply } from './social/social-replies';

/** The catalogue's data (shared with the cart and orders, which price their lines from it). */
export const catalogueData = (ctx: DemoContext): (() => CatalogueData) =>
  ctx.store.area('catalogue', seedCatalogue);

/**
 * The id may be of any type because callers pass path parameters and raw body values; sameId does
 * the comparing. Callers must handle undefined, since a cart line can outlive its product.
 */
export const findProduct = (data: CatalogueData, id: unknown): CatalogueProduct | undefined =>
  data.products.find((p) => sameId(p.id, id));

/** The price of one unit with the combination's change. */
export const unitPrice = (product: CatalogueProduct, combination?: Combination): number =>
  product.price + (combination?.price_change ?? 0);

/** The stock a line of the product draws on: its combination's, else the product's own. */
export const lineStock = (product: CatalogueProduct, combination?: Combination): number =>
  combination ? combination.stock : product.stock;

/** The price per delivery within a package of `weeks`. */
export const packagePrice = (price: number, weeks: keyof typeof PACKAGE_DISCOUNT): number =>
  Math.round(price * (1 - PACKAGE_DISCOUNT[weeks]));

/**
 * Each length must be a key of PACKAGE_DISCOUNT, which the literal types let the compiler check.
 * The cart's PACKAGES holds the same four values and must stay in step; cart-pricing imports this
 * module, so importing its list here would make a cycle.
 */
const WEEKS = [4, 13, 26, 52] as const;

/**
 * Sums over all combinations, so packs with 3 and 0 in stock give 3 and the product shows as
 * available although one pack is sold out. A single cart line goes by lineStock instead.
 */
const stockOf = (product: CatalogueProduct): number =>
  product.combinations.length > 0
    ? product.combinations.reduce((sum, combo) => sum + combo.stock, 0)
    : product.stock;

function ratingOf(
  data: CatalogueData,
  product: CatalogueProduct,
): { rating: number; review_count: number } {
  const reviews = data.reviews.filter((r) => r.product_id === product.id);
  // The mean is kept to one decimal: ratings of 5, 5 and 1 average 3.67 and give 3.7. Without
  // reviews the result is 0, which avoids dividing by zero.
  const rating = reviews.length
    ? Math.round((reviews.reduce((sum, r) => sum + r.rating, 0) / reviews.length) * 10) / 10
    : 0;
  return { rating, review_count: reviews.length };
}

/** The merchant every demo product is sold by. */
/** The seller of every product of the demo's shop. */
export const MERCHANT = { title: 'Morvale Farms' };
/** The member's currency as the listings' localized prices carry it. */
export const CURRENCY_SYMBOL = '₹';

/**
 * Views count from 1; without one the address has no query and names the main picture.
 */
const imageOf = (c: Call, product: CatalogueProduct, view?: number): string =>
  onServer(c, `/media/catalogue/${product.slug}.svg${view ? `?view=${view}` : ''}`);

/** A combination as the app receives it (`VariantCombination`). */
export function combinationRecord(
  product: CatalogueProduct,
  combo: Combination,
): Record<string, unknown> {
  // Values follow the order of the product's axes, not of the combination's own keys. A missing
  // axis gives an empty string so that later values keep their place: a first axis of "1kg" and no
  // second one join to "1kg,".
  const values = product.variants.map((axis) => combo.variants[axis.name] ?? '');
  return {
    product_variant_combination_id: combo.id,
    is_default: combo.is_default === true,
    combination: values.join(','),
    combinationMap_2: { ...combo.variants },
    combinationList: values,
    availableStock: combo.stock,
    priceChangeType: 1,
    priceChangeValue: combo.price_change,
  };
}

/** The product as the app receives it (`Product`). */
export function productRecord(
  _data: CatalogueData,
  c: Call,
  product: CatalogueProduct,
): Record<string, unknown> {
  // This is the stock of the whole product; each entry of combinations_2 carries the stock of its
  // own combination.
  const stock = stockOf(product);
  const image = imageOf(c, product);
  // A gallery of 3 gives pictures with views 1 to 3, while a missing or zero gallery leaves the
  // key out altogether. Without a long description, the plain description is wrapped in a
  // paragraph.
  return {
    product_id: product.id,
    title_language: product.title,
    description_language: product.short_description,
    long_description_language: product.long_description ?? `<p>${product.description}</p>`,
    product_image_language: image,
    ...(product.gallery
      ? {
          image_attachments_language: Array.from({ length: product.gallery }, (_, i) => ({
            type: 'image',
            link_url: imageOf(c, product, i + 1),
          })),
        }
      : {}),
    title: { 'en-US': product.title },
    description: { 'en-US': product.short_description },
    product_image: { 'en-US': image },
    product_image_fsref_language: `catalogue/${product.slug}.svg`,
    availableStock: stock,
    stockAvailability: stock > 0,
    freeShippingDomestic: product.free_shipping,
    freeShippingInternational: false,
    hashTags: product.tags,
    merchant: MERCHANT,
    merchantReturn: null,
    variants_language: product.variants.map((axis) => ({
      code: axis.name,
      options: axis.values.join(','),
    })),
    variants_regular_language: product.variants.map((axis, key) => ({
      code: axis.name,
      options: axis.values.join(','),
      key,
    })),
    availableVariantsLanguage_2: {
      'en-US': Object.fromEntries(
        product.variants.map((axis) => [
          axis.name,
          Object.fromEntries(axis.values.map((v) => [v, { label: v }])),
        ]),
      ),
    },
    combinations_2: product.combinations.map((combo) => combinationRecord(product, combo)),
  };
}

/** The product's offer as the app receives it (`ProductListing`). */
export function listingRecord(product: CatalogueProduct): Record<string, unknown> {
  // Built once and spread twice, at the top level and under localized, so both carry the same
  // package prices.
  const packages = Object.fromEntries(
    WEEKS.map((w) => [`subscription_${w}_price`, packagePrice(product.price, w)]),
  );
  // Prices here are those of the product without any combination; calculatePrice gives them with
  // the combination's change. A product without an mrp reports its own price as the original, so
  // the two are equal.
  return {
    product_listing_id: product.listing_id,
    final_price: product.price,
    original_price: product.mrp ?? product.price,
    subscription_base_price: product.price,
    ...packages,
    ...Object.fromEntries(
      WEEKS.map((w) => [`subscription_${w}_final_price`, packagePrice(product.price, w)]),
    ),
    delivery_frequency: product.delivery_frequency === 'weekly' ? 1 : 4,
    localized: {
      final_price: product.price,
      original_price: product.mrp ?? product.price,
      ...packages,
      rate: { currency_symbol: CURRENCY_SYMBOL },
    },
  };
}

/** A product with its offer (`ProductArticle` without reviews). */
export const productArticle = (data: CatalogueData, c: Call, product: CatalogueProduct) => ({
  product: productRecord(data, c, product),
  productListing: listingRecord(product),
});

/** One row of a product list (`ProductEntry`). */
export const productEntry = (data: CatalogueData, c: Call, product: CatalogueProduct) => ({
  ...(product.permaLink
    ? { productType: 'affiliate', permaLink: product.permaLink }
    : { productType: 'regular' }),
  productArticle: productArticle(data, c, product),
});

/** A product review as the app receives it (`Comment`), seen by the member `viewerId`. */
function reviewRecord(
  ctx: DemoContext,
  c: Call,
  review: Review,
  viewerId: string | undefined,
): Record<string, unknown> {
  // commentReply builds the author, sticker and attachments that reviews share with other
  // comments; the rest comes from the review itself.
  const shared = commentReply(ctx, c, review);
  const attachments = (shared['attachments'] as Record<string, unknown>[]) ?? [];
  const picture = attachments.find((a) => a['type'] === 'image');
  // The timestamp is in whole seconds, while Date.parse gives milliseconds. The isReported flag
  // tells only whether this viewer reported the review, and is false for a guest.
  return {
    comment_id: review.id,
    text: review.text,
    timestamp: Math.floor(Date.parse(review.created_at) / 1000),
    ...(review.comment_type ? { comment_type: review.comment_type } : {}),
    author: shared['author'],
    ...(shared['sticker'] ? { sticker: shared['sticker'] } : {}),
    attachments,
    ...(picture
      ? { previewAttachment: { thumbnail: picture['thumbnail'] ?? picture['link_url'] } }
      : {}),
    privateData: { isReported: !!viewerId && (review.reported_by ?? []).includes(viewerId) },
  };
}

/** A category as the app receives it (`Category`), with its children. */
function categoryRecord(node: CategoryNode): Record<string, unknown> {
  // The "category-" prefix must match the one the media route compares with, or the picture would
  // be labelled with the bare slug instead of the category's name.
  const picture = `catalogue/category-${node.id}.svg`;
  // An unlabelled or unnamed node loses just the one key; label_language and description are still
  // sent. The children go through this same function, so the nesting of the reply follows the
  // tree.
  return {
    id: node.id,
    ...(node.unlabelled ? {} : { label: node.label }),
    label_language: node.label,
    ...(node.shortcut ? { shortcut: node.shortcut } : {}),
    description: node.label,
    ...(node.unnamed ? {} : { description_language: node.label }),
    image_fsref: picture,
    custom_image_fsref: picture,
    metadata: { seo_description: node.seo ?? `Shop ${node.label.toLowerCase()}` },
    children: node.children.map(categoryRecord),
    include_tags: node.tags,
    inclusive_tags_condition: node.condition ?? 'or',
  };
}

/** Every node of the tree, three levels deep. */
const allNodes = (nodes: CategoryNode[]): CategoryNode[] =>
  nodes.flatMap((node) => [node, ...allNodes(node.children)]);

/**
 * The data comes as a third argument because sorting by rating has to look up each product's
 * reviews.
 */
type Sort = (a: CatalogueProduct, b: CatalogueProduct, data: CatalogueData) => number;

/**
 * A Map is used because the name comes straight from the query: a plain object would also answer
 * to inherited names such as "constructor".
 */
const SORTS = new Map<string, Sort>([
  ['finalPriceAsc', (a, b) => a.price - b.price],
  ['finalPriceDesc', (a, b) => b.price - a.price],
  ['ratingsDesc', (a, b, data) => ratingOf(data, b).rating - ratingOf(data, a).rating],
]);

/**
 * The products whose tags meet the query's tag condition ("or": any of them, "and": all), in the
 * order the query's sort names; null for a sort that is not known.
 */
function matching(data: CatalogueData, c: Call): CatalogueProduct[] | null {
  // A query of " Rice, ,Organic" becomes "rice" and "organic". Only the query is put in lower
  // case, so a product's tags must be stored in lower case to be found.
  const tags = (c.req.query('inclusive_tags') ?? '')
    .split(',')
    .map((t) => t.trim().toLowerCase())
    .filter(Boolean);
  // Any value other than "and", or none at all, means "or".
  const all = c.req.query('inclusive_tags_condition')?.toLowerCase() === 'and';
  // Without tags in the query every product matches.
  const found = data.products.filter(
    (p) =>
      tags.length === 0 ||
      (all ? tags.every((t) => p.tags.includes(t)) : tags.some((t) => p.tags.includes(t))),
  );
  const name = c.req.query('sort') ?? '';
  if (name === '') return found;
  const sort = SORTS.get(name);
  // The sort is stable, so products that compare equal keep their catalogue order. The null for an
  // unknown name becomes a refusal in productList.
  return sort ? [...found].sort((a, b) => sort(a, b, data)) : null;
}

/** What a review's "like" or "dislike" makes of it: its stars and its thumb (`comment_type`). */
const REVIEW_RATINGS = new Map([
  ['like', { stars: 5, comment_type: 1 }],
  ['dislike', { stars: 1, comment_type: 2 }],
]);

/** Categories, product lists and detail, variant combinations, prices and product reviews. */
export function catalogueRoutes(app: DemoApp, ctx: DemoContext): void {
  // This is a function, called afresh at each use, so handlers see the current data; removing a
  // review replaces the whole reviews array.
  const data = catalogueData(ctx);

  app.get('/api/socialcommerce/getcategories', open, () =>
    ok({ categories: data().categories.map(categoryRecord) }),
  );

  // target 1: the shop's categories; target 4: the categories a tribe is filed under.
  app.get('/api/socialcommerce/getAvailableCategories', open, (c) => {
    if (c.req.query('target') === '4') return ok({ categories: TRIBE_CATEGORIES });
    return ok({ categories: data().categories.map(categoryRecord) });
  });

  const productList = (c: Call) => {
    const found = matching(data(), c);
    if (!found) return refuse('NOT_FOUND', 'Unknown sort order');
    // The total counts every match, not just the page sent, so the app can tell whether more pages
    // follow.
    return ok({
      products: pageOf(found, c).map((p) => productEntry(data(), c, p)),
      totalProducts: found.length,
    });
  };
  app.get('/api/socialcommerce/listProducts', open, productList);
  app.get('/api/socialcommerce/listProductsWithVariants', open, productList);

  app.get('/api/socialcommerce/listProductsByIdAndListingNew/:id', open, (c) => {
    const product = findProduct(data(), c.req.param('id'));
    if (!product) return refuse('NOT_FOUND', 'This product is no longer available');
    // filter makes a new array, so sorting it does not reorder the stored reviews. The creation
    // times are ISO strings, whose text order is their time order; the swapped arguments put the
    // newest first.
    const reviews = data()
      .reviews.filter((r) => r.product_id === product.id)
      .sort((a, b) => b.created_at.localeCompare(a.created_at));
    const viewer = c.var.viewer?.id;
    // The rating is the mean over all the product's reviews, though only one page of them is sent.
    return ok({
      productResponse: {
        productArticle: {
          ...productArticle(data(), c, product),
          comments: pageOf(reviews, c).map((r) => reviewRecord(ctx, c, r, viewer)),
          ratings: ratingOf(data(), product).rating,
        },
      },
    });
  });

  app.get('/api/socialcommerce/listProductCombinationsNew/:id', open, (c) => {
    const product = findProduct(data(), c.req.param('id'));
    if (!product) return refuse('NOT_FOUND', 'This product is no longer available');
    return ok({
      combinations: product.combinations.map((combo) => combinationRecord(product, combo)),
      options: product.variants,
    });
  });

  app.post('/api/socialcommerce/calculatePrice', open, async (c) => {
    const body = await fields(c);
    const product = findProduct(data(), body['product_id']);
    // Both ids must fit the same product, the rule that checkLine applies when a line is added.
    if (!product || !sameId(product.listing_id, body['product_listing_id']))
      return refuse('NOT_FOUND', 'This product is no longer available');
    const combination = product.combinations.find((combo) =>
      sameId(combo.id, body['combination_id']),
    );
    // A product without combinations passes with none chosen, and its base price is then the
    // product's own price.
    if (product.combinations.length > 0 && !combination)
      return refuse(undefined, 'INVALID_PRODUCT_VARIANT_COMBINATION');
    // The combination's change is added before the package discount: 200 with a change of 50 gives
    // a base of 250, and a discount of 0.1 makes it 225.
    const base = unitPrice(product, combination);
    return ok({
      base_price: base,
      ...Object.fromEntries(
        WEEKS.map((w) => [`subscription_${w}_base_price`, packagePrice(base, w)]),
      ),
    });
  });

  app.post('/api/socialcommerce/reviewOnProduct/:id', asMember, async (c) => {
    const member = c.var.member;
    const product = findProduct(data(), c.req.param('id'));
    if (!product) return refuse('NOT_FOUND', 'This product is no longer available');
    const body = await fields(c);
    const content = postedContent(body);
    // postedContent returns a string when the content is refused, and that string is the message
    // to show.
    if (typeof content === 'string') return refuse(undefined, content);
    // A sticker or a picture alone is no review.
    if (content.text === '') return refuse(undefined, 'Please write something about the product');
    const action = typeof body['action'] === 'string' ? body['action'] : undefined;
    // "dislike" gives 1 star and thumb 2. Without an action there is no rating entry, so the
    // review is stored with 5 stars and no comment_type.
    const rating = action === undefined ? undefined : REVIEW_RATINGS.get(action);
    data().reviews.push({
      id: data().nextId++,
      product_id: product.id,
      author_id: member.id,
      text: content.text,
      created_at: new Date().toISOString(),
      ...(action !== undefined ? { action } : {}),
      ...commentExtras(content),
      rating: rating?.stars ?? 5,
      ...(rating ? { comment_type: rating.comment_type } : {}),
    });
    return ok();
  });

  app.post('/api/socialcommerce/comment/action/:productId/:commentId', asMember, async (c) => {
    const member = c.var.member;
    // The review must belong to the product in the path; a review id paired with another product
    // counts as not found.
    const review = data().reviews.find(
      (r) =>
        sameId(r.product_id, c.req.param('productId')) && sameId(r.id, c.req.param('commentId')),
    );
    if (!review) return refuse('NOT_FOUND', 'This review is no longer there');
    const action = (await fields(c))['action'];
    if (action === 'report') {
      ctx.say(`review ${review.id} reported by member ${member.id}`);
      // The Set keeps one entry per member, so reporting the same review twice changes nothing.
      review.reported_by = [...new Set([...(review.reported_by ?? []), member.id])];
      return ok();
    }
    if (action !== 'remove') return refuse(undefined, 'Unknown action');
    // Reporting is open to any signed-in member, but removal only to the review's author.
    if (review.author_id !== member.id)
      return refuse(undefined, 'You can remove only your own review');
    data().reviews = data().reviews.filter((r) => r !== review);
    return ok();
  });

  app.get('/media/catalogue/:file', (c) => {
    const slug = c.req.param('file').replace(/\.svg$/, '');
    const product = data().products.find((p) => p.slug === slug);
    const category = allNodes(data().categories).find((node) => `category-${node.id}` === slug);
    // A product's slug wins over a category's. A slug that matches neither still gets a picture,
    // labelled with the slug itself, so this route never answers that a picture is missing.
    const label = product?.title ?? category?.label ?? slug;
    return placeholderImage(label, hueOf(slug));
  });
}
