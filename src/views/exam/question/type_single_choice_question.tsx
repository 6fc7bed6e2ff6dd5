import { choiceOptionType, type AnswerOption, type OptionType } from '../../../models/question/question';
import { OptionList } from './option_widget';
import { QuestionLayout, type QuestionControlProps } from './question_layout';

export type ChoiceQuestionProps = QuestionControlProps;

/** Single choice: a tap hands the option's key to the host, which decides what is stored. */
export function TypeSingleChoiceQuestion({
  question,
  onAnswer,
  reviewMode,
  showTypeLabel,
}: ChoiceQuestionProps) {
  const getType = (option: AnswerOption): OptionType => choiceOptionType(question, option.key, reviewMode);
  return (
    <QuestionLayout question={question} reviewMode={reviewMode} showTypeLabel={showTypeLabel}>
      <OptionList options={question.optionList} typeOf={getType} onTap={onAnswer} />
    </QuestionLayout>
  );
}
