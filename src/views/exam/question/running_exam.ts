import { createContext, useContext } from 'react';

/** What the exam-taking screen offers the question controls it hosts. */
export interface RunningExam {
  /**
   * Saves the answer of the exam's current question. On failure the question's
   * `saveFailed` is set and the exam shows its own message.
   */
  setAnswer(text: string): Promise<void>;
}

/** Only the exam-taking screen provides one; everywhere else it is null. */
export const RunningExamContext = createContext<RunningExam | null>(null);

export function useRunningExam(): RunningExam | null {
  return useContext(RunningExamContext);
}
