// Browser-test pages for the course lists that are pushed: the search results and a course's completion list.
import type { Harness } from '../../harness/registry';
import { COURSE_INTRO_ID } from '../../mocks/seed/course';
import { LazyCompletedListView } from './complete_list_view.lazy';
import { LazyCourseListView } from './course_list_view.lazy';

export const harnesses: Harness[] = [
  { name: 'course-list-search', render: () => <LazyCourseListView title="" /> },
  { name: 'course-completed-list', render: () => <LazyCompletedListView courseId={COURSE_INTRO_ID} /> },
];
