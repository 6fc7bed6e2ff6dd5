import { QuestionType, readBlankTexts, type Question } from './question';

// Separators a server may put between the keys of a multiple-choice answer ("A,B,D").
const KEY_SEPARATORS = /[\s,，、;；|]/;

function keySet(text: string): Set<string> {
  return new Set([...text].filter((c) => !KEY_SEPARATORS.test(c)));
}

function sameSet(a: Set<string>, b: Set<string>): boolean {
  return a.size === b.size && [...a].every((k) => b.has(k));
}

/**
 * Fill-in blanks judged one by one, with the rule that colours them: with
 * `disorder` a blank is right when its text is one of the right texts, else it
 * must equal the right text of its own position. Under `disorder` each right
 * text is used up by the first blank that matches it, so a text typed into two
 * blanks counts twice only when it is a right text twice: ["甲","甲"] against
 * ["甲","乙"] has its second blank wrong. An empty blank is never right.
 */
export function blankJudgements(question: Question, texts: readonly string[]): boolean[] {
  const right = question.fillAnswerList;
  if (!question.disorder) return texts.map((t, i) => t !== '' && t === right[i]);
  const unused = new Map<string, number>();
  for (const r of right) unused.set(r, (unused.get(r) ?? 0) + 1);
  return texts.map((t) => {
    const left = unused.get(t) ?? 0;
    if (t === '' || left === 0) return false;
    unused.set(t, left - 1);
    return true;
  });
}

/**
 * Whether `answer` (an answer text of the question's type) is right, judged on
 * the device. Nothing answered is never right.
 */
export function isAnswerRight(question: Question, answer: string): boolean {
  switch (question.quesType) {
    case QuestionType.blank: {
      const count = question.fillAnswerList.length;
      // A question without right texts has no blank to fill.
      if (count === 0) return false;
      return blankJudgements(question, readBlankTexts(answer, count)).every(Boolean);
    }
    case QuestionType.multiple: {
      const chosen = keySet(answer);
      return chosen.size > 0 && sameSet(chosen, keySet(question.answer));
    }
    default: {
      const text = answer.trim();
      return text !== '' && text === question.answer.trim();
    }
  }
}
