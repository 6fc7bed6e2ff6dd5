/*
 * Works the challenge screens as a user would, by buttons and the back key, with the demo backend
 * answering. The first group goes from the list into a run, hands it in and repeats it from the
 * result page; the second renders the result page alone with chosen props. Checks read the visible
 * texts, the height of the navigation stack and the requests the demo recorded. The stack and the
 * toasts live outside the rendered component, so they are cleared after each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyScreensSettled } from '../../../../helper/lazy_screen';
import { navStack } from '../../../../helper/sim_nav';
import { clearToasts } from '../../../../helper/toast';
import { demo } from '../../../../mocks/demo';
import {
  CHALLENGE_FAST_TITLE,
  CHALLENGE_LIMIT_MSG,
  CHALLENGE_NO_LIMIT_ID,
  CHALLENGE_NO_LIMIT_TITLE,
  CHALLENGE_TITLE,
  CHALLENGE_USED_TITLE,
} from '../../../../mocks/seed/answers';
import { signedInForEachTest } from '../../../../test/session';
import { showOnPage } from '../../question/question_test_kit';
import { judgedSet } from '../../review/judged_set';
import { ChallengeAnswerListView } from './challenge_answer_list_view';
import { ChallengeResultView, type ChallengeResultViewProps } from './challenge_result_view';

signedInForEachTest();
// The stack is emptied first, then screens still loading are allowed to settle. The last wait lets
// a toast leave the DOM, where its text could otherwise match in the next test.
afterEach(async () => {
  act(() => navStack.reset());
  await lazyScreensSettled();
  clearToasts();
  await waitFor(() => expect(document.querySelector('.adm-toast-mask')).toBeNull());
});

/**
 * The trailing * counts starts of any challenge; the repeat test names one id instead.
 */
const START_PATH = '/api/answer/v1/challenge/startInfo/*';
const SUBMIT_PATH = '/api/answer/v1/challenge/submit/v2';

// The rows of the list; a covered page stays mounted, hidden.
const rows = () => screen.queryAllByTestId('challenge-row').filter((r) => !r.closest('[hidden]'));
const rowOf = (title: string) => rows().find((r) => within(r).queryByText(title))!;
const start = (title: string) =>
  fireEvent.click(within(rowOf(title)).getByRole('button', { name: '开始答题' }));
/**
 * The value is the text of the badge's last child element; without such a badge the result is
 * undefined.
 */
const badge = (label: string) => screen.queryByTestId(`badge-${label}`)?.lastElementChild?.textContent;

async function showList() {
  showOnPage(<ChallengeAnswerListView />);
  await waitFor(() => expect(rows()).not.toHaveLength(0));
}

/** Waits for the run's first question. */
async function runShown() {
  // The run's screen is loaded lazily, so its module must settle before the question can be found.
  await lazyScreensSettled();
  await screen.findByTestId('question');
}

/** The back key, then "交卷" in its dialog; waits for the result. */
async function handIn() {
  // void makes the callback return nothing, so act does not wait for the back action, and the
  // dialog can be answered next.
  act(() => void navStack.back());
  const dialog = await screen.findByRole('dialog', { name: '提示' });
  expect(within(dialog).getByText('请确认您的操作')).toBeInTheDocument();
  fireEvent.click(within(dialog).getByRole('button', { name: '交卷' }));
  await lazyScreensSettled();
  await screen.findByText('本次答对题数');
}

