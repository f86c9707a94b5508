// The screens of this subsystem, loaded together on first use.
export { OrderConfirmationPage } from './order-confirmation/order-confirmation.page';
export { CheckoutPage } from './checkout/checkout.page';
export { PaymentmethodPage } from './payment-method/payment-method.page';
export { ShippinginformationPage } from './shipping-information/shipping-information.page';
export { ShippingaddressPage } from './shipping-address/shipping-address.page';
export { ShoppingcartPage } from './shopping-cart/shopping-cart.page';
export { ModalPage } from './modal/modal.page';
export { ModalcouponPage } from './modal-coupon/modal-coupon.page';
export { ShippingAddressModalPage } from './shipping-address-modal/shipping-address-modal.page';
