import { type Observable, defer, of } from 'rxjs';
import { parseJson } from '../config/stored-config';
import { type BrimcoinReply, type UserRecord } from '../records/account';
import {
  type AddToCartReply,
  type CartLineRequest,
  type CartListRequest,
  type CartListing,
  type CartMemo,
  type QuantityBody,
  type RemoveFromCartBody,
} from '../records/cart';
import {
  type CCAvenueBody,
  type CCAvenueReply,
  type CharityListReply,
  type CheckoutBody,
  type CheckoutPreviewReply,
  type LumetraPaymentReply,
  type PayPalBody,
  type PriceCheckBody,
  type ScheduleDeliveryBody,
  type ShippingAddress,
  type TimeSlotReply,
} from '../records/checkout';
import { type Enveloped } from './envelope';
import { type Identifier } from '../records/identifier';
import {
  type InvoiceDetailReply,
  type InvoiceListReply,
  type InvoiceReply,
} from '../records/orders';
import { StorageKeys } from '../storage-keys';
import { CatalogueOperations } from './catalogue-operations';
import { SUBSCRIPTION, pairsText } from './client-frame';
import { type StoredCharityChoice, preferredCharity } from './preferred-charity';
import { apiPath } from './request-frame';

/** The answer of an operation that needs a stored member when none is stored: a refusal, sent nowhere. */
const NO_MEMBER: Enveloped = { status: { success: false } };

/**
 * A query value of the subscription's cart listing. That endpoint takes a value the request lacks
 * as the text "undefined" (a guest's listing sends it), not as the empty text other requests send;
 * an address record is sent as its JSON text, exactly as from a caller that gives the text.
 */
function listingValue(value: string | ShippingAddress | null | undefined): string {
  if (value == null) return 'undefined';
  return typeof value === 'object' ? JSON.stringify(value) : value;
}

/** The cart, checkout, invoices, delivery scheduling, payments, Brimcoin and charity. */
export abstract class CartOperations extends CatalogueOperations {
  // ── Cart ─────────────────────────────────────────────────────────────────────────────────

  /**
   * Subscription: a GET with the country, domain and address only. Regular: a POST of the whole
   * request, paged when `page` / `count` are given and not zero.
   */
  getShoppingCartList(req: CartListRequest): Observable<CartListing> {
    return this.request(() => {
      if (this.subscriptionEnabled()) {
        return {
          method: 'GET',
          path: SUBSCRIPTION + 'listShoppingCartWithSubscription',
          query: [
            ['userCountry', listingValue(req.userCountry)],
            ['domainName', listingValue(req.domainName)],
            ['address', listingValue(req.address)],
          ],
          headers: 'getOptionsWithAPIVersion',
        };
      }
      const pagePart =
        (req.page ? pairsText([['page', req.page]]) : '') +
        (req.count ? '&' + pairsText([['count', req.count]]) : '');
      const ts = pairsText([this.ts()]);
      return {
        method: 'POST',
        path: '/api/socialcommerce/listShoppingCart?' + (pagePart ? pagePart + '&' : '') + ts,
        headers: 'getOptions',
        body: req,
      };
    });
  }

  addToCart(body: CartLineRequest): Observable<AddToCartReply> {
    return this.post(() => '/api/socialcommerce/addToShoppingCart', body, { ts: true });
  }

  updateShoppingCartItem(
    body: QuantityBody,
    shopping_cart_item_id: Identifier,
  ): Observable<Enveloped> {
    return this.post(
      () => apiPath`/api/socialcommerce/updateShoppingCartItem/${shopping_cart_item_id}`,
      body,
      { ts: true },
    );
  }

  updateShoppingCartItemMetadata(memo: CartMemo): Observable<Enveloped> {
    return this.post(
      () => apiPath`/api/socialcommerce/updateShoppingCartItemMetadata/${memo.item_id}`,
      { metadata: { memo: memo.memo } },
      { ts: true },
    );
  }

  /** An empty list of item ids empties the whole cart. */
  removeFromShoppingCart(body: RemoveFromCartBody): Observable<Enveloped> {
    return this.post(() => '/api/socialcommerce/removeFromShoppingCart', body, { ts: true });
  }

  // ── Checkout, invoices and delivery scheduling ───────────────────────────────────────────

  /** `courierChange` and `userCountry`, when the body has them, go into the query instead. */
  checkout(body: CheckoutBody): Observable<InvoiceReply> {
    return this.request(() => {
      const { courierChange, userCountry, ...rest } = body;
      const query =
        (courierChange != null ? pairsText([['courierChange', courierChange]]) : '') +
        (userCountry != null ? '&' + pairsText([['userCountry', userCountry]]) : '');
      return {
        method: 'POST',
        path: '/api/socialcommerce/checkout?' + query,
        headers: 'getOptions',
        body: rest,
      };
    });
  }

