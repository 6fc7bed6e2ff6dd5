/*
 * Tests the state behind the answer panel without rendering it: parsing the points, the progress
 * figures, the row icons, and when the points are loaded again. A fake server counts requests and
 * can hold replies back, and a fake host keeps opened lists pending until a test closes them. Most
 * checks compare the request count before and after an event, a tap or a stop, so no started panel
 * may live on into the next test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Events, RefreshAnswerIntegral } from '../../../helper/events';
import { Http } from '../../../helper/http';
import { AnswerIntegral } from '../../../models/exam/answer/answer_integral';
import {
  AnswerPanelWidgetState,
  pointsText,
  progressOf,
  type AnswerListKind,
  type PanelRow,
} from './answer_panel_state';
import { FAILED, integralServer, ok, points, type IntegralServer } from './answer_panel_test_kit';

/** A host whose lists stay open until the test closes them. */
function fakeHost() {
  // Each opened list is recorded with a function that resolves its promise, which stands for the
  // user coming back from that list.
  const open: { list: AnswerListKind; close: () => void }[] = [];
  return {
    open,
    host: {
      open: (list: AnswerListKind) =>
        new Promise<void>((resolve) => open.push({ list, close: () => resolve() })),
    },
  };
}

const tick = () => new Promise((r) => setTimeout(r, 0));
/** Lets requests and their replies run. */
async function settle(): Promise<void> {
  // A reply passes through several promise steps, so one turn of the event loop may be too few;
  // five are given.
  for (let i = 0; i < 5; i++) await tick();
}

let srv: IntegralServer;
let panels: AnswerPanelWidgetState[];

/**
 * Every panel made here is remembered, so that afterEach can stop it even when its test fails.
 */
function started(host = fakeHost().host): AnswerPanelWidgetState {
  const s = new AnswerPanelWidgetState(host);
  panels.push(s);
  s.start();
  return s;
}

/**
 * A row without points, such as the practice row, gives only its title.
 */
const figures = (s: AnswerPanelWidgetState) =>
  s.rows.map((r) => (r.points ? `${r.title} ${r.rules} ${pointsText(r.points)}` : r.title));

beforeEach(() => {
  Http.token = 'session-a';
  srv = integralServer();
  panels = [];
});
afterEach(() => {
  // A panel that is not stopped would still listen for RefreshAnswerIntegral and add requests when
  // a later test fires it.
  panels.forEach((p) => p.stop());
  Http.token = '';
});

describe('AnswerIntegral.fromJson', () => {
  it.each<[string, Record<string, unknown>, Partial<AnswerIntegral>]>([
    [
      'fractions are dropped',
      { dayCurrentTotalIntegral: 12.9, weekIntegralUpperLimit: 20.5 },
      {
        dayCurrentTotalIntegral: 12,
        weekIntegralUpperLimit: 20,
      },
    ],
    [
      'a missing number counts as 0, the others stay',
      { videoIntegralUpperLimit: undefined },
      {
        videoIntegralUpperLimit: 0,
        videoCurrentTotalIntegral: 1,
      },
    ],
    [
      'a number sent as text, null or a list counts as 0',
      {
        dayCurrentTotalIntegral: '12',
        dayIntegralUpperLimit: null,
        specialCurrentTotalIntegral: [3],
      },
      {
        dayCurrentTotalIntegral: 0,
        dayIntegralUpperLimit: 0,
        specialCurrentTotalIntegral: 0,
        specialIntegralUpperLimit: 8,
      },
    ],
    [
      'missing or non-text rules show none',
      { weekRules: undefined, dayRules: 7 },
      {
        weekRules: '',
        dayRules: '',
        videoRules: '看完视频答题得积分',
      },
    ],
  ])('%s', (_n, extra, expected) => {
    const json = points(extra);
    // A key holding undefined is still a key, so it is removed to make the field really missing
    // from the reply.
    for (const k of Object.keys(extra)) if (extra[k] === undefined) delete json[k];
    // Only the listed fields are compared, which lets a case show that one bad value leaves its
    // neighbours alone.
    expect(AnswerIntegral.fromJson(json)).toMatchObject(expected);
  });

  it('a reply without a data object fails', () => {
    expect(() => AnswerIntegral.fromJson(undefined)).toThrow('data');
  });
});

describe('progress', () => {
  it.each([
    [25, 20, 1, '获得25分/上限20分'],
    [10, 20, 0.5, '获得10分/上限20分'],
    [0, 20, 0, '获得0分/上限20分'],
    [7, 0, 0, '获得7分/上限0分'],
    [3, 1, 1, '获得3分/上限1分'],
  ])('%i of %i fills %d', (current, limit, fill, text) => {
    // The fill is current divided by limit, cut off at 1: 10 of 20 gives 0.5 and 25 of 20 gives 1.
    // A limit of 0 gives 0 and no division by zero. The text keeps the uncut numbers.
    expect(progressOf({ current, limit })).toBe(fill);
    expect(pointsText({ current, limit })).toBe(text);
  });
});

