/*
 * Pins the on-device judgement for each kind of question and its agreement with the colours of
 * confirmed blanks. Questions are built through Question.fromJson, so the defaults and conversions
 * of a real read apply. Fill-in answers travel as a JSON list in one text, choices as a run of
 * keys, and the rest as plain text.
 */
import { describe, expect, it } from 'vitest';
import { blankJudgements, isAnswerRight } from './judge';
import { blankAnswerText, blankOptionType, OptionType, Question } from './question';

/**
 * Supplies the required keys; extra is spread last, so it may override them.
 */
function q(quesType: number, extra: Record<string, unknown> = {}): Question {
  return Question.fromJson({ quesId: 'q1', quesType, quesInfo: '<p>题</p>', score: 1, ...extra });
}

const blanks = (...texts: string[]) => blankAnswerText(texts);

describe('isAnswerRight, fill-in', () => {
  // Each row gives the name, disorder, the right texts, the stored answer and the verdict. With
  // right texts 8 and 12 in any order, typing 8 twice fails: the first blank uses up the only 8
  // and the second finds none left. With 8 and 8 as right texts, two are available and both blanks
  // pass. The extra entry "x" is cut off because as many blanks are read as there are right texts.
  it.each<[string, boolean, string[], string, boolean]>([
    ['in order, ordered', false, ['8', '12'], blanks('8', '12'), true],
    ['swapped, ordered', false, ['8', '12'], blanks('12', '8'), false],
    ['swapped, any order', true, ['8', '12'], blanks('12', '8'), true],
    ['one wrong, any order', true, ['8', '12'], blanks('8', '13'), false],
    ['the first right text twice, any order', true, ['8', '12'], blanks('8', '8'), false],
    ['the second right text twice, any order', true, ['8', '12'], blanks('12', '12'), false],
    ['a text right twice, typed twice', true, ['8', '8'], blanks('8', '8'), true],
    ['a text right twice, typed twice, ordered', false, ['8', '8'], blanks('8', '8'), true],
    ['one blank left empty', true, ['8', '12'], blanks('8', ''), false],
    ['a right text that is empty still needs a typed blank', true, ['', '12'], blanks('', '12'), false],
    ['fewer blanks in the answer than right texts', true, ['8', '12'], blanks('8'), false],
    ['more blanks than right texts: the extra is not shown', false, ['8'], blanks('8', 'x'), true],
    ['blanks are compared as typed', true, ['8', '12'], blanks(' 8', '12'), false],
    ['not answered', true, ['8'], '', false],
    ['not a JSON list', true, ['8'], '8', false],
    ['no blanks at all', true, [], '[]', false],
  ])('%s', (_name, disorder, fillAnswerList, answer, right) => {
    expect(isAnswerRight(q(4, { disorder, fillAnswerList }), answer)).toBe(right);
  });

  it('judges no blank right that the display colours wrong', () => {
    // Every blank the judgement calls right is coloured right once confirmed.
    for (const disorder of [true, false]) {
      // Without confirmed the colour would be noraml for each blank and the comparison would fail.
      const question = q(4, { disorder, fillAnswerList: ['预防为主', '综合治理'], confirmed: true });
      for (const texts of [
        ['综合治理', '预防为主'],
        ['预防为主', '预防为主'],
        ['预防为主', ''],
        ['综合', '综合治理'],
      ]) {
        blankJudgements(question, texts).forEach((right, i) => {
          // The check runs one way. A repeated text may be judged wrong because its right text is
          // used up, while the colour is worked out from a single blank without knowing the
          // others.
          if (right) expect(blankOptionType(question, i, texts[i])).toBe(OptionType.successAndChecked);
        });
      }
    }
  });

  it('marks only the first of repeated texts right under any order', () => {
    const question = q(4, { disorder: true, fillAnswerList: ['甲', '乙', '甲'] });
    // 甲 is available twice and 乙 once, so the third 甲 finds nothing left.
    expect(blankJudgements(question, ['甲', '甲', '甲'])).toEqual([true, true, false]);
    // The first 乙 uses up the only one, so the last 乙 is wrong although 甲 is still available once.
    expect(blankJudgements(question, ['乙', '甲', '乙'])).toEqual([true, true, false]);
  });
});

describe('isAnswerRight, multiple choice', () => {
  // Keys are compared as sets: order, repeats and separators do not matter, but case does. AB
  // against ABD fails on size, and ABCD fails on the additional C. Two empty sets would be equal,
  // so the last row needs the rule that nothing chosen is never right.
  it.each<[string, string, boolean]>([
    ['ABD', 'ABD', true],
    ['ABD', 'DBA', true],
    ['ABD', 'ABDD', true],
    ['A,B,D', 'ABD', true],
    ['ABD', 'AB', false],
    ['ABD', 'ABCD', false],
    ['ABC', 'AC', false],
    ['ABD', 'abd', false],
    ['ABD', '', false],
    ['', '', false],
  ])('right %s, chosen %s', (answer, chosen, right) => {
    expect(isAnswerRight(q(2, { answer }), chosen)).toBe(right);
  });
});

describe('isAnswerRight, single choice, true/false and essay', () => {
  // These types compare whole trimmed texts, so AB does not match B even though it contains it.
  // White space within an essay counts. An answer of only spaces trims to nothing and is wrong
  // even against an empty reference.
  it.each<[string, number, string, string, boolean]>([
    ['single, the right key', 1, 'B', 'B', true],
    ['single, another key', 1, 'B', 'A', false],
    ['single, not answered', 1, 'B', '', false],
    ['single, two keys', 1, 'B', 'AB', false],
    ['true/false, the right key', 3, 'A', 'A', true],
    ['true/false, the other key', 3, 'A', 'B', false],
    ['essay, as the reference', 5, '先断电后检修', '先断电后检修', true],
    ['essay, white space around', 5, '先断电后检修 ', '\n 先断电后检修  ', true],
    ['essay, white space inside', 5, '先断电后检修', '先断电 后检修', false],
    ['essay, another text', 5, '先断电后检修', '先检修', false],
    ['essay, only white space, reference empty', 5, '', '   ', false],
  ])('%s', (_name, type, answer, given, right) => {
    expect(isAnswerRight(q(type, { answer }), given)).toBe(right);
  });
});
