/*
 * Pins the question record from end to end: reading with defaults and refusals, writing back, the
 * labels per type, the display state of options and blanks, and the text form of fill-in answers.
 * Cases patch a minimal record of four required keys. The state functions take a question plus one
 * option or blank, and what they reveal depends on whether the question is confirmed and, for
 * choices, on review mode.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../helper/json';
import {
  AnswerOption,
  blankAnswerText,
  blankOptionType,
  choiceOptionType,
  multChoiceOptionType,
  OptionType,
  Question,
  QuestionType,
  readBlankTexts,
} from './question';

/**
 * Removing any one of these four keys makes the read fail; the remaining fields have defaults.
 */
const MINIMAL = { quesId: 'q1', quesType: 1, quesInfo: '<p>题干</p>', score: 2 };

function q(extra: Record<string, unknown> = {}): Question {
  return Question.fromJson({ ...MINIMAL, ...extra });
}

describe('Question.fromJson', () => {
  it('fills every default from a record of only the required keys', () => {
    const r = q();
    // disorder and exist default to true, unlike the other flags, so a record that says nothing
    // accepts blanks in any order.
    expect(r).toMatchObject({
      quesId: 'q1',
      quesType: 1,
      quesInfo: '<p>题干</p>',
      score: 2,
      answer: '',
      selfAnsw: '',
      analysis: '',
      optionList: [],
      fillAnswerList: [],
      collQues: false,
      confirmed: false,
      disorder: true,
      resultType: 0,
      isRight: false,
      exist: true,
      sort: 0,
      userScore: 0,
      id: '',
      answerId: '',
      aiScoreRemark: '',
      saveFailed: false,
      showTips: false,
    });
    // answered follows selfAnsw, which is empty here.
    expect(r.answered).toBe(false);
    // showTips comes from the second argument, not from the record.
    expect(Question.fromJson(MINIMAL, true).showTips).toBe(true);
  });

  // score and userScore both accept numeric text, but differ on bad input: userScore "abc" falls
  // back to 0, while a bad score is refused further down. disorder is off for 0 and false only
  // among these values; the text "0" leaves it on. isRight is derived from resultType being 1. A
  // null inside fillAnswerList becomes an empty text, so the positions of the others do not shift.
  it.each([
    ['score as a number', { score: 5 }, 'score', 5],
    ['score as a text', { score: '5' }, 'score', 5],
    ['score as a decimal text', { score: ' 2.5 ' }, 'score', 2.5],
    ['userScore as a text', { userScore: '3' }, 'userScore', 3],
    ['userScore not a number', { userScore: 'abc' }, 'userScore', 0],
    ['userScore of another type', { userScore: true }, 'userScore', 0],
    ['disorder 0', { disorder: 0 }, 'disorder', false],
    ['disorder false', { disorder: false }, 'disorder', false],
    ['disorder 1', { disorder: 1 }, 'disorder', true],
    ['disorder true', { disorder: true }, 'disorder', true],
    ['disorder a text', { disorder: '0' }, 'disorder', true],
    ['resultType 1', { resultType: 1 }, 'isRight', true],
    ['resultType 2', { resultType: 2 }, 'isRight', false],
    ['null texts', { answer: null, selfAnsw: null, analysis: null }, 'answer', ''],
    ['exist false', { exist: false }, 'exist', false],
    ['numbers in fillAnswerList', { fillAnswerList: [8, '12', null] }, 'fillAnswerList', ['8', '12', '']],
  ])('%s', (_name, extra, field, expected) => {
    expect(q(extra)[field as keyof Question]).toEqual(expected);
  });

  it('reads options in order, a null option as an empty one', () => {
    const r = q({
      optionList: [{ key: 'A', option: '正确', checked: true }, null, { key: 'B', option: '错误' }],
    });
    // The null entry stays as an empty option, so later options keep their index. checked defaults
    // to false.
    expect(r.optionList.map((o) => o.toJson())).toEqual([
      { key: 'A', option: '正确', checked: true },
      { key: '', option: '', checked: false },
      { key: 'B', option: '错误', checked: false },
    ]);
  });

  // A missing score and one that is not numeric both fail, because there is no fallback for it. A
  // failing option adds its own index to the path, giving for instance
  // "data.list[3].optionList[0].key".
  it.each([
    ['without quesId', { quesId: undefined }, 'quesId'],
    ['without quesType', { quesType: undefined }, 'quesType'],
    ['without quesInfo', { quesInfo: undefined }, 'quesInfo'],
    ['without score', { score: undefined }, 'score'],
    ['a numeric quesId', { quesId: 7 }, 'quesId'],
    ['a text quesType', { quesType: '1' }, 'quesType'],
    ['a score that is not a number', { score: '五分' }, 'score'],
    ['a boolean score', { score: true }, 'score'],
    ['a numeric answer', { answer: 1 }, 'answer'],
    ['a text collQues', { collQues: 'true' }, 'collQues'],
    ['options that are not a list', { optionList: {} }, 'optionList'],
    ['an option without key', { optionList: [{ option: 'x' }] }, 'optionList[0].key'],
    ['an option without text', { optionList: [{ key: 'A' }] }, 'optionList[0].option'],
    ['a decimal resultType', { resultType: 1.5 }, 'resultType'],
  ])('fails %s with the key path', (_name, extra, path) => {
    const json: Record<string, unknown> = { ...MINIMAL, ...extra };
    // Turns keys patched to undefined into absent ones, the only way JSON can lack a value.
    for (const k of Object.keys(json)) if (json[k] === undefined) delete json[k];
    expect(() => Question.fromJson(json, false, 'data.list[3]')).toThrow(JsonReadError);
    expect(() => Question.fromJson(json, false, 'data.list[3]')).toThrow(`data.list[3].${path}`);
  });

  it('fails on a record that is not an object', () => {
    expect(() => Question.fromJson(null)).toThrow(JsonReadError);
    // An array is an object to typeof, so it needs its own refusal.
    expect(() => Question.fromJson([MINIMAL])).toThrow(JsonReadError);
  });
});

