import dayjs from 'dayjs';
import { formatDecimal } from '../../../../helper/format';
import { usePage } from '../../../../helper/sim_nav';
import { ExamStatus, type Exam } from '../../../../models/exam/exam';
import type { ExamTemplateProps } from './exam_template';
import { Utils } from './utils';
import styles from './spec_exam_widget.module.css';

/** The score block's figure: the score that counts, or "未考试" for a negative one. */
export function scoreText(exam: Exam): string {
  return exam.score >= 0 ? formatDecimal(exam.score) : '未考试';
}

export function periodText(exam: Exam): string {
  return `${dayjs(exam.startTime).format('MM月DD日')} 至 ${dayjs(exam.endTime).format('MM月DD日')}`;
}

/** Compact cards: the score, the name, the period, the question count and "开始答题". */
export function SpecExamWidget({ examList, onReload }: ExamTemplateProps) {
  const page = usePage();
  return (
    <div className={styles.column}>
      {examList.map((exam, i) => (
        <div key={`${exam.id}-${i}`} className={styles.card} data-testid="spec-exam-card">
          <div className={styles.top}>
            <div className={styles.score}>
              <span className={styles.scoreLabel}>得分</span>
              <span className={styles.scoreValue}>{scoreText(exam)}</span>
            </div>
            <span className={styles.name}>{exam.name}</span>
          </div>
          <div className={styles.info}>
            <span className={styles.infoText}>{periodText(exam)}</span>
            <span className={`${styles.infoText} ${styles.count}`}>{`共${exam.quesCount}题`}</span>
            <button
              type="button"
              className={
                exam.examStatus === ExamStatus.started ? `${styles.start} ${styles.running}` : styles.start
              }
              // Taken in every status: the entry says why an exam cannot be sat.
              onClick={() => void Utils.doExam(page, exam, { callback: onReload })}
            >
              开始答题
            </button>
          </div>
        </div>
      ))}
    </div>
  );
}
