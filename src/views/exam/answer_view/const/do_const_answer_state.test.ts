/*
 * Exercises the practice state without rendering anything: which questions a type filter leaves,
 * where index and pager land, and how an answer is judged, made final and reported. Records are
 * parsed from the question bank, `make` wires them to a report function that remembers its calls,
 * and the cases then call the state as the screen does: `setAnswer` before `confirm`, a change of
 * `checkedTypes` before `buildQuesList`. The state changes the records in place, so the assertions
 * read the very objects that were handed in.
 */
import { describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../../../helper/json';
import {
  BLANK_ONE,
  BLANK_TWO,
  ESSAY,
  MULT_CHOICE,
  SINGLE_CHOICE,
  TRUE_FALSE_QUESTION,
} from '../../../../mocks/seed/question_bank';
import { Question } from '../../../../models/question/question';
import { DoConstAnswerState } from './do_const_answer_state';

const BY_TYPE: Record<number, JsonObject> = {
  1: SINGLE_CHOICE,
  2: MULT_CHOICE,
  3: TRUE_FALSE_QUESTION,
  4: BLANK_ONE,
  5: ESSAY,
};

/** One question per type code given, with ids q0, q1, ... */
function list(types: number[], extra: JsonObject = {}): Question[] {
  // `quesId` is spread last, so it wins over the bank's id. Without it, two questions of one type
  // would be indistinguishable; `list([1, 1])` gives q0 and q1.
  return types.map((t, i) => Question.fromJson({ ...BY_TYPE[t], ...extra, quesId: `q${i}` }));
}

function make(quesList: Question[], startIndex = 0) {
  const reported: string[][] = [];
  // An async function runs up to its first await at once, so the ids are recorded before
  // `confirm()` returns and tests can read `reported` without waiting.
  const report = vi.fn(async (ids: string[]) => void reported.push(ids));
  const state = new DoConstAnswerState(quesList, startIndex, report);
  return { state, reported, report };
}

const ids = (qs: readonly Question[]) => qs.map((q) => q.quesId);

describe('DoConstAnswerState: the shown list', () => {
  // Types 1..5 twice: q0..q9 with q2/q7 true/false, q3/q8 fill-in.
  const TEN = [1, 2, 3, 4, 5, 1, 2, 3, 4, 5];

  it.each<[string, number[], number, string[], number]>([
    ['all five types: from the start index', [1, 2, 3, 4, 5], 6, ids(list(TEN)), 6],
    [
      'without 判断题 and 填空题: types 1, 2, 5 from the first',
      [1, 2, 5],
      6,
      ['q0', 'q1', 'q4', 'q5', 'q6', 'q9'],
      0,
    ],
    ['only 简答题', [5], 3, ['q4', 'q9'], 0],
    ['nothing checked: nothing shown', [], 6, [], 0],
    ['a start index past the end: the last one', [1, 2, 3, 4, 5], 40, ids(list(TEN)), 9],
  ])('%s', (_name, checked, start, shown, index) => {
    const { state } = make(list(TEN), start);
    // The array is changed in place because the state filters by this same object; the shown list
    // stays as it was until `buildQuesList` runs.
    state.checkedTypes.splice(0, state.checkedTypes.length, ...checked);
    state.buildQuesList();
    expect(ids(state.shownList)).toEqual(shown);
    // A start index of 40 over ten questions is clamped to 9. With nothing shown the clamp still
    // yields 0, never -1.
    expect([state.index, state.count, state.controller.index]).toEqual([index, shown.length, index]);
    // With nothing checked both sides are undefined, since neither list has an entry at index 0.
    expect(state.current?.quesId).toBe(shown[index]);
  });

  it('opens at the start index and comes back to it once every type is checked again', () => {
    const { state } = make(list(TEN), 7);
    expect([state.index, state.controller.index, state.current?.quesId]).toEqual([7, 7, 'q7']);
    state.checkedTypes.splice(0, 5, 1, 2, 5);
    state.buildQuesList();
    expect([state.index, state.current?.quesId]).toEqual([0, 'q0']);
    // The pager still counts the six pages of the filtered list; the jump must not stop at them.
    state.controller.setPageCount(6);
    // The start index 7 lies beyond 5, the last page of the filtered list, so a jump held to the
    // old count would end on the wrong question.
    state.checkedTypes.splice(0, state.checkedTypes.length, 1, 2, 3, 4, 5);
    state.buildQuesList();
    expect([state.index, state.controller.index, state.current?.quesId]).toEqual([7, 7, 'q7']);
  });

  it('follows the pager and never points past the shown list', () => {
    const { state } = make(list([1, 2, 3]));
    state.onPageChanged(2);
    expect(state.current?.quesId).toBe('q2');
    // On three questions 9 becomes 2, which is already the index, so this call changes nothing; -1
    // becomes 0.
    state.onPageChanged(9);
    expect(state.index).toBe(2);
    state.onPageChanged(-1);
    expect(state.index).toBe(0);
  });
});

describe('DoConstAnswerState: answers judged on the device', () => {
  it.each<[string, number, string, boolean]>([
    ['single choice, the right key', 1, 'C', true],
    ['single choice, another key', 1, 'A', false],
    ['true/false, the right key', 3, 'B', true],
    ['multiple choice, the right keys', 2, 'ABD', true],
    ['multiple choice, the keys as a server writes them', 2, 'D,A,B', true],
    ['multiple choice, one key short', 2, 'AB', false],
    ['fill-in, the right text', 4, JSON.stringify(['2']), true],
    ['fill-in, a wrong text', 4, JSON.stringify(['3']), false],
    ['essay, the reference with white space around', 5, ` ${String(ESSAY.answer)}\n`, true],
    ['essay, another text', 5, '先跑再说', false],
  ])('%s', (_name, type, answer, right) => {
    const { state, reported } = make(list([type]));
    state.setAnswer(answer);
    // `setAnswer` already judges the text; `confirm` judges it again and adds the stored result
    // and the final mark.
    expect(state.current!.isRight).toBe(right);
    expect(state.confirm()).toBe(true);
    const q = state.current!;
    expect([q.confirmed, q.isRight, q.resultType]).toEqual([true, right, right ? 1 : 2]);
    // Only an essay is trimmed on confirming. A choice answer keeps its spelling, so 'D,A,B' is
    // judged right but not rewritten to 'ABD'.
    expect(q.selfAnsw).toBe(type === 5 ? answer.trim() : answer);
    expect(reported).toEqual(right ? [] : [['q0']]);
    // What a cache keeps of it reads back with the same judgement.
    const back = Question.fromJson(q.toJson());
    // `isRight` comes back through the stored `resultType`, so a confirm that left that field
    // unset would lose the judgement here.
    expect([back.confirmed, back.isRight, back.selfAnsw]).toEqual([true, right, q.selfAnsw]);
  });

  it.each<[string, number, string[], boolean]>([
    ['blanks in order where order matters', 0, ['预防为主', '综合治理'], true],
    ['blanks swapped where order matters', 0, ['综合治理', '预防为主'], false],
    ['blanks swapped where it does not', 1, ['综合治理', '预防为主'], true],
    ['the same right text twice', 1, ['预防为主', '预防为主'], false],
  ])('fill-in: %s', (_name, disorder, blanks, right) => {
    // With `disorder` 0 each text must sit in its own blank; with 1 the texts may change places,
    // but one reference text cannot satisfy two blanks.
    const { state } = make([Question.fromJson({ ...BLANK_TWO, disorder })]);
    state.setAnswer(JSON.stringify(blanks));
    state.confirm();
    expect([state.current!.isRight, state.current!.resultType]).toEqual([right, right ? 1 : 2]);
  });

  it('a confirmed answer is final: no change, no second confirm, no second report', () => {
    const { state, report } = make(list([1, 1]));
    state.setAnswer('A');
    state.confirm();
    // 'C' would be the right key, yet the confirmed mark makes `setAnswer` return early, so the
    // wrong 'A' stands.
    state.setAnswer('C');
    expect(state.confirm()).toBe(false);
    expect([state.current!.selfAnsw, state.current!.isRight]).toEqual(['A', false]);
    expect(report).toHaveBeenCalledTimes(1);
  });

  it('nothing to confirm without an answer, or with an essay of white space', () => {
    const { state, report } = make(list([1, 5]));
    expect(state.confirm()).toBe(false);
    state.onPageChanged(1);
    // The blanks are stored as typed; `confirm` trims them to an empty text and returns before it
    // touches the record.
    state.setAnswer('   ');
    expect(state.confirm()).toBe(false);
    expect(state.quesList.map((q) => q.confirmed)).toEqual([false, false]);
    expect(report).not.toHaveBeenCalled();
  });

  it('a kept answer that was never confirmed is judged when the screen opens and when confirmed', () => {
    const [kept] = list([2], { selfAnsw: 'ABD' });
    // Has to be read before `make`, because the state's constructor judges unconfirmed answers on
    // the caller's own record.
    expect(kept.isRight).toBe(false);
    const { state, reported } = make([kept]);
    expect(kept.isRight).toBe(true);
    state.confirm();
    expect([kept.confirmed, kept.resultType]).toEqual([true, 1]);
    expect(reported).toEqual([]);
  });

  it('a failed report is no failure of the confirm', async () => {
    const state = new DoConstAnswerState(list([1]), 0, () => Promise.reject(new Error('offline')));
    state.setAnswer('A');
    expect(state.confirm()).toBe(true);
    // Gives the rejected report a turn to reach the handler in `confirm`; without that handler it
    // would surface as an unhandled rejection.
    await Promise.resolve();
    expect(state.current!.confirmed).toBe(true);
  });
});
