// The screens of this subsystem, loaded together on first use.
export { MyCommercePage } from './my-commerce/my-commerce.page';
export { RecentOrdersPage } from './recent-orders/recent-orders.page';
export { OrderStatusPage } from './order-status/order-status.page';
export { SubscriptionHomePage } from './subscription-home/subscription-home.page';
export { FamilyInfoPage } from './family-info/family-info.page';
export { SubscriptionPackagePage } from './subscription-package/subscription-package.page';
export { SuggestedCategoriesPage } from './suggested-categories/suggested-categories.page';
export { DeliveryCancelPage } from './delivery-cancel/delivery-cancel.page';
export { DeliveryReschedulePage } from './delivery-reschedule/delivery-reschedule.page';
export { SubscriptionAmendmentPage } from './subscription-amendment/subscription-amendment.page';
export { PromoPage } from './promo/promo.page';
export { EditSubscriptionPage } from './edit-subscription/edit-subscription.page';
