/*
 * Draws one class's activity screen: a strip of this week's days above a panel of exams and a
 * panel of online courses. An effect requests the class's resources and splits the reply by file
 * type into two state lists, each handed to its own ActivePanel. The strip needs no data and shows
 * at once, while a panel appears when its list has rows.
 */
import { useEffect, useState } from 'react';
import { ClassAPI } from '../../apis/class_api';
import { PageScaffold } from '../../components/page_scaffold';
import { assetUrl } from '../../helper/assets';
import { usePage } from '../../helper/sim_nav';
import type { ClassResource } from '../../models/class/class_resource';
import { ResourceType } from '../../models/course/course_resource';
import { isSameDay, periodText, WEEKDAY_LABELS, weekDays } from './class_rules';
import styles from './class_active_view.module.css';

export interface ClassActiveViewProps {
  classId: string;
}

export interface ActivePanelProps {
  /** `exam` for the exam panel; any other kind is the online courses. */
  kind: ResourceType;
  list: ClassResource[];
}

/** A read-only card of the class's exams or of its online courses; nothing when empty. */
export function ActivePanel({ kind, list }: ActivePanelProps) {
  if (list.length === 0) return null;
  // This one comparison decides icon, title and test id, so the `pdf` kind passed by the view
  // stands for everything that is not an exam.
  const isExam = kind === ResourceType.exam;
  const titleWidget = (
    <div className={styles.panelHead}>
      <img
        className={styles.panelIcon}
        src={assetUrl(isExam ? 'assets/class/exam.png' : 'assets/class/course.png')}
        alt=""
        draggable={false}
      />
      <span className={styles.panelTitle}>{isExam ? '考试' : '在线课程'}</span>
    </div>
  );
  // The index is part of the key so that two resources with the same id still get distinct keys.
  const resourceListWidget = list.map((r, i) => (
    <div className={styles.panelRow} key={`${r.id}-${i}`}>
      <span className={styles.rowName}>{r.courseWareName}</span>
      <span className={styles.rowPeriod}>{periodText(r.startTime, r.endTime)}</span>
    </div>
  ));
  return (
    <section className={styles.panel} data-testid={isExam ? 'exam-panel' : 'course-panel'}>
      {titleWidget}
      {resourceListWidget}
    </section>
  );
}

/** "班级活动": this week's days and the class's exams and online courses. */
export function ClassActiveView({ classId }: ClassActiveViewProps) {
  const page = usePage();
  // Kept from the first render, so the marked day stays the day of opening even after midnight.
  const [openedAt] = useState(() => new Date());
  const [exams, setExams] = useState<ClassResource[]>([]);
  const [courses, setCourses] = useState<ClassResource[]>([]);

  useEffect(() => {
    // ClassAPI has told the user why a load failed; the panels stay empty then.
    ClassAPI.getActiveList(classId).then(
      (list) => {
        // A reply that comes when the page is not shown is dropped without touching state.
        if (!page.isShown()) return;
        // The two filters are complements, so each resource lands in exactly one panel and keeps
        // its order from the reply.
        setExams(list.filter((r) => r.fileType === ResourceType.exam));
        setCourses(list.filter((r) => r.fileType !== ResourceType.exam));
      },
      () => undefined,
    );
  }, [classId, page]);

  // Read at every build, so the strip moves on when midnight passes.
  const now = new Date();
  const dayItem = (day: Date) => {
    const opened = isSameDay(day, openedAt);
    // The opening day takes precedence over today. A screen opened on Wednesday the 1st and
    // redrawn on the 2nd marks the 1st as opened and the 2nd as today.
    const today = !opened && isSameDay(day, now);
    const box = opened ? styles.opened : today ? styles.today : '';
    // getDay counts from Sunday as 0 while the labels start with Monday, so adding 6 modulo 7
    // shifts it: Sunday 0 becomes 6 and Monday 1 becomes 0. For other days `opened || undefined`
    // leaves the attribute off, and the tests look for its presence.
    return (
      <div className={styles.day} key={day.getTime()} data-testid="week-day">
        <span className={styles.weekday}>{WEEKDAY_LABELS[(day.getDay() + 6) % 7]}</span>
        <span className={`${styles.date} ${box}`} data-opened={opened || undefined}>
          {day.getDate()}
        </span>
      </div>
    );
  };

  return (
    <div className={styles.screen}>
      <img className={styles.bg} src={assetUrl('assets/my/bg.png')} alt="" draggable={false} />
      <PageScaffold
        title="班级活动"
        className={styles.page}
        bodyClassName={styles.body}
        barColor="transparent"
        barForeground={0xffffffff}
        barShadow={false}
      >
        <div className={styles.week}>{weekDays(now).map(dayItem)}</div>
        <div className={styles.scroll}>
          <ActivePanel kind={ResourceType.exam} list={exams} />
          <ActivePanel kind={ResourceType.pdf} list={courses} />
        </div>
      </PageScaffold>
    </div>
  );
}
