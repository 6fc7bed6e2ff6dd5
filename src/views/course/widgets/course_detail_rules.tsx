/*
 * Shows a bottom sheet that asks for a course's completion rules when it mounts or its course
 * changes, and numbers them from 1 in the order received.
 */
import { useEffect, useState } from 'react';
import { CourseAPI } from '../../../apis/course_api';
import { BottomSheet } from '../../../components/bottom_sheet';
import { LoadingWidget } from '../../../helper/helper_widget';
import styles from './course_detail_rules.module.css';

export const RULES_TITLE = '完成规则';

/** The sheet with the course's completion rules; a failed request leaves it without rows. */
export function CourseDetailRules({ courseId }: { courseId: string }) {
  // Null means the reply is still awaited and shows the loading view; an empty array means the
  // request has ended, leaving the title alone.
  const [rules, setRules] = useState<string[] | null>(null);
  useEffect(() => {
    // Each effect run has its own flag, so a reply arriving after the sheet closed or the course
    // changed is dropped.
    let live = true;
    CourseAPI.getCourseRules(courseId).then(
      (list) => live && setRules(list),
      // CourseAPI has shown why.
      () => live && setRules([]),
    );
    return () => {
      live = false;
    };
  }, [courseId]);
  return (
    <BottomSheet label={RULES_TITLE} sheetClassName={styles.sheet} className={styles.panel}>
      {rules === null ? (
        <LoadingWidget />
      ) : (
        <>
          <div className={styles.title}>{RULES_TITLE}</div>
          <ol className={styles.list}>
            {rules.map((rule, i) => (
              <li key={i} className={styles.rule}>
                <b className={styles.number}>{i + 1}</b>
                <span>{rule}</span>
              </li>
            ))}
          </ol>
        </>
      )}
    </BottomSheet>
  );
}
