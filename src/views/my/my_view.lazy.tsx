/*
 * Puts the personal page behind a dynamic import for lazyScreen to resolve.
 */
import { lazyScreen } from '../../helper/lazy_screen';

export const LazyMyView = lazyScreen(() => import('./my_view').then((m) => m.MyView));
