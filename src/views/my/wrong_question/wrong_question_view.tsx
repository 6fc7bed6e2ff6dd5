/*
 * Connects `WrongQuestionViewState` to the shared question viewer. The state is created once per
 * mount and started by an effect, and its notifications repaint this view. A loading box stands in
 * until the first load has ended, whether it succeeded or not; then the viewer takes its list and
 * total from the state's book.
 */
import { useEffect, useState } from 'react';
import { LoadingDialog } from '../../../components/loading_dialog';
import { PageScaffold } from '../../../components/page_scaffold';
import { useNotifier } from '../../../helper/change_notifier';
import { BtnStyle, LoadingWidget, SimButton } from '../../../helper/helper_widget';
import { usePage } from '../../../helper/sim_nav';
import { DoReviewView } from '../../exam/answer_view/do_answer/do_review_view';
import { WrongQuestionViewState } from './wrong_question_view_state';
import styles from './wrong_question_view.module.css';

const TITLE = '我的错题';
const REMOVE_STYLE = BtnStyle.raw({ padding: 0 });

/** "我的错题": the wrong questions, answered again in the viewer; "移除" takes the shown one out. */
export function WrongQuestionView() {
  const page = usePage();
  const [state] = useState(() => new WrongQuestionViewState(page, new LoadingDialog(page)));
  useNotifier(state);

  useEffect(() => {
    void state.start();
  }, [state]);

  if (!state.loaded) {
    return (
      <PageScaffold title={TITLE}>
        <LoadingWidget />
      </PageScaffold>
    );
  }
  // The viewer reports each position through `onIndexChanged`, and `remove()` later uses the last
  // one reported to choose its question. Both callbacks are arrow-function fields of the state, so
  // they can be handed over without binding.
  return (
    <DoReviewView
      title={TITLE}
      quesList={state.book.list}
      actions={[
        <SimButton
          key="remove"
          style={REMOVE_STYLE}
          className={styles.remove}
          onClick={() => void state.remove()}
        >
          移除
        </SimButton>,
      ]}
      isReview={false}
      showQuesCard={false}
      showCollect={false}
      total={state.book.total}
      loadMore={state.loadMore}
      onIndexChanged={state.onIndexChanged}
    />
  );
}
