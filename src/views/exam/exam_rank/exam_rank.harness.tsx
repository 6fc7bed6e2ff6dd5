// Browser-test pages for the exam rankings.
import type { Harness } from '../../../harness/registry';
import { LazyExamRankView } from './exam_rank_view.lazy';
import { LazySimpleExamRankView } from './simple_exam_rank_view.lazy';
import { PASSED_EXAM_ID, PASSED_EXAM_NAME } from '../../../mocks/seed/exams';

/**
 * The full ranking needs no props because its exam is chosen on screen; the simple one takes a
 * seeded exam's id and name.
 */
export const harnesses: Harness[] = [
  { name: 'exam-rank', render: () => <LazyExamRankView /> },
  {
    name: 'simple-exam-rank',
    render: () => <LazySimpleExamRankView examId={PASSED_EXAM_ID} examName={PASSED_EXAM_NAME} />,
  },
];
