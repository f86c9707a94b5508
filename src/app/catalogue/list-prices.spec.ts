/*
 * Checks which amounts a list entry shows in each price mode and when the base price is struck
 * through.
 */
import { describe, expect, it } from 'vitest';
import { type ProductEntry } from '../core/records/catalogue';
import { type ListPriceMode, listPrice } from './list-prices';

/**
 * Only the entry's own final_price varies. Subscription mode compares it with the package price;
 * the listing's final_price of 100.1 is what regular mode shows.
 */
const entry = (final_price: number | undefined): ProductEntry => ({
  final_price,
  productArticle: {
    product: { product_id: 1, availableStock: 1 },
    productListing: {
      product_listing_id: 1,
      final_price: 100.1,
      subscription_base_price: 100,
      subscription_4_price: 97,
      subscription_13_price: 95,
      subscription_26_price: 92,
      subscription_52_price: 100,
      localized: { original_price: 120 },
    },
  },
});

describe('the price block of a list entry', () => {
  // At list price 100, 13 weeks cost 95, which differs, so the base 100 is struck. '12' names no
  // package, nor does '', which Number turns into 0; both give null.
  it.each<[ListPriceMode, unknown, number | undefined, object | null]>([
    ['localized', '13', 100, { price: 120 }],
    ['regular', '13', 100, { price: 100.1 }],
    ['subscription', '13', 100, { price: 95, struck: 100 }],
    ['subscription', '4', 100, { price: 97, struck: 100 }],
    ['subscription', 26, 100, { price: 92, struck: 100 }],
    // The base price is the package price: nothing is struck through.
    ['subscription', '52', 100, { price: 100 }],
    ['subscription', '52', 100.0, { price: 100 }],
    ['subscription', '12', 100, null],
    ['subscription', '', 100, null],
  ])('%s for %j weeks (list price %j)', (mode, weeks, final, shown) => {
    expect(listPrice(entry(final), mode, weeks)).toEqual(shown);
  });
});
