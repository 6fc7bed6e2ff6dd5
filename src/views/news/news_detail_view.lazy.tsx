/*
 * Puts the news detail screen behind a dynamic import of its module.
 */
import { lazyScreen } from '../../helper/lazy_screen';

export const LazyNewsDetailView = lazyScreen(() =>
  import('./news_detail_view').then((m) => m.NewsDetailView),
);
