/*
 * Checks what NavRoute.pushTo does with each route string: the screen it pushes and its props, the
 * requests and toasts it causes, and when its promise settles. Tests that push mount a NavHost
 * first, call pushTo with a page handle as the caller, then read the result from navStack, the
 * demo server's log or the recorded toasts. The toast array and the stack are shared by the whole
 * file, so the first is emptied before each test and the second after it.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { isValidElement, type ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Events, RefreshAnswerIntegral } from '../../helper/events';
import { navStack, NavHost, type PageHandle } from '../../helper/sim_nav';
import { demo } from '../../mocks/demo';
import { EXAM_CATE_RULES_ID, FACE_EXAM_ID } from '../../mocks/seed/exams';
import { signedInForEachTest } from '../../test/session';
import { LazyBreakRuleView } from '../break_rule/break_rule_view.lazy';
import { LazyClassView } from '../class/class_view.lazy';
import { LazyCourseDetailView } from '../course/course_detail/course_detail_view.lazy';
import { LazyChallengeAnswerListView } from '../exam/answer_view/challenge/challenge_answer_list_view.lazy';
import { LazyConstListView } from '../exam/answer_view/const/const_list_view.lazy';
import { LazyDailyAnswerListView } from '../exam/answer_view/daily/daily_answer_list_view.lazy';
import { LazySpecialAnswerListView } from '../exam/answer_view/special/special_answer_list_view.lazy';
import { LazyVideoAnswerListView } from '../exam/answer_view/video/video_answer_list_view.lazy';
import { LazyWeeklyAnswerListView } from '../exam/answer_view/weekly/weekly_answer_list_view.lazy';
import { LazyExamHistoryView } from '../exam/exam_history/exam_history_view.lazy';
import { LazyExamRankView } from '../exam/exam_rank/exam_rank_view.lazy';
import { LazyExamListView } from '../exam/exam_view/exam_list_view.lazy';
import { Utils } from '../exam/exam_view/templates/utils';
import { LazyCollectView } from '../my/collect/collect_view.lazy';
import { LazyIntegralView } from '../my/integral/integral_view.lazy';
import { LazyWrongQuestionView } from '../my/wrong_question/wrong_question_view.lazy';
import { LazyNewsDetailView } from '../news/news_detail_view.lazy';
import { LazyNoticeView } from '../notice/notice_view.lazy';
import { NavRoute, ROUTE_STRINGS, signInText } from './nav_router';

/**
 * The call to vi.mock is lifted above the imports, so the array its factory uses must come from
 * vi.hoisted; a plain const would not be initialised yet.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../../helper/toast', (importOriginal) =>
  import('../../test/mock_kits').then((k) => k.recordingToast(importOriginal, toasts)),
);

signedInForEachTest();
beforeEach(() => {
  // Emptied in place, because the mock keeps writing to this same array.
  toasts.length = 0;
});
// Some tests end with a screen still open; without the reset, `pushed` in the next test would find
// that one at index 0.
afterEach(() => act(() => navStack.reset()));

function host(): void {
  render(<NavHost root={<div>home</div>} />);
}

/** The screen the route pushed, once it is there. */
async function pushed(): Promise<{ type: unknown; props: Record<string, unknown> }> {
  // Routes that ask the server first push late, hence the wait. The root page is not counted in
  // navStack.all, so index 0 is the first pushed screen.
  await waitFor(() => expect(navStack.all.length).toBeGreaterThan(0));
  const el = navStack.all[0].element;
  if (!isValidElement(el)) throw new Error('not an element');
  return { type: el.type, props: el.props as Record<string, unknown> };
}

/**
 * Popping the page settles the router's `page.push`, and with it the promise pushTo returned.
 */
const closeTop = () => act(() => navStack.handle(navStack.all[navStack.all.length - 1].id).pop());

