/*
 * Loads the single-exam ranking's module on demand through a dynamic import.
 */
import { lazyScreen } from '../../../helper/lazy_screen';

export const LazySimpleExamRankView = lazyScreen(() =>
  import('./simple_exam_rank_view').then((m) => m.SimpleExamRankView),
);
