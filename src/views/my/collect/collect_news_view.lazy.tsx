/*
 * Loads the collected news page on demand, through its named export.
 */
import { lazyScreen } from '../../../helper/lazy_screen';

export const LazyCollectNewsView = lazyScreen(() =>
  import('./collect_news_view').then((m) => m.CollectNewsView),
);
