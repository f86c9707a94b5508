import { defaultAddress, memberAddresses } from '../../core/cart/shipping-addresses';
import { type UserRecord } from '../../core/records/account';
import { type CartItem, type CartListRequest } from '../../core/records/cart';
import { type Identifier } from '../../core/records/identifier';
import { type ProductListing } from '../../core/records/catalogue';
import { type CartVariant, optionOf, sameProductId } from '../cart-variants';
import { packageOf } from '../list-prices';

/** What the row knows of its product in the cart. */
export interface RowCart {
  isAddedToCart: boolean;
  quantity: number;
  /** The variant code of the units in the cart; null while none is known. */
  variantSelectionCode: string | null;
  variantSelectionData: CartVariant[];
  variantSelectionDataToString: string[];
}

export const notInCart = (quantity = 1): RowCart => ({
  isAddedToCart: false,
  quantity,
  variantSelectionCode: null,
  variantSelectionData: [],
  variantSelectionDataToString: [],
});

/**
 * The row's cart state from the cart copy: each line of the product (ids by numeric value) adds
 * its unit (the value of the line's first variant code); the last line sets quantity and code.
 */
export function rowMembership(
  cartItems: readonly CartItem[] | null | undefined,
  productId: Identifier,
  quantity: number,
): RowCart {
  const state = notInCart(quantity);
  for (const item of cartItems ?? []) {
    if (!sameProductId(item?.product?.product_id, productId)) continue;
    const variants = item.variants && typeof item.variants === 'object' ? item.variants : {};
    const code = Object.keys(variants)[0];
    const unit = code === undefined ? '' : String(variants[code]);
    state.isAddedToCart = true;
    state.quantity = item.quantity;
    state.variantSelectionCode = code ?? null;
    state.variantSelectionData.push({ variant: unit, quantity: item.quantity });
    state.variantSelectionDataToString.push(unit);
  }
  return state;
}

/** "Unit: " and the default combination while no unit is known, else the units joined by ",". */
export function unitLine(
  code: string | null,
  defaultCombination: string | undefined,
  units: readonly string[],
): string {
  return 'Unit: ' + (code === null ? (defaultCombination ?? '') : units.join(','));
}

/** A choice of the variant alert: the map's first code, "-", its value, and the combination id. */
export function variantObjToString(
  map: Record<string, string> | undefined,
  combinationId: Identifier,
): { variant: string; variantCombinationId: Identifier } {
  const [code, value] = Object.entries(map ?? {})[0] ?? ['', ''];
  return { variant: `${code}-${value}`, variantCombinationId: combinationId };
}

/** A chosen variant text split into its code (before the first "-") and its unit (all after). */
export function chosenVariantParts(text: string): { code: string; unit: string } {
  const dash = text.indexOf('-');
  return { code: (dash < 0 ? text : text.slice(0, dash)).trim(), unit: optionOf(text) };
}

/** The row's state right after a confirmed choice: in the cart, with the new unit shown. */
export function afterChoice(state: RowCart, variantText: string): RowCart {
  const { code, unit } = chosenVariantParts(variantText);
  return {
    ...state,
    isAddedToCart: true,
    variantSelectionCode: code,
    variantSelectionData: [...state.variantSelectionData, { variant: unit, quantity: 1 }],
    variantSelectionDataToString: [...state.variantSelectionDataToString, unit],
  };
}

/**
 * The cart list request of the row's re-list: a guest sends the stored token with "IN"; a member
 * with saved addresses the default one with its country; anyone else the first page alone.
 */
export function reListRequest(stored: {
  loginType: string | null;
  authToken: string | null;
  member: UserRecord | null | undefined;
  addressDefault: string | null;
  virtualDomain: string | undefined;
}): CartListRequest {
  if (stored.loginType === 'guest') {
    return {
      page: 1,
      accesstoken: stored.authToken ?? undefined,
      userCountry: 'IN',
      domainName: stored.virtualDomain,
    };
  }
  const address = defaultAddress(memberAddresses(stored.member), stored.addressDefault);
  if (!address) return { page: 1 };
  return {
    page: 1,
    address: JSON.stringify(address),
    userCountry: address.country_code,
    domainName: stored.virtualDomain,
  };
}

/**
 * After a re-list in subscription mode: the added line's package prices for the weeks in force
 * become the listing's base and package prices. Null when the line or the weeks give none.
 */
export function listedPackagePrices(
  items: readonly CartItem[],
  added: CartItem,
  weeks: string,
): Partial<ProductListing> | null {
  const pack = packageOf(weeks);
  if (!pack) return null;
  const line = items.filter((i) => i?.shopping_cart_item_id === added.shopping_cart_item_id).at(-1);
  const prices = line?.subscriptionBasedPrices?.[pack];
  if (!prices) return null;
  return {
    subscription_base_price: prices.subscription_base_final_price as number,
    [`subscription_${pack}_price`]: prices.subscription_final_price as number,
  };
}

/** The description a failed request gives of itself. */
export function failureText(error: unknown): string {
  if (error && typeof error === 'object' && typeof (error as Error).message === 'string')
    return (error as Error).message;
  return String(error ?? '');
}

/** The quantities the popover offers. */
export const QUANTITIES = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10] as const;
