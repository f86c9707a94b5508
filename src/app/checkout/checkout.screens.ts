// The screens of this subsystem, loaded together on first use.
export { OrderConfirmationPage } from './order-confirmation/order-confirmation.page';
export { CheckoutPage } from './checkout/checkout.page';
export { PaymentmethodPage } from './paymentmethod/paymentmethod.page';
export { ShippinginformationPage } from './shippinginformation/shippinginformation.page';
export { ShippingaddressPage } from './shippingaddress/shippingaddress.page';
export { ShoppingcartPage } from './shoppingcart/shoppingcart.page';
export { ModalPage } from './modal/modal.page';
export { ModalcouponPage } from './modalcoupon/modalcoupon.page';
export { ShippingAddressModalPage } from './shipping-address-modal/shipping-address-modal.page';
