/*
 * Drives the paged question view in its two uses, reviewing answered questions and answering them
 * with a verdict on the spot, and then its handling of a list that the caller owns and changes.
 * The view writes answers and marks onto the caller's own `Question` objects, so the tests read
 * results from the list they passed in. The list can change in two ways: `loadMore` appends to the
 * same array, or the caller passes a new array as a prop. In both cases the shown index has to
 * stay valid for the new length.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useRef, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navStack } from '../../../../helper/sim_nav';
import type { JsonObject } from '../../../../helper/json';
import {
  BLANK_ONE,
  BLANK_TWO,
  ESSAY,
  MULT_CHOICE,
  QUESTION_BANK,
  SINGLE_CHOICE,
  TRUE_FALSE_QUESTION,
} from '../../../../mocks/seed/question_bank';
import { Question } from '../../../../models/question/question';
import { rowStates, showOnPage } from '../../question/question_test_kit';
import { DoReviewView, type DoReviewViewProps } from './do_review_view';

afterEach(() => act(() => navStack.reset()));

// The pull-down gesture's spring does not settle in jsdom: the placeholder offers
// its reload as a button here, and only when it has one.
vi.mock('../../../../helper/empty_widget', () => ({
  EmptyWidget: ({ reload }: { reload?: () => Promise<unknown> }) => (
    <div data-testid="empty-widget">
      <span>空空如也</span>
      {reload && (
        <button type="button" onClick={() => void reload().catch(() => undefined)}>
          下拉刷新
        </button>
      )}
    </div>
  ),
}));

/** `n` distinct questions cycled from the demo bank. */
function questions(n: number, extra: JsonObject = {}): Question[] {
  // The index is appended to `quesId` so that repeats of one bank record stay distinct. It is
  // written last, so `extra` cannot override it. `questions(14).slice(12)` therefore gives ids
  // ending in -12 and -13, which do not clash with those of `questions(12)`.
  return Array.from({ length: n }, (_, i) => {
    const r = QUESTION_BANK[i % QUESTION_BANK.length];
    return Question.fromJson({ ...r, ...extra, quesId: `${String(r.quesId)}-${i}` });
  });
}

const show = (props: DoReviewViewProps) => showOnPage(<DoReviewView {...props} />);

const indexText = () => screen.getByTestId('question-index').textContent;
const currentPage = () => screen.getByTestId('question-pager').querySelector<HTMLElement>('[data-current]')!;
/**
 * Searches the bottom bar alone, so it throws when the bar is absent; tests for an empty list look
 * up the bar itself instead.
 */
const button = (name: string) => within(screen.getByTestId('answer-bottom')).getByRole('button', { name });
const tap = (name: string) => act(() => fireEvent.click(button(name)));
const option = (key: string) => within(currentPage()).getByRole('button', { name: `选项${key}` });

describe('DoReviewView in review use', () => {
  it('counts from 1 of all, offers "下一题" on every question and takes no answer', () => {
    const list = questions(12, { selfAnsw: 'A' });
    show({ title: '考试记录', quesList: list, isReview: true });
    // In review use the records count as confirmed as soon as the view is up, without any press.
    expect(list.every((q) => q.confirmed)).toBe(true);
    expect(indexText()).toBe('1/12');
    for (let i = 0; i < 12; i++) {
      expect(indexText()).toBe(`${i + 1}/12`);
      expect(screen.queryByRole('button', { name: '确认' })).toBeNull();
      // At both ends the button is disabled rather than removed: "上一题" at index 0 and "下一题" at
      // index 11 of 12.
      expect(button('上一题')).toHaveProperty('disabled', i === 0);
      expect(button('下一题')).toHaveProperty('disabled', i === 11);
      if (i < 11) tap('下一题');
    }
  });

  it('a tap on an option changes neither the answer nor its judgement', () => {
    const [single] = questions(1, { selfAnsw: 'B' });
    // The verdict is set by hand, since nothing is judged in review use.
    single.isRight = false;
    show({ title: '专项答题解析', quesList: [single], isReview: true });
    const before = rowStates(currentPage());
    // One state per option from A to D: the chosen B is wrong, and the right key C is marked
    // beside it.
    expect(before).toEqual(['noraml', 'error', 'success', 'noraml']);
    // C is the right key, so if the tap were taken both the answer and the verdict would change.
    act(() => fireEvent.click(option('C')));
    expect([single.selfAnsw, single.isRight]).toEqual(['B', false]);
    expect(rowStates(currentPage())).toEqual(before);
  });
});

