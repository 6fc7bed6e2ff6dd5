/*
 * Checks how flat category records are parsed, grouped by parent and kept by ConstAnswerProvider.
 * A mocked endpoint hands out the replies a test has queued and counts the requests, while
 * changing Http.token stands for a change of session. The provider tests rely on both to show when
 * a reply is taken, shared or dropped.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { Http } from '../helper/http';
import { server } from '../mocks/node';
import { ConstAnswerCate } from '../models/question/question_cate';
import { buildCateMap, ConstAnswerProvider } from './const_answer_provider';

/**
 * The leading asterisk lets the handler match whatever origin the request uses.
 */
const CATES = '*/demo/api/ques/v1/cate/testing/list';

const cate = (id: string, parentId: string, sort: number, name = `分类${id}`) => ({
  id,
  name,
  parentId,
  sort,
});

/** The map as `parent: [child(+ when it has children), ...]` lines. */
function shape(map: Map<string, readonly ConstAnswerCate[]>): string[] {
  // A Map iterates in insertion order, so comparing these lines also checks the order of the
  // parents, not just their children.
  return [...map].map(
    ([parent, list]) => `${parent}: ${list.map((c) => c.id + (c.hasChild ? '+' : '')).join(' ')}`,
  );
}

/**
 * One entry is used up per request; once the queue is empty, the handler answers with a successful
 * empty list.
 */
let replies: unknown[];
let requests: number;

beforeEach(() => {
  Http.token = 'session-a';
  replies = [];
  requests = 0;
  server.use(
    http.post(CATES, () => {
      requests++;
      return HttpResponse.json(replies.shift() ?? { code: 200, msg: 'ok', data: { list: [] } });
    }),
  );
});

describe('ConstAnswerCate', () => {
  it('reads the keys of a category; hasChild starts false', () => {
    const c = ConstAnswerCate.fromJson(cate('7', '0', 3, '通风安全'));
    expect([c.id, c.name, c.parentId, c.sort, c.hasChild]).toEqual(['7', '通风安全', '0', 3, false]);
  });

  // The third column is the key that the error message must contain.
  it.each([
    ['no id', { name: 'x', parentId: '0', sort: 1 }, 'id'],
    ['a sort that is no integer', { id: '1', name: 'x', parentId: '0', sort: '1' }, 'sort'],
    ['no parent id', { id: '1', name: 'x', sort: 1 }, 'parentId'],
  ])('fails with %s', (_name, json, key) => {
    expect(() => ConstAnswerCate.fromJson(json)).toThrow(key);
  });
});

describe('buildCateMap', () => {
  // In the second row a and b have children, so they precede c although c's sort of 1 is below a's
  // 3. The leaves then run c, e, f, d: e and f tie at 1 and keep server order, which is why parent
  // b is listed before a.
  it.each<[string, ReturnType<typeof cate>[], string[]]>([
    [
      'a parent before a leaf despite its larger sort',
      [cate('1', '0', 2), cate('2', '0', 1), cate('3', '1', 1)],
      ['0: 1+ 2', '1: 3'],
    ],
    [
      'by sort within each group, ties in the server order',
      [
        cate('a', '0', 3),
        cate('b', '0', 1),
        cate('c', '0', 1),
        cate('d', 'a', 2),
        cate('e', 'b', 1),
        cate('f', 'a', 1),
      ],
      ['0: b+ a+ c', 'b: e', 'a: f d'],
    ],
    ['nothing', [], []],
  ])('%s', (_name, list, expected) => {
    expect(shape(buildCateMap(list.map((c) => ConstAnswerCate.fromJson(c))))).toEqual(expected);
  });
});

describe('ConstAnswerProvider.loadCateList', () => {
  it('replaces the map, tells its listeners and answers the children of a parent', async () => {
    const p = new ConstAnswerProvider();
    let told = 0;
    p.addListener(() => told++);
    replies.push({
      code: 200,
      msg: 'ok',
      data: { list: [cate('1', '0', 2), cate('2', '0', 1), cate('3', '1', 1)] },
    });
    await p.loadCateList();
    expect(shape(p.cateMap)).toEqual(['0: 1+ 2', '1: 3']);
    expect(told).toBe(1);
    expect(p.childrenOf('1').map((c) => c.name)).toEqual(['分类3']);
    // Category 3 is a leaf and has no entry in the map, so the answer is an empty list rather than
    // undefined.
    expect(p.childrenOf('3')).toEqual([]);
  });

  it.each([
    ['a refusal', { code: 500, msg: '服务器繁忙' }],
    ['a reply without a list', { code: 200, msg: 'ok', data: {} }],
    ['a list with a damaged category', { code: 200, msg: 'ok', data: { list: [{ id: '9' }] } }],
  ])('fails on %s and keeps the map', async (_name, reply) => {
    const p = new ConstAnswerProvider();
    // Two replies are queued: the first fills the map, the second is the bad one for the next
    // load.
    replies.push({ code: 200, msg: 'ok', data: { list: [cate('1', '0', 1)] } }, reply);
    await p.loadCateList();
    const before = p.cateMap;
    await expect(p.loadCateList()).rejects.toThrow();
    // Compares identity, not content: the map is replaced only after the whole list has been
    // parsed, so a failed load leaves the very same object.
    expect(p.cateMap).toBe(before);
    expect(p.childrenOf('0').map((c) => c.id)).toEqual(['1']);
  });

  it('joins a load that is running', async () => {
    const p = new ConstAnswerProvider();
    // The second call is made while the first is still waiting, so both share one request.
    await Promise.all([p.loadCateList(), p.loadCateList()]);
    expect(requests).toBe(1);
  });

  it("another session neither takes the reply of the last one nor sees that one's categories", async () => {
    const p = new ConstAnswerProvider();
    replies.push({ code: 200, msg: 'ok', data: { list: [cate('1', '0', 1)] } });
    await p.loadCateList();
    Http.token = 'session-b';
    // The old map is still held, but childrenOf compares the session it was read in with the
    // current one and answers nothing.
    expect(p.childrenOf('0')).toEqual([]);
    replies.push({ code: 200, msg: 'ok', data: { list: [cate('2', '0', 1)] } });
    const late = p.loadCateList();
    // The token changes while the request is under way, so its reply belongs to an ended session;
    // the load still resolves but drops the list.
    Http.token = 'session-c';
    await late;
    expect(p.childrenOf('0')).toEqual([]);
    // Category 2 never reached the map, which still holds the first session's list.
    expect(shape(p.cateMap)).toEqual(['0: 1']);
  });
});
