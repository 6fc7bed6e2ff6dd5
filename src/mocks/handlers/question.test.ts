/*
 * Checks the question endpoints for tips, collections, corrections and paging, mostly with raw
 * requests and once through QuestionAPI to see what the app gets. Every test signs in again as
 * account 1001, whose seeded collection and wrong questions supply the expected ids and counts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Http } from '../../helper/http';
import { QuestionAPI } from '../../apis/question_api';
import { demo } from '../demo';
import { UNKNOWN_QUESTION_MSG } from './question';

beforeEach(() => {
  Http.token = demo.signIn('1001');
});

const post = (path: string, data?: object) => Http.instance.post(path, data ? { data } : {});

describe('demo question endpoints', () => {
  it.each([
    ['tips in HTML', 'qb-1002', '<p>红圈加斜杠是<strong>禁止</strong>类标志。</p>'],
    ['empty tips', 'qb-4001', ''],
  ])('answer %s', async (_name, quesId, tips) => {
    const res = await post(`/api/ques/v1/ques/tips/${quesId}`);
    expect([res.code, res.data]).toEqual([200, { tips }]);
  });

  it('collect and uncollect change the next collections page', async () => {
    expect((await post('/api/ques/v1/ques/coll/qb-3002')).code).toBe(200);
    expect((await post('/api/ques/v1/ques/uncoll/qb-1001')).code).toBe(200);
    const [total, list] = await QuestionAPI.getCollectList(1);
    // One question joins and another leaves, so the total alone proves little. The order below
    // shows both changes: the new one stands first and qb-1001 is gone from the head.
    expect(total).toBe(55);
    expect(list.slice(0, 5).map((q) => q.quesId)).toEqual([
      'qb-3002',
      'qb-2001',
      'qb-3001',
      'qb-4002',
      'qb-5001',
    ]);
  });

  it.each([
    ['/api/ques/v1/ques/tips/qb-none', undefined],
    ['/api/ques/v1/ques/coll/qb-none', undefined],
    ['/api/ques/v1/ques/correction', { quesId: 'qb-none', feedback: '题干错误,' }],
  ])('%s refuses an unknown question', async (path, body) => {
    const res = await post(path, body);
    expect([res.code, res.msg]).toEqual([500, UNKNOWN_QUESTION_MSG]);
    // Holds for the correction row above all: a report on an unknown question must not be stored.
    expect(demo.db.questions.reports).toEqual([]);
  });

  it('pages are cut by page and limit and refuse a request without them', async () => {
    const res = await post('/api/ques/v1/ques/myerror/page', { page: 2, limit: 4 });
    const data = res.data as { list: { quesId: string }[]; count: number };
    // Page 2 with limit 4 covers the fifth to eighth wrong question, and the two ids are the fifth
    // and sixth. The count stays the full 46, not the size of the page.
    expect([data.count, data.list.map((q) => q.quesId).slice(0, 2)]).toEqual([46, ['qb-5002', 'qb-2001']]);
    expect(data.list).toHaveLength(4);
    expect((await post('/api/ques/v1/ques/coll/page', { page: 0, limit: 50 })).code).toBe(500);
  });
});
