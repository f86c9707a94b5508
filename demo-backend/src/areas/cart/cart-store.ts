import type { DemoContext } from '../../context';
import { seedCart } from '../seed-cart';

export interface CartLine {
  id: number;
  product_id: number;
  quantity: number;
  combination_id?: number;
  memo?: string;
}

export interface MemberCart {
  lines: CartLine[];
  mode: 'regular' | 'subscription_based';
  /** The package length in weeks while the mode is the subscription. */
  duration: number;
}

export interface CartData {
  carts: Map<string, MemberCart>;
  /** When each client (by network address) was given a temporary member, within the last hour. */
  guestsByClient: Map<string, number[]>;
  nextId: number;
}

export const cartData = (ctx: DemoContext): (() => CartData) => ctx.store.area('cart', seedCart);

/** The member's cart, made empty on first use. */
export function cartOf(ctx: DemoContext, memberId: string): MemberCart {
  const carts = cartData(ctx)().carts;
  let cart = carts.get(memberId);
  if (!cart) {
    cart = { lines: [], mode: 'regular', duration: 13 };
    carts.set(memberId, cart);
  }
  return cart;
}
