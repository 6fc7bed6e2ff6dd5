/*
 * Drives the practice screen as a user would, by swipes, menu entries, option taps and the bottom
 * bar. Results are read from the visible index and type name, from the caller's own question
 * records, and from the wrong-answer requests that reached the demo backend. `show` mounts the
 * screen, the short query helpers look at the current page or the bar, and `menu` and
 * `chooseTypes` walk through the overlays. Tests run signed in, and the navigation stack is reset
 * after each so that no page carries over.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { WRONG_SUBMIT_PATH } from '../../../../apis/question_api';
import type { JsonObject } from '../../../../helper/json';
import { navStack } from '../../../../helper/sim_nav';
import { lazyScreensSettled } from '../../../../helper/lazy_screen';
import { demo } from '../../../../mocks/demo';
import {
  BLANK_ONE,
  ESSAY,
  MULT_CHOICE,
  SINGLE_CHOICE,
  TRUE_FALSE_QUESTION,
} from '../../../../mocks/seed/question_bank';
import { Question } from '../../../../models/question/question';
import { signedInForEachTest } from '../../../../test/session';
import { showOnPage } from '../../question/question_test_kit';
import { DoConstAnswerView } from './do_const_answer_view';

signedInForEachTest();
afterEach(() => act(() => navStack.reset()));

const BY_TYPE: Record<number, JsonObject> = {
  1: SINGLE_CHOICE,
  2: MULT_CHOICE,
  3: TRUE_FALSE_QUESTION,
  4: BLANK_ONE,
  5: ESSAY,
};
// Ten questions, types 1..5 twice; the demo bank knows the ids (the wrong-question record drops others).
const TEN = [1, 2, 3, 4, 5, 1, 2, 3, 4, 5];

function list(types: number[], extra: JsonObject = {}): Question[] {
  // The bank's ids are kept here, so the two questions of one type in `TEN` share an id and are
  // told apart by position only.
  return types.map((t) => Question.fromJson({ ...BY_TYPE[t], ...extra }));
}

const show = (quesList: Question[], startIndex = 0) =>
  showOnPage(<DoConstAnswerView title="通风安全" quesList={quesList} startIndex={startIndex} />);

const indexText = () => screen.getByTestId('question-index').textContent;
/**
 * The header's text starts with the type name followed by a space, so the first word is enough.
 */
const typeName = () => screen.getByTestId('question-name').textContent?.split(' ')[0];
/**
 * Queries start from the page marked current, so an option button on another page of the pager
 * cannot be matched by mistake.
 */
const currentPage = () => screen.getByTestId('question-pager').querySelector<HTMLElement>('[data-current]')!;
const bottom = (name: string) => within(screen.getByTestId('answer-bottom')).getByRole('button', { name });
const option = (key: string) => within(currentPage()).getByRole('button', { name: `选项${key}` });
const wrongReports = () => demo.requests(WRONG_SUBMIT_PATH).map((r) => r.body);

/** A finger moving across the pager by dx screen px. */
function swipe(dx: number) {
  const el = screen.getByTestId('question-pager');
  const at = (x: number) => ({
    pointerId: 1,
    isPrimary: true,
    pointerType: 'touch',
    clientX: x,
    clientY: 300,
  });
  fireEvent.pointerDown(el, at(300));
  // The way is cut into five moves so that the pager sees a drag and not one leap: for dx -600 the
  // finger passes 180, 60, -60, -180 and -300.
  for (let step = 1; step <= 5; step++) fireEvent.pointerMove(el, at(300 + (dx * step) / 5));
  fireEvent.pointerUp(el, at(300 + dx));
}

async function menu(entry: string) {
  fireEvent.click(screen.getByRole('button', { name: '更多' }));
  fireEvent.click(await screen.findByRole('menuitem', { name: entry }));
}

/** Opens the type sheet, taps the rows and closes it beside the sheet. */
async function chooseTypes(...labels: string[]) {
  await menu('选题');
  const sheet = await screen.findByRole('dialog', { name: '题型设置' });
  // A tap toggles its row, so calling this twice with the same labels restores the earlier choice.
  for (const label of labels) fireEvent.click(within(sheet).getByText(label));
  fireEvent.click(document.querySelector('.adm-mask')!);
  // The state rebuilds its list only once the sheet's promise resolves, so the index is not worth
  // reading before the dialog is gone.
  await waitFor(() => expect(screen.queryByRole('dialog', { name: '题型设置' })).toBeNull());
}