describe('NavRoute.pushTo', () => {
  // Columns: route, expected component, its exact props, and whether closing the screen must fire
  // RefreshAnswerIntegral.
  const screens: [string, ComponentType<never>, Record<string, unknown>, boolean][] = [
    ['/break-rule', LazyBreakRuleView, {}, false],
    ['/class/list', LazyClassView, {}, false],
    ['/pages/notice/notice', LazyNoticeView, {}, false],
    ['/pages/answer/daily', LazyDailyAnswerListView, {}, true],
    ['/pages/answer/weekly', LazyWeeklyAnswerListView, {}, true],
    ['/pages/answer/special', LazySpecialAnswerListView, {}, true],
    ['/pages/answer/challenge', LazyChallengeAnswerListView, {}, true],
    ['/pages/answer/video', LazyVideoAnswerListView, {}, true],
    ['/pages/exam/exam-history', LazyExamHistoryView, {}, false],
    ['/pages/ranking-list/ranking-list', LazyExamRankView, {}, false],
    ['/pages/collect/collect', LazyCollectView, {}, false],
    ['/pages/news/news-detail', LazyNewsDetailView, { id: '0042' }, false],
    ['/pages/exam/practice', LazyConstListView, { parentId: '0' }, false],
    ['/pages/course/detail', LazyCourseDetailView, { id: '0042' }, false],
    ['/pages/integral/index', LazyIntegralView, {}, false],
    ['/pages/mistakes/mistakes', LazyWrongQuestionView, {}, false],
  ];

  it.each(screens)('%s opens its screen', async (route, type, props, refreshes) => {
    host();
    const refreshed = vi.fn();
    const sub = Events.instance.on(RefreshAnswerIntegral, refreshed);
    // Every row passes '0042', so the empty props show which routes ignore the id, and the leading
    // zeros show that it stays a string where it is used.
    const done = NavRoute.pushTo(route, navStack.root, '0042');
    const top = await pushed();
    expect(top.type).toBe(type);
    expect(top.props).toEqual(props);
    // One microtask turn gives an event fired on opening, instead of on closing, the chance to
    // show up.
    await Promise.resolve();
    expect(refreshed).not.toHaveBeenCalled();
    closeTop();
    await done;
    await waitFor(() => expect(refreshed).toHaveBeenCalledTimes(refreshes ? 1 : 0));
    // For rows that expect no event the waitFor above passes at its first check, so this pause is
    // what would reveal a stray one. For the answer lists it would reveal a second one.
    await new Promise((r) => setTimeout(r, 10));
    expect(refreshed).toHaveBeenCalledTimes(refreshes ? 1 : 0);
    sub.cancel();
  });

  it('knows the nineteen routes', () => {
    expect(ROUTE_STRINGS).toHaveLength(19);
    // Sixteen routes from the table plus three with tests of their own make nineteen; a route
    // added to the router alone fails here.
    const tested = new Set([
      ...screens.map((s) => s[0]),
      'signin',
      '/pages/exam/exam-list',
      '/pages/exam/exam-detail',
    ]);
    expect(new Set(ROUTE_STRINGS)).toEqual(tested);
  });

  // Near misses of real routes. 'constructor' would be found in a plain object used as the lookup
  // table, but not in a Map.
  it.each([
    ['a trailing slash', '/pages/collect/collect/'],
    ['another case', '/Pages/notice/notice'],
    ['a space', ' /break-rule'],
    ['the empty route', ''],
    ['a name every object has', 'constructor'],
    ['a prefix', '/pages/answer'],
  ])('%s opens nothing and says nothing', async (_name, route) => {
    host();
    await NavRoute.pushTo(route, navStack.root, '1');
    expect(navStack.all).toHaveLength(0);
    // An empty log means that no request was sent either.
    expect(demo.log).toHaveLength(0);
    expect(toasts).toEqual([]);
  });

  it('a second tap while the first one’s screen is open runs nothing more', async () => {
    host();
    const first = NavRoute.pushTo('/pages/collect/collect', navStack.root, '');
    await pushed();
    // After this pause the first run is waiting for its page to close, so the second tap meets a
    // run held open by the screen, not by loading.
    await new Promise((r) => setTimeout(r, 40));
    const second = NavRoute.pushTo('/pages/collect/collect', navStack.root, '');
    await new Promise((r) => setTimeout(r, 40));
    expect(navStack.all).toHaveLength(1);
    closeTop();
    // The second call joined the first one's run, so a single close settles both.
    await Promise.all([first, second]);
    // Once closed, a tap opens it again.
    void NavRoute.pushTo('/pages/collect/collect', navStack.root, '');
    // The finished run has removed its entry from the router's flight map, so this tap starts a
    // new one.
    await pushed();
  });

  it('a double tap on the sign-in signs in once', async () => {
    host();
    await Promise.all([
      NavRoute.pushTo('signin', navStack.root, ''),
      NavRoute.pushTo('signin', navStack.root, ''),
    ]);
    expect(demo.requests('/api/integral/v1/integral/signin/add')).toHaveLength(1);
    expect(toasts).toEqual(['签到成功，您已获得5签到积分']);
  });

  it('signs in once a day', async () => {
    host();
    await NavRoute.pushTo('signin', navStack.root, 'ignored');
    // The first call was awaited, so this is a separate run and not a joined double tap.
    await NavRoute.pushTo('signin', navStack.root, 'ignored');
    expect(toasts).toEqual([signInText(5), '您今天已签到']);
    // The line above builds its expectation with signInText itself; the literal pins the actual
    // wording.
    expect(toasts[0]).toBe('签到成功，您已获得5签到积分');
    expect(navStack.all).toHaveLength(0);
  });

  it('a failed sign-in shows only the server’s message', async () => {
    host();
    demo.setFault('/api/integral/v1/integral/signin/add', { code: 500, msg: '签到服务维护中' });
    await NavRoute.pushTo('signin', navStack.root, '');
    // A single entry shows that doSignIn added no toast of its own after the request had reported
    // the failure.
    expect(toasts).toEqual(['签到服务维护中']);
  });

  it('the exam list opens the category of the argument, and nothing for an unknown one', async () => {
    host();
    await NavRoute.pushTo('/pages/exam/exam-list', navStack.root, 'ec-none');
    expect(navStack.all).toHaveLength(0);
    expect(toasts).toEqual([]);

    // Not awaited: the promise settles only when the list is closed, and this test leaves it open.
    void NavRoute.pushTo('/pages/exam/exam-list', navStack.root, EXAM_CATE_RULES_ID);
    const top = await pushed();
    expect(top.type).toBe(LazyExamListView);
    expect((top.props.cate as { id: string }).id).toBe(EXAM_CATE_RULES_ID);
  });

  it('the exam list opens nothing when the page went away during the request', async () => {
    host();
    let shown = true;
    const push = vi.fn();
    // A copy of the root handle whose visibility the test controls. Its own id also gives it a
    // flight key apart from the root's.
    const page: PageHandle = { ...navStack.root, id: 77, isShown: () => shown, push };
    const done = NavRoute.pushTo('/pages/exam/exam-list', page, EXAM_CATE_RULES_ID);
    // Flipped while the category request is still under way; the router looks at isShown only
    // after the reply.
    shown = false;
    await done;
    expect(push).not.toHaveBeenCalled();
  });

  it('the exam detail goes through the whole entry, with its consent first', async () => {
    host();
    // The spy has no replacement, so the real doExam runs and the consent text can appear.
    const doExam = vi.spyOn(Utils, 'doExam');
    void NavRoute.pushTo('/pages/exam/exam-detail', navStack.root, FACE_EXAM_ID);
    await screen.findByText('考试安全提示');
    expect(doExam).toHaveBeenCalledTimes(1);
    expect(doExam.mock.calls[0][1].id).toBe(FACE_EXAM_ID);
  });

  // Each case expects exactly one toast: the router adds the general message only if the error
  // does not already carry it, so a refusal is not reported twice.
  it.each([
    ['a refusal shows the server’s message', { code: 500, msg: '考试不存在' }, ['考试不存在']],
    [
      'an unreadable reply says the exam could not be read',
      { body: { code: 200, data: 3 } },
      ['获取考试信息失败'],
    ],
  ])('the exam detail: %s', async (_name, fault, expected) => {
    host();
    demo.setFault(`/api/exam/v1/exam/info/${FACE_EXAM_ID}`, fault);
    await NavRoute.pushTo('/pages/exam/exam-detail', navStack.root, FACE_EXAM_ID);
    expect(toasts).toEqual(expected);
    expect(navStack.all).toHaveLength(0);
  });
});
