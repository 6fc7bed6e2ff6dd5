/*
 * Puts the main news screen behind a dynamic import of its module.
 */
import { lazyScreen } from '../../helper/lazy_screen';

export const LazyNewsView = lazyScreen(() => import('./news_view').then((m) => m.NewsView));
