// Browser-test pages for the exam lists, one per template, on the demo categories.
import type { Harness } from '../../../harness/registry';
import {
  EXAM_CATE_MONTHLY_ID,
  EXAM_CATE_MONTHLY_NAME,
  EXAM_CATE_POST_ID,
  EXAM_CATE_POST_NAME,
  EXAM_CATE_RULES_ID,
  EXAM_CATE_RULES_NAME,
} from '../../../mocks/seed/exams';
import { ExamCategory } from '../../../models/exam/exam_category';
import { LazyExamListView } from './exam_list_view.lazy';
import { LazyNoCateExamListView } from './no_cate_exam_list_view.lazy';

/**
 * The third argument of ExamCategory picks the template: 0 official, 1 timeline, 2 compact. Each
 * page uses another seeded category, so the exams differ along with the layout. The last page
 * takes no category at all.
 */
export const harnesses: Harness[] = [
  {
    name: 'exam-list-official',
    render: () => <LazyExamListView cate={new ExamCategory(EXAM_CATE_RULES_ID, EXAM_CATE_RULES_NAME, 0)} />,
  },
  {
    name: 'exam-list-timeline',
    render: () => (
      <LazyExamListView cate={new ExamCategory(EXAM_CATE_MONTHLY_ID, EXAM_CATE_MONTHLY_NAME, 1)} />
    ),
  },
  {
    name: 'exam-list-compact',
    render: () => <LazyExamListView cate={new ExamCategory(EXAM_CATE_POST_ID, EXAM_CATE_POST_NAME, 2)} />,
  },
  { name: 'exam-list-nocate', render: () => <LazyNoCateExamListView /> },
];
