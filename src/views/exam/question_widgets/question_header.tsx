import type { ReactNode } from 'react';
import { formatDecimal } from '../../../helper/format';
import { QuestionType, type Question } from '../../../models/question/question';
import styles from './question_header.module.css';

export interface QuestionHeaderProps {
  question: Question;
  /** The position of the question, from 0. */
  index: number;
  /** The number written after the slash. */
  total: number;
}

/** The type label, two spaces and, for a question worth points, its score per question. */
function getQuesName(question: Question): string {
  const label = QuestionType.labelOf(question.quesType);
  return question.score > 0 ? `${label}  (${formatDecimal(question.score)}分/题)` : `${label}  `;
}

function indexWidget(index: number, total: number): ReactNode {
  return (
    <span className={styles.index} data-testid="question-index">
      <span className={styles.current}>{index + 1}</span>
      <span className={styles.total}>{`/${total}`}</span>
    </span>
  );
}

function QuestionHeaderBar({ question, index, total }: QuestionHeaderProps) {
  return (
    <div className={styles.bar}>
      <span
        className={styles.name}
        style={{ color: QuestionType.colorOf(question.quesType) }}
        data-testid="question-name"
      >
        {getQuesName(question)}
      </span>
      {indexWidget(index, total)}
    </div>
  );
}

/** The bar above a question pager: the current question's type and points, and its position. */
export const QuestionHeader = Object.assign(QuestionHeaderBar, { getQuesName, indexWidget });
