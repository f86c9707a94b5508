import { signal } from '@angular/core';
import { type CartItem, type CartLineRequest } from '../../core/records/cart';
import { type VariantCombination } from '../../core/records/catalogue';
import { type CartVariant } from '../cart-variants';
import { checkQuantity } from './variant-rules';

/**
 * What product detail's variant pickers and cart actions share: the quantity box, the stock figures
 * and warnings, the action's mode, and the cart as this screen last read it.
 */
export class ProductSelection {
  /** The update button shows instead of the add button: the chosen variant is in the cart. */
  readonly updateMode = signal(false);
  /** The quantity box. */
  readonly boxQuantity = signal(1);
  readonly availableStock = signal<number | undefined>(undefined);
  readonly actualStock = signal<number | undefined>(undefined);
  /** The stock left allows a further unit (the stock warning shows while false). */
  readonly stockSuffices = signal(true);
  /** The box holds no more than the stock figure (the quantity warning shows while false). */
  readonly withinStock = signal(true);
  readonly multiPurchaseNotAllowed = signal(false);
  /** An add was refused as an invalid variant combination. */
  readonly variantRefused = signal(false);
  /** The chosen values make no combination. */
  readonly invalidCombination = signal(false);

  /** The one unit the stock pre-check counts; 0 once the product's stock is in the cart. */
  preCheckUnits = 1;
  /** The cart lines as this screen last read them. */
  cartLines: CartItem[];
  /** The product row's own list of this product's options in the cart, shared and not copied. */
  inCart: CartVariant[] = [];
  combinations: VariantCombination[] = [];

  constructor(cartLines: CartItem[]) {
    this.cartLines = cartLines;
  }

  setStock(figure: number, suffices: boolean): void {
    this.availableStock.set(figure);
    this.actualStock.set(figure);
    this.stockSuffices.set(suffices);
  }

  setBox(quantity: number): void {
    this.boxQuantity.set(Math.trunc(Number(quantity)) || 0);
  }

  /** A change of the quantity box. */
  enterQuantity(entered: unknown): void {
    const { quantity, withinStock } = checkQuantity(entered, this.availableStock() ?? 0);
    this.boxQuantity.set(quantity);
    this.withinStock.set(withinStock);
  }
}

/** The variant part of an add's body, as the edition's picker gives it. */
export type VariantBody = Pick<CartLineRequest, 'variants' | 'product_variants_combination_id'>;
