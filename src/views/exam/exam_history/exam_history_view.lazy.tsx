/*
 * Loads the exam category screen's module on demand through a dynamic import.
 */
import { lazyScreen } from '../../../helper/lazy_screen';

export const LazyExamHistoryView = lazyScreen(() =>
  import('./exam_history_view').then((m) => m.ExamHistoryView),
);
