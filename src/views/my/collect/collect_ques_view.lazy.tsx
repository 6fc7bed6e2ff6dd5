/*
 * Loads the collected questions page on demand, through its named export.
 */
import { lazyScreen } from '../../../helper/lazy_screen';

export const LazyCollectQuesView = lazyScreen(() =>
  import('./collect_ques_view').then((m) => m.CollectQuesView),
);
