import { CloseOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { PageScaffold } from '../../../components/page_scaffold';
import { usePage } from '../../../helper/sim_nav';
import type { Question } from '../../../models/question/question';
import styles from './answer_sheet.module.css';

/** How a cell is drawn: answered or not in an exam, right/wrong/not answered after judging. */
export type CellKind = 'unanswered' | 'answered' | 'right' | 'wrong';

export interface AnswerSheetProps {
  quesList: readonly Question[];
  /** Called with the tapped question's index after the sheet has closed. */
  onTap: (index: number) => void;
}

/** The full-screen page of an answer sheet, opened by its host as a dialog. */
export function AnswerSheetPage({ children }: { children: ReactNode }) {
  const page = usePage();
  return (
    <PageScaffold
      title="答题卡"
      back={false}
      left={
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => page.pop()}>
          <CloseOutline />
        </button>
      }
      className={styles.page}
      bodyClassName={styles.body}
    >
      {children}
    </PageScaffold>
  );
}

export function LegendRow({ children }: { children: ReactNode }) {
  return <div className={styles.legend}>{children}</div>;
}

/** One numbered cell per question, in list order; a tap closes the sheet, then reports the index. */
export function SheetCells({
  quesList,
  onTap,
  kindOf,
}: AnswerSheetProps & { kindOf: (question: Question) => CellKind }) {
  const page = usePage();
  return (
    <div className={styles.cells}>
      {quesList.map((q, i) => (
        <button
          key={i}
          type="button"
          className={`${styles.cell} ${styles[kindOf(q)]}`}
          data-kind={kindOf(q)}
          onClick={() => {
            // The same record listed twice jumps to its first place.
            const index = quesList.indexOf(q);
            page.pop();
            onTap(index);
          }}
        >
          {i + 1}
        </button>
      ))}
    </div>
  );
}
