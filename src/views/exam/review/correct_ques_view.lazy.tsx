/*
 * Wraps the error report screen in a loader that imports its module on demand.
 */
import { lazyScreen } from '../../../helper/lazy_screen';

export const LazyCorrectQuesView = lazyScreen(() =>
  import('./correct_ques_view').then((m) => m.CorrectQuesView),
);