describe('ChallengeAnswerListView', () => {
  it('lists every challenge with how often it may be run', async () => {
    await showList();
    // textContent joins the title, the allowance and the button label without separators.
    expect(rows().map((r) => r.textContent)).toEqual([
      `${CHALLENGE_TITLE}每日可挑战3次开始答题`,
      `${CHALLENGE_FAST_TITLE}不限次数开始答题`,
      `${CHALLENGE_USED_TITLE}每日可挑战1次开始答题`,
      `${CHALLENGE_NO_LIMIT_TITLE}每日可挑战2次开始答题`,
    ]);
  });

  it("a refused start shows the server's text and opens nothing", async () => {
    await showList();
    start(CHALLENGE_USED_TITLE);
    await screen.findByText(CHALLENGE_LIMIT_MSG);
    // A height of 1 means that only the list is on the stack.
    expect(navStack.all).toHaveLength(1);
  });

  it.each([
    [CHALLENGE_TITLE, '0/3', '1/10'],
    [CHALLENGE_NO_LIMIT_TITLE, 'no badge', '1/6'],
  ])(
    '%s: one start however often pressed; the run shows 错题 %s, 进度 %s',
    async (title, errors, progress) => {
      await showList();
      // All three presses happen before any reply can arrive, so they test that the list starts
      // one run at a time.
      for (let i = 0; i < 3; i++) start(title);
      await runShown();
      expect(demo.requests(START_PATH)).toHaveLength(1);
      // A challenge without an error limit has no error badge at all, which the fallback text
      // makes comparable.
      expect(badge('错题') ?? 'no badge').toBe(errors);
      // Progress includes the question on screen, so a fresh run reads 1 and not 0.
      expect(badge('进度')).toBe(progress);
      expect(screen.getByRole('button', { name: '下一题' })).toBeDisabled();
      expect(navStack.all).toHaveLength(2);
    },
  );

  it('"交卷" ends the run in the result\'s place; "再来一局" runs again while tries are left', async () => {
    await showList();
    start(CHALLENGE_NO_LIMIT_TITLE);
    await runShown();
    await handIn();
    expect(screen.getByText('继续加油哦!')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
    // The result replaced the run, leaving the list and the result; pushing it on top would make
    // 3.
    expect(navStack.all).toHaveLength(2);
    // The second and last try of the day.
    fireEvent.click(screen.getByRole('button', { name: '再来一局' }));
    await runShown();
    expect(badge('进度')).toBe('1/6');
    await handIn();
    fireEvent.click(screen.getByRole('button', { name: '再来一局' }));
    await screen.findByText(CHALLENGE_LIMIT_MSG);
    expect(screen.getByText('本次答对题数')).toBeInTheDocument();
    expect(navStack.all).toHaveLength(2);
    // One start from the list, one accepted repeat and one refused repeat make 3 requests, while
    // only the two runs that opened were submitted.
    expect(demo.requests(`/api/answer/v1/challenge/startInfo/${CHALLENGE_NO_LIMIT_ID}`)).toHaveLength(3);
    expect(demo.requests(SUBMIT_PATH)).toHaveLength(2);
  });
});

describe('ChallengeResultView', () => {
  // Overrides are spread last, so they win over the defaults: a passed run with 5 right and
  // answered questions to review.
  function show(over: Partial<ChallengeResultViewProps> = {}) {
    const props: ChallengeResultViewProps = {
      maxRightCount: 7,
      rightCount: 5,
      rewardPoint: 10,
      quesList: judgedSet(),
      successed: true,
      onRepeat: vi.fn(async () => undefined),
      ...over,
    };
    showOnPage(<ChallengeResultView {...props} />);
    return props;
  }

  // The best-run line needs at least 1 right answer, so a best of 0 leaves it out whatever the
  // outcome.
  it.each([
    [true, 7, ['通关成功!', '历史最高答对 7 题']],
    [false, 1, ['继续加油哦!', '历史最高答对 1 题']],
    [false, 0, ['继续加油哦!']],
  ])('passed %s with a best of %i reads %j', (successed, maxRightCount, texts) => {
    show({ successed, maxRightCount });
    for (const t of texts) expect(screen.getByText(t)).toBeInTheDocument();
    if (maxRightCount === 0) expect(screen.queryByText(/历史最高答对/)).toBeNull();
    expect(screen.getByTestId('challenge-right-count')).toHaveTextContent('5');
    expect(screen.getByText('获得积分')).toBeInTheDocument();
    expect(screen.getByText('+10')).toBeInTheDocument();
  });

  it('"查看解析结果" opens the review of the answered questions', async () => {
    show();
    fireEvent.click(screen.getByRole('button', { name: '查看解析结果' }));
    await screen.findByText('试题解析');
    // The review is pushed over the result, which stays below it.
    expect(navStack.all).toHaveLength(2);
  });

  it('without answered questions offers "返回", which closes the result', () => {
    show({ quesList: [] });
    act(() => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    // The result was the only page, so closing it empties the stack.
    expect(navStack.all).toHaveLength(0);
  });

  it('"再来一局" runs one repeat at a time', async () => {
    let done!: () => void;
    // Each call stays pending until done is called, and done belongs to the latest call.
    const onRepeat = vi.fn(() => new Promise<void>((r) => (done = r)));
    show({ onRepeat });
    const repeat = screen.getByRole('button', { name: '再来一局' });
    fireEvent.click(repeat);
    fireEvent.click(repeat);
    expect(onRepeat).toHaveBeenCalledTimes(1);
    // The async act lets the finished repeat clear its flight; otherwise the next press would
    // still be held off.
    await act(async () => done());
    fireEvent.click(repeat);
    expect(onRepeat).toHaveBeenCalledTimes(2);
  });
});
