/*
 * Tests the personal page on two levels: the pull-down state alone, then the rendered page with
 * its providers and navigation. The providers, the navigation stack and the mock's request log are
 * shared by all tests, so the hooks renew the providers and empty the stack. Tests that count
 * requests first wait for those NavProvider sends on creation, as these would otherwise mix with
 * the page's own.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { isValidElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetUrl } from '../../helper/assets';
import { Box } from '../../helper/box';
import { navStack, NavHost } from '../../helper/sim_nav';
import { demo } from '../../mocks/demo';
import { ZHANG_WEI_ID } from '../../mocks/seed/users';
import { registerAppProviders } from '../../providers';
import { AppProvider } from '../../providers/app_provider';
import { NavProvider } from '../../providers/nav_provider';
import { disposeProviders, readProvider } from '../../providers/registry';
import { UserProvider } from '../../providers/user_provider';
import { signedInForEachTest } from '../../test/session';
import { LazyClassView } from '../class/class_view.lazy';
import { LazyAnswerRankView } from '../exam/answer_view/rank/answer_rank_view.lazy';
import { LazyExamHistoryView } from '../exam/exam_history/exam_history_view.lazy';
import { LazyExamRankView } from '../exam/exam_rank/exam_rank_view.lazy';
import { LazyCollectView } from './collect/collect_view.lazy';
import { LazyIntegralView } from './integral/integral_view.lazy';
import { MyView } from './my_view';
import { MyViewState } from './my_view_state';
import { LazySettingsView } from './settings/settings_view.lazy';
import { LazyUserInfoEditorView } from './user_info/user_info_editor_view.lazy';
import { LazyUserInfoView } from './user_info/user_info_view.lazy';
import { LazyWrongQuestionView } from './wrong_question/wrong_question_view.lazy';

signedInForEachTest(ZHANG_WEI_ID);
beforeEach(async () => {
  // Disposing first gives each test new providers; otherwise a user or a count loaded by one test
  // would show up in the next.
  disposeProviders();
  registerAppProviders();
  await Box.init();
});
afterEach(() => {
  vi.restoreAllMocks();
  act(() => navStack.reset());
});

/** The counts NavProvider asks for when it is created are not the page's. */
async function navSettled(): Promise<void> {
  // Reading the provider is what creates it, and that sends the two requests awaited below.
  readProvider(NavProvider);
  await waitFor(() => expect(demo.requests('/api/user/v1/cert/noreadcount')).toHaveLength(1));
  await waitFor(() => expect(demo.requests('/api/cms/v1/notice/noreadcount')).toHaveLength(1));
  // Empties the log in place, so that whatever else holds this array sees it empty too.
  demo.log.length = 0;
}

describe('the pull-down', () => {
  // In both failing cases the pull still resolves and the placeholder name stays; only
  // lastRefreshFailed tells them from the good one.
  it.each([
    { name: 'both reload', fault: undefined, user: '张伟', failed: false },
    { name: 'the user reply has no record', fault: { noData: true }, user: '某人', failed: true },
    { name: 'the user request is refused', fault: { status: 500 }, user: '某人', failed: true },
  ])('$name: it ends, with the notice count first', async ({ fault, user, failed }) => {
    demo.setNoReadCount(ZHANG_WEI_ID, { notice: 3 });
    await navSettled();
    if (fault) demo.setFault('/api/user/v1/user/info', fault);
    const state = new MyViewState();
    // Not awaited yet, so the next line can see the flag while the refresh is running.
    const done = state.refresh();
    expect(state.refreshing).toBe(true);
    await done;
    expect(state.refreshing).toBe(false);
    expect(state.lastRefreshFailed).toBe(failed);
    expect(readProvider(NavProvider).noticeUnreadCount).toBe(3);
    expect(readProvider(UserProvider).user.realname).toBe(user);
    // Compares the whole log, so the order counts and any extra request, such as the certificate
    // count, would fail the test.
    expect(demo.log.map((r) => r.path)).toEqual(['/api/cms/v1/notice/noreadcount', '/api/user/v1/user/info']);
  });

  it('ends also when a step throws, and a later pull runs again', async () => {
    // The spy calls the real method apart from the one rejection queued below, so the later pull
    // truly loads the user.
    const load = vi.spyOn(readProvider(UserProvider), 'loadUserInfo');
    load.mockRejectedValueOnce(new Error('boom'));
    const state = new MyViewState();
    // Both pulls start before either is awaited. The load count of 1 shows that the second does
    // not start a load of its own while the first runs.
    const [a, b] = [state.refresh(), state.refresh()];
    await expect(a).resolves.toBeUndefined();
    await b;
    expect(load).toHaveBeenCalledTimes(1);
    expect([state.refreshing, state.lastRefreshFailed]).toEqual([false, true]);
    // A successful pull also clears the failure mark left by the one before.
    await state.refresh();
    expect(load).toHaveBeenCalledTimes(2);
    expect([state.refreshing, state.lastRefreshFailed]).toEqual([false, false]);
  });
});

