/*
 * Puts the daily list's module behind a dynamic import for `lazyScreen`.
 */
import { lazyScreen } from '../../../../helper/lazy_screen';

export const LazyDailyAnswerListView = lazyScreen(() =>
  import('./daily_answer_list_view').then((m) => m.DailyAnswerListView),
);
