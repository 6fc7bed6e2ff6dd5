import type { Question } from '../../../models/question/question';
import { AnswerSheetPage, LegendRow, SheetCells, type AnswerSheetProps, type CellKind } from './answer_sheet';
import { ErrorDot, RightDot, UnAnswerDot } from './dots';
import styles from './answer_sheet.module.css';

function resultKindOf(q: Question): CellKind {
  if (!q.answered) return 'unanswered';
  return q.isRight ? 'right' : 'wrong';
}

/** The counting line: all, right, wrong and not answered. */
function counter(quesList: readonly Question[]): string {
  const kinds = quesList.map(resultKindOf);
  const count = (kind: CellKind) => kinds.filter((k) => k === kind).length;
  return `本次作答共计${quesList.length}题，答对${count('right')}题，答错${count('wrong')}题，未答${count('unanswered')}题。`;
}

function QuestionResultSheet({ quesList, onTap }: AnswerSheetProps) {
  return (
    <AnswerSheetPage>
      <div className={styles.counter}>{counter(quesList)}</div>
      <LegendRow>
        <UnAnswerDot />
        <RightDot />
        <ErrorDot />
      </LegendRow>
      <SheetCells quesList={quesList} onTap={onTap} kindOf={resultKindOf} />
    </AnswerSheetPage>
  );
}

/** The answer sheet after judging: right, wrong and not answered; a tap jumps to one. */
export const QuestionResultCard = Object.assign(QuestionResultSheet, { counter });
