/*
 * Tests the graded report as a user meets it: pushed onto a real page stack through its lazy
 * wrapper, then read and clicked. Before each test the providers are rebuilt and given a known
 * user, and afterwards the stack is emptied and the providers are dropped. The open helper does
 * the shared work of building a result, pushing it and waiting for the title, so a test states
 * only the values it cares about. The review opens for real, while the ranking is replaced by a
 * stub.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavHost, navStack } from '../../../../helper/sim_nav';
import { ExamResult } from '../../../../models/exam/exam';
import { User } from '../../../../models/my/user';
import { registerAppProviders } from '../../../../providers';
import { disposeProviders, readProvider } from '../../../../providers/registry';
import { UserProvider } from '../../../../providers/user_provider';
import { judgedSet } from '../../review/judged_set';
import { LazyExamResultView } from './exam_result_view.lazy';

// The ranking is its own screen; here only what it was opened with matters.
vi.mock('../../exam_rank/simple_exam_rank_view.lazy', () => ({
  // The stub prints both props with a bar between them, so one text check proves which exam the
  // ranking was opened for.
  LazySimpleExamRankView: ({ examId, examName }: { examId: string; examName: string }) => (
    <div data-testid="rank-page">
      {examId}|{examName}
    </div>
  ),
}));

/**
 * Whatever a test leaves out falls back to the defaults in attempt(): a passed exam with 90
 * points, 125 seconds and six questions.
 */
interface Given {
  score?: number;
  isPass?: boolean;
  rewardPoint?: number;
  useTime?: number;
  counts?: [right: number, error: number, empty: number, total: number];
}

const NAME = '2024年度煤矿安全生产知识考试';

function attempt({
  score = 90,
  isPass = true,
  rewardPoint = 5,
  useTime = 125,
  counts = [2, 3, 1, 6],
}: Given) {
  // The tuple runs right, error, empty, total, but the constructor wants error, empty, right,
  // total. The default [2, 3, 1, 6] is therefore passed on as 3, 1, 2, 6.
  const [right, error, empty, total] = counts;
  return new ExamResult(
    'ex-plain',
    NAME,
    new Date(2024, 0, 5, 8, 3, 9),
    isPass,
    error,
    empty,
    right,
    total,
    useTime,
    judgedSet(),
    rewardPoint,
    score,
  );
}

/** Opens the report as the exam page would leave it; `closed` settles when it is popped. */
async function open(given: Given = {}) {
  render(<NavHost root={<div />} />);
  // The assignment happens inside the act callback, where the compiler can't follow it, hence the
  // "!".
  let closed!: Promise<unknown>;
  act(() => {
    closed = navStack.root.push(<LazyExamResultView result={attempt(given)} />);
  });
  // The screen is loaded lazily, so its title appears some time after the push; a test that looked
  // at once could find nothing.
  await screen.findByText('答题报告');
  // Wrapped: an async function would wait for a returned promise.
  return { closed };
}

/**
 * The header's pass and fail colours as CSS prints them: 0x2c, 0xbe, 0x4e are 44, 190, 78.
 */
const GREEN = 'rgb(44, 190, 78)';
const RED = 'rgb(255, 102, 102)';

beforeEach(() => {
  // Dropping the providers before registering gives each test fresh ones. The user is set before
  // anything is rendered, so no notification is needed here.
  disposeProviders();
  registerAppProviders();
  const user = User.placeholder();
  user.deptName = '综采一队';
  user.realname = '张伟';
  readProvider(UserProvider).user = user;
});
afterEach(() => {
  // Pages are removed while their providers still exist; act lets React finish the unmounting
  // first.
  act(() => navStack.reset());
  disposeProviders();
});