describe('AnswerPanelWidgetState', () => {
  it.each([
    ['每日答题', 'assets/exam/test_day.png'],
    ['每周答题', 'assets/exam/test_week.png'],
    ['挑战答题', 'assets/exam/test_challenge.png'],
    ['专项答题', 'assets/exam/test_level.png'],
    ['视频答题', 'assets/exam/test_sprint.png'],
    ['题库练习', 'assets/exam/test_exercise.png'],
    ['专业知识', 'assets/exam/test_spe.png'],
    ['每月练习', 'assets/exam/test_exercise.png'],
    ['月度考核', 'assets/exam/test_day.png'],
    ['专项挑战', 'assets/exam/test_level.png'],
    ['安全知识', 'assets/exam/test_level.png'],
  ])('icon of %s', (title, icon) => {
    // A title may contain the words of two rows: 专项挑战 gets the icon of 专项答题, not that of 挑战答题. A
    // title that fits no row, such as 安全知识, still gets an icon.
    expect(AnswerPanelWidgetState.getImgName(title)).toBe(icon);
  });

  it('loads once at start, in row order; a failed first load still ends with 0 of 0', async () => {
    const s = started();
    // start returns before the reply is in; loadFuture is what tells when the first load has
    // ended.
    expect(s.loaded).toBe(false);
    await s.loadFuture;
    expect(s.loaded).toBe(true);
    expect(figures(s)).toEqual([
      '每日答题 每日一组，答对一题得1分 获得3分/上限5分',
      '每周答题 每周一组，全部答对得5分 获得0分/上限10分',
      '挑战答题 连续答对越多，积分越多 获得6分/上限6分',
      '专项答题 限时作答，按得分计积分 获得4分/上限8分',
      '视频答题 看完视频答题得积分 获得1分/上限4分',
      '题库练习',
    ]);
    expect(s.rows[5].rules).toBe('不问收获，但问耕耘');
    expect(srv.count).toBe(1);

    srv.reply = FAILED;
    const failed = started();
    await failed.loadFuture;
    // loaded means that the first load has ended, not that it succeeded, so the panel can show its
    // rows with zeros.
    expect(failed.loaded).toBe(true);
    // The sixth row is left out because it has no points to compare.
    expect(failed.rows.slice(0, 5).map((r: PanelRow) => [r.rules, r.points])).toEqual(
      Array(5).fill(['', { current: 0, limit: 0 }]),
    );
  });

  it('a failed reload keeps the values shown', async () => {
    const s = started();
    await s.loadFuture;
    srv.reply = FAILED;
    await s.loadAnswerInfo();
    expect(figures(s)[0]).toBe('每日答题 每日一组，答对一题得1分 获得3分/上限5分');
  });

  it('only the newest reply is applied: an older one arriving later is dropped', async () => {
    const s = started();
    await s.loadFuture;
    // Each hold takes one request in order, so the first belongs to the older load and the second
    // to the newer.
    const releaseOld = srv.holdNext();
    const releaseNew = srv.holdNext();
    const old = s.loadAnswerInfo();
    const latest = s.loadAnswerInfo();
    // Lets both requests reach the server before either is answered.
    await settle();
    releaseNew(ok(points({ dayCurrentTotalIntegral: 5 })));
    await latest;
    // The older reply comes last with 4 points; applying it would replace the newer 5.
    releaseOld(ok(points({ dayCurrentTotalIntegral: 4 })));
    await old;
    expect(s.info.dayCurrentTotalIntegral).toBe(5);
  });

  it('reloads on RefreshAnswerIntegral while shown; not after stop', async () => {
    const s = started();
    await s.loadFuture;
    srv.reply = ok(points({ weekCurrentTotalIntegral: 10 }));
    Events.instance.fire(new RefreshAnswerIntegral());
    await settle();
    // The first load and the reload after the event make 2 requests.
    expect([srv.count, s.info.weekCurrentTotalIntegral]).toEqual([2, 10]);

    s.stop();
    Events.instance.fire(new RefreshAnswerIntegral());
    await settle();
    expect(srv.count).toBe(2);
  });

  it('started twice (an effect run again) loads and subscribes once', async () => {
    const s = started();
    // Stopping and starting again at once must not double anything. Both starts together cost one
    // request and the event one more; a second subscription or load would push the count past 2.
    s.stop();
    s.start();
    await s.loadFuture;
    Events.instance.fire(new RefreshAnswerIntegral());
    await settle();
    expect(srv.count).toBe(2);
  });

  // The key type admits only members whose names begin with goto, so a mistyped action fails to
  // compile.
  it.each<[keyof AnswerPanelWidgetState & `goto${string}`, AnswerListKind, number]>([
    ['gotoEverydayAnswer', 'daily', 1],
    ['gotoWeeklyAnswer', 'weekly', 1],
    ['gotoChallengeAnswer', 'challenge', 1],
    ['gotoSpecialAnswer', 'special', 1],
    ['gotoVideoAnswer', 'video', 1],
    ['gotoConstAnswer', 'const', 0],
  ])('%s: a double tap opens one %s list; its closing reloads %i time(s)', async (action, list, reloads) => {
    const { host, open } = fakeHost();
    const s = started(host);
    await s.loadFuture;
    const first = s[action]();
    const second = s[action]();
    // Another row while the list is open opens nothing either.
    void s.gotoWeeklyAnswer();
    // The second tap ends at once, without waiting for the open list; otherwise this line would
    // hang, as nothing has closed the list yet.
    await second;
    expect(open.map((o) => o.list)).toEqual([list]);
    expect(srv.count).toBe(1);
    open[0].close();
    await first;
    // Closing a list that can earn points loads them again, giving 2 requests. The practice list
    // has no points, so the count stays at 1.
    expect(srv.count).toBe(1 + reloads);
    // Once closed, a row opens again.
    void s.gotoEverydayAnswer();
    // The list from the first tap and this one make 2, which shows that closing lifted the lock.
    expect(open).toHaveLength(2);
  });

  it('a list that closes after the panel has gone reloads nothing', async () => {
    const { host, open } = fakeHost();
    const s = started(host);
    await s.loadFuture;
    const done = s.gotoEverydayAnswer();
    // Stopped while the list is open, so its closing finds a panel that has gone and the count
    // stays at the first load.
    s.stop();
    open[0].close();
    await done;
    expect(srv.count).toBe(1);
  });
});
