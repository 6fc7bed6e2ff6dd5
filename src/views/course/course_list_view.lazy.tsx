/*
 * Defers loading the course list screen's module through a dynamic import.
 */
import { lazyScreen } from '../../helper/lazy_screen';

/**
 * `then` picks the named export `CourseListView` out of the loaded module.
 */
export const LazyCourseListView = lazyScreen(() =>
  import('./course_list_view').then((m) => m.CourseListView),
);
