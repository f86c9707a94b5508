// The screens of this subsystem, loaded together on first use.
export { ShopPage } from './shop/shop.page';
export { ShopCategoryPage } from './shop-category/shop-category.page';
export { ProductDetailPage } from './product-detail/product-detail.page';
export { NewfeedbackPage } from './new-feedback/new-feedback.page';
export { ProductfeedbackPage } from './product-feedback/product-feedback.page';
