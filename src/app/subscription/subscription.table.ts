import { folderScreens } from '../core/navigation/screen-registry';

/** The screens of this folder; they load together, on first use, from `subscription.screens.ts`. */
export const SUBSCRIPTION_SCREENS = folderScreens<'subscription'>(
  () => import('./subscription.screens'),
  {
    MyCommercePage: 'page-my-commerce',
    RecentOrdersPage: 'page-recent-orders',
    OrderStatusPage: 'page-order-status',
    SubscriptionHomePage: 'page-subscription-home',
    FamilyInfoPage: 'page-family-info',
    SubscriptionPackagePage: 'page-subscription-package',
    SuggestedCategoriesPage: 'page-suggested-categories',
    DeliveryCancelPage: 'page-delivery-cancel',
    DeliveryReschedulePage: 'page-delivery-reschedule',
    SubscriptionAmendmentPage: 'page-subscription-amendment',
    PromoPage: 'page-promo',
    EditSubscriptionPage: 'page-edit-subscription',
  },
);
