/*
 * Checks the seeded question bank for the variety and consistency the demo relies on. The raw
 * records are parsed once through Question.fromJson and the cases share the result, reading it
 * without changing it. Raw records are used again only where the form before parsing matters.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { Question } from '../../models/question/question';
import { QUESTION_BANK, QUESTION_TIPS } from './question_bank';

describe('the demo question bank', () => {
  const questions = QUESTION_BANK.map((r) => Question.fromJson(r));

  it('reads as questions of all five types with unique ids', () => {
    expect(new Set(questions.map((q) => q.quesType))).toEqual(new Set([1, 2, 3, 4, 5]));
    expect(new Set(questions.map((q) => q.quesId)).size).toBe(questions.length);
    expect(new Set(questions.filter((q) => q.quesType === 4).map((q) => q.fillAnswerList.length))).toEqual(
      new Set([1, 2, 3]),
    );
    // Looks at the raw records, since the point is that scores arrive both as strings and as
    // numbers.
    expect(QUESTION_BANK.some((r) => typeof r.score === 'string')).toBe(true);
    expect(QUESTION_BANK.some((r) => typeof r.score === 'number')).toBe(true);
  });

  // An answer is checked letter by letter, so "ABC" needs options A, B and C. The question id is
  // passed as the message to name the failing question.
  it('keeps each choice answer among the options of its question', () => {
    for (const q of questions.filter((x) => x.quesType <= 3)) {
      const keys = q.optionList.map((o) => o.key);
      expect(
        [...q.answer].every((k) => keys.includes(k)),
        q.quesId,
      ).toBe(true);
    }
  });

  it('has a tips entry only for questions of the bank', () => {
    const ids = new Set(questions.map((q) => q.quesId));
    expect(Object.keys(QUESTION_TIPS).every((id) => ids.has(id))).toBe(true);
  });

  it('points its pictures at files the demo serves', () => {
    const pictures = questions.flatMap((q) => [...q.quesInfo.matchAll(/src="([^"]+)"/g)].map((m) => m[1]));
    expect(pictures.length).toBeGreaterThanOrEqual(3);
    // The path is relative to the working directory, so the tests must run from the folder that
    // holds public.
    for (const src of pictures) expect(existsSync(path.join('public', src)), src).toBe(true);
  });
});
