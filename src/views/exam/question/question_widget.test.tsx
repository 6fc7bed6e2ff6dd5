/*
 * Renders the question control from seeded records with single fields overridden and checks what
 * reaches the DOM: the data-state of each row, the labels, the result box and the texts passed to
 * onAnswer. Most cases mount the control directly through show with a host that stores nothing.
 * The last group puts it on a page of the stack under a host that re-renders on a faked interval.
 * The page stack and the timers outlive a test, so both are restored after each one.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navStack } from '../../../helper/sim_nav';
import type { JsonObject } from '../../../helper/json';
import type { Question } from '../../../models/question/question';
import {
  BLANK_THREE,
  BLANK_TWO,
  ESSAY,
  MULT_CHOICE,
  SINGLE_CHOICE,
  TRUE_FALSE_QUESTION,
} from '../../../mocks/seed/question_bank';
import { QuestionWidget } from './question_widget';
import { question, rowStates, showOnPage } from './question_test_kit';

// Runs after failing tests too, so a pushed page or a faked interval cannot leak into the next
// test.
afterEach(() => {
  navStack.reset();
  vi.useRealTimers();
});

/**
 * Mounts the control outside the page stack and returns the answer callback, a fresh mock unless
 * one is given, for the test to inspect. The mock stores nothing, so the question keeps the answer
 * it was built with.
 */
function show(
  q: Question,
  props: { reviewMode?: boolean; showTypeLabel?: boolean; onAnswer?: (t: string) => void } = {},
) {
  const onAnswer = props.onAnswer ?? vi.fn();
  render(
    <QuestionWidget
      question={q}
      onAnswer={onAnswer}
      reviewMode={props.reviewMode ?? false}
      showTypeLabel={props.showTypeLabel ?? false}
    />,
  );
  return onAnswer;
}

/**
 * Compared as plain text with the data-state attributes, so each must match the option state's
 * value letter for letter.
 */
const n = 'noraml';
const p = 'primary';
const s = 'success';
const ok = 'successAndChecked';
const e = 'error';

