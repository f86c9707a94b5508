import { Component, computed, input } from '@angular/core';
import { type Product } from '../records/catalogue';
import { type InvoiceItem } from '../records/orders';

const EN = 'en-US';

/**
 * One line of an order: picture, title, merchant, the price line (`currency`, the list price, or
 * the price charged when `price` is "unit", " x ", the quantity) and "Free Shipping" when
 * `freeShipping` is set.
 *
 * `<order-line [item]="item" [currency]="currency" [freeShipping]="free" />`
 */
@Component({
  selector: 'order-line',
  template: `
    @if (picture()) {
      <img class="picture" [src]="picture()" alt="" />
    }
    <div class="texts">
      <p class="title">{{ title() }}</p>
      <p class="merchant">By : {{ merchant() }}</p>
      <p class="price">{{ priceLine() }}</p>
      @if (freeShipping()) {
        <p class="free-shipping">Free Shipping</p>
      }
    </div>
  `,
  styles: `
    :host {
      display: flex;
      gap: 12px;
      padding: 12px 0;
      border-bottom: 1px solid var(--ion-color-light-shade, #ddd);
    }
    .picture {
      width: 64px;
      height: 64px;
      object-fit: contain;
      flex: none;
    }
    .texts p {
      margin: 2px 0;
    }
    .title {
      font-weight: 600;
    }
    .free-shipping {
      color: var(--ion-color-primary, #2e7d32);
    }
  `,
})
export class OrderLine {
  readonly item = input.required<InvoiceItem>();
  readonly currency = input('');
  readonly freeShipping = input(false);
  readonly price = input<'list' | 'unit'>('list');

  /** A reply may leave the product out. */
  private readonly product = computed((): Partial<Product> | undefined => this.item().product);
  protected readonly title = computed(() => this.product()?.title?.[EN] ?? '');
  protected readonly picture = computed(() => this.product()?.product_image?.[EN] ?? '');
  protected readonly merchant = computed(() => this.product()?.merchant?.title ?? '');
  protected readonly priceLine = computed(() => {
    const { original_price, unit_price, quantity } = this.item();
    const price = this.price() === 'unit' ? unit_price : original_price;
    return `${this.currency()} ${price ?? ''} x ${quantity ?? ''}`;
  });
}
