// Browser-test page for the challenge list, until the answer-points panel opens it.
import type { Harness } from '../../../../harness/registry';
import { LazyChallengeAnswerListView } from './challenge_answer_list_view.lazy';

export const harnesses: Harness[] = [
  { name: 'challenge-list', render: () => <LazyChallengeAnswerListView /> },
];
