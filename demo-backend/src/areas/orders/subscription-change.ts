import type { OrderLine } from '../seed-orders';

/** Whether two lists of order lines hold the same products, packs, quantities and prices. */
export const sameLines = (a: readonly OrderLine[], b: readonly OrderLine[]): boolean =>
  a.length === b.length &&
  a.every(
    (line, i) =>
      line.product_id === b[i].product_id &&
      line.combination_id === b[i].combination_id &&
      line.quantity === b[i].quantity &&
      line.unit_price === b[i].unit_price,
  );

/** What one delivery of the lines costs. */
export const perDelivery = (lines: readonly OrderLine[]): number =>
  lines.reduce((sum, l) => sum + l.unit_price * l.quantity, 0);

/** The lines of `next` with the quantity each adds to what `base` held of its product and pack. */
export const raisedLines = (base: readonly OrderLine[], next: readonly OrderLine[]): OrderLine[] =>
  next.flatMap((line) => {
    const held = base
      .filter((b) => b.product_id === line.product_id && b.combination_id === line.combination_id)
      .reduce((sum, b) => sum + b.quantity, 0);
    return line.quantity > held ? [{ ...line, quantity: line.quantity - held }] : [];
  });
