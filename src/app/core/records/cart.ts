import { UserRecord } from './account';
import { PackageWeeks, Product, ProductListing, VariantCombination } from './catalogue';
import { Enveloped, Identifier } from './common';

/** A product bought in some quantity: a line of the cart or of an order. */
export interface ProductLine {
  id: Identifier;
  quantity: number;
  /** The price of one unit, with the chosen combination's change. */
  unit_price: number;
  /** `unit_price` × `quantity`. */
  total_price: number;
  product: Product;
  product_listing: ProductListing;
  /** The chosen value of each variant axis, by axis name. */
  variants?: Record<string, string>;
}

/** One line of the cart. */
export interface CartItem extends ProductLine {
  product_variants_combination_id?: Identifier;
  combination?: VariantCombination;
  metadata?: { memo?: string };
}

/** The subscription totals of a package, by its length in weeks. */
export type PackageTotals = Partial<Record<PackageWeeks, number>>;

/** The subscription totals of a cart, by delivery frequency and then by package. */
export type SubscriptionTotals = Record<string, PackageTotals>;

/** The reply of the cart list. */
export interface CartListing extends Enveloped {
  shoppingCartItems: CartItem[];
  totalItems?: number;
  totalPrice?: number;
  totalTax?: number;
  totalShippingRate?: number;
  totalPriceWithTax?: number;
  subscriptionTotals?: SubscriptionTotals;
}

/** The argument of the cart list; in the regular branch the whole object is the body. */
export interface CartListRequest {
  page?: number;
  count?: number;
  /** The chosen `ShippingAddress` as JSON text. */
  address?: string;
  userCountry?: string;
  domainName?: string;
  /** The temporary token of a guest. */
  accesstoken?: string;
}

/** A product to put into the cart. */
export interface CartLineRequest {
  product_id: Identifier;
  product_listing_id: Identifier;
  quantity: number;
  variants?: Record<string, string>;
  product_variants_combination_id?: Identifier;
}

export interface AddToCartReply extends Enveloped {
  shoppingCartItem: CartItem;
  /** For a guest: the temporary member the backend made, and its token. */
  temporary_user?: UserRecord;
  temporary_user_auth_token?: string;
}

export interface QuantityBody {
  quantity: number;
}

export interface CartMemo {
  item_id: Identifier;
  memo: string;
}

export interface RemoveFromCartBody {
  /** An empty list empties the whole cart. */
  shopping_cart_item_ids: Identifier[];
}
