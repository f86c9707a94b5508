// The screens of this subsystem, loaded together on first use.
export { ShopPage } from './shop/shop.page';
export { ShopCategoryPage } from './shop-category/shop-category.page';
export { ProductDetailPage } from './product-detail/product-detail.page';
export { NewfeedbackPage } from './newfeedback/newfeedback.page';
export { ProductfeedbackPage } from './productfeedback/productfeedback.page';
