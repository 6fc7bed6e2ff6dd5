/*
 * Runs the question calls against a mocked server and checks both sides of them: the request that
 * went out, read back through demo.requests, and what the caller receives. Replies come from
 * seeded records unless a test puts a fault on a path, which has to happen before the call. The
 * two page loaders must reject without a toast on a bad reply, the report of wrong answers must
 * swallow its failures, and a removal must turn them into false plus a toast. Tests that change
 * the wrong-question record load it again to see the effect.
 */
import { waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '../helper/json';
import { demo, type DemoFault } from '../mocks/demo';
import { MULT_CHOICE, SINGLE_CHOICE } from '../mocks/seed/question_bank';
import {
  COLLECT_PAGE_PATH,
  QuestionAPI,
  WRONG_DELETE_PATH,
  WRONG_PAGE_PATH,
  WRONG_REMOVE_FAILED_MSG,
  WRONG_SUBMIT_PATH,
  WrongQuesAPI,
} from './question_api';
import { signedInForEachTest } from '../test/session';
import { clearToasts } from '../helper/toast';

// The counts asserted below (46 untouched, 47 after a report, 45 after a removal) assume that each
// test starts from the same seeded record, whatever an earlier test changed.
signedInForEachTest();
// toastShown searches the whole document, so a toast left over from one test would break the next
// one that expects none.
afterEach(() => {
  clearToasts();
});

const toastShown = () => document.querySelector('.adm-toast-main') !== null;
const reply = (data: unknown): DemoFault => ({ body: { code: 200, msg: '操作成功', data } as JsonObject });

describe('QuestionAPI.getCollectList', () => {
  it('asks for 50 a page and marks every question collected', async () => {
    const [total, list] = await QuestionAPI.getCollectList(1);
    expect(demo.requests(COLLECT_PAGE_PATH).map((r) => r.body)).toEqual([{ page: 1, limit: 50 }]);
    expect(total).toBe(55);
    expect(list).toHaveLength(50);
    expect(list.slice(0, 5).map((q) => q.quesId)).toEqual([
      'qb-1001',
      'qb-2001',
      'qb-3001',
      'qb-4002',
      'qb-5001',
    ]);
    expect(list.every((q) => q.collQues)).toBe(true);
  });

  it('reads totalCount, not the length, and forces collQues even when the server says false', async () => {
    // The total is 3 with only two rows sent, so a total taken from the list's length would give 2
    // and fail here.
    demo.setFault(COLLECT_PAGE_PATH, reply({ totalCount: 3, list: [SINGLE_CHOICE, MULT_CHOICE] }));
    const [total, list] = await QuestionAPI.getCollectList(2);
    expect(total).toBe(3);
    expect(list.map((q) => [q.quesId, q.collQues])).toEqual([
      ['qb-1001', true],
      ['qb-2001', true],
    ]);
    expect(demo.requests(COLLECT_PAGE_PATH)[0].body).toEqual({ page: 2, limit: 50 });
  });
});

describe('WrongQuesAPI.getList', () => {
  it('asks for 20 a page, reads count and keeps collQues as sent', async () => {
    // The tuple is the reverse of getCollectList's: questions first, then the count. Swapping the
    // two when destructuring mixes up a list and a number.
    const [list, count] = await WrongQuesAPI.getList(1);
    expect(demo.requests(WRONG_PAGE_PATH).map((r) => r.body)).toEqual([{ page: 1, limit: 20 }]);
    expect(count).toBe(46);
    expect(list).toHaveLength(20);
    expect(list.slice(0, 6).map((q) => q.quesId)).toEqual([
      'qb-1004',
      'qb-2003',
      'qb-3003',
      'qb-4003',
      'qb-5002',
      'qb-2001',
    ]);
    // Of the bank's questions only qb-2001 is also among the user's collections.
    expect(
      list
        .slice(0, 6)
        .filter((q) => q.collQues)
        .map((q) => q.quesId),
    ).toEqual(['qb-2001']);
  });

  // The list is optional for the reader but the count is not: leaving out `count` as well would
  // make the load fail.
  it('a reply without list but with count 0 gives no questions', async () => {
    demo.setFault(WRONG_PAGE_PATH, reply({ count: 0 }));
    await expect(WrongQuesAPI.getList(1)).resolves.toEqual([[], 0]);
  });
});

// Each loader gets the count key that the other one reads: collections need `totalCount` and the
// wrong-question record needs `count`. Sending only the wrong one must fail rather than read as 0.
describe.each([
  ['collections', () => QuestionAPI.getCollectList(1), COLLECT_PAGE_PATH, 'count'],
  ['wrong questions', () => WrongQuesAPI.getList(1), WRONG_PAGE_PATH, 'totalCount'],
] as const)('a bad reply to the %s page', (_name, load, path, otherCountKey) => {
  // Neither loader looks at `res.ok`, so a refusal fails only once its data is read, and its
  // message is not shown. The rows that carry a count under both names serve both loaders, so the
  // fault under test is the only reason to fail.
  it.each<[string, DemoFault]>([
    ['a refusal', { code: 500, msg: '服务器繁忙' }],
    ['an HTTP error', { status: 500 }],
    ['no data', { noData: true }],
    ['the other count key', reply({ [otherCountKey]: 1, list: [] })],
    ['a count that is a text', reply({ totalCount: '1', count: '1', list: [] })],
    ['an entry that is no question', reply({ totalCount: 1, count: 1, list: [{ quesId: 'x' }] })],
    ['a reply that is no JSON', { body: 'Bad Gateway' }],
  ])('%s fails the load without a message', async (_case, fault) => {
    demo.setFault(path, fault);
    await expect(load()).rejects.toThrow();
    expect(toastShown()).toBe(false);
  });
});

describe('QuestionAPI.addWrongQues', () => {
  // An empty list is still posted as `quesIds: []`; the call has no shortcut for nothing to
  // report.
  it.each([
    [['qb-1001', 'qb-3001'], { quesIds: ['qb-1001', 'qb-3001'] }],
    [[], { quesIds: [] }],
  ])('reports %j as %j', async (ids, body) => {
    await QuestionAPI.addWrongQues(ids);
    expect(demo.requests(WRONG_SUBMIT_PATH).map((r) => r.body)).toEqual([body]);
  });

  it('the reported questions head the next page of the record', async () => {
    await QuestionAPI.addWrongQues(['qb-1001', 'qb-2001']);
    const [list, count] = await WrongQuesAPI.getList(1);
    // Two ids are reported but the count rises by one, from 46 to 47: qb-2001 was in the record
    // already and only moves to the front, while qb-1001 is new. The former head, qb-1004, is
    // therefore third.
    expect(count).toBe(47);
    expect(list.slice(0, 3).map((q) => q.quesId)).toEqual(['qb-1001', 'qb-2001', 'qb-1004']);
  });

  // The last case makes the post itself throw and is caught; a refusal comes back as a result that
  // the method doesn't inspect. Both must end in a plain resolve.
  it.each<[string, DemoFault]>([
    ['a refusal', { code: 500, msg: '服务器繁忙' }],
    ['an HTTP error', { status: 502 }],
    ['a reply that is no JSON', { body: 'Bad Gateway' }],
  ])('%s goes unnoticed', async (_case, fault) => {
    demo.setFault(WRONG_SUBMIT_PATH, fault);
    await expect(QuestionAPI.addWrongQues(['qb-1001'])).resolves.toBeUndefined();
    expect(toastShown()).toBe(false);
  });
});

describe('WrongQuesAPI.remove', () => {
  it('posts without a body under the id and the record no longer holds it', async () => {
    expect(await WrongQuesAPI.remove('qb-2003')).toBe(true);
    // The trailing `*` matches by prefix, so the request is found whatever id follows, and the
    // exact path is checked separately.
    const [sent] = demo.requests(`${WRONG_DELETE_PATH}*`);
    expect(sent.path).toBe(`${WRONG_DELETE_PATH}qb-2003`);
    expect(sent.body).toBeNull();
    const [list, count] = await WrongQuesAPI.getList(1);
    expect(count).toBe(45);
    expect(list.map((q) => q.quesId)).not.toContain('qb-2003');
    expect(toastShown()).toBe(false);
  });

  // Unescaped, the slash would split the id into two segments and address a different path.
  it('keeps an id with a slash in one path segment', async () => {
    await WrongQuesAPI.remove('a/b');
    expect(demo.requests(`${WRONG_DELETE_PATH}*`)[0].path).toBe(`${WRONG_DELETE_PATH}a%2Fb`);
  });

  // The first two cases return a result whose own message is shown, so an HTTP error arrives as a
  // refusal carrying its status text. Only the reply that is no JSON throws, and that leads to the
  // fixed message.
  it.each<[string, DemoFault, RegExp]>([
    ['a refusal', { code: 500, msg: '服务器繁忙' }, /服务器繁忙/],
    ['an HTTP error', { status: 500 }, /Internal Server Error/],
    ['a reply that is no JSON', { body: 'Bad Gateway' }, new RegExp(WRONG_REMOVE_FAILED_MSG)],
  ])('%s answers false with a message, and the record keeps the question', async (_case, fault, msg) => {
    demo.setFault(`${WRONG_DELETE_PATH}*`, { ...fault, times: 1 });
    await expect(WrongQuesAPI.remove('qb-2003')).resolves.toBe(false);
    // The toast may reach the DOM after `remove` has resolved, so the check polls instead of
    // looking once.
    await waitFor(() => expect(document.querySelector('.adm-toast-main')?.textContent).toMatch(msg));
    const [list, count] = await WrongQuesAPI.getList(1);
    expect(count).toBe(46);
    expect(list.map((q) => q.quesId)).toContain('qb-2003');
  });
});
