/*
 * Drives the answering page through its buttons and checks three outcomes: the judgement requests
 * sent, the marks left on the question records, and the calls to the finish callback. A handler
 * laid over the demo server logs each judgement request and can refuse a set number of them before
 * the demo server judges the rest. The log and the counter are shared by the tests and start
 * afresh before each one. The finish callback is a bare mock that closes nothing, so the page
 * stays open and repeated presses can still reach its buttons.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JUDGE_PATH } from '../../../../apis/answer_api';
import { Http } from '../../../../helper/http';
import { navStack } from '../../../../helper/sim_nav';
import { demo } from '../../../../mocks/demo';
import { server } from '../../../../mocks/node';
import { SINGLE_CHOICE, TRUE_FALSE_QUESTION } from '../../../../mocks/seed/question_bank';
import { Question } from '../../../../models/question/question';
import { rowStates, showOnPage } from '../../question/question_test_kit';
import { DoAnswerWidget, EMPTY_ANSWER_MSG } from './do_answer_widget';

/**
 * The leading `*` matches any origin, so the handler catches the request whatever base address the
 * client uses.
 */
const JUDGE = `*/demo${JUDGE_PATH}`;

/**
 * Request bodies in order of arrival, refused ones included, because the handler logs before it
 * decides.
 */
let judged: { quesId: string; selfAnswer: string }[];
/**
 * How many of the coming judgement requests to refuse; it counts down to 0.
 */
let refuse: number;

beforeEach(() => {
  Http.token = demo.signIn('1001');
  judged = [];
  refuse = 0;
  // The demo's own judgement, with a log and refusals on demand.
  server.use(
    http.post(JUDGE, async ({ request }) => {
      // A request body can be read once, so the log reads a clone and leaves the original for the
      // demo handler.
      judged.push((await request.clone().json()) as { quesId: string; selfAnswer: string });
      if (refuse > 0) {
        refuse--;
        // The response itself has status 200; the failure is carried by `code` in the body.
        return HttpResponse.json({ code: 500, msg: '判题失败' });
      }
      // Returning nothing makes msw go on to the next matching handler, so the demo server gives
      // the verdict.
      return undefined;
    }),
  );
});
afterEach(() => act(() => navStack.reset()));

/**
 * Builds new `Question` objects for each call and hands back the same instances the page writes
 * to, so a test can read `confirmed` and `isRight` from them directly.
 */
function show(records: object[], isShowAnsw: boolean) {
  const quesList = records.map((r) => Question.fromJson(r));
  const onFinish = vi.fn();
  const page = showOnPage(<DoAnswerWidget quesList={quesList} isShowAnsw={isShowAnsw} onFinish={onFinish} />);
  return { quesList, onFinish, page };
}

/**
 * A function, because the marked page changes when the pager moves.
 */
const currentPage = () => screen.getByTestId('question-pager').querySelector<HTMLElement>('[data-current]')!;
const pick = (key: string) =>
  act(() => fireEvent.click(within(currentPage()).getByRole('button', { name: `选项${key}` })));
const press = (name: string) => act(() => fireEvent.click(screen.getByRole('button', { name })));
/** The option rows that show a verdict. */
const judgements = () => rowStates(currentPage()).filter((s) => s !== 'noraml' && s !== 'primary');

describe('DoAnswerWidget', () => {
  it('showing judgements: "确认" wants an answer, then shows the verdict, "下一题" and at last "提交", which closes once', async () => {
    const { quesList, onFinish } = show([SINGLE_CHOICE, TRUE_FALSE_QUESTION], true);
    expect(screen.getByText('视频答题')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '跳过' })).toBeDisabled();

    press('确认');
    await screen.findByText(EMPTY_ANSWER_MSG);
    // The empty answer is caught in the page, before a request is made.
    expect(judged).toEqual([]);

    pick('A');
    press('确认');
    await screen.findByRole('button', { name: '下一题' });
    expect(judged).toEqual([{ quesId: 'qb-1001', selfAnswer: 'A' }]);
    // The right key here is C, so A is judged wrong; the rows then show A as the error and C as
    // the success.
    expect(quesList[0]).toMatchObject({ confirmed: true, isRight: false });
    expect(judgements()).toEqual(expect.arrayContaining(['error', 'success']));
    // A judged answer stays as it was.
    pick('C');
    expect(quesList[0].selfAnsw).toBe('A');

    press('下一题');
    await waitFor(() => expect(screen.getByTestId('question-index').textContent).toBe('2/2'));
    pick('B');
    press('确认');
    await screen.findByRole('button', { name: '提交' });
    // With judgements shown, confirming the last question does not finish the page; that takes a
    // separate press.
    expect(onFinish).not.toHaveBeenCalled();
    press('提交');
    press('提交');
    // The second press reaches a page that is still mounted and is stopped by its `finished` flag.
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('hiding judgements: one press of "提交" judges on the server and closes, never showing a verdict', async () => {
    const { quesList, onFinish } = show([SINGLE_CHOICE], false);
    press('提交');
    await screen.findByText(EMPTY_ANSWER_MSG);

    pick('C');
    // A double tap judges once and closes once.
    press('提交');
    press('提交');
    await waitFor(() => expect(onFinish).toHaveBeenCalledTimes(1));
    expect(judged).toEqual([{ quesId: 'qb-1001', selfAnswer: 'C' }]);
    expect(quesList[0]).toMatchObject({ confirmed: true, isRight: true });
    expect(judgements()).toEqual([]);
    // The question is already confirmed, so this press skips the judging and goes straight to
    // finishing, which has run before.
    press('提交');
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('hiding judgements: "下一题" moves on only once the answer is judged; a refused judgement keeps it open', async () => {
    const { quesList, onFinish } = show([SINGLE_CHOICE, TRUE_FALSE_QUESTION], false);
    refuse = 1;
    pick('B');
    press('下一题');
    // The refusal's toast renders inside act.
    await act(() => vi.waitFor(() => expect(screen.getByRole('button', { name: '下一题' })).toBeEnabled()));
    // The refused request is in the log too, so one entry means one attempt.
    expect(judged).toHaveLength(1);
    expect(quesList[0].confirmed).toBe(false);
    expect(screen.getByTestId('question-index').textContent).toBe('1/2');

    // The answer B was kept, so the same button sends it again, and this time the counter is at 0.
    press('下一题');
    await waitFor(() => expect(screen.getByTestId('question-index').textContent).toBe('2/2'));
    expect(quesList[0]).toMatchObject({ confirmed: true, isRight: false });
    expect(screen.getByRole('button', { name: '提交' })).toBeInTheDocument();
    // Judging the first of two questions moves the index from 0 to 1 instead of finishing.
    expect(onFinish).not.toHaveBeenCalled();
  });

  it('the back key does nothing', async () => {
    const { page } = show([SINGLE_CHOICE], true);
    await act(() => navStack.back());
    expect(page.isShown()).toBe(true);
  });
});
