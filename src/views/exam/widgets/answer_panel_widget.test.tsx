/*
 * Drives the answer-points panel through the DOM while a mocked endpoint supplies its points. Each
 * test mounts the panel on a page, lets the first load end or holds it back, and then reads the
 * rows or taps them. `srv` counts the requests and sets the replies, so a reload shows both as a
 * higher count and as changed text. The page stack outlives a single test and is emptied after
 * each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Http } from '../../../helper/http';
import { navStack } from '../../../helper/sim_nav';
import { showOnPage } from '../question/question_test_kit';
import { integralServer, ok, points, type IntegralServer } from './answer_panel_test_kit';
import { AnswerPanelWidget } from './answer_panel_widget';

// The lists are stand-ins: what counts is which one was opened, with what.
vi.mock('../answer_view/daily/daily_answer_list_view.lazy', () => ({
  LazyDailyAnswerListView: () => <p data-testid="opened">daily</p>,
}));
vi.mock('../answer_view/weekly/weekly_answer_list_view.lazy', () => ({
  LazyWeeklyAnswerListView: () => <p data-testid="opened">weekly</p>,
}));
vi.mock('../answer_view/challenge/challenge_answer_list_view.lazy', () => ({
  LazyChallengeAnswerListView: () => <p data-testid="opened">challenge</p>,
}));
vi.mock('../answer_view/special/special_answer_list_view.lazy', () => ({
  LazySpecialAnswerListView: () => <p data-testid="opened">special</p>,
}));
vi.mock('../answer_view/video/video_answer_list_view.lazy', () => ({
  LazyVideoAnswerListView: () => <p data-testid="opened">video</p>,
}));
vi.mock('../answer_view/const/const_list_view.lazy', () => ({
  // Echoes `parentId`, so the expected text "const 0" also checks the category the widget passes.
  LazyConstListView: ({ parentId }: { parentId: string }) => (
    <p data-testid="opened">{`const ${parentId}`}</p>
  ),
}));

let srv: IntegralServer;

beforeEach(() => {
  Http.token = 'session-a';
  // A new handler and counter for each test: `count` starts at 0 and `reply` at the default
  // points, whatever the previous test set.
  srv = integralServer();
});
afterEach(() => {
  // Emptying the stack can re-render pages that are still mounted, hence `act`.
  act(() => navStack.reset());
  Http.token = '';
});

/**
 * Throws while the panel is absent, so a check for absence has to use `queryByTestId` instead.
 */
const panel = () => screen.getByTestId('answer-panel');
const rows = () => screen.getAllByTestId('answer-panel-row');

function showPanel() {
  return showOnPage(
    <AnswerPanelWidget title="我要答题" subtitle="常学常练，牢记规范" image="assets/exam/test_head.png" />,
  );
}

describe('AnswerPanelWidget', () => {
  it('takes no space until the first load ends, then shows the head and the six rows', async () => {
    // Must come before the panel is shown: the handler takes the held reply when the request
    // arrives, and with none waiting it answers at once.
    const release = srv.holdNext();
    showPanel();
    // Once the request has arrived, the load is known to be in progress, so the missing panel
    // below is not just a panel that has yet to start.
    await waitFor(() => expect(srv.count).toBe(1));
    expect(screen.queryByTestId('answer-panel')).toBeNull();
    // Two edge values: 25 of 20 must fill the bar to 100% and no further while the text keeps 25,
    // and 12.9 must read as 12. `pointsText` does no rounding, so the fraction has to be gone
    // before it is called.
    release(
      ok(points({ dayCurrentTotalIntegral: 25, dayIntegralUpperLimit: 20, weekCurrentTotalIntegral: 12.9 })),
    );
    await screen.findByTestId('answer-panel');
    expect(within(panel()).getByText('我要答题')).toBeInTheDocument();
    expect(within(panel()).getByText('常学常练，牢记规范')).toBeInTheDocument();
    expect(panel().querySelector('img')).toHaveAttribute('src', '/assets/exam/test_head.png');

    // Spans are read in document order: title, rules, button label, points. The practice row has
    // no progress line, so it yields three texts and an undefined fill.
    const seen = rows().map((r) => ({
      texts: [...r.querySelectorAll('span')].map((s) => s.textContent),
      icon: r.querySelector('img')?.getAttribute('src'),
      fill: (r.querySelector('[data-testid="answer-panel-fill"]') as HTMLElement | null)?.style.width,
    }));
    expect(seen).toEqual([
      {
        texts: ['每日答题', '每日一组，答对一题得1分', '去答题', '获得25分/上限20分'],
        icon: '/assets/exam/test_day.png',
        fill: '100%',
      },
      {
        texts: ['每周答题', '每周一组，全部答对得5分', '去答题', '获得12分/上限10分'],
        icon: '/assets/exam/test_week.png',
        fill: '100%',
      },
      {
        texts: ['挑战答题', '连续答对越多，积分越多', '去答题', '获得6分/上限6分'],
        icon: '/assets/exam/test_challenge.png',
        fill: '100%',
      },
      {
        texts: ['专项答题', '限时作答，按得分计积分', '去答题', '获得4分/上限8分'],
        icon: '/assets/exam/test_level.png',
        fill: '50%',
      },
      {
        texts: ['视频答题', '看完视频答题得积分', '去答题', '获得1分/上限4分'],
        icon: '/assets/exam/test_sprint.png',
        fill: '25%',
      },
      {
        texts: ['题库练习', '不问收获，但问耕耘', '去答题'],
        icon: '/assets/exam/test_exercise.png',
        fill: undefined,
      },
    ]);
  });

  // The last column is the number of requests expected after the first load: 1 for rows that earn
  // points, 0 for practice.
  it.each([
    ['每日答题', 'daily', 1],
    ['每周答题', 'weekly', 1],
    ['挑战答题', 'challenge', 1],
    ['专项答题', 'special', 1],
    ['视频答题', 'video', 1],
    ['题库练习', 'const 0', 0],
  ])('%s: a double tap pushes one %s page; closing it reloads %i time(s)', async (title, opened, reloads) => {
    showPanel();
    await screen.findByTestId('answer-panel');
    const row = rows().find((r) => r.textContent?.startsWith(title))!;
    // Changed only after the first load was shown, so 3 video points can come only from a reload.
    // The video row serves as the sign whichever row is tapped.
    srv.reply = ok(points({ videoCurrentTotalIntegral: 3 }));
    const go = within(row).getByRole('button', { name: '去答题' });
    fireEvent.click(go);
    // Arrives while the first tap's list is still open, so `goto` returns without pushing
    // anything.
    fireEvent.click(go);
    expect(screen.getAllByTestId('opened').map((e) => e.textContent)).toEqual([opened]);
    // The page that holds the panel and one list above it.
    expect(navStack.all).toHaveLength(2);

    // Taking the list off the stack ends the wait in `goto`, which then reloads if the row earns
    // points.
    act(() => navStack.remove(navStack.all[1].id));
    await waitFor(() => expect(srv.count).toBe(1 + reloads));
    if (reloads) await waitFor(() => expect(panel()).toHaveTextContent('获得3分/上限4分'));
    else expect(panel()).toHaveTextContent('获得1分/上限4分');
  });
});
