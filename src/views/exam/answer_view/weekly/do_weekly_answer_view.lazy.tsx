/*
 * Loads the weekly answering page's module on demand, by dynamic import.
 */
import { lazyScreen } from '../../../../helper/lazy_screen';

export const LazyDoWeeklyAnswerView = lazyScreen(() =>
  import('./do_weekly_answer_view').then((m) => m.DoWeeklyAnswerView),
);
