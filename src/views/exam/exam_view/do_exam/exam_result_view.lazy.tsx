/*
 * Loads the report's module through a dynamic import, picking its named export.
 */
import { lazyScreen } from '../../../../helper/lazy_screen';

export const LazyExamResultView = lazyScreen(() =>
  import('./exam_result_view').then((m) => m.ExamResultView),
);