describe('Question.toJson', () => {
  it('writes the 19 keys in order and reads back the same record', () => {
    // Picks values that differ from the defaults, so a key lost on the way would show after
    // reading back.
    const r = q({
      id: 'ans-9',
      selfAnsw: 'AC',
      confirmed: true,
      disorder: 0,
      resultType: 1,
      optionList: [
        { key: 'A', option: '甲' },
        { key: 'C', option: '丙' },
      ],
    });
    // saveFailed is set on the record only; it is not among the written keys and must come back
    // false.
    r.saveFailed = true;
    const json = r.toJson();
    // Comparing the list of keys fixes both their number and their order.
    expect(Object.keys(json)).toEqual([
      'quesId',
      'quesType',
      'quesInfo',
      'answer',
      'selfAnsw',
      'score',
      'analysis',
      'collQues',
      'confirmed',
      'disorder',
      'fillAnswerList',
      'optionList',
      'resultType',
      'userScore',
      'aiScoreRemark',
      'exist',
      'showTips',
      'answerId',
      'sort',
    ]);
    // Passing through real JSON text proves that the output holds plain data and no class
    // instances that matter to the reader.
    const back = Question.fromJson(JSON.parse(JSON.stringify(json)));
    expect(back.selfAnsw).toBe('AC');
    expect(back.confirmed).toBe(true);
    expect(back.disorder).toBe(false);
    expect(back.optionList).toEqual(r.optionList);
    // id is not written, so the value "ans-9" is gone after the round trip.
    expect(back.id).toBe('');
    // isRight is not written either; it is worked out again from the stored resultType 1.
    expect(back.isRight).toBe(true);
    expect(back.saveFailed).toBe(false);
  });

  it('does not read showTips back', () => {
    const r = Question.fromJson(MINIMAL, true);
    expect(r.toJson().showTips).toBe(true);
    // showTips is written as true, yet the new record gets false because the argument was left
    // out.
    expect(Question.fromJson(r.toJson()).showTips).toBe(false);
  });

  it('AnswerOption round trip', () => {
    const o = AnswerOption.fromJson({ key: 'B', option: '错误', checked: true });
    expect(AnswerOption.fromJson(o.toJson())).toEqual(o);
  });
});

describe('QuestionType', () => {
  // For type 5 the plain label and the bracketed one use different words, so one cannot be built
  // from the other. An unknown code such as 7 gets a fallback label and the colour of type 1, but
  // no bracketed label.
  it.each([
    [1, '单选题', '[单选题]', '#1777EE'],
    [2, '多选题', '[多选题]', '#673AB7'],
    [3, '判断题', '[判断题]', '#009688'],
    [4, '填空题', '[填空题]', '#E65100'],
    [5, '问答题', '[简答题]', '#C2185B'],
    [7, '未知题型', undefined, '#1777EE'],
  ])('type %i', (code, label, bracket, color) => {
    expect(QuestionType.labelOf(code)).toBe(label);
    expect(QuestionType.bracketLabelOf(code)).toBe(bracket);
    expect(QuestionType.colorOf(code)).toBe(color);
  });
});

/**
 * Unpacks the states under their own names, so the tables below read as states per key.
 */
const { noraml, primary, success, successAndChecked, error } = OptionType;

