import type { CartData } from './cart/cart-store';

/** The seeded carts: member 101's regular cart, and member 104's lines at and past their stock. */
export function seedCart(): CartData {
  return {
    carts: new Map([
      [
        '101',
        {
          lines: [
            { id: 3001, product_id: 1001, quantity: 1, combination_id: 7002 },
            { id: 3002, product_id: 1031, quantity: 2 },
            { id: 3003, product_id: 1081, quantity: 1, memo: 'Unpolished only, please' },
          ],
          mode: 'regular',
          duration: 13,
        },
      ],
      [
        // Weekly and four-weekly lines, one at its stock, one that allows a single unit, one sold out.
        '104',
        {
          lines: [
            { id: 3201, product_id: 1002, quantity: 2 },
            { id: 3202, product_id: 1071, quantity: 1 },
            { id: 3203, product_id: 1121, quantity: 1 },
            { id: 3204, product_id: 1004, quantity: 1 },
          ],
          mode: 'regular',
          duration: 13,
        },
      ],
    ]),
    guestsByClient: new Map(),
    nextId: 3100,
  };
}
