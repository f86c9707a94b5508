import { folderScreens } from '../core/navigation/screen-registry';

/**
 * The screens of this folder; they load together, on first use, from `subscription.screens.ts`,
 * except the home: the first screen after sign-in comes on its own, without the other screens'
 * controls (the quantity range, …), so that its first requests leave sooner.
 */
const FOLDER = folderScreens<'subscription'>(() => import('./subscription.screens'), {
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
});

export const SUBSCRIPTION_SCREENS: typeof FOLDER = {
  ...FOLDER,
  SubscriptionHomePage: {
    ...FOLDER.SubscriptionHomePage,
    load: () =>
      import('./subscription-home/subscription-home.page').then((m) => m.SubscriptionHomePage),
  },
};
