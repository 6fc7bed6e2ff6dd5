/*
 * Defers loading the course tab's module and picks its named export.
 */
import { lazyScreen } from '../../helper/lazy_screen';

export const LazyCourseView = lazyScreen(() => import('./course_view').then((m) => m.CourseView));
