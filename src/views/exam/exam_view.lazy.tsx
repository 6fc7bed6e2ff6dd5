/*
 * Wraps the exam tab in a dynamic import that picks its named export.
 */
import { lazyScreen } from '../../helper/lazy_screen';

export const LazyExamView = lazyScreen(() => import('./exam_view').then((m) => m.ExamView));
