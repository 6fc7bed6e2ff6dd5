import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NEWS_COLL_PATH, NEWS_INFO_PATH, NEWS_INTEGRAL_PATH, NEWS_UNCOLL_PATH } from '../../apis/news_api';
import type { JsonObject } from '../../helper/json';
import { demo, type DemoFault } from '../../mocks/demo';
import { server } from '../../mocks/node';
import { NEWS_SHORT_ID, NEWS_SHORT_SECONDS } from '../../mocks/seed/news';
import { signedInForEachTest } from '../../test/session';
import {
  COLLECTED_TEXT,
  LIMIT_REACHED_TEXT,
  NewsDetailState,
  TICK_MS,
  UNCOLLECTED_TEXT,
  earnedText,
} from './news_detail_state';

const shown = vi.hoisted(() => [] as string[]);
vi.mock('../../helper/toast', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../helper/toast')>()),
  showToast: (text: string) => void shown.push(text),
}));

signedInForEachTest();

const ok = (data: unknown): DemoFault => ({ body: { code: 200, msg: '操作成功', data } as JsonObject });
const detail = (fields: Record<string, unknown> = {}) => ({
  id: 'n1',
  title: '井下通风安全须知',
  hits: 12,
  createTime: '2024-05-20 08:00:00',
  contentType: 0,
  content: '<p>正文</p>',
  ...fields,
});
const claims = () => demo.requests(`${NEWS_INTEGRAL_PATH}*`).length;

let page: { shown: boolean };
let state: NewsDetailState | undefined;

beforeEach(() => {
  // Only the countdown's clock is faked: the requests keep their own timers.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  shown.length = 0;
  page = { shown: true };
  demo.setFault(`${NEWS_INTEGRAL_PATH}*`, ok({ grade: 2 }));
});
afterEach(() => {
  state?.dispose();
  state = undefined;
  vi.useRealTimers();
});

async function opened(fields: Record<string, unknown> = {}): Promise<NewsDetailState> {
  demo.setFault(`${NEWS_INFO_PATH}*`, ok(detail(fields)));
  const s = new NewsDetailState('n1', () => page.shown);
  state = s;
  s.start();
  await vi.waitFor(() => expect(s.phase).toBe('loaded'));
  return s;
}

/** Runs `n` ticks and lets a claim they started reach the server. */
async function ticks(n: number): Promise<void> {
  vi.advanceTimersByTime(n * TICK_MS);
  await new Promise((r) => setTimeout(r, 30));
}

describe('the reading countdown', () => {
  it('limitTime 3: the badge reads 3, 2, 1, then it ends with exactly one claim', async () => {
    const s = await opened({ limitTime: 3 });
    const seen = [s.countdown.remainingSeconds];
    s.countdown.addListener(() => seen.push(s.countdown.remainingSeconds));
    await ticks(2);
    expect(claims()).toBe(0);
    await ticks(1);
    expect(seen).toEqual([3, 2, 1, 0]);
    await vi.waitFor(() => expect(claims()).toBe(1));
    expect(demo.requests(`${NEWS_INTEGRAL_PATH}*`)[0].path).toBe(`${NEWS_INTEGRAL_PATH}n1`);
    expect(s.countdown.isRunning).toBe(false);
    await ticks(10);
    expect(claims()).toBe(1);
    await vi.waitFor(() => expect(shown).toEqual([earnedText(2)]));
  });

  it.each([
    ['limitTime 0', { limitTime: 0 }],
    ['no limitTime', {}],
  ])('%s: no badge, no timer, no claim', async (_name, fields) => {
    const s = await opened(fields);
    expect(s.countdown.remainingSeconds).toBe(0);
    expect(s.countdown.isRunning).toBe(false);
    await ticks(10);
    expect(claims()).toBe(0);
  });

  it('leaving with seconds left claims nothing, and the timer stops', async () => {
    const s = await opened({ limitTime: 3 });
    await ticks(2);
    page.shown = false;
    s.dispose();
    expect(s.countdown.isRunning).toBe(false);
    await ticks(10);
    expect(claims()).toBe(0);
  });

  it('a page that left the stack without being disposed stops on its next tick', async () => {
    const s = await opened({ limitTime: 3 });
    page.shown = false;
    await ticks(5);
    expect(s.countdown.isRunning).toBe(false);
    expect(claims()).toBe(0);
  });

  it('a page gone before its load ended starts no countdown', async () => {
    let release!: () => void;
    server.use(
      http.post(`*/demo${NEWS_INFO_PATH}:id`, async () => {
        await new Promise<void>((r) => (release = r));
        return HttpResponse.json({ code: 200, msg: '操作成功', data: detail({ limitTime: 2 }) });
      }),
    );
    const s = new NewsDetailState('n1', () => page.shown);
    state = s;
    s.start();
    await vi.waitFor(() => expect(release).toBeDefined());
    page.shown = false;
    release();
    await new Promise((r) => setTimeout(r, 50));
    expect(s.news).toBeUndefined();
    expect(s.countdown.isRunning).toBe(false);
    await ticks(5);
    expect(claims()).toBe(0);
  });

  it('a video paused for 10 s half-way claims 10 s later', async () => {
    const s = await opened({ contentType: 1, videoUrl: 'https://v.test/a.webm', limitTime: 4 });
    await ticks(2);
    s.onVideoPaused();
    await ticks(10);
    expect(s.countdown.remainingSeconds).toBe(2);
    s.onVideoStart();
    await ticks(1);
    expect(claims()).toBe(0);
    await ticks(1);
    await vi.waitFor(() => expect(claims()).toBe(1));
  });
});

