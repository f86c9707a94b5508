/*
 * Builds the subscription requests on top of the cart operations. Reads hand a GET description to
 * the inherited `request`, while the POSTs share one private helper that adds the path prefix and
 * the versioned headers. Descriptions are built on subscription, so values that must be fresh,
 * such as the time, have to be computed inside a function and not at the call.
 */
import { type Observable } from 'rxjs';
import { type CartListing } from '../records/cart';
import { type Enveloped } from './envelope';
import { type PageRequest } from '../records/page-request';
import {
  type InvoiceListReply,
  type InvoiceReply,
  type SubscriptionInvoiceDetailReply,
} from '../records/orders';
import {
  type CancelDeliveryBody,
  type CartItemsBody,
  type DefaultPackageReply,
  type RescheduleBody,
  type RescheduleReply,
  type ScheduleSubscriptionBody,
  type SubscriptionCheckoutBody,
  type SuggestedPackageBody,
  type SuggestedPackageReply,
  type UpdateSubscriptionProductBody,
  type UpdateSubscriptionProductReply,
} from '../records/subscription';
import { CartOperations } from './cart-operations';
import { SUBSCRIPTION } from './client-frame';
import { type QueryValue, apiPath } from './request-frame';

/** The grocery subscription: packages, its cart, checkout and deliveries. */
export abstract class SubscriptionOperations extends CartOperations {
  getSuggestedPackage(body: SuggestedPackageBody): Observable<SuggestedPackageReply> {
    return this.#subscriptionPost('getSuggestedPackage', body);
  }

  getDefaultPackage(): Observable<DefaultPackageReply> {
    return this.request(() => ({
      method: 'GET',
      path: SUBSCRIPTION + 'getDefaultPackage',
      headers: 'getOptionsWithAPIVersion',
    }));
  }

  getSubscriptionInvoices(page: PageRequest): Observable<InvoiceListReply> {
    return this.request(() => ({
      method: 'GET',
      path: SUBSCRIPTION + 'listSubscriptionInvoices',
      query: [
        ['page', page.page],
        ['count', page.count],
      ],
      headers: 'getOptionsWithAPIVersion',
    }));
  }

  getSubscriptionInvoiceByUuid(invoice_uuid: string): Observable<SubscriptionInvoiceDetailReply> {
    // The prefix is joined outside the template because `apiPath` encodes interpolated values and
    // would turn its slashes into %2F. Only the invoice id is a path parameter.
    return this.request(() => ({
      method: 'GET',
      path: SUBSCRIPTION + apiPath`getDeliveryInvoiceDetails/${invoice_uuid}`,
      headers: 'getOptionsWithAPIVersion',
    }));
  }

  addAllToShoppingCartAndListShoppingCart(body: CartItemsBody): Observable<CartListing> {
    return this.#subscriptionPost('addAllToShoppingCartAndListShoppingCart', body);
  }

  updateShoppingCartItemAndListShoppingCart(): Observable<CartListing> {
    // Sends a fixed duration of 13 whatever mode length was set before; `updateShoppingMode` is
    // the call that accepts a length.
    return this.#subscriptionPost('updateShoppingCartItemAndListShoppingCart', {
      duration: 13,
      shoppingMode: 'subscription_based',
    });
  }

  updateShoppingMode(weeks: number | string): Observable<Enveloped> {
    // The values go in the query and the body is an empty object: 26 weeks gives
    // "?duration=26&shoppingMode=subscription_based".
    return this.#subscriptionPost('updateShoppingMode', {}, [
      ['duration', weeks],
      ['shoppingMode', 'subscription_based'],
    ]);
  }

  shoppingModeResetToRegular(): Observable<Enveloped> {
    // The pairs are wrapped in a function so that the time is read when the request is built. A
    // plain array would fix it at the call, and a later subscription would send an old value.
    return this.#subscriptionPost('updateShoppingMode', {}, () => [
      ['shoppingMode', 'regular'],
      ['cacheBuster', this.getCurrentTS()],
    ]);
  }

  subscriptionCheckout(body: SubscriptionCheckoutBody): Observable<InvoiceReply> {
    return this.#subscriptionPost('checkout', body);
  }

  updateSubscriptionProduct(
    body: UpdateSubscriptionProductBody,
  ): Observable<UpdateSubscriptionProductReply> {
    return this.#subscriptionPost('updateSubscriptionProduct', body);
  }

  scheduleDeliverySubscription(body: ScheduleSubscriptionBody): Observable<Enveloped> {
    return this.#subscriptionPost('updateOrder', body);
  }

  rescheduleDelivery(body: RescheduleBody): Observable<RescheduleReply> {
    return this.#subscriptionPost('reschedule', body);
  }

  cancelDelivery(body: CancelDeliveryBody): Observable<Enveloped> {
    return this.#subscriptionPost('suspendOrCancelDelivery', body, [['flag', 'cancel']]);
  }

  /**
   * Accepts the pairs either ready made or as a function called for each build; the default empty
   * list adds no "?" at all. `endpoint` is joined without encoding, so it must be a fixed name.
   * `T` is inferred from the calling method's return type and does not check the reply at run
   * time.
   */
  #subscriptionPost<T>(
    endpoint: string,
    body: unknown,
    query: [string, QueryValue][] | (() => [string, QueryValue][]) = [],
  ): Observable<T> {
    return this.request(() => ({
      method: 'POST',
      path: SUBSCRIPTION + endpoint,
      query: typeof query === 'function' ? query() : query,
      headers: 'getOptionsWithAPIVersion',
      body,
    }));
  }
}
