/*
 * Checks the result page of an answer set: how its figures are worked out and where its buttons
 * lead. `show` puts the page on the navigation stack, so the tests can follow a button by the
 * length of that stack or by the page handle passed on. The duration formatting is also tested
 * directly, without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navStack } from '../../../../helper/sim_nav';
import { showOnPage } from '../../question/question_test_kit';
import { judgedSet } from '../../review/judged_set';
import { AnswerResultView, parseDuration, type AnswerResultViewProps } from './answer_result_view';

// The stack is module state, so a page left on it would upset the lengths counted in later tests.
// `act` covers the updates of pages still mounted.
afterEach(() => act(() => navStack.reset()));

function show(over: Partial<AnswerResultViewProps> = {}) {
  const props: AnswerResultViewProps = {
    rightCount: 3,
    errorCount: 2,
    usedSeconds: 65,
    quesList: judgedSet(),
    rewardPoint: 5,
    onRepeat: vi.fn(),
    showRepeat: true,
    ...over,
  };
  // The handle is returned so that a test can compare it with the one `onRepeat` receives.
  const page = showOnPage(<AnswerResultView {...props} />);
  return { props, page };
}

/** The value under a figure's label. */
const figure = (label: string) => screen.getByTestId(`figure-${label}`).lastElementChild?.textContent;

describe('parseDuration', () => {
  // 3725 is 3600 + 2 * 60 + 5, hence 01:02:05. The last two rows sit on either side of the point
  // where the hours need a third digit.
  it.each([
    [0, '00:00:00'],
    [9, '00:00:09'],
    [65, '00:01:05'],
    [3599, '00:59:59'],
    [3725, '01:02:05'],
    [99 * 3600 + 59 * 60 + 59, '99:59:59'],
    [100 * 3600, '100:00:00'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(parseDuration(seconds)).toBe(text);
  });
});

describe('AnswerResultView', () => {
  // Two right of three give 66.67, which must read 66% and not 67%. The row with no answers at all
  // guards the division by zero.
  it.each([
    [3, 2, '60%'],
    [2, 1, '66%'],
    [1, 2, '33%'],
    [0, 0, '0%'],
    [4, 0, '100%'],
    [0, 3, '0%'],
  ])('%i right and %i wrong give an accuracy of %s', (rightCount, errorCount, accuracy) => {
    show({ rightCount, errorCount });
    expect(figure('正确率')).toBe(accuracy);
  });

  it('shows the right answers, the time, the wrong answers and the points', () => {
    show({ rightCount: 7, errorCount: 4, usedSeconds: 100 * 3600, rewardPoint: 12 });
    expect(screen.getByText('本次答对题数')).toBeInTheDocument();
    expect(screen.getByText('7')).toBeInTheDocument();
    expect(figure('答题用时')).toBe('100:00:00');
    expect(figure('答错数')).toBe('4');
    expect(figure('获得积分')).toBe('+12');
  });

  it('"查看解析结果" opens the review of the answered questions', async () => {
    show();
    fireEvent.click(screen.getByRole('button', { name: '查看解析结果' }));
    await screen.findByText('试题解析');
    // The review starts at the first question; the six comes from the length of `judgedSet()`.
    expect(screen.getByTestId('question-index')).toHaveTextContent('1/6');
    // The review is pushed on top, so the result page stays underneath to go back to.
    expect(navStack.all).toHaveLength(2);
  });

  it('with no questions offers "返回", which closes the result', () => {
    // An empty list turns the same button from review into return, so the stack ends up empty.
    show({ quesList: [] });
    expect(screen.queryByRole('button', { name: '查看解析结果' })).toBeNull();
    act(() => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    expect(navStack.all).toHaveLength(0);
  });

  it('"再来一组" hands the result page to the host', () => {
    const { props, page } = show();
    fireEvent.click(screen.getByRole('button', { name: '再来一组' }));
    expect(props.onRepeat).toHaveBeenCalledExactlyOnceWith(page);
  });

  it('without showRepeat there is no "再来一组"', () => {
    show({ showRepeat: false, onRepeat: undefined });
    expect(screen.queryByRole('button', { name: '再来一组' })).toBeNull();
    expect(screen.getByRole('button', { name: '查看解析结果' })).toBeEnabled();
  });
});
