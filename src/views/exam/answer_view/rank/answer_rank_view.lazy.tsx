/*
 * Wraps the answer ranking page so its module arrives by dynamic import.
 */
import { lazyScreen } from '../../../../helper/lazy_screen';

export const LazyAnswerRankView = lazyScreen(() =>
  import('./answer_rank_view').then((m) => m.AnswerRankView),
);
