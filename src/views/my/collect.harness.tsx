// Browser-test pages for the collections and the wrong-question book, until the My page opens them.
import type { Harness } from '../../harness/registry';
import { LazyCollectNewsView } from './collect/collect_news_view.lazy';
import { LazyCollectQuesView } from './collect/collect_ques_view.lazy';
import { LazyCollectView } from './collect/collect_view.lazy';
import { LazyWrongQuestionView } from './wrong_question/wrong_question_view.lazy';

export const harnesses: Harness[] = [
  { name: 'collect', render: () => <LazyCollectView /> },
  { name: 'collect-news', render: () => <LazyCollectNewsView /> },
  { name: 'collect-questions', render: () => <LazyCollectQuesView /> },
  { name: 'wrong-questions', render: () => <LazyWrongQuestionView /> },
];
