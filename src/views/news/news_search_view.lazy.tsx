/*
 * Puts the news search screen behind a dynamic import of its module.
 */
import { lazyScreen } from '../../helper/lazy_screen';

export const LazyNewsSearchView = lazyScreen(() =>
  import('./news_search_view').then((m) => m.NewsSearchView),
);
