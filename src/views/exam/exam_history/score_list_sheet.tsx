/*
 * Shows the attempts at one exam in a bottom sheet, each with its score, times, pass mark and a
 * button for its paper. The sheet loads nothing itself: it draws the list it is given in the order
 * given, or the empty state when there is none. A tap on a row reports the attempt to the caller
 * together with the sheet's page handle, so the caller can open the paper above the sheet.
 */
import dayjs from 'dayjs';
import { BottomSheet } from '../../../components/bottom_sheet';
import { EmptyWidget } from '../../../helper/empty_widget';
import { formatDecimal } from '../../../helper/format';
import { usePage, type PageHandle } from '../../../helper/sim_nav';
import type { ScoreDetail } from '../../../models/exam/exam_history';
import styles from './score_list_sheet.module.css';

const PASS_COLOR = '#2cbe4e';
const FAIL_COLOR = '#ff6666';

/**
 * Drops the seconds, so 09:00:59 reads 09:00.
 */
const timeText = (date: Date) => dayjs(date).format('YYYY-MM-DD HH:mm');

export interface ScoreListSheetProps {
  /** The exam's attempts, the latest first. */
  scoreList: readonly ScoreDetail[];
  /** "预览试卷"; `sheet` is the sheet's own place on the stack. */
  onReview: (attempt: ScoreDetail, sheet: PageHandle) => void;
}

/**
 * The verdict comes from the attempt's isPass alone; the score is not compared with the pass mark
 * here, so colour and wording cannot disagree.
 */
function ScoreRow({ attempt, onReview }: { attempt: ScoreDetail; onReview: () => void }) {
  const color = attempt.isPass ? PASS_COLOR : FAIL_COLOR;
  return (
    <li className={styles.row} data-testid="score-row">
      <div className={styles.items}>
        <span className={styles.result} style={{ color }} data-testid="score-result">
          <span className={styles.score}>{formatDecimal(attempt.score)}</span>
          <span className={styles.pass}>{attempt.isPass ? '及格' : '不及格'}</span>
        </span>
        <span className={styles.info}>考试时间: {timeText(attempt.joinExamTime)}</span>
        <span className={styles.info}>交卷时间: {timeText(attempt.submitPaperTime)}</span>
        <span className={styles.info}>及格分数: {attempt.passmarker}分</span>
        <span className={styles.info}>考试用时: {attempt.useTime}秒</span>
      </div>
      <button type="button" className={styles.textButton} onClick={onReview}>
        预览试卷
      </button>
    </li>
  );
}

/** The bottom sheet with an exam's attempts; a tap beside it or the back key closes it. */
export function ScoreListSheet({ scoreList, onReview }: ScoreListSheetProps) {
  // Taken inside the sheet, not passed in from the list, because the review has to be pushed from
  // the sheet and dropped if the sheet has closed meanwhile.
  const sheet = usePage();
  return (
    <BottomSheet label="考试成绩" sheetClassName={styles.sheet} className={styles.scroll}>
      {scoreList.length === 0 ? (
        <EmptyWidget />
      ) : (
        <ul className={styles.list}>
          {scoreList.map((attempt, i) => (
            <ScoreRow
              key={`${attempt.examScoreId}-${i}`}
              attempt={attempt}
              onReview={() => onReview(attempt, sheet)}
            />
          ))}
        </ul>
      )}
    </BottomSheet>
  );
}
