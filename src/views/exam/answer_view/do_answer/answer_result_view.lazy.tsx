/*
 * Defers loading the result page's module through a dynamic import.
 */
import { lazyScreen } from '../../../../helper/lazy_screen';

export const LazyAnswerResultView = lazyScreen(() =>
  import('./answer_result_view').then((m) => m.AnswerResultView),
);
