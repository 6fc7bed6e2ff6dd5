/*
 * Splits the run's page into a chunk loaded by dynamic import.
 */
import { lazyScreen } from '../../../../helper/lazy_screen';

export const LazyDoChallengeAnswerView = lazyScreen(() =>
  import('./do_challenge_answer_view').then((m) => m.DoChallengeAnswerView),
);
