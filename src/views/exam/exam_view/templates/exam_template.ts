import type { Exam } from '../../../../models/exam/exam';

/** What every exam list template takes. */
export interface ExamTemplateProps {
  /** Shown in the given order. */
  examList: readonly Exam[];
  /** The list's reload, run once an exam entered from the template has ended. */
  onReload: () => void;
}
