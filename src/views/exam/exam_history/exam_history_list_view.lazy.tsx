/*
 * Loads the exam list screen's module on demand through a dynamic import.
 */
import { lazyScreen } from '../../../helper/lazy_screen';

export const LazyExamHistoryListView = lazyScreen(() =>
  import('./exam_history_list_view').then((m) => m.ExamHistoryListView),
);
