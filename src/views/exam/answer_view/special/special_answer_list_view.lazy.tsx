/*
 * Loads the special answer list through a dynamic import, on demand.
 */
import { lazyScreen } from '../../../../helper/lazy_screen';

export const LazySpecialAnswerListView = lazyScreen(() =>
  import('./special_answer_list_view').then((m) => m.SpecialAnswerListView),
);
