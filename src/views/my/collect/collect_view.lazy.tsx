/*
 * Puts the collection screen behind a dynamic import for lazyScreen to resolve.
 */
import { lazyScreen } from '../../../helper/lazy_screen';

export const LazyCollectView = lazyScreen(() => import('./collect_view').then((m) => m.CollectView));
