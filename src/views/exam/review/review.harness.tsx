// Browser-test pages for the review screen and the error report.
import { useState } from 'react';
import { PageScaffold } from '../../../components/page_scaffold';
import type { Harness } from '../../../harness/registry';
import { BtnStyle, SimButton } from '../../../helper/helper_widget';
import { usePage } from '../../../helper/sim_nav';
import { LazyCorrectQuesView } from './correct_ques_view.lazy';
import { judgedSet } from './judged_set';
import { LazyQuestionReviewView } from './question_review_view.lazy';

/**
 * Shared by both buttons, so it is built once outside the component.
 */
const button = BtnStyle.primary({ padding: { vertical: 6, horizontal: 12 } });
const line = { margin: '8px 12px', fontSize: 14 } as const;

/**
 * Opens the error report for two questions, one of them labelled as deleted, to try both a report
 * that is taken and one that is refused. The counter makes the closing of the report page visible
 * to a browser test.
 */
function CorrectLauncher() {
  const page = usePage();
  const [closed, setClosed] = useState(0);
  const open = async (quesId: string) => {
    // The wait lasts until the report page has closed, so the count does not rise while it is
    // open.
    await page.push(<LazyCorrectQuesView quesId={quesId} />);
    // Counts from the latest value, as the one seen when the button was tapped may be out of date
    // by now.
    setClosed((n) => n + 1);
  };
  return (
    <PageScaffold title="纠错试验">
      <div style={line}>
        <SimButton style={button} onClick={() => void open('qb-1002')}>
          报错：安全标志题
        </SimButton>
      </div>
      <div style={line}>
        <SimButton style={button} onClick={() => void open('qb-gone')}>
          报错：已删除的题
        </SimButton>
      </div>
      <p style={line} data-testid="closed-count">
        纠错页关闭 {closed} 次
      </p>
    </PageScaffold>
  );
}

/**
 * render builds its element on each call, so the review page starts from a new judged set and not
 * from records used before.
 */
export const harnesses: Harness[] = [
  { name: 'question-review', render: () => <LazyQuestionReviewView quesList={judgedSet()} /> },
  { name: 'question-review-empty', render: () => <LazyQuestionReviewView quesList={[]} /> },
  { name: 'correct-ques', render: () => <CorrectLauncher /> },
];
