/*
 * Renders one row of a course's completion list from a `CourseComplete` record and its position.
 * The state's text and colour come from `COURSE_STATUS_TEXT`, while the finish date and class
 * hours appear only when the record calls for them.
 */
import dayjs from 'dayjs';
import { assetUrl } from '../../../helper/assets';
import { CourseStatus } from '../../../models/course/course';
import type { CourseComplete } from '../../../models/course/course_complete';
import { COURSE_STATUS_TEXT } from './course_status_text';
import styles from './completed_item_widget.module.css';

/**
 * Used as a mask, the image gives the icon its shape, while the colour comes from the span's own
 * background.
 */
const DEPT_ICON = `url(${assetUrl('assets/common/dept.png')})`;

/** A row's number from its position (from 0): "01" to "09", then plain. */
export function rowNumber(index: number): string {
  // Index 0 gives "01" and 9 gives "10"; `padStart` never shortens, so 99 gives "100".
  return String(index + 1).padStart(2, '0');
}

export interface CompletedItemWidgetProps {
  record: CourseComplete;
  /** The row's position in the list, from 0. */
  index: number;
}

/** One user's completion of the course: name, department, finish date, class hours and state. */
export function CompletedItemWidget({ record, index }: CompletedItemWidgetProps) {
  const status = COURSE_STATUS_TEXT[record.status];
  // Both conditions count: a null time would print as "Invalid Date", and a time on an uncompleted
  // record is not shown.
  const finished = record.status === CourseStatus.completed && record.finishTime !== null;
  return (
    <div className={styles.row} data-testid="completed-item">
      <span className={styles.number}>{rowNumber(index)}</span>
      <div className={styles.main}>
        <div className={styles.name}>{record.realname}</div>
        <div className={styles.sub}>
          <span className={styles.deptIcon} style={{ maskImage: DEPT_ICON, WebkitMaskImage: DEPT_ICON }} />
          <span className={styles.dept}>{record.deptName}</span>
          {finished && (
            <>
              <span className={styles.bar}>|</span>
              <span className={styles.finish}>{`${dayjs(record.finishTime).format('YYYY-MM-DD')}完成`}</span>
            </>
          )}
        </div>
      </div>
      <div className={styles.trailing}>
        {record.module && <span className={styles.hours}>{`${record.totalClassHour}课时`}</span>}
        <span className={styles.status} style={{ color: status.color }}>
          {status.text}
        </span>
      </div>
    </div>
  );
}
