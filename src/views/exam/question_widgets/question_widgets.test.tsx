/*
 * Renders the question header, the two answer sheets and the pager body into a test DOM and checks
 * what a user would see, mostly through text, data attributes and inline styles. Sheets open as
 * modals on the shared navStack, while pager tests go through a small host that owns a
 * QuestionPagerController and takes the answers. Gestures are sent as pointer events, and moves
 * from outside go through the controller. Page changes are read back from the DOM, the controller
 * and the onIndexChanged calls.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useState, type ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navStack, NavHost } from '../../../helper/sim_nav';
import {
  BLANK_TWO,
  ESSAY,
  MULT_CHOICE,
  SINGLE_CHOICE,
  TRUE_FALSE_QUESTION,
} from '../../../mocks/seed/question_bank';
import { Question } from '../../../models/question/question';
import { screenCaptureSettled, screenCaptureState } from '../../../platform/screen_capture';
import { question as q, showOnPage } from '../question/question_test_kit';
import { QuestionBody, PAGE_ANIMATION_MS } from './question_body';
import { QuestionCardView } from './question_card_view';
import { QuestionHeader } from './question_header';
import { QuestionPagerController } from './question_pager_controller';
import { QuestionResultCard } from './question_result_card';

// The stack is module state, so a sheet left open by one test would still be there for the next.
afterEach(() => {
  act(() => navStack.reset());
  // Restored here and not at the end of the test using fake timers, so that a failed expectation
  // there cannot leave later tests with a stopped clock.
  vi.useRealTimers();
});

/** A set of five, by the classes of the result sheet. */
function fiveJudged(): Question[] {
  // resultType 1 is counted as right and 2 as wrong. The last two are confirmed but given no
  // selfAnsw, and the sheets are expected to show them as unanswered, so confirming alone does not
  // make an answer.
  return [
    q(SINGLE_CHOICE, { selfAnsw: 'C', resultType: 1, confirmed: true }),
    q(MULT_CHOICE, { selfAnsw: 'AB', resultType: 2, confirmed: true }),
    q(TRUE_FALSE_QUESTION, { selfAnsw: 'B', resultType: 1, confirmed: true }),
    q(BLANK_TWO, { confirmed: true }),
    q(ESSAY, { confirmed: true }),
  ];
}

describe('QuestionHeader', () => {
  it.each([
    ['single choice of 2 points', SINGLE_CHOICE, { score: 2 }, '单选题  (2.0分/题)', '#1777EE'],
    ['a question of 0 points', SINGLE_CHOICE, { score: 0 }, '单选题  ', '#1777EE'],
    ['an essay of 2.5 points given as text', ESSAY, { score: '2.5' }, '问答题  (2.5分/题)', '#C2185B'],
    ['an unknown type', SINGLE_CHOICE, { quesType: 7, score: 1 }, '未知题型  (1.0分/题)', '#1777EE'],
  ])('%s', (_name, record, extra, text, color) => {
    const question = q(record, extra);
    // The name is followed by two spaces and then the points with one decimal, so a score of 2
    // reads 2.0. A score of 0 drops the points but keeps both spaces, and a score given as text
    // counts as its number.
    expect(QuestionHeader.getQuesName(question)).toBe(text);
    render(<QuestionHeader question={question} index={2} total={10} />);
    const name = screen.getByTestId('question-name');
    // textContent keeps both spaces; the DOM would show them collapsed without white-space: pre.
    expect(name.textContent).toBe(text);
    // An unknown type such as 7 falls back to the colour of single choice; the essay has its own.
    expect(name).toHaveStyle({ color: color });
    // The index prop counts from 0 while the header counts from 1, so 2 of 10 reads 3/10.
    expect(screen.getByTestId('question-index').textContent).toBe('3/10');
  });
});

/** Shows a sheet as its host does, over a page, and answers what onTap received. */
function openSheet(sheet: (onTap: (i: number) => void) => ReactElement) {
  const onTap = vi.fn();
  render(<NavHost root={<div />} />);
  // void keeps the callback from returning what showModal gives, since act treats a returned
  // thenable as an async callback that must be awaited.
  act(() => void navStack.root.showModal(sheet(onTap)));
  return onTap;
}

/**
 * A sheet has other buttons too, such as the cross; only the question cells carry data-kind.
 */
const cells = () => screen.getAllByRole('button').filter((b) => b.hasAttribute('data-kind'));

