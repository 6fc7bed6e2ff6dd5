import { useRef, useState } from 'react';
import {
  AnswerOption,
  blankOptionType,
  readBlankTexts,
  type Question,
} from '../../../models/question/question';
import { BlankWidget } from './blank_widget';
import { SeparatedRows } from './option_widget';
import { QuestionLayout } from './question_layout';

export interface TypeBlankQuestionProps {
  question: Question;
  /** Every blank's text, on every change of any of them. */
  onChanged: (texts: string[]) => void;
  reviewMode: boolean;
  showTypeLabel: boolean;
}

/** Fill-in: one blank per right text; every keystroke hands the whole list to the host. */
export function TypeBlankQuestion({
  question,
  onChanged,
  reviewMode,
  showTypeLabel,
}: TypeBlankQuestionProps) {
  // Read once from the stored answer; later the blanks hold what is typed.
  const [texts, setTexts] = useState(() => readBlankTexts(question.selfAnsw, question.fillAnswerList.length));
  const latest = useRef(texts);
  const editable = !question.confirmed;

  const change = (index: number, text: string) => {
    const next = [...latest.current];
    next[index] = text;
    latest.current = next;
    setTexts(next);
    onChanged(next);
  };

  return (
    <QuestionLayout question={question} reviewMode={reviewMode} showTypeLabel={showTypeLabel}>
      <div>
        <SeparatedRows
          rows={texts.map((text, i) => (
            <BlankWidget
              key={i}
              option={new AnswerOption(String(i + 1), text)}
              type={blankOptionType(question, i, text)}
              editable={editable}
              onChanged={(t) => change(i, t)}
            />
          ))}
        />
      </div>
    </QuestionLayout>
  );
}
