import { QUESTION_TIPS } from './question_bank';
import { BOOK_COLLECTED_IDS, BOOK_WRONG_IDS } from './question_book';
import { LI_NA_ID, WANG_QIANG_ID, ZHANG_WEI_ID } from './users';

/** One error report a user sent about a question. */
export interface CorrectionReport {
  userId: string;
  quesId: string;
  feedback: string;
  reportedAt: number;
}

/** The question-bank state of the demo platform (collections, wrong questions, reports, tips). */
export interface QuestionState {
  /** By user id: the collected question ids, the latest first. */
  collected: Record<string, string[]>;
  /** By user id: the ids in the wrong-question record, the latest first. */
  wrong: Record<string, string[]>;
  /** Every error report received, in order. */
  reports: CorrectionReport[];
  /** By question id: the tips HTML (empty: the question has none). */
  tips: Record<string, string>;
}

export function seedQuestions(): QuestionState {
  return {
    collected: {
      [ZHANG_WEI_ID]: ['qb-1001', 'qb-2001', 'qb-3001', 'qb-4002', 'qb-5001', ...BOOK_COLLECTED_IDS],
      [LI_NA_ID]: [],
      [WANG_QIANG_ID]: ['qb-1003'],
    },
    wrong: {
      [ZHANG_WEI_ID]: ['qb-1004', 'qb-2003', 'qb-3003', 'qb-4003', 'qb-5002', 'qb-2001', ...BOOK_WRONG_IDS],
      [LI_NA_ID]: [],
      [WANG_QIANG_ID]: ['qb-3002'],
    },
    reports: [],
    tips: { ...QUESTION_TIPS },
  };
}
