import { type DemoApp, fields, ok } from '../../http-kit';
import { asMember, numberOf } from '../area-kit';
import { findProduct, listingRecord, productRecord } from '../catalogue';
import type { OrderBook } from './order-book';

/** The subscription package's suggested basket. */
export function suggestedBasketRoutes(app: DemoApp, book: OrderBook): void {
  const { catalogue } = book;

  // A suggested basket by household size (adults and kids) and diet.
  app.post('/api/socialcommerce-subscription/getSuggestedPackage', asMember, async (c) => {
    const responses = (await fields(c))['responses'];
    const answers =
      responses && typeof responses === 'object' ? (responses as Record<string, unknown>) : {};
    const suggestions = suggestedBasket(answers);
    return ok({
      suggested_products: suggestions.flatMap(({ id, quantity, combination }) => {
        const product = findProduct(catalogue(), id);
        if (!product) return [];
        const chosen = combination
          ? product.combinations.find((combo) => combo.variants[combination[0]] === combination[1])
          : undefined;
        return [
          {
            product_id: product.id,
            quantity,
            ...(chosen ? { select_combination_id: chosen.id } : {}),
            product: {
              product: productRecord(catalogue(), c, product),
              productListing: listingRecord(product),
            },
          },
        ];
      }),
    });
  });
}

/** One product of a suggested basket, with the combination the basket names, by variant value. */
interface Suggestion {
  id: number;
  quantity: number;
  combination?: [string, string];
}

/**
 * The basket for a household: quantities grow with its members (adults and kids, numbers or numeric
 * text), and a vegetarian household ("true") gets no eggs.
 */
export function suggestedBasket(answers: Record<string, unknown>): Suggestion[] {
  const count = (value: unknown) => {
    const n = numberOf(value);
    return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
  };
  const people = Math.min(12, Math.max(1, count(answers['Q1']) + count(answers['Q2'])));
  const vegetarian = answers['Q3'] !== 'false';
  return [
    { id: 1031, quantity: Math.ceil(people / 2) * 2 },
    // Its default pack is the one sent.
    { id: 1001, quantity: 1 },
    { id: 1011, quantity: Math.ceil(people / 3) },
    // No default pack: the basket names one.
    { id: 1012, quantity: 1, combination: ['Pack', '2 kg'] },
    { id: 1042, quantity: Math.ceil(people / 2) },
    // Tagged for two shelves at once.
    { id: 1092, quantity: 1 },
    { id: 1061, quantity: 1 },
    { id: 1081, quantity: Math.ceil(people / 4) },
    // On no shelf of the shop.
    { id: 1151, quantity: 1 },
    ...(vegetarian
      ? []
      : [{ id: 1051, quantity: 1, combination: ['Tray', '12 eggs'] as [string, string] }]),
  ];
}
