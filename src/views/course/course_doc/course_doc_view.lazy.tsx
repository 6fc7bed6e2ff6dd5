import { lazyScreen } from '../../../helper/lazy_screen';

/** The document page of the course page's current resource. */
export const LazyCourseDocView = lazyScreen(() => import('./course_doc_view').then((m) => m.CourseDocView));
