/*
 * Puts the daily answering page's module behind a dynamic import for `lazyScreen`.
 */
import { lazyScreen } from '../../../../helper/lazy_screen';

export const LazyDoDailyAnswerView = lazyScreen(() =>
  import('./do_daily_answer_view').then((m) => m.DoDailyAnswerView),
);
