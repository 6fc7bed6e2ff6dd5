/*
 * Wraps the special set's answering page so its module arrives by dynamic import.
 */
import { lazyScreen } from '../../../../helper/lazy_screen';

export const LazyDoSpecialAnswerView = lazyScreen(() =>
  import('./do_special_answer_view').then((m) => m.DoSpecialAnswerView),
);
