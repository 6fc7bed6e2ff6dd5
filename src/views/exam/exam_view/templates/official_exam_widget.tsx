/*
 * Draws exams as a column of cards and lets a started one be entered. The status text, its colour
 * and the button's enabled state all derive from `examStatus`, so they change together. A tap goes
 * to `Utils.doExam` with `onReload` as its callback, which lets the owner of the list refresh
 * after the exam; the component keeps no state of its own.
 */
import dayjs from 'dayjs';
import { Fragment } from 'react';
import { assetUrl } from '../../../../helper/assets';
import { BtnStyle, SimButton } from '../../../../helper/helper_widget';
import { usePage } from '../../../../helper/sim_nav';
import { ExamStatus, type Exam } from '../../../../models/exam/exam';
import type { ExamTemplateProps } from './exam_template';
import { Utils } from './utils';
import styles from './official_exam_widget.module.css';

const STATUS: Record<ExamStatus, [text: string, color: string]> = {
  [ExamStatus.notStarted]: ['考试未开始', '#ffcc33'],
  [ExamStatus.started]: ['考试已开始', '#3a8bf0'],
  [ExamStatus.ended]: ['考试已结束', '#888888'],
};

/**
 * Built once at module level, so all cards share one style object.
 */
const START_STYLE = BtnStyle.primary({ fontSize: 12, padding: { vertical: 6, horizontal: 12 } });

/**
 * An exam without a time limit shows "无时限" at both ends and its dates are not formatted. Otherwise
 * the time is printed in the device's time zone.
 */
const timeText = (exam: Exam, time: Date) =>
  exam.unlimitedTime ? '无时限' : dayjs(time).format('YYYY-MM-DD HH:mm');

/** Template 0: one card per exam with its period, status and "开始考试". */
export function OfficialExamWidget({ examList, onReload }: ExamTemplateProps) {
  const page = usePage();
  return (
    <div className={styles.column}>
      {examList.map((exam, i) => {
        const [status, color] = STATUS[exam.examStatus];
        // The key sits on the Fragment because divider and card belong to one entry. The divider
        // precedes all but the first card, so three cards get two dividers.
        return (
          <Fragment key={`${exam.id}-${i}`}>
            {i > 0 && <div className={styles.divider} />}
            <div className={styles.card} data-testid="official-exam-card">
              <span className={styles.name}>{exam.name}</span>
              <div className={styles.times}>
                <div className={styles.edge}>
                  <span className={styles.label}>开始</span>
                  <span className={styles.time}>{timeText(exam, exam.startTime)}</span>
                </div>
                <img
                  className={styles.arrow}
                  src={assetUrl('assets/exam/right.png')}
                  alt=""
                  draggable={false}
                />
                <div className={styles.edge}>
                  <span className={styles.label}>结束</span>
                  <span className={styles.time}>{timeText(exam, exam.endTime)}</span>
                </div>
              </div>
              <div className={styles.bottom}>
                <span className={styles.status} style={{ color }}>
                  {status}
                </span>
                <SimButton
                  style={START_STYLE}
                  disabled={exam.examStatus !== ExamStatus.started}
                  onClick={() => void Utils.doExam(page, exam, { callback: onReload })}
                >
                  开始考试
                </SimButton>
              </div>
            </div>
          </Fragment>
        );
      })}
    </div>
  );
}
