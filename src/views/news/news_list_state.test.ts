import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../mocks/node';
import { signedInForEachTest } from '../../test/session';
import { NEWS_LIST_FAILED_MSG, NewsListState } from './news_list_state';

const shown = vi.hoisted(() => [] as string[]);
vi.mock('../../helper/toast', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../helper/toast')>()),
  showToast: (text: string) => void shown.push(text),
}));

signedInForEachTest();
beforeEach(() => {
  shown.length = 0;
});

interface Asked {
  page: number;
  title: string;
  cateId: string;
  answer: (reply?: object) => void;
}

/** A server of `total` matches per title; each request waits until the test answers it. */
function newsServer(total = 45) {
  const asked: Asked[] = [];
  server.use(
    http.post('*/demo/api/news/v1/news/page', async ({ request }) => {
      const body = (await request.json()) as { page: number; limit: number; title: string; cateId: string };
      const reply = await new Promise<object | undefined>((resolve) =>
        asked.push({ page: body.page, title: body.title, cateId: body.cateId, answer: resolve }),
      );
      const from = (body.page - 1) * body.limit;
      const list = Array.from({ length: Math.max(0, Math.min(body.limit, total - from)) }, (_, i) => ({
        id: `${body.title}-${from + i}`,
        title: `${body.title}${from + i}`,
        hits: from + i,
        coverUrl: '/demo/img/tunnel.jpg',
        createTime: '2024-05-20 08:00:00',
      }));
      return HttpResponse.json(reply ?? { code: 200, msg: '操作成功', data: { totalCount: total, list } });
    }),
  );
  const next = async () => {
    await vi.waitFor(() => expect(asked.some((a) => a.answer !== done)).toBe(true));
    const a = asked.find((x) => x.answer !== done)!;
    const answer = a.answer;
    a.answer = done;
    return { ...a, answer };
  };
  return { asked, next };
}
const done = () => undefined;

async function settle(state: NewsListState, load: Promise<void>, srv: ReturnType<typeof newsServer>) {
  (await srv.next()).answer();
  await load;
  return state.controller.items.map((n) => n.id);
}

describe('NewsListState', () => {
  it('pages 45 matches as 20, 40, 45 and then asks no more', async () => {
    const srv = newsServer();
    const state = new NewsListState('-1', '瓦斯');
    const c = state.controller;
    await settle(state, c.reload(), srv);
    await settle(state, c.loadMore(), srv);
    const ids = await settle(state, c.loadMore(), srv);
    expect(ids).toHaveLength(45);
    expect(new Set(ids).size).toBe(45);
    await c.loadMore();
    expect(srv.asked.map((a) => [a.cateId, a.page, a.title])).toEqual([
      ['-1', 1, '瓦斯'],
      ['-1', 2, '瓦斯'],
      ['-1', 3, '瓦斯'],
    ]);
    expect(c.hasMore).toBe(false);
  });

  it('a new search keeps the old rows until its reply, then asks later pages with its own text', async () => {
    const srv = newsServer();
    const state = new NewsListState('-1', '瓦斯');
    await settle(state, state.controller.reload(), srv);
    const searching = state.search('通风');
    expect(state.controller.items).toHaveLength(20);
    expect(state.controller.items[0].title).toBe('瓦斯0');
    await settle(state, searching, srv);
    expect(state.controller.items[0].title).toBe('通风0');
    await settle(state, state.controller.loadMore(), srv);
    expect(srv.asked.map((a) => [a.page, a.title])).toEqual([
      [1, '瓦斯'],
      [1, '通风'],
      [2, '通风'],
    ]);
  });

  it('drops the reply of a load-more that a new search superseded', async () => {
    const srv = newsServer();
    const state = new NewsListState('-1', '瓦斯');
    await settle(state, state.controller.reload(), srv);
    const more = state.controller.loadMore();
    const stale = await srv.next();
    const searching = state.search('通风');
    stale.answer();
    await more;
    await settle(state, searching, srv);
    const titles = state.controller.items.map((n) => n.title);
    expect(titles).toHaveLength(20);
    expect(titles.every((t) => t.startsWith('通风'))).toBe(true);
  });

  it('a refused or unreadable page keeps the rows shown, with a message', async () => {
    const srv = newsServer();
    const state = new NewsListState('c1');
    await settle(state, state.controller.reload(), srv);
    const more = state.controller.loadMore();
    (await srv.next()).answer({ code: 500, msg: '服务器繁忙' });
    await more;
    const reload = state.controller.reload();
    (await srv.next()).answer({ code: 200, msg: '操作成功', data: { list: [] } });
    await reload;
    expect(state.controller.items).toHaveLength(20);
    expect([state.controller.loadFailed, state.controller.refreshFailed]).toEqual([false, true]);
    expect(shown).toEqual(['服务器繁忙', NEWS_LIST_FAILED_MSG]);
  });

  it('counts one reading on a row in place of the old record', async () => {
    const srv = newsServer();
    const state = new NewsListState('c1');
    await settle(state, state.controller.reload(), srv);
    const row = state.controller.items[3];
    state.read(row);
    state.read(state.controller.items[3]);
    expect(state.controller.items[3]).toMatchObject({ id: row.id, hits: row.hits + 2 });
    expect(state.controller.items).toHaveLength(20);
  });
});
