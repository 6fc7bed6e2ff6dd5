/*
 * Puts the points centre behind a dynamic import for lazyScreen to resolve.
 */
import { lazyScreen } from '../../../helper/lazy_screen';

export const LazyIntegralView = lazyScreen(() => import('./integral_view').then((m) => m.IntegralView));
