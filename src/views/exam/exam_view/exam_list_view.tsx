import { useState } from 'react';
import { ExamAPI, RefusedReply } from '../../../apis/exam_api';
import { PageScaffold } from '../../../components/page_scaffold';
import { PagedList, PagedListController, type Page } from '../../../components/paged_list';
import { useNotifier } from '../../../helper/change_notifier';
import { showToast } from '../../../helper/toast';
import type { Exam } from '../../../models/exam/exam';
import type { ExamCategory } from '../../../models/exam/exam_category';
import { OfficialExamWidget } from './templates/official_exam_widget';
import { SpecExamWidget } from './templates/spec_exam_widget';
import { TimelineExamWidget } from './templates/timeline_exam_widget';
import styles from './exam_list_view.module.css';

export const LIST_FAILED_MSG = '考试列表加载失败，请下拉刷新重试';

/** The exams of one category, read whole: loaded when opened, on each pull and after each exam. */
export class ExaminationListState {
  readonly controller = new PagedListController<Exam>({ fetchPage: () => this.fetchPage() });

  constructor(readonly cate: ExamCategory) {}

  fetchPage = async (): Promise<Page<Exam>> => {
    try {
      return { items: await ExamAPI.getExamList(this.cate.id) };
    } catch (e) {
      // A refusal has shown the server's message already; the list keeps what it held.
      if (!(e instanceof RefusedReply)) showToast(LIST_FAILED_MSG);
      throw e;
    }
  };

  /** Never rejects; a failure shows in the controller. */
  reload = (): Promise<void> => this.controller.reload();
}

export interface ExamListViewProps {
  cate: ExamCategory;
}

/** The exams of a category in the template its `templateNum` picks. */
export function ExamListView({ cate }: ExamListViewProps) {
  const [state] = useState(() => new ExaminationListState(cate));
  const ctrl = useNotifier(state.controller);
  // Runs after an exam page is gone, also while its result page covers this list.
  const onReload = () => void state.reload();
  const renderItems = (items: readonly Exam[]) => {
    switch (cate.templateNum) {
      case 0:
        return <OfficialExamWidget examList={items} onReload={onReload} />;
      case 1:
        return <TimelineExamWidget examList={items} onReload={onReload} />;
      default:
        return <SpecExamWidget examList={items} onReload={onReload} />;
    }
  };
  const failedEmpty = ctrl.loaded && ctrl.items.length === 0 && ctrl.refreshFailed;
  return (
    <PageScaffold title={cate.name} bodyClassName={styles.body}>
      <PagedList
        controller={state.controller}
        fetchPage={state.fetchPage}
        pullUp={false}
        header={
          // Without it, the empty view after a failure would read as "no exams".
          failedEmpty ? (
            <p className={styles.failed} role="alert">
              {LIST_FAILED_MSG}
            </p>
          ) : undefined
        }
        renderItems={renderItems}
      />
    </PageScaffold>
  );
}
