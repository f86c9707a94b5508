/*
 * Lists the requests expected from the subscription calls, as data for a runner that supplies the
 * service. Rows share the `SUB` path prefix and the `V` header set, which is `O` plus the API
 * version header. Where an operation passes on its caller's body, the same values are written in
 * the call and in the expected body, so any reshaping on the way shows up.
 */
import { NOW, V, type Row, checkoutBody, cartLine, SUB } from './testing/operation-table';

/**
 * The later `variants` key replaces the text "Pack - 1 kg" of `cartLine` with an object; the
 * spread makes a copy, so rows elsewhere that use `cartLine` keep the text form.
 */
const basketLine = { ...cartLine, variants: { Pack: '1 kg' } };

/** The requests of the subscription operations, one row per operation and case. */
export const SUBSCRIPTION_ROWS: Row[] = [
  {
    op: 'getSuggestedPackage',
    // Answers mix texts and numbers on purpose of the comparison: "4" must stay a text and 0 must
    // stay a number that is not dropped.
    call: (s) =>
      s.getSuggestedPackage({ responses: { Q1: '4', Q2: 0, Q3: 'true', Q4: '3', Q5: 2 } }),
    method: 'POST',
    url: `${SUB}getSuggestedPackage`,
    headers: V,
    body: { responses: { Q1: '4', Q2: 0, Q3: 'true', Q4: '3', Q5: 2 } },
  },
  {
    op: 'getDefaultPackage',
    call: (s) => s.getDefaultPackage(),
    method: 'GET',
    url: `${SUB}getDefaultPackage`,
    headers: V,
  },
  {
    op: 'getSubscriptionInvoices',
    call: (s) => s.getSubscriptionInvoices({ page: 1, count: 10 }),
    method: 'GET',
    url: `${SUB}listSubscriptionInvoices?page=1&count=10`,
    headers: V,
  },
  {
    op: 'getSubscriptionInvoiceByUuid',
    // The slash in the id must arrive as %2F; left raw, "inv/1" would become two path segments.
    call: (s) => s.getSubscriptionInvoiceByUuid('inv/1'),
    method: 'GET',
    url: `${SUB}getDeliveryInvoiceDetails/inv%2F1`,
    headers: V,
  },
  {
    op: 'addAllToShoppingCartAndListShoppingCart',
    call: (s) => s.addAllToShoppingCartAndListShoppingCart({ items: [basketLine] }),
    method: 'POST',
    url: `${SUB}addAllToShoppingCartAndListShoppingCart`,
    headers: V,
    body: { items: [basketLine] },
  },
  {
    op: 'updateShoppingCartItemAndListShoppingCart',
    // The call takes no arguments, so the expected body comes wholly from constants inside the
    // operation.
    call: (s) => s.updateShoppingCartItemAndListShoppingCart(),
    method: 'POST',
    url: `${SUB}updateShoppingCartItemAndListShoppingCart`,
    headers: V,
    body: { duration: 13, shoppingMode: 'subscription_based' },
  },
  {
    op: 'updateShoppingMode',
    // The weeks belong in the query and the body stays an empty object, unlike the previous row,
    // where the duration is in the body.
    call: (s) => s.updateShoppingMode(26),
    method: 'POST',
    url: `${SUB}updateShoppingMode?duration=26&shoppingMode=subscription_based`,
    headers: V,
    body: {},
  },
  {
    op: 'shoppingModeResetToRegular',
    // `cacheBuster` comes from the client's clock, so this row matches only while that clock gives
    // `NOW`.
    call: (s) => s.shoppingModeResetToRegular(),
    method: 'POST',
    url: `${SUB}updateShoppingMode?shoppingMode=regular&cacheBuster=${NOW}`,
    headers: V,
    body: {},
  },
  {
    op: 'subscriptionCheckout',
    // `shipping_address` in `checkoutBody` is already JSON text, so it must remain a string inside
    // the outer body.
    call: (s) => s.subscriptionCheckout({ ...checkoutBody, domain_name: 'morvale.test' }),
    method: 'POST',
    url: `${SUB}checkout`,
    headers: V,
    body: { ...checkoutBody, domain_name: 'morvale.test' },
  },
  {
    op: 'updateSubscriptionProduct',
    call: (s) =>
      s.updateSubscriptionProduct({
        invoiceId: 8,
        productDetails: [{ product_id: 42, quantity: 2 }],
        canPersist: false,
        domainName: 'morvale.test',
        userCountry: 'IN',
      }),
    method: 'POST',
    url: `${SUB}updateSubscriptionProduct`,
    headers: V,
    body: {
      invoiceId: 8,
      productDetails: [{ product_id: 42, quantity: 2 }],
      canPersist: false,
      domainName: 'morvale.test',
      userCountry: 'IN',
    },
  },
  {
    op: 'scheduleDeliverySubscription',
    // The endpoint name, updateOrder, differs from the operation's name.
    call: (s) =>
      s.scheduleDeliverySubscription({
        invoice_uuid: 'inv-1',
        start_date: 1700006400,
        delivery_day: 7,
        time_slot: 2,
      }),
    method: 'POST',
    url: `${SUB}updateOrder`,
    headers: V,
    body: {
      invoice_uuid: 'inv-1',
      start_date: 1700006400,
      delivery_day: 7,
      time_slot: 2,
    },
  },
  {
    op: 'rescheduleDelivery',
    call: (s) => s.rescheduleDelivery({ invoice_id: 8, shipping_address: '{"pincode":"560001"}' }),
    method: 'POST',
    url: `${SUB}reschedule`,
    headers: V,
    body: { invoice_id: 8, shipping_address: '{"pincode":"560001"}' },
  },
  {
    op: 'cancelDelivery',
    // The flag is in the query, while the invoice, week and year stay in the body.
    call: (s) => s.cancelDelivery({ invoice_id: 8, week_no: 47, year: 2023 }),
    method: 'POST',
    url: `${SUB}suspendOrCancelDelivery?flag=cancel`,
    headers: V,
    body: { invoice_id: 8, week_no: 47, year: 2023 },
  },
];
