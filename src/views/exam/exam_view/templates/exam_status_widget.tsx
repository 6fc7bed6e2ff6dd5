/*
 * Looks up a label and a background colour by exam status and draws them as one tag. The table is
 * typed over the whole enum, so a new status needs an entry.
 */
import { ExamStatus, type Exam } from '../../../../models/exam/exam';
import styles from './exam_status_widget.module.css';

const TAGS: Record<ExamStatus, [text: string, background: string]> = {
  [ExamStatus.notStarted]: ['未开始', '#ffcc33'],
  [ExamStatus.started]: ['进行中', '#2cbe4e'],
  [ExamStatus.ended]: ['已结束', '#888888'],
};

/** The exam's status as a small coloured tag. */
export function ExamStatusWidget({ exam }: { exam: Exam }) {
  const [text, background] = TAGS[exam.examStatus];
  return (
    <span className={styles.tag} style={{ background }} data-testid="exam-status">
      {text}
    </span>
  );
}