describe('DoReviewView in answering use', () => {
  // New objects on each call, so answers and marks do not carry over from one test to the next.
  const fresh = (...records: JsonObject[]) => records.map((r) => Question.fromJson(r));

  // Columns: name, record, keys tapped in order, the answer text stored, and the verdict. Tapping
  // D, A, B stores "ABD": the keys are kept in option order, not tap order, so the order of taps
  // does not affect the verdict. A multiple choice answer must match completely; a missing key or
  // an extra one makes it wrong.
  it.each<[string, JsonObject, string[], string, boolean]>([
    ['single choice, the right key', SINGLE_CHOICE, ['C'], 'C', true],
    ['single choice, another key', SINGLE_CHOICE, ['A'], 'A', false],
    ['true/false, the right key', TRUE_FALSE_QUESTION, ['B'], 'B', true],
    ['multiple choice, all right keys in another order', MULT_CHOICE, ['D', 'A', 'B'], 'ABD', true],
    ['multiple choice, one key short', MULT_CHOICE, ['A', 'D'], 'AD', false],
    ['multiple choice, one key too many', MULT_CHOICE, ['A', 'B', 'C', 'D'], 'ABCD', false],
  ])('%s', (_name, record, taps, selfAnsw, right) => {
    const [q] = fresh(record);
    show({ title: '试题收藏', quesList: [q] });
    expect(button('确认')).toBeDisabled();
    for (const key of taps) act(() => fireEvent.click(option(key)));
    expect(q.selfAnsw).toBe(selfAnsw);
    // Tapping options stores the answer but does not confirm it, so it can still be changed.
    expect(q.confirmed).toBe(false);
    tap('确认');
    // Checked right after the tap with no waiting: in this view the verdict is there
    // synchronously, without a request.
    expect([q.confirmed, q.isRight]).toEqual([true, right]);
    expect(screen.getByRole('button', { name: '下一题' })).toBeInTheDocument();
    // The judgement shows and the answer is final.
    expect(within(currentPage()).getByTestId('question-result')).toBeInTheDocument();
    const states = rowStates(currentPage());
    // Two different keys are tapped so that at least one differs from a single choice already
    // made; on a multiple choice question either tap would otherwise toggle a key.
    act(() => fireEvent.click(option('A')));
    act(() => fireEvent.click(option('B')));
    expect(q.selfAnsw).toBe(selfAnsw);
    expect(rowStates(currentPage())).toEqual(states);
  });

  // Columns: name, record, text typed into each blank, the verdict, and the state of each blank's
  // row. Blanks are compared by position, so two right words in swapped places are both errors.
  // The text is compared as typed: " 2" does not match "2".
  it.each<[string, JsonObject, string[], boolean, string[]]>([
    [
      'fill-in in order',
      BLANK_TWO,
      ['预防为主', '综合治理'],
      true,
      ['successAndChecked', 'successAndChecked'],
    ],
    ['fill-in in order, swapped', BLANK_TWO, ['综合治理', '预防为主'], false, ['error', 'error']],
    ['fill-in of one blank', BLANK_ONE, ['2'], true, ['successAndChecked']],
    ['fill-in of one blank, a space before', BLANK_ONE, [' 2'], false, ['error']],
  ])('%s', (_name, record, typed, right, states) => {
    const [q] = fresh(record);
    show({ title: '我的错题', quesList: [q] });
    typed.forEach((text, i) =>
      fireEvent.change(within(currentPage()).getByRole('textbox', { name: `第${i + 1}空` }), {
        target: { value: text },
      }),
    );
    // The blanks are stored together as one JSON array string, in order; a single blank holding 2
    // becomes `["2"]`.
    expect(q.selfAnsw).toBe(JSON.stringify(typed));
    tap('确认');
    expect([q.confirmed, q.isRight]).toEqual([true, right]);
    expect(rowStates(currentPage())).toEqual(states);
    // Once confirmed, the inputs are gone and the rows show the judged text instead.
    expect(within(currentPage()).queryByRole('textbox')).toBeNull();
  });

  // The reference answer is wrapped in a space and a line break to show that white space around an
  // essay does not count, unlike in a blank.
  it.each([
    ['the reference with white space around', ` ${String(ESSAY.answer)}\n`, true],
    ['another text', '先跑再说', false],
  ])('essay: %s', (_name, typed, right) => {
    const [q] = fresh(ESSAY);
    show({ title: '试题收藏', quesList: [q] });
    const box = within(currentPage()).getByPlaceholderText('请简答');
    // White space alone is no answer, so the button stays disabled.
    fireEvent.change(box, { target: { value: '  ' } });
    expect(button('确认')).toBeDisabled();
    fireEvent.change(box, { target: { value: typed } });
    expect(button('确认')).toBeEnabled();
    // The verdict is already on the record before the confirm press, so `isRight` means nothing to
    // a reader until `confirmed` is set.
    expect(q.isRight).toBe(right);
    tap('确认');
    // Confirming also replaces the stored text with its trimmed form.
    expect([q.confirmed, q.isRight, q.selfAnsw]).toEqual([true, right, typed.trim()]);
    // An essay keeps its text box after confirming, but read-only, whereas blanks lose theirs.
    expect(within(currentPage()).getByPlaceholderText('请简答')).toHaveAttribute('readonly');
  });

  it("keeps the judgement marks on the caller's records and the answer sheet counts them", async () => {
    const list = fresh(SINGLE_CHOICE, MULT_CHOICE, TRUE_FALSE_QUESTION);
    show({ title: '试题收藏', quesList: list, showQuesCard: true });
    act(() => fireEvent.click(option('C')));
    tap('确认');
    tap('下一题');
    // A alone is one of several right keys, so this question counts as wrong.
    act(() => fireEvent.click(option('A')));
    tap('确认');
    fireEvent.click(screen.getByRole('button', { name: '答题卡' }));
    // 3 questions split into 1 right, 1 wrong and 1 unanswered. The third has `isRight` false as
    // well, so it must be told apart by not being confirmed.
    await screen.findByText('本次作答共计3题，答对1题，答错1题，未答1题。');
    // A number in the answer sheet jumps to that question, here from the second to the third.
    fireEvent.click(screen.getByRole('button', { name: '3' }));
    await waitFor(() => expect(indexText()).toBe('3/3'));
    expect(list.map((q) => [q.selfAnsw, q.confirmed, q.isRight])).toEqual([
      ['C', true, true],
      ['A', true, false],
      ['', false, false],
    ]);
  });
});

