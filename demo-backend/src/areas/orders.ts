import type { DemoContext } from '../context';
import type { DemoApp } from '../http-kit';
import { checkoutRoutes } from './orders/checkout-routes';
import { deliveryRoutes } from './orders/delivery-routes';
import { historyRoutes } from './orders/history-routes';
import { orderBook } from './orders/order-book';
import { paymentRoutes } from './orders/payment-routes';
import { subscriptionChangeRoutes } from './orders/subscription-change-routes';
import { suggestedBasketRoutes } from './orders/suggested-basket';

export { suggestedBasket } from './orders/suggested-basket';

/**
 * Orders and checkout: the price preview, checkout, payments, subscription changes, invoices,
 * charities and delivery scheduling, one module per concern over one shared order book.
 */
export function orderRoutes(app: DemoApp, ctx: DemoContext): void {
  const book = orderBook(ctx);
  checkoutRoutes(app, book);
  paymentRoutes(app, book);
  subscriptionChangeRoutes(app, book);
  historyRoutes(app, book);
  deliveryRoutes(app, book);
  suggestedBasketRoutes(app, book);
}
