import dayjs from 'dayjs';
import { PageScaffold } from '../../../components/page_scaffold';
import { usePage } from '../../../helper/sim_nav';
import type { Exam } from '../../../models/exam/exam';
import { ExamRankProvider } from '../../../providers/exam_rank_provider';
import { useProvider } from '../../../providers/registry';
import { TimeLineItem } from './time_line_item';
import styles from './exam_picker_widget.module.css';

export interface MonthGroup {
  /** "yyyy年MM月" of the exams' start. */
  month: string;
  /** The exams with their places in the whole list. */
  exams: { exam: Exam; index: number }[];
}

/** Groups by start month, in the order each month first appears; exams keep their order. */
export function groupByMonth(exams: readonly Exam[]): MonthGroup[] {
  const groups = new Map<string, MonthGroup>();
  exams.forEach((exam, index) => {
    const month = dayjs(exam.startTime).format('YYYY年MM月');
    let group = groups.get(month);
    if (!group) {
      group = { month, exams: [] };
      groups.set(month, group);
    }
    group.exams.push({ exam, index });
  });
  return [...groups.values()];
}

/** The full-screen dialog "请选择一场考试": the exams on a time line by month. */
function ExamPickerDialog() {
  const dialog = usePage();
  const provider = useProvider(ExamRankProvider);
  const { examList } = provider;
  const choose = (examId: string) => {
    void provider.selectExam(examId);
    dialog.pop();
  };
  return (
    <PageScaffold title="请选择一场考试" className={styles.dialog} bodyClassName={styles.list}>
      {groupByMonth(examList).map((group) => (
        <div key={group.month} role="group" aria-label={group.month}>
          <TimeLineItem isMonth child={<div className={styles.month}>{group.month}</div>} />
          {group.exams.map(({ exam, index }) => (
            <TimeLineItem
              key={index}
              isLast={index === examList.length - 1}
              child={
                <button type="button" className={styles.exam} onClick={() => choose(exam.id)}>
                  <span className={styles.title}>{exam.name}</span>
                  <span className={styles.subtitle}>{dayjs(exam.startTime).format('YYYY-MM-DD HH:mm')}</span>
                </button>
              }
            />
          ))}
        </div>
      ))}
    </PageScaffold>
  );
}

/** The app-bar button with the chosen exam's name; it opens the exam picker. */
export function ExamPickerWidget() {
  const page = usePage();
  const { examName } = useProvider(ExamRankProvider);
  return (
    <button
      type="button"
      className={styles.button}
      data-testid="exam-picker"
      onClick={() => void page.showModal(<ExamPickerDialog />)}
    >
      {examName}
    </button>
  );
}