describe('ExamResultView', () => {
  it.each([
    {
      given: { score: 90, isPass: true, rewardPoint: 5 },
      score: '90.0',
      color: GREEN,
      status: '您及格了',
      points: '+5',
    },
    {
      given: { score: 87.5, isPass: true, rewardPoint: 0 },
      score: '87.5',
      color: GREEN,
      status: '您及格了',
      points: '+0',
    },
    {
      given: { score: 42.5, isPass: false, rewardPoint: 0 },
      score: '42.5',
      color: RED,
      status: '您未及格',
      points: '+0',
    },
  ])('score $score in $color, "$status", points $points', async ({ given, score, color, status, points }) => {
    await open(given);
    expect(screen.getByText(score)).toHaveStyle({ color });
    expect(screen.getByText('分')).toHaveStyle({ color });
    expect(screen.getByText(status)).toBeInTheDocument();
    // The opposite wording must be absent as well, so a header showing both texts would fail.
    expect(screen.queryByText(given.isPass ? '您未及格' : '您及格了')).toBeNull();
    expect(screen.getByText(points)).toBeInTheDocument();
    expect(screen.getByText('获得积分')).toHaveStyle({ color: GREEN });
  });

  // The edges matter here: 59 stays below a minute, 3600 does not turn into an hour, and 0 is a
  // real time while -1 means no limit.
  it.each([
    [59, '0分59秒'],
    [125, '2分5秒'],
    [3600, '60分0秒'],
    [0, '0分0秒'],
    [-1, '不限时长考试'],
  ])('useTime %i reads %s, beside the hand-in time', async (useTime, text) => {
    await open({ useTime });
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.getByText('2024-01-05 08:03:09')).toBeInTheDocument();
    expect(screen.getByText(NAME)).toBeInTheDocument();
  });

  it('shows the counts as the server sent them, also when they do not add up', async () => {
    // 7 + 0 + 12 is 19 and not 30, so a total computed from the counts would be caught.
    await open({ counts: [7, 0, 12, 30] });
    expect(screen.getByTestId('count-right')).toHaveTextContent('7题答对了');
    expect(screen.getByTestId('count-error')).toHaveTextContent('0题答错了');
    expect(screen.getByTestId('count-empty')).toHaveTextContent('12题未作答');
    expect(screen.getByText('本次答题共计30题，加油！')).toBeInTheDocument();
  });

  it('names the signed-in user and follows when the user record arrives', async () => {
    await open();
    expect(screen.getByText('综采一队 - 张伟')).toBeInTheDocument();
    const user = User.placeholder();
    user.deptName = '通风科';
    user.realname = '李娜';
    const provider = readProvider(UserProvider);
    // The user is replaced and then announced, both within act, so the new text is on screen when
    // the next line reads it.
    act(() => {
      provider.user = user;
      provider.notifyListeners();
    });
    expect(screen.getByText('通风科 - 李娜')).toBeInTheDocument();
  });

  it('"查看答题卡" opens the review of this attempt; back returns to the report', async () => {
    await open();
    act(() => fireEvent.click(screen.getByRole('button', { name: '查看答题卡' })));
    await screen.findByText('试题解析');
    // 1/6 shows that the review starts at the first question and got the attempt's six questions.
    expect(screen.getByTestId('question-index')).toHaveTextContent('1/6');
    expect(navStack.all).toHaveLength(2);
    await act(() => navStack.back());
    expect(navStack.all).toHaveLength(1);
    expect(screen.queryByText('试题解析')).toBeNull();
    // The report was kept on the stack under the review, so it is visible again without being
    // reopened.
    expect(screen.getByText('答题报告')).toBeVisible();
  });

  it('"查看排行榜" opens the ranking of this exam', async () => {
    await open();
    act(() => fireEvent.click(screen.getByRole('button', { name: '查看排行榜' })));
    expect(await screen.findByTestId('rank-page')).toHaveTextContent(`ex-plain|${NAME}`);
    expect(navStack.all).toHaveLength(2);
  });

  it('the back arrow closes the report', async () => {
    const { closed } = await open();
    // The arrow is found through the class names of antd-mobile's navigation bar, starting from
    // the title it contains.
    const bar = screen.getByText('答题报告').closest('.adm-nav-bar') as HTMLElement;
    act(() => fireEvent.click(bar.querySelector('.adm-nav-bar-back')!));
    // Settles only once the report is popped; if the arrow did nothing, the test would time out
    // here.
    await closed;
    expect(navStack.all).toHaveLength(0);
    expect(screen.queryByText('答题报告')).toBeNull();
  });
});
