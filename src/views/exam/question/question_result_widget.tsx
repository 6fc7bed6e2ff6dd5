/*
 * Prints the judged question's stored fields as they are, with a score line for an essay and a
 * remark line when the essay has one. It does not look at the confirmed flag itself; the layout
 * mounts it only for a confirmed question in review mode.
 */
import { formatDecimal } from '../../../helper/format';
import { QuestionType, type Question } from '../../../models/question/question';
import styles from './question_result_widget.module.css';

/** The judged question's right answer, the user's answer and the explanation. */
export function QuestionResultWidget({ question: q }: { question: Question }) {
  const essay = q.quesType === QuestionType.essay;
  return (
    <div className={styles.box} data-testid="question-result">
      <div className={styles.title}>答案解析</div>
      <div className={styles.strong}>{`正确答案：${q.answer}，您的答案：${q.selfAnsw}`}</div>
      {essay && (
        <div
          className={styles.strong}
        >{`本题得分：${formatDecimal(q.userScore)}/${formatDecimal(q.score)}`}</div>
      )}
      {essay && q.aiScoreRemark !== '' && <div className={styles.note}>{`评分说明：${q.aiScoreRemark}`}</div>}
      <div className={styles.note}>{q.analysis}</div>
    </div>
  );
}
