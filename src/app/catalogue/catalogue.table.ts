import { folderScreens } from '../core/navigation/screen-registry';

/**
 * The screens of this folder; they load together, on first use, from `catalogue.screens.ts`, except
 * the shop landing: a tab's root comes on its own, without the feedback screens' text areas.
 */
const FOLDER = folderScreens<'catalogue'>(() => import('./catalogue.screens'), {
  ShopPage: 'page-shop',
  ShopCategoryPage: 'page-shop-category',
  ProductDetailPage: 'page-product-detail',
  NewfeedbackPage: 'page-newfeedback',
  ProductfeedbackPage: 'page-productfeedback',
});

export const CATALOGUE_SCREENS: typeof FOLDER = {
  ...FOLDER,
  ShopPage: { ...FOLDER.ShopPage, load: () => import('./shop/shop.page').then((m) => m.ShopPage) },
};
