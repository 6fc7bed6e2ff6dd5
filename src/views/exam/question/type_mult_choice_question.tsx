import { useState } from 'react';
import { OptionList } from './option_widget';
import { QuestionLayout } from './question_layout';
import type { ChoiceQuestionProps } from './type_single_choice_question';
import { TypeMultChoiceQuestionState } from './type_mult_choice_question_state';

/** Multiple choice: taps toggle keys; the rows show what the host has stored. */
export function TypeMultChoiceQuestion({
  question,
  onAnswer,
  reviewMode,
  showTypeLabel,
}: ChoiceQuestionProps) {
  // Made once per question: the host's re-renders keep the chosen keys.
  const [state] = useState(() => new TypeMultChoiceQuestionState(question));
  return (
    <QuestionLayout question={question} reviewMode={reviewMode} showTypeLabel={showTypeLabel}>
      <OptionList
        options={question.optionList}
        typeOf={(o) => state.getType(o, reviewMode)}
        onTap={(key) => onAnswer(state.onChecked(key))}
      />
    </QuestionLayout>
  );
}
