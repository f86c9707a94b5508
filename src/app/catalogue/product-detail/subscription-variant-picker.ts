import { ChangeDetectionStrategy, Component, input, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { type AuthService } from '../../core/api/auth.service';
import { type Product } from '../../core/records/catalogue';
import { type Identifier } from '../../core/records/identifier';
import { optionOf } from '../cart-variants';
import { type SubscriptionPrices, repliedPrices } from './price-rules';
import { type ProductSelection, type VariantBody } from './product-selection';
import {
  type OfferedAxis,
  addedToCart,
  cartQuantityOfChoice,
  combinationOfChoice,
  offeredAxis,
  removedFromCart,
  subscriptionPreselection,
} from './variant-rules';

/** What the subscription edition's picker reads of its screen. */
export interface SubscriptionPickerContext {
  authServices: AuthService;
  selection: ProductSelection;
  productId: () => Identifier;
  listingId: () => Identifier | undefined;
  /** The variant code the product row handed over with its options in the cart. */
  codeFromRow: () => string | undefined;
  shopsSubscription: () => boolean;
  week: () => string;
}

/** The subscription edition's variant choice: one axis of option texts, each priced by the backend. */
export class SubscriptionVariants {
  readonly axis = signal<OfferedAxis | null>(null);
  /** The chosen option text (the code, " - ", the option); empty while none is chosen. */
  readonly chosen = signal('');
  readonly prices = signal<SubscriptionPrices>({
    final_price: undefined,
    subscriptionPrice: undefined,
  });
  private readonly combinationId = signal<Identifier | undefined>(undefined);

  constructor(private readonly context: SubscriptionPickerContext) {}

  private get inCartCode(): string {
    return this.context.codeFromRow() ?? this.axis()?.code ?? '';
  }

  /** After the combinations came: the axis, and the option of the cart or the default one. */
  preselect(product: Product | null): void {
    const { selection } = this.context;
    if (selection.combinations.length === 0) return;
    if (!this.axis()) this.axis.set(offeredAxis(product?.availableVariantsLanguage_2));
    const preselection = subscriptionPreselection(
      selection.combinations,
      this.axis()?.code ?? '',
      selection.inCart,
      this.inCartCode,
    );
    if (!preselection) return;
    this.chosen.set(preselection.choice);
    this.combinationId.set(preselection.combinationId);
    if (preselection.quantity !== undefined) selection.setBox(preselection.quantity);
    if (preselection.updateMode) selection.updateMode.set(true);
  }

  async choose(choice: string): Promise<void> {
    const { selection, authServices } = this.context;
    this.chosen.set(choice);
    const held = cartQuantityOfChoice(selection.inCart, this.inCartCode, choice);
    selection.updateMode.set(held.inCart);
    if (held.inCart && held.quantity !== undefined) selection.setBox(held.quantity);
    selection.variantRefused.set(false);
    const combinationId = combinationOfChoice(
      selection.combinations,
      choice,
    )?.product_variant_combination_id;
    // No matching combination leaves no id of an earlier option to be sent with this one.
    this.combinationId.set(combinationId);
    if (combinationId === undefined) return;
    // The price reply is read without judging its envelope: prices it lacks stay as they are.
    const reply = await firstValueFrom(
      authServices.getCalculatedPrice({
        product_id: this.context.productId(),
        product_listing_id: Math.trunc(Number(this.context.listingId())),
        combination_id: combinationId,
      }),
    ).catch(() => null);
    // A late answer for an option no longer chosen is not shown.
    if (this.combinationId() !== combinationId) return;
    this.prices.set(
      repliedPrices(reply, this.context.shopsSubscription(), this.context.week(), this.prices()),
    );
  }

  body(): VariantBody {
    const choice = this.chosen();
    return choice === ''
      ? {}
      : { variants: choice, product_variants_combination_id: this.combinationId() };
  }

  /** The chosen option, as the cart line to update is looked up by. */
  lineChoice() {
    return {
      edition: 'subscription' as const,
      code: this.axis()?.code ?? '',
      option: this.chosen() || undefined,
    };
  }

  added(body: VariantBody & { quantity: number }): void {
    if (body.variants) addedToCart(this.context.selection.inCart, body.variants, body.quantity);
  }

  removed(): void {
    removedFromCart(this.context.selection.inCart, this.chosen());
  }
}

/** The subscription edition's select of one axis' options. */
@Component({
  selector: 'subscription-variant-picker',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (picker().axis(); as axis) {
      <label class="variant">
        <span class="variant-label">{{ axis.code }}</span>
        <select [value]="picker().chosen()" (change)="picker().choose(valueOf($event))">
          @if (picker().chosen() === '') {
            <option value="" disabled selected></option>
          }
          @for (option of axis.options; track option) {
            <option [value]="option" [selected]="option === picker().chosen()">
              {{ optionOf(option) }}
            </option>
          }
        </select>
      </label>
    }
  `,
  styleUrl: './variant-select.scss',
})
export class SubscriptionVariantPicker {
  readonly picker = input.required<SubscriptionVariants>();
  protected readonly optionOf = optionOf;
  protected readonly valueOf = (event: Event) => (event.target as HTMLSelectElement).value;
}
