import { lazyScreen } from '../../../helper/lazy_screen';

/** The course page; its push resolves with the course's `CourseStatus`, or nothing. */
export const LazyCourseDetailView = lazyScreen(() =>
  import('./course_detail_view').then((m) => m.CourseDetailView),
);
