// How the demo platform grades one answer against the question bank; exams and
// the answer activities share it so both judge alike.
import type { Json, JsonObject } from '../helper/json';

/** 1 right, 2 wrong, 0 unanswered. */
export type ResultType = 0 | 1 | 2;

const textForm = (v: Json) => (typeof v === 'string' ? v : JSON.stringify(v));

function blanksOf(selfAnsw: string): string[] | undefined {
  try {
    const parsed: unknown = JSON.parse(selfAnsw);
    return Array.isArray(parsed) && parsed.every((t) => typeof t === 'string') ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Grades one answer text. Essays have no key a machine could check, so the
 * demo counts any essay that was written as right.
 */
export function judge(q: JsonObject, selfAnsw: string): ResultType {
  if (selfAnsw.trim() === '') return 0;
  const answer = typeof q.answer === 'string' ? q.answer : '';
  switch (q.quesType) {
    case 1:
    case 3:
      return selfAnsw === answer ? 1 : 2;
    case 2: {
      const chosen = new Set(selfAnsw);
      const keys = new Set(answer);
      return chosen.size === keys.size && [...keys].every((k) => chosen.has(k)) ? 1 : 2;
    }
    case 4: {
      const blanks = blanksOf(selfAnsw)?.map((t) => t.trim());
      if (blanks && blanks.every((t) => t === '')) return 0;
      const expected = ((q.fillAnswerList ?? []) as Json[]).map(textForm);
      if (!blanks || blanks.length !== expected.length) return 2;
      const anyOrder = !(q.disorder === 0 || q.disorder === false);
      const [a, b] = anyOrder ? [[...blanks].sort(), [...expected].sort()] : [blanks, expected];
      return a.every((t, i) => t === b[i]) ? 1 : 2;
    }
    default:
      return 1;
  }
}
