import { Enveloped, Identifier } from './common';
import { Attachment, Comment } from './social';

/** A node of the category tree of the shop. */
export interface Category {
  id: Identifier;
  label: string;
  /** The product tags that select the category's products. */
  tags?: string[];
  image?: string;
  children?: Category[];
}

export interface CategoryListReply extends Enveloped {
  categories: Category[];
}

/** One axis of variants (size, pack) and its values. */
export interface VariantOption {
  name: string;
  values: string[];
}

/** One purchasable combination of variant values. */
export interface VariantCombination {
  id: Identifier;
  /** The chosen value of each variant axis, by axis name. */
  variants: Record<string, string>;
  stock: number;
  /** Added to the listing's price when this combination is chosen (may be negative). */
  price_change: number;
}

export interface ProductImage {
  url: string;
}

export interface Product {
  id: Identifier;
  title: string;
  description?: string;
  short_description?: string;
  images: ProductImage[];
  tags?: string[];
  stock: number;
  free_shipping?: boolean;
  free_shipping_international?: boolean;
  /** Variant axes; absent or empty for a product without variants. */
  variants?: VariantOption[];
  variant_combinations?: VariantCombination[];
  rating?: number;
  review_count?: number;
  /** Some products may be bought only one at a time. */
  single_purchase?: boolean;
}

/** The package lengths of the grocery subscription, in weeks. */
export type PackageWeeks = 4 | 13 | 26 | 52;

/** The offer of a product. */
export interface ProductListing {
  id: Identifier;
  final_price: number;
  /** The price before discount; absent when there is no discount. */
  price_before_discount?: number;
  subscription_4_price?: number;
  subscription_13_price?: number;
  subscription_26_price?: number;
  subscription_52_price?: number;
  /** How often a subscribed product is delivered ("weekly", "fortnightly", …). */
  delivery_frequency?: string;
  brimcoin_supported?: boolean;
}

/** One row of a product list. */
export interface ProductEntry {
  product: Product;
  product_listing: ProductListing;
}

/** A product with its listing, as product detail shows it. */
export interface ProductArticle extends ProductEntry {
  comments?: Comment[];
  comment_count?: number;
}

/** The product query of a product list (`exclusive_*` are filled by callers but not sent). */
export interface ProductQuery {
  page: number;
  count: number;
  inclusive_tags: string;
  inclusive_tags_condition: string;
  collection_id: Identifier;
  shoppingMode: 'subscription_app' | 'platform';
  exclusive_tags?: string;
  exclusive_tags_condition?: string;
}

/** The sort choices of a product list. */
export type ProductSort = 'priceLH' | 'priceHL' | 'ratingHL';

export interface ProductListReply extends Enveloped {
  products: ProductEntry[];
  totalProducts: number;
}

export interface ProductDetailReply extends Enveloped {
  productResponse: { productArticle: ProductArticle };
}

export interface ProductCombinationsReply extends Enveloped {
  combinations: VariantCombination[];
  options: VariantOption[];
}

export interface CalculatePriceBody {
  product_id: Identifier;
  product_listing_id: Identifier;
  combination_id: Identifier;
}

export interface CalculatedPriceReply extends Enveloped {
  base_price: number;
  subscription_4_base_price: number;
  subscription_13_base_price: number;
  subscription_26_base_price: number;
  subscription_52_base_price: number;
}

export interface ProductReviewBody {
  text: string;
  action?: string;
  sticker_id?: Identifier;
  attachments?: Attachment[];
}

export interface ReviewActionBody {
  action: 'report' | 'remove';
}
