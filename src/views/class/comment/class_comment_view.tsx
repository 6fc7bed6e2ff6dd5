/*
 * Shows the paged comments of one class above a bar for writing a new one. A single
 * ClassCommentState, made at mount, supplies the list's controller and source as well as the
 * praise and send actions, so list and bar work on the same data. Listening to the controller
 * redraws the screen as loading proceeds, which lets the failure line come and go.
 */
import { useState } from 'react';
import { PageScaffold } from '../../../components/page_scaffold';
import { PagedList } from '../../../components/paged_list';
import { useNotifier } from '../../../helper/change_notifier';
import { ClassCommentBarWidget } from './class_comment_bar_widget';
import { ClassCommentItemWidget } from './class_comment_item_widget';
import { COMMENT_LIST_FAILED_MSG, ClassCommentState } from './class_comment_state';
import styles from './class_comment_view.module.css';

export interface ClassCommentViewProps {
  classId: string;
}

/** "班级讨论": the class's comments with their praise, and the bar to write one. */
export function ClassCommentView({ classId }: ClassCommentViewProps) {
  // The initialiser runs on the first render only, so later renders keep the same controller and
  // its loaded rows. The state stays bound to the classId of that first render.
  const [state] = useState(() => new ClassCommentState(classId));
  const ctrl = useNotifier(state.controller);
  // Without it a failed load would read as a class nobody has written in.
  const failed = ctrl.loaded && ctrl.items.length === 0 && ctrl.refreshFailed;
  return (
    <PageScaffold title="班级讨论" bodyClassName={styles.body}>
      <PagedList
        controller={state.controller}
        {...state.source}
        className={styles.list}
        emptyPicture={false}
        header={
          failed ? (
            <p className={styles.failed} role="alert">
              {COMMENT_LIST_FAILED_MSG}
            </p>
          ) : undefined
        }
        keyOf={(_, i) => i}
        renderItem={(comment) => (
          <ClassCommentItemWidget comment={comment} onPraise={(c) => void state.togglePraise(c)} />
        )}
      />
      <ClassCommentBarWidget onSend={(text, onSent) => state.send(text, onSent)} />
    </PageScaffold>
  );
}
