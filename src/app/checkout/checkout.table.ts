import { folderScreens } from '../core/navigation/screen-registry';

/** The screens of this folder; they load together, on first use, from `checkout.screens.ts`. */
export const CHECKOUT_SCREENS = folderScreens<'checkout'>(() => import('./checkout.screens'), {
  OrderConfirmationPage: 'page-order-confirmation',
  CheckoutPage: 'page-checkout',
  PaymentmethodPage: 'page-paymentmethod',
  ShippinginformationPage: 'page-shippinginformation',
  ShippingaddressPage: 'page-shippingaddress',
  ShoppingcartPage: 'page-shoppingcart',
  ModalPage: 'page-modal',
  ModalcouponPage: 'page-modalcoupon',
  ShippingAddressModalPage: 'page-shipping-address-modal',
});
