// Browser-test pages for the answer lists, until the answer-points panel opens them.
import type { Harness } from '../../../harness/registry';
import { LazyDailyAnswerListView } from './daily/daily_answer_list_view.lazy';
import { LazySpecialAnswerListView } from './special/special_answer_list_view.lazy';
import { LazyWeeklyAnswerListView } from './weekly/weekly_answer_list_view.lazy';

export const harnesses: Harness[] = [
  { name: 'daily-list', render: () => <LazyDailyAnswerListView /> },
  { name: 'weekly-list', render: () => <LazyWeeklyAnswerListView /> },
  { name: 'special-list', render: () => <LazySpecialAnswerListView /> },
];
