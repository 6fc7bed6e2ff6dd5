import { createContext, useContext } from 'react';
import type { Question } from '../../../models/question/question';

/** What the exam-taking screen offers the question controls it hosts. */
export interface RunningExam {
  /**
   * Saves the answer of the question the control answers. On failure the
   * question's `saveFailed` is set and the exam shows its own message.
   */
  setAnswer(text: string, question: Question): Promise<void>;
}

/** Only the exam-taking screen provides one; everywhere else it is null. */
export const RunningExamContext = createContext<RunningExam | null>(null);

export function useRunningExam(): RunningExam | null {
  return useContext(RunningExamContext);
}
