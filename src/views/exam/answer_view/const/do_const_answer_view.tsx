/*
 * Shows one category's practice as a header, a pager and a bottom bar, all fed by a single
 * `DoConstAnswerState`. An answer given in the pager goes to the state, which changes the caller's
 * record and notifies, and the notifier hook renders the screen again. The bar and the answer
 * sheet share the pager's controller, and the pager reports its new index back to the state. The
 * menu chooses question types, opens the error report or shows the answer sheet.
 */
import { useState } from 'react';
import { PageScaffold } from '../../../../components/page_scaffold';
import { useNotifier } from '../../../../helper/change_notifier';
import { EmptyWidget } from '../../../../helper/empty_widget';
import { usePage } from '../../../../helper/sim_nav';
import type { Question } from '../../../../models/question/question';
import { QuestionBody } from '../../question_widgets/question_body';
import { QuestionHeader } from '../../question_widgets/question_header';
import { QuestionResultCard } from '../../question_widgets/question_result_card';
import { LazyCorrectQuesView } from '../../review/correct_ques_view.lazy';
import { showCheckQuesTypeSheet } from '../../widgets/check_ques_type_widget';
import { AnswerBottom } from '../do_answer/answer_bottom';
import { DoConstAnswerState } from './do_const_answer_state';
import { PopupMenuButton, showPopupMenu } from './popup_menu';
import styles from './do_const_answer_view.module.css';

/**
 * The labels are also the values: the menu resolves with the tapped text, which the switch in
 * `openMenu` compares. They must differ from one another, since they serve as React keys too.
 */
export const MENU_CHOOSE_TYPES = '选题';
export const MENU_CORRECT = '纠错';
export const MENU_QUES_CARD = '答题卡';
const MENU = [MENU_CHOOSE_TYPES, MENU_CORRECT, MENU_QUES_CARD];

export interface DoConstAnswerViewProps {
  /** The category's name. */
  title: string;
  /** The category's questions; the caller's own records, stored by it when the screen closes. */
  quesList: Question[];
  /** Where the pager opens, in `quesList`. */
  startIndex: number;
}

/** Practice of one category: answers judged on the device, any question type left out at will. */
export function DoConstAnswerView({ title, quesList, startIndex }: DoConstAnswerViewProps) {
  const page = usePage();
  // Built once, on the first render. A new state per render would lose the index and the type
  // filter, and later changes of the props do not reach it.
  const [state] = useState(() => new DoConstAnswerState(quesList, startIndex));
  useNotifier(state);
  const { controller } = state;

  const chooseTypes = async () => {
    // The sheet edits `checkedTypes` in place, so its result is not needed; the list is rebuilt
    // once, after it closes, and only if this page is still shown.
    await showCheckQuesTypeSheet(page, state.checkedTypes);
    if (page.isShown()) state.buildQuesList();
  };

  const openMenu = async () => {
    const choice = await showPopupMenu(page, MENU);
    if (!page.isShown()) return;
    // Read after the menu has closed, so the report concerns the question shown at that moment; it
    // is undefined when no type is checked.
    const q = state.current;
    switch (choice) {
      case MENU_CHOOSE_TYPES:
        await chooseTypes();
        break;
      case MENU_CORRECT:
        if (q) void page.push(<LazyCorrectQuesView quesId={q.quesId} />);
        break;
      case MENU_QUES_CARD:
        // Gets the shown list, not the whole category, so that the sheet's positions match the
        // pager's. With types 1, 2 and 5 of ten questions, the third number leads to the third of
        // the six shown.
        void page.showModal(
          <QuestionResultCard quesList={state.shownList} onTap={(i) => controller.animateTo(i)} />,
        );
        break;
    }
  };

  const current = state.current;
  return (
    <PageScaffold
      title={title}
      barShadow={false}
      className={styles.page}
      bodyClassName={styles.body}
      right={<PopupMenuButton onPress={() => void openMenu()} />}
    >
      {current ? (
        <>
          <QuestionHeader question={current} index={state.index} total={state.count} />
          <div className={styles.pager}>
            <QuestionBody
              controller={controller}
              quesList={state.shownList}
              onIndexChanged={(i) => state.onPageChanged(i)}
              onAnswer={(text, question) => state.setAnswer(text, question)}
              allowSwipe
              reviewMode
            />
          </div>
          <AnswerBottom
            controller={controller}
            onConfirm={() => {
              // The returned flag is not needed: a successful confirm notifies and renders, and a
              // refused one leaves the screen as it was.
              state.confirm();
            }}
            index={state.index}
            total={state.count}
            question={current}
            showCollect
          />
        </>
      ) : (
        <EmptyWidget />
      )}
    </PageScaffold>
  );
}
