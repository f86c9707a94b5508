import { type Identifier } from '../../core/records/identifier';
import { type InvoiceItem } from '../../core/records/orders';
import { type SubscriptionProductChange } from '../../core/records/subscription';

/** The quantities offered for every item. */
export const QUANTITY_CHOICES: readonly number[] = Array.from({ length: 11 }, (_, i) => i);

/** The dry run of a change: every item in order with its quantity, 0 included. */
export function productChange(
  invoiceId: Identifier,
  items: InvoiceItem[],
): SubscriptionProductChange {
  return {
    invoiceId,
    productDetails: items.map((item) => ({
      product_id: item.product?.product_id,
      quantity: item.quantity,
    })),
    canPersist: 0,
  };
}

/** A card's variant line; none for an item without variants. */
export function firstVariant(item: InvoiceItem): string | null {
  const variant = item.variantSet?.[0];
  return variant ? `${variant.code} : ${variant.value}` : null;
}
