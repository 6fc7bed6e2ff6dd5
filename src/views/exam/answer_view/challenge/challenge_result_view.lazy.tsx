/*
 * Puts ChallengeResultView behind a dynamic import, picking the module's named export.
 */
import { lazyScreen } from '../../../../helper/lazy_screen';

export const LazyChallengeResultView = lazyScreen(() =>
  import('./challenge_result_view').then((m) => m.ChallengeResultView),
);
