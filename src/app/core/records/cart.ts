import { type UserRecord } from './account';
import { type Product, type ProductListing, type VariantCombination } from './catalogue';
import { type ShippingAddress } from './checkout';
import { type Enveloped } from '../api/envelope';
import { type Identifier } from './identifier';

/** The prices of a cart line under one package length. */
export interface PackagePrices {
  /** Price per delivery under that package. */
  subscription_final_price?: number | string;
  subscription_base_final_price?: number | string;
}

/** One line of the cart. */
export interface CartItem {
  shopping_cart_item_id: Identifier;
  quantity: number;
  /** Absent, or a fault of the line ("product_not_available", "shipping_option_not_available"). */
  errorCode?: string | null;
  /** The line's price for a regular purchase, shown as it comes. */
  final_price?: number | string;
  /** The price of one unit, shown as it comes. */
  unit_price?: number | string;
  product: Product;
  /** A line without it is priced from `localized`. */
  productListing?: ProductListing;
  /** Keyed by package length "4", "13", "26", "52". */
  subscriptionBasedPrices?: Partial<Record<string, PackagePrices>>;
  /** The chosen variant values. */
  variantSet?: { code: string; value: string }[];
  /** Variant code → chosen value. */
  variants?: Record<string, string>;
  /** The chosen combination. */
  combination?: VariantCombination;
  localized?: { rate?: { currency_symbol?: string } };
  /** The memo or coupon text of the line. */
  metadata?: { memo?: string };
}

/** The totals of one delivery of the lines of one frequency, at the prices of one package length. */
export interface SubscriptionTotals {
  subscription_total_price_with_tax?: number | string;
  subscription_total_tax?: number | string;
  subscription_total_shipping_cost?: number | string;
  subscription_base_total_price?: number | string;
}

/** The reply of the cart list. */
export interface CartListing extends Enveloped {
  shoppingCartItems: CartItem[];
  totalPriceWithTax?: number | string;
  totalTax?: number | string;
  totalShippingRate?: number | string;
  /** Delivery frequency ("1", "4") → package length ("4", "13", "26", "52") → totals; keys may lack. */
  delivery_frequency_based_subscription_total_prices?: Partial<
    Record<string, Partial<Record<string, SubscriptionTotals>>>
  >;
}

/** The argument of the cart list; in the regular branch the whole object is the body. */
export interface CartListRequest {
  page?: number;
  count?: number;
  /** The `ShippingAddress` that prices the cart: the record itself or its JSON text. */
  address?: string | ShippingAddress;
  userCountry?: string;
  domainName?: string;
  /** The stored token of a guest. */
  accesstoken?: string;
}

/** A product to put into the cart. */
export interface CartLineRequest {
  product_id: number;
  product_listing_id: number;
  quantity: number;
  /**
   * The chosen variant: "code - option" in the subscription edition, the JSON text of the map from
   * variant code to value in the others.
   */
  variants?: string;
  product_variants_combination_id?: Identifier;
}

export interface AddToCartReply extends Enveloped {
  shoppingCartItem?: CartItem;
  /** For a guest: the temporary member the backend made, and its token. */
  temporary_user?: UserRecord;
  temporary_user_auth_token?: string;
}

export interface QuantityBody {
  quantity: number;
}

export interface CartMemo {
  item_id: Identifier;
  /** Left out, `metadata` goes without it. */
  memo?: string;
}

export interface RemoveFromCartBody {
  /** An empty list empties the whole cart. */
  shopping_cart_item_ids: Identifier[];
}