describe('DoConstAnswerView', () => {
  it('shows the category name, opens at the start index and offers the three menu entries', async () => {
    show(list(TEN), 4);
    expect(screen.getByText('通风安全')).toBeInTheDocument();
    expect(indexText()).toBe('5/10');
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    const items = await screen.findAllByRole('menuitem');
    expect(items.map((i) => i.textContent)).toEqual(['选题', '纠错', '答题卡']);
    fireEvent.click(screen.getByTestId('popup-menu-barrier'));
    // Closing without a choice leaves just the practice page on the stack; the menu had been a
    // second entry.
    await waitFor(() => expect(navStack.all).toHaveLength(1));
  });

  it('without 判断题 and 填空题 shows types 1, 2 and 5 from the first; all five again return to the start index', async () => {
    show(list(TEN), 6);
    expect(indexText()).toBe('7/10');
    await chooseTypes('判断题', '填空题');
    expect(indexText()).toBe('1/6');
    const seen: string[] = [];
    for (let i = 0; i < 6; i++) {
      seen.push(typeName()!);
      // Six questions need five swipes, so the last round reads the name without moving on.
      if (i < 5) act(() => swipe(-600));
    }
    // Type 5 is named 问答题 in the header, although its row in the type sheet reads 简答题.
    expect(seen).toEqual(['单选题', '多选题', '问答题', '单选题', '多选题', '问答题']);
    await chooseTypes('判断题', '填空题');
    expect(indexText()).toBe('7/10');
    // Start index 6 is the seventh entry of `TEN`, which has type 2, so the type name confirms the
    // question and not just the number.
    expect(typeName()).toBe('多选题');
  });

  it('unchecking all five types shows the placeholder', async () => {
    show(list(TEN));
    await chooseTypes('单选题', '多选题', '判断题', '填空题', '简答题');
    expect(screen.getByText('空空如也')).toBeInTheDocument();
    // Without a current question the whole answering area gives way to the placeholder, the bottom
    // bar included.
    expect(screen.queryByTestId('answer-bottom')).toBeNull();
  });

  it.each([
    ['a wrong answer is reported once, with its id', 'A', false, [{ quesIds: ['qb-1001'] }]],
    ['a right answer is not reported', 'C', true, []],
  ])('%s', async (_name, key, right, reports) => {
    const quesList = list([1, 3]);
    show(quesList);
    act(() => fireEvent.click(option(key)));
    act(() => fireEvent.click(bottom('确认')));
    act(() => fireEvent.click(bottom('下一题')));
    // `confirm` does not wait for its report, so the request may arrive after the page has already
    // moved on.
    await waitFor(() => expect(wrongReports()).toEqual(reports));
    // The screen works on the records passed in, so the caller's list shows the outcome without
    // any callback.
    expect([quesList[0].confirmed, quesList[0].isRight, quesList[0].resultType]).toEqual([
      true,
      right,
      right ? 1 : 2,
    ]);
    expect(indexText()).toBe('2/2');
  });

  it('a fill-in is judged blank by blank, a multiple choice by its keys', async () => {
    const quesList = list([4, 2]);
    show(quesList);
    fireEvent.change(within(currentPage()).getByRole('textbox', { name: '第1空' }), {
      target: { value: '2' },
    });
    act(() => fireEvent.click(bottom('确认')));
    act(() => fireEvent.click(bottom('下一题')));
    // The keys are tapped as D, B, A but stored as 'ABD': the text follows the order of the
    // options, not of the taps.
    for (const key of ['D', 'B', 'A']) act(() => fireEvent.click(option(key)));
    act(() => fireEvent.click(bottom('确认')));
    expect(quesList.map((q) => [q.selfAnsw, q.isRight])).toEqual([
      ['["2"]', true],
      ['ABD', true],
    ]);
    // An absent request can only be shown after a pause; a check made at once would pass even if a
    // report were still on its way.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(wrongReports()).toEqual([]);
  });

  it('a category answered to the end takes no answer at all', () => {
    // Both records arrive confirmed, so the screen opens on a finished category and a tap must
    // leave the stored 'B' alone.
    const quesList = list([1, 2], { confirmed: true, selfAnsw: 'B', resultType: 2 });
    show(quesList);
    expect(indexText()).toBe('1/2');
    act(() => fireEvent.click(option('C')));
    expect(quesList[0].selfAnsw).toBe('B');
    expect(screen.queryByRole('button', { name: '确认' })).toBeNull();
  });

  it('"答题卡" counts the shown questions and a tap on a number moves there', async () => {
    const quesList = list([1, 2, 3]);
    show(quesList);
    act(() => fireEvent.click(option('C')));
    act(() => fireEvent.click(bottom('确认')));
    await menu('答题卡');
    // One of three questions was confirmed, with the right key, hence 1 right, 0 wrong and 2
    // unanswered.
    await screen.findByText('本次作答共计3题，答对1题，答错0题，未答2题。');
    // Number 3 on the sheet stands for index 2 in the shown list, which the header displays as
    // 3/3.
    fireEvent.click(screen.getByRole('button', { name: '3' }));
    await waitFor(() => expect(indexText()).toBe('3/3'));
  });

  it('"纠错" opens the error report of the shown question', async () => {
    show(list([1, 3]), 1);
    await menu('纠错');
    // The error report is a lazy screen, so its module has to be loaded before its input can be
    // found.
    await lazyScreensSettled();
    await waitFor(() => expect(navStack.all).toHaveLength(2));
    expect(await screen.findByPlaceholderText('您的耐心指点，是我们前进的动力！')).toBeInTheDocument();
  });
});