describe('against the demo platform', () => {
  it('its short item earns its point after its reading time; read again, it earns nothing', async () => {
    demo.clearFaults();
    for (const round of [1, 2]) {
      const s = new NewsDetailState(NEWS_SHORT_ID, () => page.shown);
      state = s;
      s.start();
      await vi.waitFor(() => expect(s.phase).toBe('loaded'));
      expect(s.countdown.remainingSeconds).toBe(NEWS_SHORT_SECONDS);
      await ticks(NEWS_SHORT_SECONDS);
      await vi.waitFor(() => expect(claims()).toBe(round));
      s.dispose();
    }
    await vi.waitFor(() => expect(shown).toEqual([earnedText(1), LIMIT_REACHED_TEXT]));
  });
});

describe('the claim toasts', () => {
  it.each([
    ['points awarded', ok({ grade: 5 }), [earnedText(5)]],
    ['a 200 reply with grade 0', ok({ grade: 0 }), [LIMIT_REACHED_TEXT]],
    ['a refused claim: only its message', { code: 500, msg: '今日阅读积分已领取' }, ['今日阅读积分已领取']],
    ['a negative grade', ok({ grade: -1 }), []],
    ['a reply without grade', ok({}), []],
  ])('%s', async (_name, reply, toasts) => {
    demo.setFault(`${NEWS_INTEGRAL_PATH}*`, reply);
    await opened({ limitTime: 1 });
    await ticks(1);
    await vi.waitFor(() => expect(claims()).toBe(1));
    await new Promise((r) => setTimeout(r, 30));
    expect(shown).toEqual(toasts);
  });
});

describe('collecting', () => {
  it('un-collects a collected item, then collects it again', async () => {
    const s = await opened({ isColl: true });
    demo.setFault(`${NEWS_UNCOLL_PATH}*`, ok(null));
    demo.setFault(`${NEWS_COLL_PATH}*`, ok(null));
    await s.collect();
    expect(s.isCollected).toBe(false);
    await s.collect();
    expect(s.isCollected).toBe(true);
    expect(shown).toEqual([UNCOLLECTED_TEXT, COLLECTED_TEXT]);
    expect(demo.log.map((r) => r.path).filter((p) => p.includes('coll'))).toEqual([
      `${NEWS_UNCOLL_PATH}n1`,
      `${NEWS_COLL_PATH}n1`,
    ]);
  });

  it("taps while a request runs do nothing; the flag becomes that request's target", async () => {
    const s = await opened({ isColl: false });
    let release!: () => void;
    let requests = 0;
    server.use(
      http.post(`*/demo${NEWS_COLL_PATH}:id`, async () => {
        requests++;
        await new Promise<void>((r) => (release = r));
        return HttpResponse.json({ code: 200, msg: '操作成功' });
      }),
      http.post(`*/demo${NEWS_UNCOLL_PATH}:id`, () => {
        requests++;
        return HttpResponse.json({ code: 200, msg: '操作成功' });
      }),
    );
    const first = s.collect();
    await vi.waitFor(() => expect(release).toBeDefined());
    await s.collect();
    await s.collect();
    release();
    await first;
    expect(requests).toBe(1);
    expect(s.isCollected).toBe(true);
    expect(shown).toEqual([COLLECTED_TEXT]);
  });

  it("a refusal shows the server's message and leaves the flag", async () => {
    const s = await opened({ isColl: false });
    demo.setFault(`${NEWS_COLL_PATH}*`, { code: 500, msg: '收藏失败' });
    await s.collect();
    expect(s.isCollected).toBe(false);
    expect(shown).toEqual(['收藏失败']);
  });

  it('before the item has loaded a tap sends nothing', async () => {
    demo.setFault(`${NEWS_INFO_PATH}*`, { code: 500, msg: '资讯不存在' });
    const s = new NewsDetailState('n1', () => page.shown);
    state = s;
    await s.collect();
    s.start();
    await vi.waitFor(() => expect(s.phase).toBe('failed'));
    await s.collect();
    expect(demo.requests('/api/news/v1/news/*coll/*')).toEqual([]);
    expect(shown).toEqual(['资讯不存在']);
  });
});
