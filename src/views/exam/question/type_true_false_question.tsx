import { TypeSingleChoiceQuestion, type ChoiceQuestionProps } from './type_single_choice_question';

/** True/false: its two options come from the server and behave like a single choice. */
export function TypeTrueFalseQuestion(props: ChoiceQuestionProps) {
  return <TypeSingleChoiceQuestion {...props} />;
}
