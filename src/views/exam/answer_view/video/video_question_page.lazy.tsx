/*
 * Loads the video question page's module on demand, by dynamic import.
 */
import { lazyScreen } from '../../../../helper/lazy_screen';

export const LazyVideoQuestionPage = lazyScreen(() =>
  import('./video_question_page').then((m) => m.VideoQuestionPage),
);
