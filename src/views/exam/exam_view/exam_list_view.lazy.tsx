/*
 * Loads the category list's module through a dynamic import, picking its named export.
 */
import { lazyScreen } from '../../../helper/lazy_screen';

export const LazyExamListView = lazyScreen(() => import('./exam_list_view').then((m) => m.ExamListView));
