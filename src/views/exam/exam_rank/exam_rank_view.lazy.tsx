/*
 * Loads the ranking screen's module on demand through a dynamic import.
 */
import { lazyScreen } from '../../../helper/lazy_screen';

export const LazyExamRankView = lazyScreen(() => import('./exam_rank_view').then((m) => m.ExamRankView));