describe('choice option states', () => {
  // answer B; the user chose C
  const base = { answer: 'B', selfAnsw: 'C' };
  // The answer is revealed only when review mode and confirmed are both true: B, right but not
  // chosen, is success, and C, chosen but wrong, is error. In the other three rows C is merely
  // primary and B looks like any other option, so the right key does not leak while answering.
  it.each([
    ['review, confirmed', true, true, { A: noraml, B: success, C: error }],
    ['review, not confirmed', true, false, { A: noraml, B: noraml, C: primary }],
    ['answering, confirmed', false, true, { A: noraml, B: noraml, C: primary }],
    ['answering', false, false, { A: noraml, B: noraml, C: primary }],
  ])('%s', (_n, reviewMode, confirmed, states) => {
    const r = q({ ...base, confirmed });
    for (const [key, state] of Object.entries(states)) {
      expect(choiceOptionType(r, key, reviewMode)).toBe(state);
    }
  });

  it('a right choice in review is success and checked', () => {
    // With B both right and chosen, the state must be the combined one, not plain success.
    expect(choiceOptionType(q({ answer: 'B', selfAnsw: 'B', confirmed: true }), 'B', true)).toBe(
      successAndChecked,
    );
  });
});

describe('multiple choice option states', () => {
  // right ABD; the user chose AC
  const base = { quesType: 2, answer: 'ABD', selfAnsw: 'AC' };
  // Against right ABD and chosen AC, A is in both, B and D are right but missed, C is chosen
  // wrongly and E is in neither. Confirmed without review mode still shows the plain selection.
  it.each([
    ['review, confirmed', true, true, { A: successAndChecked, B: success, C: error, D: success, E: noraml }],
    ['review, not confirmed', true, false, { A: primary, B: noraml, C: primary, D: noraml }],
    ['answering', false, true, { A: primary, B: noraml, C: primary, D: noraml }],
  ])('%s', (_n, reviewMode, confirmed, states) => {
    const r = q({ ...base, confirmed });
    for (const [key, state] of Object.entries(states)) {
      expect(multChoiceOptionType(r, key, reviewMode)).toBe(state);
    }
  });

  it('nothing chosen is normal everywhere', () => {
    // An empty selfAnsw must not match any key, even one that belongs to the right answer.
    expect(multChoiceOptionType(q({ quesType: 2, answer: 'AB' }), 'A', false)).toBe(noraml);
  });
});

describe('blank states', () => {
  const right = { quesType: 4, fillAnswerList: ['8', '12'] };
  // Blanks have no review mode argument, so confirmed alone turns the colours on. With disorder
  // left at its default, 12 and 8 swapped are both right; with a fixed order each is compared with
  // its own position and both are wrong. The text " 8" is wrong because blanks are not trimmed.
  it.each([
    ['not confirmed', { confirmed: false }, ['12', '8'], [noraml, noraml]],
    ['any order, swapped', { confirmed: true }, ['12', '8'], [successAndChecked, successAndChecked]],
    ['fixed order, swapped', { confirmed: true, disorder: false }, ['12', '8'], [error, error]],
    [
      'fixed order, right',
      { confirmed: true, disorder: 0 },
      ['8', '12'],
      [successAndChecked, successAndChecked],
    ],
    ['any order, one wrong', { confirmed: true }, ['8', '9'], [successAndChecked, error]],
    ['untrimmed text is wrong', { confirmed: true }, [' 8', '12'], [error, successAndChecked]],
  ])('%s', (_n, extra, texts, states) => {
    const r = q({ ...right, ...extra });
    // Each blank is judged alone by its index and text, so the typed texts need not be stored in
    // the question.
    expect(texts.map((t, i) => blankOptionType(r, i, t))).toEqual(states);
  });
});

describe('fill-in answer texts', () => {
  it('writes a compact JSON array, untrimmed, empty blanks kept', () => {
    // Empty blanks must be kept, since the position in the list tells which blank a text belongs
    // to.
    expect(blankAnswerText(['', 'x '])).toBe('["","x "]');
    expect(blankAnswerText(['甲烷', '5'])).toBe('["甲烷","5"]');
    // Only the second blank typed: still answered, since the text is not empty.
    const r = q({ quesType: 4, selfAnsw: blankAnswerText(['', '8']) });
    // An answer with all blanks empty would also count as answered, because its text would still
    // hold brackets and quotes.
    expect(r.answered).toBe(true);
  });

  // The result has exactly as many texts as asked for: short lists are padded with empty texts and
  // long ones cut. One entry that is not a text spoils the whole list, so ["a",1] loses its "a" as
  // well.
  it.each([
    ['two texts into three blanks', '["a","b"]', 3, ['a', 'b', '']],
    ['extra entries ignored', '["a","b","c"]', 2, ['a', 'b']],
    ['empty answer', '', 2, ['', '']],
    ['not JSON', 'a,b', 2, ['', '']],
    ['not an array', '{"a":1}', 2, ['', '']],
    ['not all texts', '["a",1]', 2, ['', '']],
  ])('reads %s', (_n, stored, count, texts) => {
    // Unreadable input gives empty blanks rather than an error, so a stored answer of another form
    // can still be displayed.
    expect(readBlankTexts(stored, count)).toEqual(texts);
  });
});
