/*
 * Lists the exams of one category page by page, with a button on each row that leads to that
 * exam's attempts. PagedList calls fetchPage for the rows, and a tap hands the record to the state
 * object, which fetches the attempts if needed and calls back to show the sheet. From the sheet, a
 * tap on an attempt goes back through the same state object, which loads the paper and pushes the
 * review.
 */
import { useState } from 'react';
import { ExamAPI } from '../../../apis/exam_api';
import { PageScaffold } from '../../../components/page_scaffold';
import { PagedList, PagedListController, type Page } from '../../../components/paged_list';
import { formatDecimal } from '../../../helper/format';
import { usePage } from '../../../helper/sim_nav';
import type { ExamHistory } from '../../../models/exam/exam_history';
import { LazyDoReviewView } from '../answer_view/do_answer/do_review_view.lazy';
import { ExamHistoryListState } from './exam_history_list_state';
import { ScoreListSheet } from './score_list_sheet';
import styles from './exam_history_list_view.module.css';

export interface ExamHistoryListViewProps {
  /** The category whose exams are listed. */
  cateId: string;
}

/** The exams the user sat in one category, page by page, with the score that counts. */
export function ExamHistoryListView({ cateId }: ExamHistoryListViewProps) {
  const page = usePage();
  const [controller] = useState(() => new PagedListController<ExamHistory>());
  // Built once and kept over re-renders, because the object holds the guards against double taps;
  // a new one per render would forget a call still running. The callbacks may name state inside
  // its own initialiser since they run only after a tap, when the constant is set.
  const [state] = useState(
    () =>
      new ExamHistoryListState({
        showScoreList: (record) =>
          void page.showModal(
            <ScoreListSheet
              scoreList={record.scoreList}
              onReview={(attempt, sheet) => void state.gotoReview(attempt, sheet)}
            />,
          ),
        // Pushed from the sheet, so closing the review shows the sheet again.
        openReview: (sheet, quesList) =>
          sheet.push(<LazyDoReviewView title="考试记录" quesList={quesList} isReview showQuesCard />),
      }),
  );

  // Turns the API's pair into the named fields PagedList expects; totalCount is the field its more
  // prop names.
  const fetchPage = async (n: number): Promise<Page<ExamHistory>> => {
    const [items, totalCount] = await ExamAPI.getExamHistoryList(cateId, n);
    return { items, totalCount };
  };

  return (
    <PageScaffold title="考试记录" bodyClassName={styles.body}>
      <PagedList
        fetchPage={fetchPage}
        more="totalCount"
        controller={controller}
        keyOf={(record, i) => `${record.examId}-${i}`}
        renderItem={(record) => (
          <div className={styles.row} data-testid="history-row">
            <div className={styles.texts}>
              <span className={styles.title}>{record.examName}</span>
              <span className={styles.subtitle}>
                {record.scoreTypeText} {formatDecimal(record.score)}
              </span>
            </div>
            <button
              type="button"
              className={styles.textButton}
              onClick={() => void state.showDetail(record, page)}
            >
              详情
            </button>
          </div>
        )}
      />
    </PageScaffold>
  );
}