  calculateTotalAmountBeforeCheckout(body: PriceCheckBody): Observable<CheckoutPreviewReply> {
    return this.request(() => ({
      method: 'POST',
      path: '/api/socialcommerce/checkout',
      query: [['courierChange', 1], this.ts()],
      headers: 'getOptions',
      body,
    }));
  }

  getInvoiceByUuid(invoice_uuid: string): Observable<InvoiceDetailReply> {
    return this.request(() => ({
      method: 'GET',
      path: apiPath`/api/socialcommerce/getInvoiceDetails/${invoice_uuid}`,
      headers: 'getOptions',
    }));
  }

  getListOfInvoicesWithSchedule(page: number, count: number): Observable<InvoiceListReply> {
    return this.#invoicePage('/api/socialcommerce/listInvoicesWithSchedule/', page, count);
  }

  getListOfInvoices(page: number, count: number): Observable<InvoiceListReply> {
    return this.#invoicePage('/api/socialcommerce/listInvoices/', page, count);
  }

  getTimeSlot(): Observable<TimeSlotReply> {
    return this.request(() => ({
      method: 'GET',
      path: '/api/management/system/get-setting/system.setting.subscription.delivery-slots',
      headers: 'getOptions',
    }));
  }

  scheduleDeliveryRegular(body: ScheduleDeliveryBody): Observable<Enveloped> {
    return this.post(() => '/api/socialcommerce/updateOrder', body);
  }

  // ── Payments ─────────────────────────────────────────────────────────────────────────────

  /**
   * Both addresses lie on the backend's site. The cancel address is handed to the payment provider,
   * so it carries no session token.
   */
  makePayPalPayment(invoice_uuid: string): Observable<Enveloped> {
    return this.request(() => {
      const redirect =
        this.baseUrl + apiPath`/vantorogateway/payment/paypal_redirect/${invoice_uuid}`;
      const body: PayPalBody = { redirect_url: redirect, cancel_url: redirect };
      return {
        method: 'POST',
        path: apiPath`/api/socialcommerce/makePayPalPayment/${invoice_uuid}`,
        headers: 'getOptions',
        body,
      };
    });
  }

  makeLumetraPayment(invoice_uuid: string): Observable<LumetraPaymentReply> {
    return this.post(
      () => apiPath`/api/socialcommerce/makeLumetraPayment/${invoice_uuid}`,
      {},
      { ts: true },
    );
  }

  makeCCAvenuePayment(invoice_uuid: string, body: CCAvenueBody): Observable<CCAvenueReply> {
    return this.post(() => apiPath`/api/socialcommerce/makeCCAvenuePayment/${invoice_uuid}`, body, {
      ts: true,
    });
  }

  makeCashOnDelivery(invoice_uuid: string): Observable<Enveloped> {
    return this.post(() => apiPath`/api/socialcommerce/makeCashOnDelivery/${invoice_uuid}`, {});
  }

  // ── Brimcoin and charity ─────────────────────────────────────────────────────────────────

  /**
   * The signed-in member's record with the current balance (an empty update). With no member
   * stored nothing is sent and the answer is a refusal without `user`.
   */
  getUserBrimcoin(): Observable<BrimcoinReply> {
    return defer(() => {
      const id = this.#storedMember()?.id;
      if (id == null || id === '') return of(NO_MEMBER);
      return this.updateUser<BrimcoinReply>(id, {});
    });
  }

  getCharitiesByUser(_unused?: unknown): Observable<CharityListReply> {
    return this.request(() => ({
      method: 'GET',
      path: '/api/socialcommerce/charity/list',
      headers: 'getOptions',
    }));
  }

  /** Keeps the charity chosen on this phone (without an id: none chosen, "{}"); sends nothing. */
  setPreferredCharity(id?: Identifier): void {
    const choice: StoredCharityChoice = id == null ? {} : { id };
    this.storage.set(StorageKeys.preferredCharity, JSON.stringify(choice));
  }

  /** The charity to use (the phone's choice or the member's newer backend choice); sends nothing. */
  getPreferredCharity(): Observable<Identifier | undefined> {
    return defer(() =>
      of(
        preferredCharity(
          parseJson<StoredCharityChoice>(this.storage.get(StorageKeys.preferredCharity)),
          this.#storedMember(),
          this.getCurrentTS(),
        ),
      ),
    );
  }

  /** The member stored under `userData`, parsed afresh; null when absent or unreadable. */
  #storedMember(): UserRecord | null {
    return parseJson<UserRecord>(this.storage.get(StorageKeys.userData));
  }

  #invoicePage(path: string, page: number, count: number): Observable<InvoiceListReply> {
    return this.request(() => ({
      method: 'GET',
      path,
      query: [['page', page], ['count', count], ['includeCount', 1], this.ts()],
      headers: 'getOptions',
    }));
  }
}
