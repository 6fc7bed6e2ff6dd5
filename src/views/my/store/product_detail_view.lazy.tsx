/*
 * Defers loading the product detail's module until the screen is first rendered.
 */
import { lazyScreen } from '../../../helper/lazy_screen';

export const LazyProductDetailView = lazyScreen(() =>
  import('./product_detail_view').then((m) => m.ProductDetailView),
);
