import type { Question } from '../../../models/question/question';
import { AnswerSheetPage, LegendRow, SheetCells, type AnswerSheetProps, type CellKind } from './answer_sheet';
import { AnsweredDot, UnAnswerDot } from './dots';

const kindOf = (q: Question): CellKind => (q.answered ? 'answered' : 'unanswered');

/** The exam's answer sheet: which questions have an answer; a tap jumps to one. */
export function QuestionCardView({ quesList, onTap }: AnswerSheetProps) {
  return (
    <AnswerSheetPage>
      <LegendRow>
        <UnAnswerDot />
        <AnsweredDot />
      </LegendRow>
      <SheetCells quesList={quesList} onTap={onTap} kindOf={kindOf} />
    </AnswerSheetPage>
  );
}