describe("DoReviewView paging and the caller's list", () => {
  // Columns: name, the `total` passed, and the indexes at which a load starts. With 20 loaded, a
  // load starts when the index is greater than 20 - 10, so index 10 starts none and 11 is the
  // first. When `total` equals the loaded count, or is 0, there is nothing more to fetch.
  it.each([
    ['20 of 50 loaded', 50, [11, 12, 13, 14, 15, 16, 17, 18, 19]],
    ['all of 20 loaded', 20, []],
    ['total 0: the list is all', 0, []],
  ])('%s: a load starts on the pages past 10 before the end', (_name, total, loadsAt) => {
    const list = questions(20);
    const started: number[] = [];
    let index = 0;
    // The promise never settles, so the list stays at 20. The view still calls again on each
    // further page: it does not wait for a running load, and the caller has to cope with
    // overlapping calls.
    const loadMore = vi.fn(() => {
      started.push(index);
      return new Promise<void>(() => undefined);
    });
    show({ title: '试题收藏', quesList: list, total, loadMore, isReview: true });
    expect(indexText()).toBe(`1/${total || 20}`);
    // `index` is raised before the tap, so `loadMore` records the page being moved to, not the one
    // being left.
    for (index = 1; index < 20; index++) tap('下一题');
    expect(started).toEqual(loadsAt);
  });

  it('shows the pages the caller loaded into its list once the load is done', async () => {
    const list = questions(12);
    const more = questions(14).slice(12);
    // The promise's executor runs at once, so `release` is set before it is used; the `!` tells
    // the compiler so.
    let release!: () => void;
    const arrived = new Promise<void>((r) => (release = r));
    const loadMore = vi.fn(async () => {
      await arrived;
      // All the overlapping calls wait for the same promise. The first to resume grows the list
      // from 12 to 14, and the length check keeps the others from appending the same two questions
      // again.
      if (list.length < 14) list.push(...more);
    });
    show({ title: '试题收藏', quesList: list, total: 14, loadMore, isReview: true });
    for (let i = 0; i < 11; i++) tap('下一题');
    // Pages 4 to 12 are each within 10 of the end of the 12 loaded.
    expect(loadMore).toHaveBeenCalledTimes(9);
    // The position comes from the loaded pages, but the total is the `total` prop, so it reads 14
    // while 12 are loaded.
    expect(indexText()).toBe('12/14');
    // Not there yet: the pager cannot move past what is loaded.
    tap('下一题');
    expect(indexText()).toBe('12/14');
    // The async `act` lets the waiting loads finish and the view render again. The caller passed
    // no new prop, so the view has to look at the same array again by itself.
    await act(async () => release());
    tap('下一题');
    tap('下一题');
    expect(indexText()).toBe('14/14');
    // Index 13 of the grown list is the second of the two appended questions.
    expect(within(currentPage()).getByTestId('question')).toHaveAttribute('data-ques-id', more[1].quesId);
  });

  /** The wrong-question book: removes the shown question and is told every index. */
  function WrongBook({ initial }: { initial: Question[] }) {
    const [list, setList] = useState(initial);
    // A ref, because the index is read just when a question is removed and needs no render of its
    // own.
    const shown = useRef(0);
    // Makes a new array and relies on the view having reported its current index. If the view
    // moved from index 4 to 3 without telling, the next removal would look for index 4 in a list
    // of 4 and remove nothing.
    const remove = () => setList((l) => l.filter((_, i) => i !== shown.current));
    return (
      <>
        <DoReviewView
          title="我的错题"
          quesList={list}
          isReview
          showQuesCard
          onIndexChanged={(i) => (shown.current = i)}
          actions={[
            <button key="remove" type="button" onClick={remove}>
              移除
            </button>,
          ]}
        />
        <button type="button" onClick={() => setList([])}>
          清空
        </button>
        <button type="button" onClick={() => setList(questions(3))}>
          新题到达
        </button>
      </>
    );
  }

  it('the caller removes the shown last question: the new last one is shown', async () => {
    const list = questions(5);
    showOnPage(<WrongBook initial={list} />);
    fireEvent.click(screen.getByRole('button', { name: '答题卡' }));
    fireEvent.click(await screen.findByRole('button', { name: '5' }));
    await waitFor(() => expect(indexText()).toBe('5/5'));
    act(() => fireEvent.click(screen.getByRole('button', { name: '移除' })));
    // Index 4 no longer exists in a list of 4, so the view falls back to index 3.
    expect(indexText()).toBe('4/4');
    expect(screen.getByTestId('question-pager')).toHaveAttribute('data-index', '3');
    expect(within(currentPage()).getByTestId('question')).toHaveAttribute('data-ques-id', list[3].quesId);
    expect(button('下一题')).toBeDisabled();
    // Removing the rest leaves the empty page; nothing throws on the way.
    for (let n = 4; n > 0; n--) act(() => fireEvent.click(screen.getByRole('button', { name: '移除' })));
    // Getting here takes four effective removals, so the view must have reported its new index
    // after each one that left questions behind.
    expect(screen.getByText('空空如也')).toBeInTheDocument();
    expect(screen.queryByTestId('answer-bottom')).toBeNull();
  });

  it('an empty list shows the placeholder without a pull-down when there is nothing to load', () => {
    show({ title: '我的错题', quesList: [] });
    expect(within(screen.getByTestId('empty-widget')).getByText('空空如也')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '下拉刷新' })).toBeNull();
    expect(screen.queryByTestId('answer-bottom')).toBeNull();
  });

  it("the placeholder's pull-down runs loadMore and shows the first question that arrived", async () => {
    const list: Question[] = [];
    const arriving = questions(3);
    // `push` returns the new length; `void` drops it so that the function fits `Promise<void>`.
    const loadMore = vi.fn(async () => void list.push(...arriving));
    show({ title: '试题收藏', quesList: list, loadMore, showCollect: true });
    fireEvent.click(screen.getByRole('button', { name: '下拉刷新' }));
    // The array was filled in place, so the first question can appear once the view reads the list
    // again after the load.
    await waitFor(() => expect(indexText()).toBe('1/3'));
    expect(loadMore).toHaveBeenCalledTimes(1);
    expect(within(currentPage()).getByTestId('question')).toHaveAttribute('data-ques-id', arriving[0].quesId);
  });

  it('questions the caller passes after an empty list start at the first', () => {
    showOnPage(<WrongBook initial={[]} />);
    expect(screen.getByText('空空如也')).toBeInTheDocument();
    act(() => fireEvent.click(screen.getByRole('button', { name: '新题到达' })));
    expect(indexText()).toBe('1/3');
    expect(screen.getByTestId('question-pager')).toHaveAttribute('data-index', '0');
  });

  // The arriving list has three questions as well, so the old index 2 would still be valid.
  // Limiting the index to the new length would not be enough; it has to go back to 0 when the list
  // becomes empty.
  it('after the list emptied from further on, arriving questions start at the first', async () => {
    showOnPage(<WrongBook initial={questions(3)} />);
    tap('下一题');
    tap('下一题');
    expect(indexText()).toBe('3/3');
    act(() => fireEvent.click(screen.getByRole('button', { name: '清空' })));
    expect(screen.getByText('空空如也')).toBeInTheDocument();
    act(() => fireEvent.click(screen.getByRole('button', { name: '新题到达' })));
    expect(indexText()).toBe('1/3');
    expect(screen.getByTestId('question-pager')).toHaveAttribute('data-index', '0');
  });
});
