import { useEffect, useRef, useState } from 'react';
import { LoadingDialog } from '../../../components/loading_dialog';
import { OutlineInput, type OutlineInputElement } from '../../../components/outline_input';
import { useNotifier } from '../../../helper/change_notifier';
import { BtnStyle, SimButton } from '../../../helper/helper_widget';
import { usePage } from '../../../helper/sim_nav';
import { showToast } from '../../../helper/toast';
import { QuestionLayout, type ConfirmingControlProps } from './question_layout';
import { useRunningExam } from './running_exam';
import { TypeAnswerQuestionState } from './type_answer_question_state';
import styles from './type_answer_question.module.css';

export type TypeAnswerQuestionProps = ConfirmingControlProps;

const BUTTON_STYLE = BtnStyle.primary({ fontSize: 16 });

/**
 * Essay: the typed text is the answer at once; the confirm button saves it. In
 * review mode there is no button and every change also goes to the host.
 */
export function TypeAnswerQuestion({
  question,
  onAnswer,
  onConfirmed,
  reviewMode,
  showTypeLabel,
}: TypeAnswerQuestionProps) {
  const page = usePage();
  const exam = useRunningExam();
  // Made once per question, so the host's re-renders never reset the text.
  const [state] = useState(() => new TypeAnswerQuestionState(question));
  useNotifier(state);
  const box = useRef<OutlineInputElement | null>(null);
  const mounted = useRef(false);
  const [loading] = useState(() => new LoadingDialog(page));

  useEffect(() => {
    mounted.current = true;
    const el = box.current;
    // After a confirm the box takes no focus until the control is made again.
    const refuse = () => {
      if (!state.takesFocus) el?.blur();
    };
    el?.addEventListener('focus', refuse);
    return () => {
      mounted.current = false;
      el?.removeEventListener('focus', refuse);
    };
  }, [state]);

  const confirm = () =>
    void state.confirmAnswer({
      exam,
      onAnswer,
      onConfirmed,
      isShown: () => mounted.current && page.isShown(),
      loading,
      blur: () => {
        box.current?.blur();
        (document.activeElement as HTMLElement | null)?.blur?.();
      },
      focus: () => box.current?.focus(),
      showError: showToast,
    });

  const readOnly = (reviewMode && question.confirmed) || state.submitting;
  return (
    <QuestionLayout
      question={question}
      reviewMode={reviewMode}
      showTypeLabel={showTypeLabel}
      footer={
        !reviewMode && (
          <SimButton
            className={styles.button}
            style={BUTTON_STYLE}
            disabled={!state.buttonEnabled}
            onClick={confirm}
          >
            {state.buttonText}
          </SimButton>
        )
      }
    >
      <OutlineInput
        hintText="请简答"
        maxLines={5}
        value={state.text}
        readOnly={readOnly}
        inputRef={box}
        onChange={(text) => {
          state.edit(text);
          // Without its own confirm button the host's confirm needs every change.
          if (reviewMode) onAnswer(text);
        }}
      />
    </QuestionLayout>
  );
}
