// Browser-test pages for the exam history.
import type { Harness } from '../../../harness/registry';
import { examHistoryDemo } from '../../../mocks/handlers/exam_history';
import { LazyExamHistoryListView } from './exam_history_list_view.lazy';
import { LazyExamHistoryView } from './exam_history_view.lazy';

export const harnesses: Harness[] = [
  { name: 'exam-history', render: () => <LazyExamHistoryView /> },
  {
    // More than two pages: the signed-in demo user's long history, added when opened.
    name: 'exam-history-archive',
    render: () => <LazyExamHistoryListView cateId={examHistoryDemo.addArchive()} />,
  },
];
