import { createElement, type ReactNode } from 'react';
import { EXAM_INFO_FAILED_MSG, ExamAPI } from '../../apis/exam_api';
import { UserAPI } from '../../apis/user_api';
import { Events, RefreshAnswerIntegral } from '../../helper/events';
import type { PageHandle } from '../../helper/sim_nav';
import { SingleFlight } from '../../helper/single_flight';
import { showToast } from '../../helper/toast';
import type { ExamCategory } from '../../models/exam/exam_category';
import { warnLog } from '../../platform/logger';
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

export const NO_EXAM_CATE_MSG = '没有考试分类';
export const SIGNED_IN_ALREADY_MSG = '您今天已签到';

/** The sign-in's toast for the points it earned. */
export function signInText(points: number): string {
  return points > 0 ? `签到成功，您已获得${points}签到积分` : SIGNED_IN_ALREADY_MSG;
}

type RouteAction = (page: PageHandle, id: string) => Promise<void>;

/** Opens a screen as a page of its own; completes when it is closed. */
async function goto(screen: ReactNode, page: PageHandle): Promise<void> {
  await page.push(screen);
}

const open =
  (screen: (id: string) => ReactNode): RouteAction =>
  (page, id) =>
    goto(screen(id), page);

// The answer lists: when one closes the points of the day may have changed.
const answerList =
  (screen: () => ReactNode): RouteAction =>
  async (page) => {
    await goto(screen(), page);
    Events.instance.fire(new RefreshAnswerIntegral());
  };

async function examList(page: PageHandle, id: string): Promise<void> {
  let cate: ExamCategory;
  try {
    cate = await NavRoute.getExamCate(id);
  } catch {
    // No such category (or the list failed and said so): nothing opens.
    return;
  }
  if (page.isShown()) await goto(createElement(LazyExamListView, { cate }), page);
}

async function examDetail(page: PageHandle, id: string): Promise<void> {
  try {
    await Utils.doExamById(id, page);
  } catch (e) {
    // A refusal has shown the server's message; an unreadable reply says it here.
    if (!(e instanceof Error && e.message === EXAM_INFO_FAILED_MSG)) showToast(EXAM_INFO_FAILED_MSG);
  }
}

/** Route string -> action, matched whole: case and spaces count. */
const ROUTES: ReadonlyMap<string, RouteAction> = new Map<string, RouteAction>([
  ['signin', () => NavRoute.doSignIn()],
  ['/break-rule', open(() => createElement(LazyBreakRuleView))],
  ['/class/list', open(() => createElement(LazyClassView))],
  ['/pages/notice/notice', open(() => createElement(LazyNoticeView))],
  ['/pages/answer/daily', answerList(() => createElement(LazyDailyAnswerListView))],
  ['/pages/answer/weekly', answerList(() => createElement(LazyWeeklyAnswerListView))],
  ['/pages/answer/special', answerList(() => createElement(LazySpecialAnswerListView))],
  ['/pages/answer/challenge', answerList(() => createElement(LazyChallengeAnswerListView))],
  ['/pages/answer/video', answerList(() => createElement(LazyVideoAnswerListView))],
  ['/pages/exam/exam-list', examList],
  ['/pages/exam/exam-detail', examDetail],
  ['/pages/exam/exam-history', open(() => createElement(LazyExamHistoryView))],
  ['/pages/ranking-list/ranking-list', open(() => createElement(LazyExamRankView))],
  ['/pages/collect/collect', open(() => createElement(LazyCollectView))],
  ['/pages/news/news-detail', open((id) => createElement(LazyNewsDetailView, { id }))],
  ['/pages/exam/practice', open(() => createElement(LazyConstListView, { parentId: '0' }))],
  ['/pages/course/detail', open((id) => createElement(LazyCourseDetailView, { id }))],
  ['/pages/integral/index', open(() => createElement(LazyIntegralView))],
  ['/pages/mistakes/mistakes', open(() => createElement(LazyWrongQuestionView))],
]);

/** The route strings the app knows, in table order. */
export const ROUTE_STRINGS: readonly string[] = [...ROUTES.keys()];

// One run per caller and route: a double tap on a banner or tile opens one screen.
const flights = new Map<string, SingleFlight<void>>();

/** Turns the server's route strings (of banners and tiles) into what they open. */
export const NavRoute = {
  /** Runs the route's action; an unknown or empty route does nothing. Never rejects. */
  pushTo(route: string, page: PageHandle, id: string): Promise<void> {
    const action = ROUTES.get(route);
    if (!action) return Promise.resolve();
    const key = `${page.id}\u0000${route}\u0000${id}`;
    let flight = flights.get(key);
    if (!flight) {
      flight = new SingleFlight<void>();
      flights.set(key, flight);
    }
    return flight.run(async () => {
      try {
        await action(page, id);
      } catch (e) {
        warnLog('NavRoute', `route ${route} failed`, e);
      } finally {
        flights.delete(key);
      }
    });
  },

  /** The daily sign-in and its toast; a failed request has said why already. */
  async doSignIn(): Promise<void> {
    const points = await UserAPI.checkIn();
    if (points === null) return;
    showToast(signInText(points));
  },

  /** The exam category of that id; fails with "没有考试分类" when there is none. */
  async getExamCate(id: string): Promise<ExamCategory> {
    const list = await ExamAPI.getCateList();
    const cate = list.find((c) => c.id === id);
    if (!cate) throw new Error(NO_EXAM_CATE_MSG);
    return cate;
  },
};
