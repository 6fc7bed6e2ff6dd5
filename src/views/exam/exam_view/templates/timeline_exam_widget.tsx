/*
 * Groups exams by the month they start in and draws them as one vertical time line. `examMonths`
 * builds sorted groups, which the component flattens into a single array of rows: a month heading
 * followed by that month's cards. Tapping a card enters its exam through `Utils.doExam`, with the
 * list's reload as callback. The groups are recomputed on each render and nothing is stored.
 */
import { RightOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { usePage } from '../../../../helper/sim_nav';
import type { Exam } from '../../../../models/exam/exam';
import { TimeLineItem } from '../../exam_rank/time_line_item';
import type { ExamTemplateProps } from './exam_template';
import { ExamStatusWidget } from './exam_status_widget';
import { Utils } from './utils';
import styles from './timeline_exam_widget.module.css';

export interface ExamMonth {
  /** The first day of the month, local time. */
  month: Date;
  exams: Exam[];
}

/** The months the exams start in, oldest first, each with its exams in the list's order. */
export function examMonths(examList: readonly Exam[]): ExamMonth[] {
  const months = new Map<number, ExamMonth>();
  for (const exam of examList) {
    // Day and time are dropped so that exams of one month share a value: a start on 15 December
    // 2024 at 09:30 becomes 1 December 2024, 00:00 local time.
    const month = new Date(exam.startTime.getFullYear(), exam.startTime.getMonth(), 1);
    // A Map compares Date objects by identity, so the timestamp serves as key; two equal dates
    // would otherwise open two groups.
    const key = month.getTime();
    const group = months.get(key);
    if (group) group.exams.push(exam);
    else months.set(key, { month, exams: [exam] });
  }
  // The Map yields months in the order they were first met. Exams starting in March, January,
  // March give the groups March, January, sorted here to January, March.
  return [...months.values()].sort((a, b) => a.month.getTime() - b.month.getTime());
}

/** "3月" in the current year, "2024年12月" before or after it. */
export function monthLabel(month: Date, now = new Date()): string {
  // `getMonth()` counts from 0, so December is 11 and needs the added 1.
  const m = `${month.getMonth() + 1}月`;
  return month.getFullYear() === now.getFullYear() ? m : `${month.getFullYear()}年${m}`;
}

function resultText(exam: Exam): string {
  // Joining is checked first, so an exam never sat reads "未答题" rather than "未及格".
  if (!exam.isJoin) return '未答题';
  return exam.isPass ? '已及格' : '未及格';
}

function ExamCard({ exam, onTap }: { exam: Exam; onTap: () => void }) {
  return (
    <button type="button" className={styles.card} data-testid="timeline-exam-card" onClick={onTap}>
      <span className={styles.texts}>
        <span className={styles.name}>{exam.name}</span>
        <span className={styles.subtitle}>
          <ExamStatusWidget exam={exam} />
          <span className={exam.isPass ? `${styles.result} ${styles.passed}` : styles.result}>
            {resultText(exam)}
          </span>
          <span className={styles.separator}>{'  |  '}</span>
          <span className={styles.count}>{`${exam.quesCount}题`}</span>
        </span>
      </span>
      <RightOutline className={styles.chevron} aria-hidden />
    </button>
  );
}

/** Template 1: the exams on a time line under the months they start in. */
export function TimelineExamWidget({ examList, onReload }: ExamTemplateProps) {
  const page = usePage();
  const months = examMonths(examList);
  // Taken once per render, so all headings are judged against the same year.
  const now = new Date();
  const rows: ReactNode[] = [];
  months.forEach(({ month, exams }, m) => {
    rows.push(
      <TimeLineItem
        key={`m-${month.getTime()}`}
        isMonth
        child={<span className={styles.month}>{monthLabel(month, now)}</span>}
      />,
    );
    // `isLast` holds for one row of the whole line: with months of two and three exams, that is m
    // = 1, i = 2. A group is created with its first exam, so no month is empty.
    exams.forEach((exam, i) =>
      rows.push(
        <TimeLineItem
          key={`e-${month.getTime()}-${i}`}
          isLast={m === months.length - 1 && i === exams.length - 1}
          child={
            <ExamCard
              exam={exam}
              // Whatever its status: the entry says why an exam cannot be sat.
              onTap={() => void Utils.doExam(page, exam, { callback: onReload })}
            />
          }
        />,
      ),
    );
  });
  return <div className={styles.column}>{rows}</div>;
}
