import { useState } from 'react';
import { PagedList } from '../../../components/paged_list';
import { useNotifier } from '../../../helper/change_notifier';
import type { CourseCate } from '../../../models/course/course_cate';
import { COURSE_LIST_FAILED_MSG, CourseListState } from './course_list_state';
import { CourseItemWidget } from './course_item_widget';
import { CourseSubCateWidget } from './course_sub_cate_widget';
import styles from './course_list_widget.module.css';

export interface CourseListWidgetProps {
  /** None for a search over every category. */
  cate?: CourseCate;
  /** The title filter; empty for none. */
  title?: string;
}

/** A paged list of courses, with the category's sub-category chips above it. */
export function CourseListWidget({ cate, title = '' }: CourseListWidgetProps) {
  const [state] = useState(() => new CourseListState(cate, title));
  useNotifier(state);
  const ctrl = useNotifier(state.controller);
  // Without it, the empty view after a failure would read as "no courses".
  const failed = ctrl.loaded && ctrl.items.length === 0 && ctrl.refreshFailed;
  const header =
    state.hasSubCates || failed ? (
      <>
        {state.hasSubCates && cate && (
          <CourseSubCateWidget
            cate={cate}
            selectedId={state.subCateId}
            onSelect={(id) => void state.selectSubCate(id)}
          />
        )}
        {failed && (
          <p className={styles.failed} role="alert">
            {COURSE_LIST_FAILED_MSG}
          </p>
        )}
      </>
    ) : undefined;
  return (
    <PagedList
      controller={state.controller}
      {...state.source}
      header={header}
      className={styles.list}
      keyOf={(course, i) => `${course.id}:${i}`}
      renderItem={(course) => (
        <CourseItemWidget course={course} onDetailClosed={(c, status) => state.detailClosed(c, status)} />
      )}
    />
  );
}