function showMyView(): void {
  // The page is the root of a NavHost and not on the stack itself, so a stack length of 1 means
  // exactly one pushed screen.
  render(<NavHost root={<MyView />} />);
}

const dept = () => screen.getByTestId('my-dept').textContent;
const avatar = () => screen.getByTestId('my-avatar').getAttribute('src');
/**
 * Names each dot by the text of the element around it. The query form returns an empty list when
 * there are none, where the get form would throw.
 */
const dots = () => screen.queryAllByTestId('my-dot').map((d) => d.parentElement?.textContent);

describe('MyView', () => {
  it('shows the placeholder until the user is loaded, then the user; the jobNumber only when there is one', async () => {
    showMyView();
    expect(screen.getByText('某人')).toBeInTheDocument();
    expect(dept()).toBe('某部门|编号0');
    expect(avatar()).toBe(assetUrl('assets/img/logo.png'));

    await act(() => readProvider(UserProvider).loadUserInfo());
    expect(screen.getByText('张伟')).toBeInTheDocument();
    expect(dept()).toBe('综采一队|编号KJ0231');

    // Writing the fields alone renders nothing; the page follows only once the listeners are
    // notified. With an empty jobNumber the separator goes as well, so "综采一队|编号KJ0231" shrinks to
    // "综采一队".
    act(() => {
      const u = readProvider(UserProvider);
      u.user.jobNumber = '';
      u.user.avatar = 'https://img.example.cn/a.jpg';
      u.notifyListeners();
    });
    expect(dept()).toBe('综采一队');
    expect(avatar()).toBe('https://img.example.cn/a.jpg');
  });

  it('the title and the dot follow the providers without a reload', async () => {
    showMyView();
    expect(screen.getByTestId('my-title')).toHaveTextContent('我的');
    expect(dots()).toEqual([]);
    // Changes only the mock's answer; the dot appears once refreshDotNum has fetched it.
    demo.setNoReadCount(ZHANG_WEI_ID, { cert: 2 });
    await act(() => readProvider(NavProvider).refreshDotNum());
    expect(dots()).toEqual(['我的资料']);
    act(() => {
      // The page takes its title from the last of the five entries, here "个人中心".
      const app = readProvider(AppProvider);
      app.navTitles = ['首页', '资讯', '考试', '课程', '个人中心'];
      app.notifyListeners();
    });
    expect(screen.getByTestId('my-title')).toHaveTextContent('个人中心');
    demo.setNoReadCount(ZHANG_WEI_ID, { cert: 0 });
    await act(() => readProvider(NavProvider).refreshDotNum());
    expect(dots()).toEqual([]);
  });

  // Each label is paired with the lazy wrapper itself, so the test can tell screens apart by
  // element type without waiting for their modules.
  it.each([
    ['编辑资料', LazyUserInfoEditorView],
    ['考试记录', LazyExamHistoryView],
    ['我的错题', LazyWrongQuestionView],
    ['我的班级', LazyClassView],
    ['我的资料', LazyUserInfoView],
    ['答题排行', LazyAnswerRankView],
    ['战绩排行', LazyExamRankView],
    ['积分中心', LazyIntegralView],
    ['我的收藏', LazyCollectView],
    ['设置', LazySettingsView],
  ])('%s pushes its screen', async (label, screenType) => {
    showMyView();
    fireEvent.click(screen.getByRole('button', { name: label }));
    await waitFor(() => expect(navStack.all).toHaveLength(1));
    const pushed = navStack.all[0].element;
    // The validity check comes first, so anything pushed that is not an element gives false and
    // fails the comparison.
    expect(isValidElement(pushed) && pushed.type).toBe(screenType);
  });

  it('"我的课程" opens nothing: it switches to the course tab and refreshes both counts', async () => {
    // Needed for the counts below: with the creation requests cleared from the log, the one
    // request of each kind must come from the tap.
    await navSettled();
    showMyView();
    const card = screen.getByRole('button', { name: '我的课程' });
    // The click lands on the text inside the card and reaches the button by bubbling.
    fireEvent.click(within(card).getByText('我的课程'));
    // Index 3 is the course tab, the fourth of the titles "首页", "资讯", "考试", "课程". The switch is
    // checked without waiting, so it must not depend on the count replies.
    expect(readProvider(NavProvider).currentIndex).toBe(3);
    await waitFor(() => expect(demo.requests('/api/user/v1/cert/noreadcount')).toHaveLength(1));
    expect(demo.requests('/api/cms/v1/notice/noreadcount')).toHaveLength(1);
    expect(navStack.all).toHaveLength(0);
  });
});
