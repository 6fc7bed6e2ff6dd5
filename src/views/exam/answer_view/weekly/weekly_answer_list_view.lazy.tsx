/*
 * Loads the weekly list's module on demand, by dynamic import.
 */
import { lazyScreen } from '../../../../helper/lazy_screen';

export const LazyWeeklyAnswerListView = lazyScreen(() =>
  import('./weekly_answer_list_view').then((m) => m.WeeklyAnswerListView),
);
