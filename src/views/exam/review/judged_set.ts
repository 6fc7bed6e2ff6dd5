// A finished, judged set of all five question types, for the review pages of the
// browser tests and for the tests beside the code.
import type { JsonObject } from '../../../helper/json';
import { Question } from '../../../models/question/question';
import {
  BLANK_TWO,
  ESSAY,
  MULT_CHOICE,
  QUESTION_BANK,
  SINGLE_CHOICE,
  TRUE_FALSE_QUESTION,
} from '../../../mocks/seed/question_bank';

function judged(record: JsonObject, selfAnsw: string, right: boolean, extra: JsonObject = {}): Question {
  return Question.fromJson({ ...record, ...extra, selfAnsw, confirmed: true, resultType: right ? 1 : 2 });
}

const bank = (quesId: string): JsonObject => {
  const record = QUESTION_BANK.find((q) => q.quesId === quesId);
  if (!record) throw new Error(`no question ${quesId} in the demo bank`);
  return record;
};

/** Six judged questions: 2 right, 3 wrong, 1 not answered. */
export function judgedSet(): Question[] {
  return [
    judged(SINGLE_CHOICE, 'B', false),
    judged(MULT_CHOICE, 'ABD', true),
    judged(TRUE_FALSE_QUESTION, 'B', true),
    judged(BLANK_TWO, JSON.stringify(['预防为主', '综合']), false),
    judged(ESSAY, '打开外壳，咬好口具。', false, {
      userScore: 3,
      aiScoreRemark: '要点不全，缺少拔启动针和夹鼻夹。',
    }),
    judged(bank('qb-1003'), '', false),
  ];
}
