/*
 * Wraps the review screen in a loader that imports its module on demand.
 */
import { lazyScreen } from '../../../helper/lazy_screen';

export const LazyQuestionReviewView = lazyScreen(() =>
  import('./question_review_view').then((m) => m.QuestionReviewView),
);
