import { useState } from 'react';
import { ExamAPI, LIST_FAILED_TOAST } from '../../../apis/exam_api';
import { PageScaffold } from '../../../components/page_scaffold';
import { EmptyWidget } from '../../../helper/empty_widget';
import { LoadingWidget } from '../../../helper/helper_widget';
import { usePage } from '../../../helper/sim_nav';
import { showToast } from '../../../helper/toast';
import type { ExamCategory } from '../../../models/exam/exam_category';
import { useFirstLoad } from '../exam_rank/use_first_load';
import { LazyExamHistoryListView } from './exam_history_list_view.lazy';
import styles from './exam_history_view.module.css';

/** "考试记录": every exam category, each leading to the exams sat in it. */
export function ExamHistoryView() {
  const page = usePage();
  const [cateList, setCateList] = useState<readonly ExamCategory[]>([]);

  // A refused reply has shown the server's message and reads as no categories.
  const loadExamCateList = async () => {
    let list: ExamCategory[];
    try {
      list = await ExamAPI.getCateList();
    } catch (e) {
      showToast(LIST_FAILED_TOAST);
      throw e;
    }
    if (page.isShown()) setCateList(list);
  };
  const loaded = useFirstLoad('ExamHistoryView', loadExamCateList);

  let body;
  if (!loaded) body = <LoadingWidget text="加载中" />;
  // Loaded once; only a list with nothing in it (also after a failure) can be pulled to ask again.
  else if (cateList.length === 0) body = <EmptyWidget reload={loadExamCateList} />;
  else {
    body = (
      <ul className={styles.list}>
        {cateList.map((cate, i) => (
          <li key={`${cate.id}-${i}`} className={styles.item}>
            <button
              type="button"
              className={styles.row}
              onClick={() => void page.push(<LazyExamHistoryListView cateId={cate.id} />)}
            >
              {cate.name}
            </button>
          </li>
        ))}
      </ul>
    );
  }
  return (
    <PageScaffold title="考试记录" bodyClassName={styles.body}>
      {body}
    </PageScaffold>
  );
}