describe('answer sheets', () => {
  it('the result sheet of five with two right, one wrong and two not answered', () => {
    const list = fiveJudged();
    // The three groups add up to the total: 2 right, 1 wrong and 2 unanswered make 5.
    expect(QuestionResultCard.counter(list)).toBe('本次作答共计5题，答对2题，答错1题，未答2题。');
    openSheet((onTap) => <QuestionResultCard quesList={list} onTap={onTap} />);
    expect(screen.getByText('答题卡')).toBeInTheDocument();
    expect(screen.getByText('本次作答共计5题，答对2题，答错1题，未答2题。')).toBeInTheDocument();
    expect(cells().map((c) => [c.textContent, c.dataset.kind])).toEqual([
      ['1', 'right'],
      ['2', 'wrong'],
      ['3', 'right'],
      ['4', 'unanswered'],
      ['5', 'unanswered'],
    ]);
    // The legend must name all three kinds. queryByText gives null for a missing label, which
    // fails the check, and throws if a label appears twice.
    expect(['未作答', '答对了', '答错了'].every((t) => screen.queryByText(t))).toBe(true);
  });

  it('a fill-in of empty texts counts as answered in both sheets', () => {
    // The stored answer is a JSON list of two empty strings, which as a text is not empty. That
    // makes the question answered, and as it is not judged right it lands under wrong.
    const blank = q(BLANK_TWO, { selfAnsw: '["",""]', confirmed: true });
    expect(QuestionResultCard.counter([blank])).toBe('本次作答共计1题，答对0题，答错1题，未答0题。');
    openSheet((onTap) => <QuestionCardView quesList={[blank, q(SINGLE_CHOICE)]} onTap={onTap} />);
    // The exam sheet tells only answered from unanswered and gives no verdict, even for a
    // confirmed question.
    expect(cells().map((c) => c.dataset.kind)).toEqual(['answered', 'unanswered']);
    expect(screen.getByText('已作答')).toBeInTheDocument();
  });

  it.each([
    ['exam', (l: Question[], t: (i: number) => void) => <QuestionCardView quesList={l} onTap={t} />],
    ['result', (l: Question[], t: (i: number) => void) => <QuestionResultCard quesList={l} onTap={t} />],
  ])('the %s sheet closes first, then reports the first place of the very record', (_name, make) => {
    const a = q(SINGLE_CHOICE);
    const b = q(MULT_CHOICE);
    // The same record twice, and an equal but separate record.
    const list = [a, b, a, q(SINGLE_CHOICE)];
    const closedFirst: boolean[] = [];
    const onTap = openSheet((tap) =>
      make(list, (i) => {
        // Read inside the callback, because afterwards the stack would be empty whichever came
        // first. navStack.all does not count the root page, so 0 means that the sheet has gone.
        closedFirst.push(navStack.all.length === 0);
        tap(i);
      }),
    );
    // The third cell holds the same object as the first, so its place is reported as 0 and not 2.
    // The fourth has equal content but is an object of its own, so it gives 3; a comparison by
    // content would give 0.
    act(() => fireEvent.click(cells()[2]));
    expect(onTap).toHaveBeenLastCalledWith(0);
    expect(closedFirst).toEqual([true]);
    // The first tap closed the sheet, so it is opened again for the second case.
    act(() => void navStack.root.showModal(make(list, onTap)));
    act(() => fireEvent.click(cells()[3]));
    expect(onTap).toHaveBeenLastCalledWith(3);
  });

  it('the cross closes the sheet without a jump', () => {
    const onTap = openSheet((t) => <QuestionCardView quesList={fiveJudged()} onTap={t} />);
    act(() => fireEvent.click(screen.getByRole('button', { name: '关闭' })));
    expect(navStack.all).toHaveLength(0);
    expect(onTap).not.toHaveBeenCalled();
  });
});

interface HostProps {
  allowSwipe: boolean;
  initialPage?: number;
  onIndexChanged?: (i: number) => void;
}

/**
 * The controller of the Host rendered last, for moving the pager from outside. It is set during
 * render, so read it only after rendering a Host.
 */
let hostController: QuestionPagerController;

function Host({ allowSwipe, initialPage = 0, onIndexChanged }: HostProps) {
  // The initializer runs once, so the controller survives the re-render that each page change
  // causes. Built in the render body, it would start again at initialPage every time.
  const [controller] = useState(() => new QuestionPagerController(initialPage));
  // Taken from the controller because the opening page is not reported through onIndexChanged.
  const [index, setIndex] = useState(controller.index);
  hostController = controller;
  // fiveJudged is passed, not called, so the same five records stay for the life of the host.
  const [list] = useState(fiveJudged);
  return (
    <div>
      <span data-testid="host-index">{index}</span>
      <QuestionBody
        controller={controller}
        quesList={list}
        allowSwipe={allowSwipe}
        reviewMode
        onAnswer={() => undefined}
        onIndexChanged={(i) => {
          setIndex(i);
          onIndexChanged?.(i);
        }}
      />
    </div>
  );
}

const pager = () => screen.getByTestId('question-pager');
/**
 * Looked up on each call, as the data-current mark moves to another element when the page changes.
 */
const currentPage = () => pager().querySelector('[data-current]')!;

