import dayjs from 'dayjs';
import { ClockCircleOutline, UserOutline } from 'antd-mobile-icons';
import { useReducer, useState } from 'react';
import { usePage } from '../../helper/sim_nav';
import { SingleFlight } from '../../helper/single_flight';
import { CourseStatus, type Course } from '../../models/course/course';
import { NavProvider } from '../../providers/nav_provider';
import { readProvider } from '../../providers/registry';
import { LazyCourseDetailView } from '../course/course_detail/course_detail_view.lazy';
import { HomeCover, HomeSectionHeader } from './home_section';
import styles from './home_course_widget.module.css';

const STATUS: Record<CourseStatus, [text: string, color: string]> = {
  [CourseStatus.notStarted]: ['未学习', '#888888'],
  [CourseStatus.learning]: ['未完成', '#2cbe4e'],
  [CourseStatus.completed]: ['已完成', '#3a8bf0'],
};

/** One course card; coming back from its detail counts one view more. */
export function HomeCursorItemWidget({ course }: { course: Course }) {
  const page = usePage();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // A second tap while the detail opens must not count a second view.
  const [flight] = useState(() => new SingleFlight<void>());
  const open = () =>
    flight.run(async () => {
      await page.push(<LazyCourseDetailView id={course.id} />);
      // The record is the page's own: the count stays raised over the page's redraws.
      // The status the detail closes with waits for the page's next load.
      course.viewCount += 1;
      redraw();
    });
  const [status, color] = STATUS[course.courseStatus];
  return (
    <div
      className={styles.card}
      role="button"
      tabIndex={0}
      data-testid="home-course-card"
      onClick={() => void open()}
    >
      <HomeCover src={course.imgUrl} className={styles.picture} />
      <div className={styles.title}>
        <span className={styles.tag} style={{ background: color }}>
          {status}
        </span>
        {course.title}
      </div>
      <div className={styles.info}>
        <span className={styles.infoItem}>
          <ClockCircleOutline className={styles.icon} aria-hidden />
          {` ${dayjs(course.createTime).format('YYYY-MM-DD')}`}
        </span>
        <span className={styles.infoItem} data-testid="home-course-views">
          <UserOutline className={styles.icon} aria-hidden />
          {` ${course.viewCount}`}
        </span>
      </div>
    </div>
  );
}

/** "最新课程": every course of the list, two cards to a row. */
export function HomeCourseWidget({ list }: { list: Course[] }) {
  return (
    <section className={styles.section} data-testid="home-courses">
      <HomeSectionHeader title=" 最新课程" onMore={() => void readProvider(NavProvider).selectNav(3)} />
      <div className={styles.body}>
        {list.map((course, i) => (
          <HomeCursorItemWidget key={`${course.id}-${i}`} course={course} />
        ))}
      </div>
    </section>
  );
}
