/*
 * Defers the wrong-question page's module until `lazyScreen` calls the import, then picks its
 * named export.
 */
import { lazyScreen } from '../../../helper/lazy_screen';

export const LazyWrongQuestionView = lazyScreen(() =>
  import('./wrong_question_view').then((m) => m.WrongQuestionView),
);
