/*
 * Chooses the control for a question. One that no longer exists gets a notice before its type is
 * looked at, and a type without a case gets another; the rest mount their control under the
 * question's id. Answers travel back to the host as a single text.
 */
import { blankAnswerText, QuestionType } from '../../../models/question/question';
import { CenteredText, type ConfirmingControlProps } from './question_layout';
import { TypeAnswerQuestion } from './type_answer_question';
import { TypeBlankQuestion } from './type_blank_question';
import { TypeMultChoiceQuestion } from './type_mult_choice_question';
import { TypeSingleChoiceQuestion } from './type_single_choice_question';
import { TypeTrueFalseQuestion } from './type_true_false_question';

export type QuestionWidgetProps = ConfirmingControlProps;

/** One question with the control of its type. */
export function QuestionWidget({
  question,
  onAnswer,
  onConfirmed,
  reviewMode,
  showTypeLabel,
}: QuestionWidgetProps) {
  if (!question.exist) return <CenteredText text="试题不存在" />;
  // Keyed by the question: the control's own state belongs to that question only.
  const key = question.quesId;
  // The answer callback is left out because the blank control reports a list of texts, which is
  // joined into one answer text before the host sees it.
  const common = { question, reviewMode, showTypeLabel };
  switch (question.quesType) {
    case QuestionType.single:
      return <TypeSingleChoiceQuestion key={key} {...common} onAnswer={onAnswer} />;
    case QuestionType.multiple:
      return <TypeMultChoiceQuestion key={key} {...common} onAnswer={onAnswer} />;
    case QuestionType.trueFalse:
      return <TypeTrueFalseQuestion key={key} {...common} onAnswer={onAnswer} />;
    case QuestionType.blank:
      return (
        <TypeBlankQuestion key={key} {...common} onChanged={(texts) => onAnswer(blankAnswerText(texts))} />
      );
    case QuestionType.essay:
      // Only the essay control takes onConfirmed; for the other types the callback is dropped.
      return <TypeAnswerQuestion key={key} {...common} onAnswer={onAnswer} onConfirmed={onConfirmed} />;
    default:
      return <CenteredText text="此题已被删除" />;
  }
}
