import { type Enveloped } from '../api/envelope';
import { type Identifier } from './identifier';
import { type Attachment, type Comment } from './social';

/** A node of the shop's category tree, as `getCategoryList` sends it. */
export interface Category {
  id: Identifier;
  /** A top-level category without a label is not listed. */
  label?: string;
  label_language?: string;
  shortcut?: string;
  description?: string;
  /** The display name: grid cell title, crumb label, card titles of the product list. */
  description_language?: string;
  /** Stored picture reference; the address is `app.cloudURl` followed by it. */
  image_fsref?: string;
  custom_image_fsref?: string;
  metadata?: { seo_description?: string };
  children?: Category[];
  /** The product tags of the category. */
  include_tags?: string[];
  inclusive_tags_condition?: string;
}

export interface CategoryListReply extends Enveloped {
  categories: Category[];
}

/** Price-change types of a combination; any other value (text included) is neither. */
export const PRICE_CHANGE_TYPE_FIXED = 1;
export const PRICE_CHANGE_TYPE_PERCENTAGE = 2;

/** One purchasable combination of variant values. */
export interface VariantCombination {
  product_variant_combination_id: number;
  /** The first combination marked is the one to preselect. */
  is_default?: boolean;
  /** One variant code: the option itself; several: the values in axis order joined by ",". */
  combination: string;
  /** The combination's value for each variant code. */
  combinationMap_2?: Record<string, string>;
  /** The values in axis order. */
  combinationList?: string[];
  availableStock: number;
  /** 1: `priceChangeValue` is added to both unit prices; 2: they are multiplied by 1 + it. */
  priceChangeType?: number | string;
  priceChangeValue?: number;
}

/** One variant axis of a product. */
export interface ProductVariant {
  /** The axis name: the label of its select and the key of maps from code to value. */
  code: string;
  /** The axis's values joined by ",". */
  options: string;
  /** The axis's 0-based position (in `variants_regular_language` only). */
  key?: number;
}

/** Language code → variant code → option → (an entry that is not read). */
export type AvailableVariants = Record<string, Record<string, Record<string, unknown>>>;

/** A product with its texts, images, stock and variants. */
export interface Product {
  /** Compared by numeric value: some replies send it as text. */
  product_id: Identifier;
  title_language?: string;
  /** The short description, plain text. */
  description_language?: string;
  /** HTML; counts as missing when absent, empty or containing "undefined". */
  long_description_language?: string;
  product_image_language?: string;
  /** The gallery; absent when the product has none. */
  image_attachments_language?: Attachment[];
  /** The same texts per locale ("en-US" is read). */
  title?: Record<string, string>;
  description?: Record<string, string>;
  product_image?: Record<string, string>;
  product_image_fsref_language?: string;
  /** Units in stock for the product as a whole. */
  availableStock: number;
  /** Whether the product can be ordered at all. */
  stockAvailability?: boolean;
  freeShippingDomestic?: boolean;
  freeShippingInternational?: boolean;
  hashTags?: string[];
  merchant?: { title?: string };
  /** Returns policy; absent or null: returns are not accepted. */
  merchantReturn?: unknown;
  /** The variant axes in axis order. */
  variants_language?: ProductVariant[];
  /** The same axes with their 0-based `key`. */
  variants_regular_language?: ProductVariant[];
  availableVariantsLanguage_2?: AvailableVariants;
  combinations_2?: VariantCombination[];
}

/** The prices of a listing in the member's currency (numbers or numeric text). */
export interface LocalizedPrices {
  final_price?: number | string;
  original_price?: number | string;
  subscription_4_price?: number | string;
  subscription_13_price?: number | string;
  subscription_26_price?: number | string;
  subscription_52_price?: number | string;
  rate?: { currency_symbol?: string };
}

/** The offer under which a product is sold. */
export interface ProductListing {
  product_listing_id: number;
  /** One unit for regular shopping, after discount. */
  final_price: number;
  /** One unit before discount. */
  original_price?: number;
  /** Base price of one unit for subscription shopping. */
  subscription_base_price?: number;
  /** One unit per week in a package of 4, 13, 26 or 52 weeks. */
  subscription_4_price?: number;
  subscription_13_price?: number;
  subscription_26_price?: number;
  subscription_52_price?: number;
  subscription_4_final_price?: number;
  subscription_13_final_price?: number;
  subscription_26_final_price?: number;
  subscription_52_final_price?: number;
  /** 1: delivered every week; 4: every 4 weeks. */
  delivery_frequency?: number;
  localized?: LocalizedPrices;
}

/** A product with its offer; the detail reply adds its reviews and rating. */
export interface ProductArticle {
  product: Product;
  productListing: ProductListing;
  comments?: Comment[];
  /** Shown as it comes beside a star. */
  ratings?: number | string;
}

/** One row of a product list. */
export interface ProductEntry {
  /** "regular" or "affiliate"; may be absent. */
  productType?: string;
  /** The own page of an affiliate offer. */
  permaLink?: string;
  productArticle: ProductArticle;
  /** Set by the product list: the price it shows for the row. */
  final_price?: number;
  /** Set by the product list: the first combination marked as default. */
  defaultCombination?: VariantCombination;
}

/** The package lengths of the grocery subscription, in weeks. */
export type PackageWeeks = 4 | 13 | 26 | 52;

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
  /** Sent beside the combinations; not read. */
  options?: unknown;
}

export interface CalculatePriceBody {
  product_id: Identifier;
  product_listing_id: number;
  combination_id: Identifier;
}

/** Read without testing the envelope: a price it lacks leaves the shown one as it is. */
export interface CalculatedPriceReply extends Partial<Enveloped> {
  base_price?: number | string;
  subscription_4_base_price?: number | string;
  subscription_13_base_price?: number | string;
  subscription_26_base_price?: number | string;
  subscription_52_base_price?: number | string;
}

export interface ProductReviewBody {
  text: string;
  action?: 'like' | 'dislike';
  sticker_id?: Identifier;
  attachments?: { link_url: string; thumbnail: string; type: 'image' }[];
}

export interface ReviewActionBody {
  action: 'report' | 'remove';
}
