import type { ReactNode } from 'react';
import { QuestionType, type Question } from '../../../models/question/question';
import { QuestionResultWidget } from './question_result_widget';
import { QuestionTextWidget } from './question_text_widget';
import { TipsWidget } from './tips_widget';
import styles from './question_layout.module.css';

/** What the hosts give every question control. */
export interface QuestionControlProps {
  question: Question;
  /** Every answer change as the answer text of the question's type. */
  onAnswer: (text: string) => void;
  /** A confirmed question shows its judgement and result; the essay has no confirm button. */
  reviewMode: boolean;
  showTypeLabel: boolean;
}

/** The essay control and the dispatcher also take the confirm callback. */
export interface ConfirmingControlProps extends QuestionControlProps {
  /** After an essay answer was confirmed. */
  onConfirmed?: () => void;
}

export interface QuestionLayoutProps {
  question: Question;
  reviewMode: boolean;
  showTypeLabel: boolean;
  /** The answer area of the type. */
  children: ReactNode;
  /** Between the answer area and the tips (the essay's confirm button). */
  footer?: ReactNode;
}

/** What every type control shows around its answer area, in one scrolling column. */
export function QuestionLayout({
  question: q,
  reviewMode,
  showTypeLabel,
  children,
  footer,
}: QuestionLayoutProps) {
  const label = QuestionType.bracketLabelOf(q.quesType);
  return (
    <div className={styles.list} data-testid="question" data-ques-id={q.quesId}>
      {showTypeLabel && label !== undefined && (
        <div className={styles.typeLabel} style={{ color: QuestionType.colorOf(q.quesType) }}>
          {label}
        </div>
      )}
      <QuestionTextWidget html={q.quesInfo} />
      {children}
      {footer}
      {q.showTips && <TipsWidget quesId={q.quesId} />}
      {reviewMode && q.confirmed && <QuestionResultWidget question={q} />}
    </div>
  );
}

/** A centred line in place of a question that cannot be shown. */
export function CenteredText({ text }: { text: string }) {
  return <div className={styles.centered}>{text}</div>;
}