describe('QuestionWidget dispatch', () => {
  // Type 7 is in the list on purpose of order: existence is checked before the type, so even an
  // unknown type gives this text and not the deleted one.
  it.each([1, 2, 3, 4, 5, 7])('a question that no longer exists shows 试题不存在 (type %d)', (type) => {
    show(question(SINGLE_CHOICE, { quesType: type, exist: false }));
    expect(screen.getByText('试题不存在')).toBeInTheDocument();
    expect(screen.queryByTestId('question')).toBeNull();
  });

  it.each([0, 6, 7])('an unknown type %d shows 此题已被删除', (type) => {
    show(question(SINGLE_CHOICE, { quesType: type }));
    expect(screen.getByText('此题已被删除')).toBeInTheDocument();
  });

  it.each<[JsonObject, string, string]>([
    [SINGLE_CHOICE, '[单选题]', 'rgb(23, 119, 238)'],
    [MULT_CHOICE, '[多选题]', 'rgb(103, 58, 183)'],
    [TRUE_FALSE_QUESTION, '[判断题]', 'rgb(0, 150, 136)'],
    [BLANK_TWO, '[填空题]', 'rgb(230, 81, 0)'],
    [ESSAY, '[简答题]', 'rgb(194, 24, 91)'],
  ])('shows the bracketed type label only when asked: %#', (record, label, color) => {
    const q = question(record);
    const { unmount } = render(
      <QuestionWidget question={q} onAnswer={vi.fn()} reviewMode={false} showTypeLabel />,
    );
    expect(screen.getByText(label)).toHaveStyle({ color });
    // The first copy must go before the second render, or its label would still be found by the
    // query below.
    unmount();
    show(q);
    expect(screen.queryByText(label)).toBeNull();
  });

  it('renders the question text through the sanitiser', () => {
    show(
      question(SINGLE_CHOICE, {
        quesInfo: '<p>题干<b>加粗</b></p><img src="x" onerror="window.__hacked=1"><script>1</script>',
      }),
    );
    const text = screen.getByText('加粗');
    // The lookup returns the element that directly holds the text, so this shows that harmless
    // formatting survives.
    expect(text.tagName).toBe('B');
    expect(document.querySelector('[data-testid="question"] script')).toBeNull();
    // A removed image would give undefined here, which toBeNull rejects. The image must therefore
    // stay and lose only its handler.
    expect(document.querySelector('[data-testid="question"] img')?.getAttribute('onerror')).toBeNull();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('showTips %s: %d tips buttons', (showTips, count) => {
    show(question(SINGLE_CHOICE, {}, showTips));
    expect(screen.queryAllByText('查看提示')).toHaveLength(count);
  });

  it('a control started for one question starts afresh for the next one', async () => {
    const user = userEvent.setup();
    const first = question(BLANK_TWO);
    // Same type and content, only the id differs, so the control's key is all that tells the two
    // questions apart.
    const second = question(BLANK_TWO, { quesId: 'other' });
    const { rerender } = render(
      <QuestionWidget question={first} onAnswer={vi.fn()} reviewMode={false} showTypeLabel={false} />,
    );
    await user.type(screen.getByLabelText('第1空'), '预防');
    rerender(
      <QuestionWidget question={second} onAnswer={vi.fn()} reviewMode={false} showTypeLabel={false} />,
    );
    // The field copies its text into state once, on mounting. Without a remount the typed text of
    // the first question would still stand here.
    expect(screen.getByLabelText('第1空')).toHaveValue('');
  });
});

describe('option states', () => {
  // Single choice answer C, true/false answer B, multiple choice answer ABD.
  it.each<[string, JsonObject, string, boolean, boolean, string[]]>([
    ['single, nothing chosen', SINGLE_CHOICE, '', false, false, [n, n, n, n]],
    ['single, chosen', SINGLE_CHOICE, 'B', false, false, [n, p, n, n]],
    ['single, confirmed, review off', SINGLE_CHOICE, 'B', true, false, [n, p, n, n]],
    ['single, review on, not confirmed', SINGLE_CHOICE, 'B', false, true, [n, p, n, n]],
    ['single, review, wrong choice', SINGLE_CHOICE, 'B', true, true, [n, e, s, n]],
    ['single, review, right choice', SINGLE_CHOICE, 'C', true, true, [n, n, ok, n]],
    ['single, review, not answered', SINGLE_CHOICE, '', true, true, [n, n, s, n]],
    ['true/false, chosen', TRUE_FALSE_QUESTION, 'A', true, false, [p, n]],
    ['true/false, review, wrong', TRUE_FALSE_QUESTION, 'A', true, true, [e, s]],
    ['true/false, review, right', TRUE_FALSE_QUESTION, 'B', true, true, [n, ok]],
    ['multiple, chosen', MULT_CHOICE, 'AC', false, false, [p, n, p, n]],
    ['multiple, confirmed, review off', MULT_CHOICE, 'ABD', true, false, [p, p, n, p]],
    ['multiple, review on, not confirmed', MULT_CHOICE, 'AC', false, true, [p, n, p, n]],
    ['multiple, review, partly right', MULT_CHOICE, 'AC', true, true, [ok, s, e, s]],
    ['multiple, review, not answered', MULT_CHOICE, '', true, true, [s, s, n, s]],
  ])('%s', (_name, record, selfAnsw, confirmed, reviewMode, states) => {
    show(question(record, { selfAnsw, confirmed }), { reviewMode });
    // With answer ABD and AC chosen, A is chosen and right (ok), B and D are right but missed (s)
    // and C is chosen but wrong (e).
    expect(rowStates()).toEqual(states);
    // The result box comes with the judgement, never without it.
    expect(screen.queryAllByTestId('question-result')).toHaveLength(confirmed && reviewMode ? 1 : 0);
    // A missed right option is coloured but gets no mark, so AC against ABD gives four coloured
    // rows and two marks.
    const marks = states.filter((x) => x === ok || x === e).length;
    expect(screen.queryAllByRole('img', { name: /正确|错误/ })).toHaveLength(marks);
  });

  // Right texts 20, 26, 30 in order; the review switch plays no part for blanks.
  it.each<[string, JsonObject, string, boolean, boolean, string[]]>([
    ['blanks, not confirmed', {}, '["20","x",""]', false, true, [n, n, n]],
    ['blanks, confirmed, review off', {}, '["20","x",""]', true, false, [ok, e, e]],
    ['blanks, confirmed, review on', {}, '["20","30","26"]', true, true, [ok, e, e]],
    ['blanks in any order, confirmed', { disorder: 1 }, '["20","30","26"]', true, true, [ok, ok, ok]],
  ])('%s', (_name, extra, selfAnsw, confirmed, reviewMode, states) => {
    show(question(BLANK_THREE, { ...extra, selfAnsw, confirmed }), { reviewMode });
    // For 20, 30, 26 against 20, 26, 30 only the first blank matches by position; with disorder
    // set all three count as right. A blank left empty is judged as an error.
    expect(rowStates()).toEqual(states);
    // Confirming swaps each input for a plain label, whatever the review switch says.
    expect(screen.queryAllByRole('textbox')).toHaveLength(confirmed ? 0 : 3);
  });
});

describe('choice taps', () => {
  it('single choice hands the key over and shows the stored one until the host stores it', async () => {
    const user = userEvent.setup();
    const onAnswer = show(question(SINGLE_CHOICE, { selfAnsw: 'A' }));
    await user.click(screen.getByRole('button', { name: '选项B' }));
    expect(onAnswer).toHaveBeenCalledWith('B');
    // The marked row follows the question's stored answer, which the mock host left at A.
    expect(rowStates()).toEqual([p, n, n, n]);
  });

  it('taps on a confirmed question still reach the host', async () => {
    const user = userEvent.setup();
    const onAnswer = show(question(TRUE_FALSE_QUESTION, { selfAnsw: 'A', confirmed: true }), {
      reviewMode: true,
    });
    await user.click(screen.getByRole('button', { name: '选项B' }));
    expect(onAnswer).toHaveBeenCalledWith('B');
  });
});

describe('the result box', () => {
  // A function, because the box can be looked up only after the test has rendered it.
  const box = () => within(screen.getByTestId('question-result'));

  it('shows the right and the given answer and the analysis', () => {
    show(question(SINGLE_CHOICE, { selfAnsw: 'B', confirmed: true }), { reviewMode: true });
    expect(box().getByText('答案解析')).toBeInTheDocument();
    expect(box().getByText('正确答案：C，您的答案：B')).toBeInTheDocument();
    expect(box().getByText(String(SINGLE_CHOICE.analysis))).toBeInTheDocument();
    expect(box().queryByText(/本题得分/)).toBeNull();
  });

  it('shows a fill-in answer as its JSON text', () => {
    show(question(BLANK_TWO, { selfAnsw: '["预防为主",""]', confirmed: true }), { reviewMode: true });
    // The given answer is printed as stored, so the empty second blank shows up as an empty string
    // in the list.
    expect(box().getByText('正确答案：预防为主，综合治理，您的答案：["预防为主",""]')).toBeInTheDocument();
  });

  it.each<[JsonObject, string, string | null]>([
    [
      { userScore: 3, score: 5, aiScoreRemark: '要点基本完整' },
      '本题得分：3.0/5.0',
      '评分说明：要点基本完整',
    ],
    [{ userScore: '2.5', score: '10' }, '本题得分：2.5/10.0', null],
  ])('an essay adds its score and remark: %#', (extra, scoreLine, remark) => {
    // Scores may come as numbers or as numeric strings and are shown with one decimal: 3 becomes
    // 3.0 and '10' becomes 10.0. A null remark means the line must be absent.
    show(question(ESSAY, { ...extra, selfAnsw: '答案', confirmed: true }), { reviewMode: true });
    expect(box().getByText(scoreLine)).toBeInTheDocument();
    if (remark) expect(box().getByText(remark)).toBeInTheDocument();
    else expect(box().queryByText(/评分说明/)).toBeNull();
  });
});

/** A host that re-renders every second, like the exam screen under its clock, and stores nothing. */
function TickingHost({ q, onAnswer }: { q: Question; onAnswer: (t: string) => void }) {
  const [seconds, setSeconds] = useState(0);
  useEffect(() => {
    const t = setInterval(() => setSeconds((x) => x + 1), 1000);
    return () => clearInterval(t);
  }, []);
  // Each tick passes a new onAnswer closure but the same question, so the control is updated under
  // an unchanged key and has to keep its own text.
  return (
    <div>
      <span>{`已用${seconds}秒`}</span>
      <QuestionWidget question={q} onAnswer={(t) => onAnswer(t)} reviewMode={false} showTypeLabel={false} />
    </div>
  );
}

describe('a host that re-renders every second', () => {
  it.each<[string, JsonObject, () => HTMLElement]>([
    ['a blank', BLANK_TWO, () => screen.getByLabelText('第2空')],
    ['the essay box', ESSAY, () => screen.getByPlaceholderText('请简答')],
  ])('never wipes text being typed into %s', async (_name, record, box) => {
    // Only the clock is faked; typing runs on real timers.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const user = userEvent.setup();
    const q = question(record);
    const onAnswer = vi.fn();
    // Mounted after the interval is faked; a timer started earlier would run on the real clock and
    // ignore the advances below.
    showOnPage(<TickingHost q={q} onAnswer={onAnswer} />);
    await user.type(box(), '综合');
    // The ticks fall between the two halves of the word, and act applies their re-renders before
    // typing goes on.
    act(() => vi.advanceTimersByTime(2000));
    await user.type(box(), '治理');
    act(() => vi.advanceTimersByTime(3000));
    // Two and three seconds make five ticks. This proves that the host did re-render, without
    // which the value check would show nothing.
    expect(screen.getByText(/已用[5-9]秒/)).toBeInTheDocument();
    expect(box()).toHaveValue('综合治理');
    // The button is enabled by the typed text although the host has stored no answer.
    if (record === ESSAY) expect(screen.getByRole('button', { name: '确认提交' })).toBeEnabled();
  });
});
