import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../helper/json';
import { demo, type DemoFault } from '../mocks/demo';
import { signedInForEachTest } from '../test/session';
import {
  NEWS_CATE_PATH,
  NEWS_COLL_PAGE_PATH,
  NEWS_COLL_PATH,
  NEWS_INFO_PATH,
  NEWS_INTEGRAL_PATH,
  NEWS_PAGE_PATH,
  NEWS_UNCOLL_PATH,
  NewsAPI,
  NewsRefused,
} from './news_api';

const shown = vi.hoisted(() => [] as string[]);
vi.mock('../helper/toast', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../helper/toast')>()),
  showToast: (text: string) => void shown.push(text),
}));

signedInForEachTest();
beforeEach(() => {
  shown.length = 0;
});
const reply = (data: unknown): DemoFault => ({ body: { code: 200, msg: '操作成功', data } as JsonObject });
const refused: DemoFault = { code: 500, msg: '资讯服务维护中' };
const row = (id: number) => ({
  id,
  title: `资讯${id}`,
  hits: id,
  coverUrl: '/demo/img/tunnel.jpg',
  createTime: '2024-05-20 08:00:00',
});
const detail = { id: '9', hits: 1, createTime: '2024-05-20', contentType: 0, content: '<p>x</p>' };

describe('NewsAPI requests', () => {
  it('sends the four keys of a page, the ids in the path, no body elsewhere', async () => {
    demo.setFault(NEWS_PAGE_PATH, reply({ totalCount: 1, list: [row(1)] }));
    demo.setFault('/api/news/v1/news/info/*', reply(detail));
    demo.setFault(NEWS_COLL_PAGE_PATH, reply({ totalCount: 0, list: [] }));
    await NewsAPI.getList('c 1', 2);
    await NewsAPI.getList('-1', 1, '瓦斯');
    await NewsAPI.getDetail('a/b');
    await NewsAPI.getCollectList(3);
    expect(demo.requests(NEWS_PAGE_PATH).map((r) => r.body)).toEqual([
      { page: 2, limit: 20, cateId: 'c 1', title: '' },
      { page: 1, limit: 20, cateId: '-1', title: '瓦斯' },
    ]);
    expect(demo.requests(`${NEWS_INFO_PATH}*`).map((r) => [r.path, r.body])).toEqual([
      [`${NEWS_INFO_PATH}a%2Fb`, null],
    ]);
    expect(demo.requests(NEWS_COLL_PAGE_PATH)[0].body).toEqual({ page: 3, limit: 20 });
  });
});

describe('NewsAPI on a refusal', () => {
  // Each operation's own answer to a refused reply, after the server's message.
  it.each([
    ['getCateList', NEWS_CATE_PATH, () => NewsAPI.getCateList(), []],
    ['getList', NEWS_PAGE_PATH, () => NewsAPI.getList('1', 1), [0, []]],
    ['getCollectList', NEWS_COLL_PAGE_PATH, () => NewsAPI.getCollectList(1), [0, []]],
    ['addNewsIntegral', `${NEWS_INTEGRAL_PATH}5`, () => NewsAPI.addNewsIntegral('5'), 0],
    ['collect', `${NEWS_COLL_PATH}5`, () => NewsAPI.collect('5'), false],
    ['unCollect', `${NEWS_UNCOLL_PATH}5`, () => NewsAPI.unCollect('5'), false],
  ] as const)('%s shows msg and gives its empty value', async (_, path, call, empty) => {
    demo.setFault(path, refused);
    await expect(call()).resolves.toEqual(empty);
    expect(shown).toEqual(['资讯服务维护中']);
  });

  it('getDetail shows msg and fails with an error that carries no message', async () => {
    demo.setFault(`${NEWS_INFO_PATH}5`, refused);
    const error = await NewsAPI.getDetail('5').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toBe('');
    expect(shown).toEqual(['资讯服务维护中']);
  });

  it('getPage raises NewsRefused where getList gives (0, no rows)', async () => {
    demo.setFault(NEWS_PAGE_PATH, { ...refused, times: 1 });
    await expect(NewsAPI.getPage('1', 1)).rejects.toBeInstanceOf(NewsRefused);
    expect(shown).toEqual(['资讯服务维护中']);
  });

  it('collect and addNewsIntegral give true and the grade on success', async () => {
    demo.setFault(`${NEWS_COLL_PATH}5`, reply(undefined));
    demo.setFault(`${NEWS_INTEGRAL_PATH}5`, reply({ grade: 2 }));
    await expect(NewsAPI.collect('5')).resolves.toBe(true);
    await expect(NewsAPI.addNewsIntegral('5')).resolves.toBe(2);
  });
});

describe('NewsAPI on an unreadable success', () => {
  it.each([
    ['getCateList without children', NEWS_CATE_PATH, {}, () => NewsAPI.getCateList()],
    ['getList without totalCount', NEWS_PAGE_PATH, { list: [] }, () => NewsAPI.getList('1', 1)],
    [
      'getList with a bad row',
      NEWS_PAGE_PATH,
      { totalCount: 2, list: [row(1), { ...row(2), hits: null }] },
      () => NewsAPI.getList('1', 1),
    ],
    [
      'getDetail with contentType 2',
      `${NEWS_INFO_PATH}9`,
      { ...detail, contentType: 2 },
      () => NewsAPI.getDetail('9'),
    ],
    ['addNewsIntegral without grade', `${NEWS_INTEGRAL_PATH}9`, {}, () => NewsAPI.addNewsIntegral('9')],
    ['getCollectList without list', NEWS_COLL_PAGE_PATH, { totalCount: 1 }, () => NewsAPI.getCollectList(1)],
  ])('%s fails and shows nothing', async (_, path, data, call) => {
    demo.setFault(path, reply(data));
    await expect(call()).rejects.toThrow();
    expect(shown).toEqual([]);
  });
});
