/*
 * Keeps the chosen value of each variant axis and turns a choice into a matching combination, a
 * stock figure and an add-or-update mode. The preselection and a change of a select both end in
 * one private step, which cascades the values, looks up the combination and judges it against the
 * cart, writing the outcome to the shared `ProductSelection`. The component draws the selects from
 * the picker's signals and hands changes back to it. Combinations and cart lines are read as they
 * stand at the call, so they must be loaded before a preselection or stock check.
 */
import { ChangeDetectionStrategy, Component, computed, input, signal } from '@angular/core';
import {
  type Product,
  type ProductListing,
  type VariantCombination,
} from '../../core/records/catalogue';
import { type Identifier } from '../../core/records/identifier';
import { cartLineOfProduct, defaultCombination } from '../cart-variants';
import { type CombinationPrice, calculateProductPricing } from './price-rules';
import { type ProductSelection, type VariantBody } from './product-selection';
import {
  axisValues,
  cartLineOfChoice,
  cascadeChoice,
  checkItem,
  combinationStock,
  lookupCombination,
  plainProductStock,
} from './variant-rules';

/** What the other editions' picker reads of its screen. */
export interface CascadingPickerContext {
  selection: ProductSelection;
  /**
   * Called inside the `axes` computed, so it has to read a signal if the selects are to follow a
   * change of product.
   */
  product: () => Product | null;
  listing: () => ProductListing | null;
  productId: () => Identifier;
}

/**
 * The other editions' variant choice: one select per axis, each choice narrowing the later axes,
 * the chosen combination judging the stock against the cart.
 */
export class CascadingVariants {
  readonly hasCombinations = signal(false);
  /**
   * Keyed by axis code. An empty object means nothing was chosen yet, while an empty string is an
   * axis the cascade has emptied, for which the template shows a blank option.
   */
  readonly chosenValues = signal<Record<string, string>>({});
  /** The chosen combination's computed unit prices (the shown prices stay the listing's). */
  readonly combinationPrice = signal<CombinationPrice | null>(null);
  readonly axes = computed(() => this.context.product()?.variants_language ?? []);
  private readonly selectedCombination = signal<VariantCombination | null>(null);

  constructor(private readonly context: CascadingPickerContext) {}

  /** After the combinations came: the default combination chosen, or a plain product's stock. */
  preselect(): void {
    const { selection } = this.context;
    const product = this.context.product();
    if (selection.combinations.length > 0) {
      this.hasCombinations.set(true);
      const fallback = defaultCombination(selection.combinations);
      const axes = product?.variants_language ?? [];
      if (fallback && product && axes.length > 0) {
        const choice: Record<string, string> = {};
        // Every axis gets an entry, if only an empty one; a missing entry would make the lookup
        // give up without judging the stock.
        for (const axis of axes) choice[axis.code] = fallback.combinationMap_2?.[axis.code] ?? '';
        this.chosenValues.set(choice);
        // With axes numbered from 0, the last index leaves no later axis to reset. Starting at 0
        // would replace the default's second value by that axis's first one.
        this.show(axes.length - 1);
      }
      return;
    }
    this.hasCombinations.set(false);
    const judged = plainProductStock(
      cartLineOfProduct(selection.cartLines, this.context.productId()),
    );
    // No cart line gives null, and the stock figure set earlier stays.
    if (judged) selection.setStock(judged.figure, judged.notEnoughStock);
  }

  choose(code: string, value: string, index: number): void {
    // The value has to be stored before `show`, which reads the choice back from this signal.
    this.chosenValues.update((choice) => ({ ...choice, [code]: value }));
    this.show(index);
  }

  private show(index: number): void {
    const { selection } = this.context;
    const product = this.context.product();
    const listing = this.context.listing();
    if (!product || !listing) return;
    selection.boxQuantity.set(1);
    selection.variantRefused.set(false);
    // The cascade walks `variants_regular_language` and the lookup below walks
    // `variants_language`, so both lists must use the same codes.
    const choice = cascadeChoice(
      product.variants_regular_language ?? [],
      this.chosenValues(),
      index,
    );
    this.chosenValues.set(choice);
    const found = lookupCombination(
      product.variants_language ?? [],
      choice,
      selection.combinations,
    );
    // An axis still lacks an entry: stock, price and mode stay as they were.
    if (found === undefined) return;
    // A complete choice that no combination matches is marked invalid and blocks the add through
    // `stockSuffices`.
    if (found === null) {
      selection.invalidCombination.set(true);
      selection.stockSuffices.set(false);
      return;
    }
    selection.preCheckUnits = 1;
    selection.invalidCombination.set(false);
    const line = cartLineOfChoice(selection.cartLines, product.product_id, choice);
    const judged = combinationStock(found, line);
    selection.setStock(judged.figure, judged.notEnoughStock);
    this.combinationPrice.set(calculateProductPricing(listing, found));
    this.selectedCombination.set(found);
    selection.updateMode.set(line !== undefined);
  }

  /** A product without variants: its stock against its cart line. */
  checkItem(): void {
    const { selection } = this.context;
    const judged = checkItem(cartLineOfProduct(selection.cartLines, this.context.productId()));
    // For a line that already holds 5 of 5 this is 0 units, with `stockSuffices` false and a
    // figure of 0; otherwise it is 1.
    selection.preCheckUnits = judged.quantity;
    selection.stockSuffices.set(judged.notEnoughStock);
    if (judged.figure !== undefined) selection.setStock(judged.figure, judged.notEnoughStock);
  }

  body(): VariantBody {
    const values = this.chosenValues();
    // Without chosen values no variant fields are sent at all, as for a product without variants.
    if (Object.keys(values).length === 0) return {};
    return {
      variants: JSON.stringify(values),
      product_variants_combination_id:
        this.selectedCombination()?.product_variant_combination_id ?? '',
    };
  }

  /** The chosen values, as the cart line to update is looked up by. */
  lineChoice() {
    // `as const` keeps the literal type that `cartLineToUpdate` uses to tell the two kinds of
    // choice apart.
    return { edition: 'other' as const, values: this.chosenValues() };
  }
}

/** The other editions' selects, one per variant axis. */
@Component({
  selector: 'variant-selects',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (picker().hasCombinations()) {
      @for (axis of picker().axes(); track axis.code; let i = $index) {
        <label class="variant">
          <span class="variant-label">{{ axis.code }}</span>
          <select (change)="picker().choose(axis.code, valueOf($event), i)">
            @if (!picker().chosenValues()[axis.code]) {
              <option value="" disabled selected></option>
            }
            @for (value of axisValues(axis); track value) {
              <option [value]="value" [selected]="value === picker().chosenValues()[axis.code]">
                {{ value }}
              </option>
            }
          </select>
        </label>
      }
    }
  `,
  styleUrl: './variant-select.scss',
})
export class VariantSelects {
  readonly picker = input.required<CascadingVariants>();
  protected readonly axisValues = axisValues;
  protected readonly valueOf = (event: Event) => (event.target as HTMLSelectElement).value;
}
