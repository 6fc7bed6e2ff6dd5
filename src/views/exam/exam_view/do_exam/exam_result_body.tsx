/*
 * Shows the lower half of the report from one graded result plus the signed-in user. The numbers
 * are printed as they stand in the result, with no sums or checks here. Two buttons push further
 * screens onto the page stack: the review receives the result's own question list, the ranking
 * only the exam's id and name. The user comes from a shared provider, so that line can change
 * while the report is open.
 */
import { BtnStyle, SimButton, SimText } from '../../../../helper/helper_widget';
import { usePage } from '../../../../helper/sim_nav';
import type { ExamResult } from '../../../../models/exam/exam';
import { useProvider } from '../../../../providers/registry';
import { UserProvider } from '../../../../providers/user_provider';
import { LazySimpleExamRankView } from '../../exam_rank/simple_exam_rank_view.lazy';
import { ErrorDot, RightDot, UnAnswerDot } from '../../question_widgets/dots';
import { LazyQuestionReviewView } from '../../review/question_review_view.lazy';
import styles from './exam_result_body.module.css';

/**
 * The kind picks the legend and also ends the test id, as in count-right, so renaming one breaks
 * the tests that look it up.
 */
type CountKind = 'right' | 'error' | 'empty';

const LEGENDS = { right: RightDot, error: ErrorDot, empty: UnAnswerDot } as const;

/**
 * Colours are numbers with the opacity in the top byte: ff is opaque, then 88 each for red, green
 * and blue.
 */
const GREY = 0xff888888;

function countItem(count: number, kind: CountKind) {
  // The capital letter matters: JSX would take a lower-case name for an HTML tag instead of this
  // variable.
  const Legend = LEGENDS[kind];
  return (
    <div className={styles.counter} data-testid={`count-${kind}`}>
      <span className={styles.count}>
        <span className={styles.number}>{count}</span>题
      </span>
      <span className={styles.legend}>
        <Legend />
      </span>
    </div>
  );
}

/** The receipt's lower part: the counts, who sat it, and the ways to the answer sheet and the ranking. */
export function ExamResultBody({ result }: { result: ExamResult }) {
  const page = usePage();
  // Subscribes to the provider, so the department and name are redrawn when it notifies its
  // listeners.
  const { user } = useProvider(UserProvider);

  const buildReviewBtn = () => (
    <SimButton
      style={BtnStyle.primary()}
      onClick={() => void page.push(<LazyQuestionReviewView quesList={result.quesList} />)}
    >
      查看答题卡
    </SimButton>
  );

  const buildRankBtn = () => (
    <SimButton
      style={BtnStyle.success()}
      onClick={() =>
        void page.push(<LazySimpleExamRankView examId={result.examId} examName={result.examName} />)
      }
    >
      查看排行榜
    </SimButton>
  );

  return (
    <div className={styles.card}>
      <div className={styles.counters}>
        {countItem(result.quesRightCount, 'right')}
        {countItem(result.quesErrorCount, 'error')}
        {countItem(result.quesEmptyCount, 'empty')}
      </div>
      <SimText
        className={styles.total}
        color={GREY}
        fontSize={14}
        text={`本次答题共计${result.quesTotalCount}题，加油！`}
      />
      <SimText
        className={styles.user}
        color={GREY}
        fontSize={14}
        text={`${user.deptName} - ${user.realname}`}
      />
      <div className={styles.buttons}>
        {buildReviewBtn()}
        {buildRankBtn()}
      </div>
    </div>
  );
}
