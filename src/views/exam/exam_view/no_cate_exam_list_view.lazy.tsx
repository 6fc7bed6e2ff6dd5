/*
 * Defers loading the list screen's module until its dynamic import runs.
 */
import { lazyScreen } from '../../../helper/lazy_screen';

export const LazyNoCateExamListView = lazyScreen(() =>
  import('./no_cate_exam_list_view').then((m) => m.NoCateExamListView),
);
