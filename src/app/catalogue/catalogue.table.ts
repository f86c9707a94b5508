import { folderScreens } from '../core/navigation/screen-registry';

/** The screens of this folder; they load together, on first use, from `catalogue.screens.ts`. */
export const CATALOGUE_SCREENS = folderScreens<'catalogue'>(() => import('./catalogue.screens'), {
  ShopPage: 'page-shop',
  ShopCategoryPage: 'page-shop-category',
  ProductDetailPage: 'page-product-detail',
  NewfeedbackPage: 'page-newfeedback',
  ProductfeedbackPage: 'page-productfeedback',
});
