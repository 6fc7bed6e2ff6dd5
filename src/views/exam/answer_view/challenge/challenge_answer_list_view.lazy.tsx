/*
 * Puts the challenge list behind a dynamic import, loaded on demand.
 */
import { lazyScreen } from '../../../../helper/lazy_screen';

export const LazyChallengeAnswerListView = lazyScreen(() =>
  import('./challenge_answer_list_view').then((m) => m.ChallengeAnswerListView),
);
