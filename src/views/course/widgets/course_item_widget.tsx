/*
 * Renders one course as a tappable row and reports back when the detail page it opened has closed.
 * The row keeps no copy of the course: it hands the closing status to its owner through
 * `onDetailClosed`, and an updated state or viewer count arrives as a new `course` prop.
 */
import dayjs from 'dayjs';
import { CalendarOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { usePage } from '../../../helper/sim_nav';
import type { Course, CourseStatus } from '../../../models/course/course';
import { LazyCourseDetailView } from '../course_detail/course_detail_view.lazy';
import { COURSE_STATUS_TEXT } from './course_status_text';
import styles from './course_item_widget.module.css';

export interface CourseItemWidgetProps {
  course: Course;
  /** The detail page opened from this row has closed with `status` (nothing: left before it had loaded). */
  onDetailClosed: (course: Course, status: CourseStatus | undefined) => void;
}

function Cover({ src }: { src: string }) {
  // Set by the image's error event; from then on the text takes the place of the image.
  const [failed, setFailed] = useState(false);
  if (failed) return <div className={styles.broken}>图片失效了~</div>;
  return <img className={styles.cover} src={src} alt="" draggable={false} onError={() => setFailed(true)} />;
}

/**
 * Drawn in `currentColor`, so the icon follows the colour of the text around it.
 */
function HeadsetIcon() {
  return (
    <svg
      className={styles.icon}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      aria-hidden
    >
      <path d="M4 14 V12 A8 8 0 0 1 20 12 V14" strokeLinecap="round" />
      <rect x="3" y="13.5" width="4.5" height="7" rx="1.6" fill="currentColor" stroke="none" />
      <rect x="16.5" y="13.5" width="4.5" height="7" rx="1.6" fill="currentColor" stroke="none" />
    </svg>
  );
}

/** One course: its cover, state, title, date and how many study it; a tap opens its detail. */
export function CourseItemWidget({ course, onDetailClosed }: CourseItemWidgetProps) {
  const page = usePage();
  const tag = COURSE_STATUS_TEXT[course.courseStatus];
  const open = async () => {
    // The promise settles when the pushed page closes, so the code after it runs only once the
    // user is back.
    const status = await page.push<CourseStatus>(<LazyCourseDetailView id={course.id} />);
    // `course` is the object from the render that was tapped, which lets the owner find that very
    // row and leave the list alone if a reload has replaced it.
    onDetailClosed(course, status);
  };
  return (
    <div
      className={styles.row}
      role="button"
      tabIndex={0}
      data-testid="course-item"
      onClick={() => void open()}
    >
      <Cover src={course.imgUrl} />
      <div className={styles.info}>
        <div className={styles.title}>
          <span className={styles.tag} style={{ background: tag.color }}>
            {tag.text}
          </span>
          {course.title}
        </div>
        <div className={styles.meta}>
          <span className={styles.metaItem}>
            <CalendarOutline className={styles.icon} /> {dayjs(course.createTime).format('YYYY-MM-DD')}
          </span>
          <span className={styles.metaItem}>
            <HeadsetIcon /> {`${course.viewCount}人在学`}
          </span>
        </div>
      </div>
    </div>
  );
}