/** A finger moving across the pager by dx screen px. */
function swipe(dx: number) {
  const el = pager();
  // Both coordinates are fixed by the caller's x and a constant y, which makes the drag purely
  // horizontal, and the one pointerId ties all events into a single gesture.
  const at = (x: number) => ({
    pointerId: 1,
    isPrimary: true,
    pointerType: 'touch',
    clientX: x,
    clientY: 300,
  });
  // The finger starts at 300 and moves in five equal steps. A dx of -600 gives 180, 60, -60, -180
  // and -300, and leads to the next page; a positive dx leads back.
  fireEvent.pointerDown(el, at(300));
  for (let step = 1; step <= 5; step++) fireEvent.pointerMove(el, at(300 + (dx * step) / 5));
  fireEvent.pointerUp(el, at(300 + dx));
}

describe('QuestionBody', () => {
  it('opens at the page the host set and follows swipes without wrapping around', () => {
    const changes = vi.fn();
    render(<Host allowSwipe initialPage={1} onIndexChanged={changes} />);
    expect(currentPage().getAttribute('data-page')).toBe('1');
    expect(within(currentPage() as HTMLElement).getByText(/井下发生火灾时/)).toBeInTheDocument();
    // Opening at page 1 is no change, so the host hears nothing yet.
    expect(changes).not.toHaveBeenCalled();

    // Each swipe has an act of its own so that the new page is rendered before the next gesture
    // begins. From page 1 the swipes lead to 2, back to 1 and then to 0.
    act(() => swipe(-600));
    expect(screen.getByTestId('host-index').textContent).toBe('2');
    act(() => swipe(600));
    act(() => swipe(600));
    expect(screen.getByTestId('host-index').textContent).toBe('0');
    // Past the first page nothing moves: no wrap to the last one.
    act(() => swipe(600));
    // Four swipes, three reports: the one that ran against the first page is not reported.
    expect(changes.mock.calls.map(([i]) => i)).toEqual([2, 1, 0]);
    // 4 is the last of five pages, so the swipe to the left that follows has nowhere to go.
    act(() => hostController.jumpTo(4));
    act(() => swipe(-600));
    expect(pager().dataset.index).toBe('4');
    // A short drag falls back to the page it started on.
    act(() => swipe(-40));
    expect(pager().dataset.index).toBe('4');
  });

  it('with swiping off, swipes do nothing while the controller still moves it', () => {
    // Set before rendering, so that the timer ending the page animation is a fake one and can be
    // advanced by hand.
    vi.useFakeTimers();
    const changes = vi.fn();
    render(<Host allowSwipe={false} onIndexChanged={changes} />);
    act(() => swipe(-600));
    expect(pager().dataset.index).toBe('0');
    expect(changes).not.toHaveBeenCalled();

    act(() => hostController.animateTo(3));
    // The index moves as soon as the animation starts, and the host is told at the same time, not
    // when the animation ends.
    expect(pager().dataset.index).toBe('3');
    expect(screen.getByTestId('host-index').textContent).toBe('3');
    const track = pager().firstElementChild as HTMLElement;
    expect(track.style.transition).toBe(`transform ${PAGE_ANIMATION_MS}ms ease`);
    // While it runs, the page it left is still drawn; after 100 ms only the new one shows.
    expect((pager().querySelector('[data-page="0"]') as HTMLElement).style.visibility).toBe('visible');
    // Advancing by exactly the exported duration has to be enough to end the animation. The page
    // that was left keeps its element in the DOM and is only hidden.
    act(() => vi.advanceTimersByTime(PAGE_ANIMATION_MS));
    expect((pager().querySelector('[data-page="0"]') as HTMLElement).style.visibility).toBe('hidden');
    expect((currentPage() as HTMLElement).style.visibility).toBe('visible');

    // The controller stays within the pages.
    act(() => hostController.animateTo(9));
    // With five pages 9 is cut to 4, and below, -1 is cut to 0.
    expect(hostController.index).toBe(4);
    act(() => hostController.jumpTo(-1));
    expect(hostController.index).toBe(0);
    // jumpTo moves without a transition, unlike animateTo.
    expect(track.style.transition).toBe('none');
    // The host is given the places actually reached, not the 9 and -1 that were asked for.
    expect(changes.mock.calls.map(([i]) => i)).toEqual([3, 4, 0]);
  });

  /** A pager without swiping whose host stores every answer, as an exam does once it is saved. */
  function showExamPager(list: Question[], controller: QuestionPagerController, advanceOnConfirm = true) {
    const answers: string[] = [];
    showOnPage(
      <QuestionBody
        controller={controller}
        quesList={list}
        allowSwipe={false}
        reviewMode={false}
        advanceOnConfirm={advanceOnConfirm}
        onAnswer={(text, question) => {
          // Written into the record itself, which is the one in the list, so the body finds the
          // saved answer there when it shows the question again.
          question.selfAnsw = text;
          answers.push(text);
        }}
      />,
    );
    return { answers };
  }

  it.each([
    ['leads to the next question', 0, true, '1'],
    ['on the last page stays', 1, true, '1'],
    // A host that judges answers itself moves on only after its verdict.
    ['stays where the host did not ask to move on', 0, false, '0'],
  ])('a confirmed essay %s', async (_name, essayAt, advanceOnConfirm, after) => {
    const list = [q(SINGLE_CHOICE)];
    // essayAt 0 gives the essay and then the choice; 1 puts the essay last, where confirming has
    // no next page to move to.
    list.splice(essayAt, 0, q(ESSAY));
    const { answers } = showExamPager(list, new QuestionPagerController(essayAt), advanceOnConfirm);
    const page = within(currentPage() as HTMLElement);
    fireEvent.change(page.getByPlaceholderText('请简答'), { target: { value: '  佩戴自救器  ' } });
    // The async act lets the promises started by the click finish, including a move to the next
    // page, before the checks run.
    await act(async () => fireEvent.click(page.getByRole('button', { name: '确认提交' })));
    // The spaces typed around the text are cut off before the host receives the answer.
    expect(answers).toEqual(['佩戴自救器']);
    expect(pager().dataset.index).toBe(after);
  });

  it('off-screen pages are left out of reach and only the page shown is built', () => {
    render(<Host allowSwipe />);
    const pages = [...pager().querySelectorAll('[data-page]')] as HTMLElement[];
    expect(pages.map((p) => p.getAttribute('aria-hidden'))).toEqual([null, 'true', 'true', 'true', 'true']);
    // All five page elements exist, but only the current one has content. A test must therefore
    // look inside currentPage and not search the whole pager for a later question.
    expect(pages.map((p) => p.childElementCount)).toEqual([1, 0, 0, 0, 0]);
  });

  it('an essay confirmed, left and shown again can be edited again', async () => {
    const controller = new QuestionPagerController(0);
    showExamPager([q(ESSAY), q(SINGLE_CHOICE)], controller);
    // Searched anew each time, because the content of a page is built only while it is shown and
    // an element found earlier may be gone.
    const box = () => within(currentPage() as HTMLElement).getByPlaceholderText('请简答');
    fireEvent.change(box(), { target: { value: '佩戴自救器' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确认提交' })));
    expect(pager().dataset.index).toBe('1');
    // Real timers are used here, so this waits 20 ms beyond the animation to be sure that it has
    // ended.
    const settle = () => new Promise((r) => setTimeout(r, PAGE_ANIMATION_MS + 20));
    await act(settle);
    await act(async () => {
      controller.jumpTo(0);
      await settle();
    });
    // The button keeps the essay marked as submitted, yet the text box still has to take the
    // focus.
    expect(screen.getByRole('button', { name: '已提交' })).toBeDisabled();
    act(() => box().focus());
    expect(box()).toHaveFocus();
  });

  it('blocks screen capture while any body is shown: one closing leaves the other blocking', async () => {
    // Two bodies on one screen, each with its own controller and each closed by its own button, so
    // that their holds on the capture block can be released one at a time.
    function Two() {
      const [first, setFirst] = useState(true);
      const [second, setSecond] = useState(true);
      const [c1] = useState(() => new QuestionPagerController());
      const [c2] = useState(() => new QuestionPagerController());
      const list = [q(SINGLE_CHOICE)];
      const body = (c: QuestionPagerController) => (
        <QuestionBody controller={c} quesList={list} allowSwipe reviewMode onAnswer={() => undefined} />
      );
      return (
        <>
          <button onClick={() => setFirst(false)}>close first</button>
          <button onClick={() => setSecond(false)}>close second</button>
          {first && body(c1)}
          {second && body(c2)}
        </>
      );
    }
    render(<Two />);
    // Blocking is applied asynchronously, so the state is read only once it has settled.
    await act(() => screenCaptureSettled());
    expect(screenCaptureState()).toMatchObject({ blocked: true, holders: 2, applied: true });
    expect(document.documentElement.getAttribute('data-screen-capture')).toBe('blocked');

    fireEvent.click(screen.getByText('close first'));
    await act(() => screenCaptureSettled());
    // Each mounted body is one holder. The count goes from 2 to 1 to 0, and capture is allowed
    // again only at 0.
    expect(screenCaptureState()).toMatchObject({ blocked: true, holders: 1 });
    expect(document.documentElement.getAttribute('data-screen-capture')).toBe('blocked');

    fireEvent.click(screen.getByText('close second'));
    await act(() => screenCaptureSettled());
    expect(screenCaptureState()).toMatchObject({ blocked: false, holders: 0 });
    expect(document.documentElement.getAttribute('data-screen-capture')).toBe('allowed');
  });
});
