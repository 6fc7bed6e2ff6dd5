import dayjs from 'dayjs';
import { useState } from 'react';
import { EXAM_INFO_FAILED_MSG } from '../../apis/exam_api';
import { usePage, type PageHandle } from '../../helper/sim_nav';
import { SingleFlight } from '../../helper/single_flight';
import { showToast } from '../../helper/toast';
import { ExamStatus, type Exam } from '../../models/exam/exam';
import { LazyNoCateExamListView } from '../exam/exam_view/no_cate_exam_list_view.lazy';
import { Utils } from '../exam/exam_view/templates/utils';
import { HomeSectionHeader } from './home_section';
import styles from './home_exam_widget.module.css';

const STATUS: Record<ExamStatus, [text: string, color: string]> = {
  [ExamStatus.notStarted]: ['未开始', '#fab54d'],
  [ExamStatus.started]: ['进行中', '#66d39f'],
  [ExamStatus.ended]: ['已结束', '#888888'],
};

const TIME = 'YYYY/MM/DD HH:mm';

/** The two lines of an exam's period, spaced so that both times line up. */
export function examRangeText(start: Date, end: Date): string {
  return `      ${dayjs(start).format(TIME)}\n至  ${dayjs(end).format(TIME)}`;
}

/** "进入考试": the home card's own status check, then the one road into an exam. */
export async function gotoExam(exam: Exam, context: PageHandle): Promise<void> {
  if (exam.examStatus === ExamStatus.notStarted) {
    showToast('考试未开始');
    return;
  }
  if (exam.examStatus === ExamStatus.ended) {
    showToast('考试已结束');
    return;
  }
  try {
    await Utils.doExam(context, exam);
  } catch {
    // The entry reports its own refusals and failed checks; whatever still escapes must not pass in silence.
    showToast(EXAM_INFO_FAILED_MSG);
  }
}

function ExamItemWidget({ exam }: { exam: Exam }) {
  const page = usePage();
  // A double tap enters once.
  const [flight] = useState(() => new SingleFlight<void>());
  const [status, color] = STATUS[exam.examStatus];
  return (
    <div className={styles.card} data-testid="home-exam-card">
      <span className={styles.status} style={{ background: color, boxShadow: `0 0 4px ${color}` }}>
        {status}
      </span>
      <div className={styles.name}>{exam.name}</div>
      <div className={styles.range}>{examRangeText(exam.startTime, exam.endTime)}</div>
      <button
        type="button"
        className={styles.enter}
        onClick={() => void flight.run(() => gotoExam(exam, page))}
      >
        进入考试
      </button>
    </div>
  );
}

/** "最新考试": every exam of the list in one row that scrolls sideways. */
export function HomeExamWidget({ list }: { list: Exam[] }) {
  const page = usePage();
  return (
    <section className={styles.section} data-testid="home-exams">
      <HomeSectionHeader title=" 最新考试" onMore={() => void page.push(<LazyNoCateExamListView />)} />
      <div className={styles.row}>
        {list.map((exam, i) => (
          <ExamItemWidget key={`${exam.id}-${i}`} exam={exam} />
        ))}
      </div>
    </section>
  );
}
