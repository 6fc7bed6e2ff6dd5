// Browser-test pages for the answer-points panel and the answer rankings, until
// the exam tab holds the panel and the My page opens the rankings.
import { PageScaffold } from '../../../components/page_scaffold';
import type { Harness } from '../../../harness/registry';
import { LazyAnswerRankView } from '../answer_view/rank/answer_rank_view.lazy';
import { AnswerPanelWidget } from './answer_panel_widget';

export const harnesses: Harness[] = [
  {
    name: 'answer-panel',
    render: () => (
      <PageScaffold title="考试">
        <div style={{ padding: 10 }}>
          <AnswerPanelWidget
            title="我要答题"
            subtitle="常学常练，牢记规范"
            image="assets/exam/test_head.png"
          />
        </div>
      </PageScaffold>
    ),
  },
  { name: 'answer-rank', render: () => <LazyAnswerRankView /> },
];
