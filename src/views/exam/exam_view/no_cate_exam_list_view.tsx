/*
 * Fetches a flat list of exams once and draws one of three bodies: a loading text, a failure
 * notice or the rows. `useFirstLoad` runs the request and reports when the waiting is over, while
 * `exams` and `failed` hold its outcome. Tapping a row hands the exam to `Utils.doExam` without a
 * callback, so the rows stay as fetched after an exam.
 */
import { RightOutline } from 'antd-mobile-icons';
import dayjs from 'dayjs';
import { useState } from 'react';
import { ExamAPI } from '../../../apis/exam_api';
import { PageScaffold } from '../../../components/page_scaffold';
import { LoadingWidget } from '../../../helper/helper_widget';
import { usePage } from '../../../helper/sim_nav';
import { showToast } from '../../../helper/toast';
import type { Exam } from '../../../models/exam/exam';
import { useFirstLoad } from '../exam_rank/use_first_load';
import { Utils } from './templates/utils';
import styles from './no_cate_exam_list_view.module.css';

export const NO_CATE_FAILED_MSG = '考试列表加载失败';

const TIME = 'YYYY-MM-DD HH:mm';

/** "考试列表": every exam of the user, loaded once; nothing reloads it. */
export function NoCateExamListView() {
  const page = usePage();
  const [exams, setExams] = useState<readonly Exam[]>([]);
  const [failed, setFailed] = useState(false);
  const loaded = useFirstLoad('NoCateExamListView', async () => {
    try {
      setExams(await ExamAPI.getNoCateExamList(showToast));
    } catch (e) {
      // Recorded before the rethrow, so the error still reaches `useFirstLoad` while this
      // component remembers which body to draw.
      setFailed(true);
      throw e;
    }
  });

  // `loaded` is tested first, so the failure text depends on `useFirstLoad` ending its wait after
  // a rejection too.
  let body;
  if (!loaded) body = <LoadingWidget text="加载中" />;
  else if (failed) {
    // A plain empty page would read as "no exams".
    body = (
      <p className={styles.failed} role="alert">
        {NO_CATE_FAILED_MSG}
      </p>
    );
  } else {
    // The index in the key keeps rows distinct when an id occurs twice.
    body = (
      <ul className={styles.list}>
        {exams.map((exam, i) => (
          <li key={`${exam.id}-${i}`} className={styles.box}>
            <button
              type="button"
              className={styles.row}
              data-testid="no-cate-exam-row"
              onClick={() => void Utils.doExam(page, exam)}
            >
              <span className={styles.texts}>
                <span className={styles.title}>{exam.name}</span>
                <span className={styles.subtitle}>
                  {`${dayjs(exam.startTime).format(TIME)} - ${dayjs(exam.endTime).format(TIME)}`}
                </span>
              </span>
              <RightOutline className={styles.chevron} aria-hidden />
            </button>
          </li>
        ))}
      </ul>
    );
  }
  return (
    <PageScaffold title="考试列表" bodyClassName={styles.body}>
      {body}
    </PageScaffold>
  );
}
