// The run's page against its clock. Only the one-second clock is faked; the
// file keeps to itself because a faked clock upsets the toasts of later tests.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lazyScreensSettled } from '../../../../helper/lazy_screen';
import { navStack } from '../../../../helper/sim_nav';
import { demo } from '../../../../mocks/demo';
import { CHALLENGE_FAST_ID, CHALLENGE_ID } from '../../../../mocks/seed/answers';
import { ChallengeAnswer } from '../../../../models/exam/answer/challenge_answer';
import { screenCaptureState } from '../../../../platform/screen_capture';
import { signedInForEachTest } from '../../../../test/session';
import { showOnPage } from '../../question/question_test_kit';
import { DoChallengeAnswerView } from './do_challenge_answer_view';

const JUDGE_PATH = '/api/ques/v1/ques/result';
const SUBMIT_PATH = '/api/answer/v1/challenge/submit/v2';

// As the demo platform lists them.
const STEADY = new ChallengeAnswer(CHALLENGE_ID, '安全知识闯关', 20, 3, 3, false);
/**
 * The third argument is the seconds per question and the fourth the error limit, so two unanswered
 * questions of 10 seconds each end this run.
 */
const FAST = new ChallengeAnswer(CHALLENGE_FAST_ID, '瓦斯防治极速挑战', 10, 2, 0, true);

signedInForEachTest();
beforeEach(() => {
  // Timeouts and promises stay real, so replies still arrive while the run's seconds pass only
  // through tick.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});
afterEach(async () => {
  // The pages go while the clock is still faked, so an interval started on it is also cleared on
  // it.
  act(() => navStack.reset());
  vi.useRealTimers();
  await lazyScreensSettled();
});

const badge = (label: string) => screen.getByTestId(`badge-${label}`);
/**
 * The value is the badge's last child, after the icon and the label.
 */
const badgeValue = (label: string) => badge(label).lastElementChild?.textContent;
const tick = (seconds: number) => act(() => vi.advanceTimersByTime(seconds * 1000));

async function showRun(answer: ChallengeAnswer, target: number) {
  showOnPage(<DoChallengeAnswerView answer={answer} target={target} />);
  await screen.findByTestId('question');
}

describe('DoChallengeAnswerView', () => {
  it('judges the question whose time ran out with "" and moves on; the 错题 badge turns orange', async () => {
    await showRun(STEADY, 10);
    expect(screen.getByTestId('challenge-seconds')).toHaveTextContent('20');
    expect(badgeValue('错题')).toBe('0/3');
    expect(badge('错题').style.color).toBe('rgb(255, 255, 255)');
    tick(5);
    expect(screen.getByTestId('challenge-seconds')).toHaveTextContent('15');
    tick(15);
    // The badge shows session.page minus one, so 2/10 on the second question means that page is 3.
    await waitFor(() => expect(badgeValue('进度')).toBe('2/10'));
    expect(badgeValue('错题')).toBe('1/3');
    expect(badge('错题').style.color).toBe('rgb(255, 152, 0)');
    expect(screen.getByTestId('challenge-seconds')).toHaveTextContent('20');
    // A timeout sends one request, whose empty answer counts as an error.
    expect(demo.requests(JUDGE_PATH).map((r) => r.body)).toEqual([
      { quesId: expect.any(String), selfAnswer: '' },
    ]);
  });

  it('when the clock ends the run with the back dialog open, the dialog closes and the result takes the page', async () => {
    await showRun(FAST, 5);
    tick(10);
    await waitFor(() => expect(badgeValue('错题')).toBe('1/2'));
    // Not awaited: the back guard stays pending until its dialog is answered, and here nobody
    // answers it.
    act(() => void navStack.back());
    await screen.findByRole('dialog', { name: '提示' });
    // The second timeout reaches the limit of 2 and ends the run under the open dialog.
    tick(10);
    await lazyScreensSettled();
    await screen.findByText('继续加油哦!');
    expect(screen.queryByRole('dialog', { name: '提示' })).toBeNull();
    // One entry is left because the result replaces the run's page instead of lying on top of it.
    expect(navStack.all).toHaveLength(1);
    expect(within(screen.getByTestId('challenge-right-count')).getByText('0')).toBeInTheDocument();
    expect(demo.requests(SUBMIT_PATH).map((r) => r.body)).toEqual([
      { totalAnswerCount: 2, rightCount: 0, errorCount: 2, answerId: CHALLENGE_FAST_ID },
    ]);
  });

  it('the top arrow closes the run at once: nothing sent, the clock stopped, capture allowed again', async () => {
    await showRun(STEADY, 10);
    expect(screenCaptureState().holders).toBe(1);
    // Compared with the count after closing, so other intervals do not matter and just one has to
    // vanish.
    const timers = vi.getTimerCount();
    // Unlike the back key, the arrow does not ask first: the stack is empty right after the click.
    act(() => fireEvent.click(document.querySelector('.adm-nav-bar-back')!));
    expect(navStack.all).toHaveLength(0);
    expect(vi.getTimerCount()).toBe(timers - 1);
    expect(screenCaptureState().holders).toBe(0);
    // 30 seconds exceed the 20 of a question, so a clock still running would have sent a request
    // to judge it.
    tick(30);
    expect(demo.requests(JUDGE_PATH)).toHaveLength(0);
    expect(demo.requests(SUBMIT_PATH)).toHaveLength(0);
  });
});
