/*
 * Wraps `StoreView` in a dynamic import, picked from its module by name.
 */
import { lazyScreen } from '../../../helper/lazy_screen';

export const LazyStoreView = lazyScreen(() => import('./store_view').then((m) => m.StoreView));
