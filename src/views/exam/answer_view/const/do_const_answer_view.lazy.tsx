/*
 * Puts the practice screen's module behind a dynamic import for `lazyScreen`.
 */
import { lazyScreen } from '../../../../helper/lazy_screen';

export const LazyDoConstAnswerView = lazyScreen(() =>
  import('./do_const_answer_view').then((m) => m.DoConstAnswerView),
);
