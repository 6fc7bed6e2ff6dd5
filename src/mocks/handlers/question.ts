import type { HttpHandler } from 'msw';
import type { JsonObject } from '../../helper/json';
import { db, saveDb } from '../db';
import { questionById } from '../seed/practice';
import { bookQuestionById } from '../seed/question_book';
import { fail, fields, ok, post, type AuthedContext } from './helper';

export const UNKNOWN_QUESTION_MSG = '试题不存在';
export const BAD_PARAMS_MSG = '参数错误';

// Practice questions can be collected, reported and land in the wrong-question record too.
function bankRecord(quesId: string): JsonObject | undefined {
  return questionById(quesId) ?? bookQuestionById(quesId);
}

function idsOf(table: Record<string, string[]>, userId: string): string[] {
  return (table[userId] ??= []);
}

/** `page` from 1 and `limit` from 1 of a paged request; undefined when either is missing or wrong. */
function paging(body: unknown): { page: number; limit: number } | undefined {
  const { page, limit } = fields(body);
  const valid = (n: unknown): n is number => typeof n === 'number' && Number.isInteger(n) && n >= 1;
  return valid(page) && valid(limit) ? { page, limit } : undefined;
}

/** The bank records of one page of ids, as the list endpoints send them. */
function pageOf(ids: string[], page: number, limit: number, collected: string[]): JsonObject[] {
  return ids
    .slice((page - 1) * limit, page * limit)
    .map((id) => bankRecord(id))
    .filter((q): q is JsonObject => q !== undefined)
    .map((q) => ({ ...q, collQues: collected.includes(q.quesId as string) }));
}

function drop(ids: string[], id: string): void {
  const at = ids.indexOf(id);
  if (at >= 0) ids.splice(at, 1);
}

/** A page of one user's question list; `countKey` is what the reply calls the total. */
function listPage(table: 'collected' | 'wrong', countKey: 'totalCount' | 'count') {
  return ({ account, body }: AuthedContext) => {
    const p = paging(body);
    if (!p) return fail(500, BAD_PARAMS_MSG);
    const ids = idsOf(db.questions[table], account.info.id);
    const collected = idsOf(db.questions.collected, account.info.id);
    return ok({ list: pageOf(ids, p.page, p.limit, collected), [countKey]: ids.length });
  };
}

export const questionHandlers: HttpHandler[] = [
  post('/api/ques/v1/ques/tips/:quesId', ({ params }) => {
    if (!bankRecord(params.quesId)) return fail(500, UNKNOWN_QUESTION_MSG);
    return ok({ tips: db.questions.tips[params.quesId] ?? '' });
  }),
  post('/api/ques/v1/ques/exam/wrong/submit', ({ account, body }) => {
    const ids = fields(body).quesIds;
    if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'string')) return fail(500, BAD_PARAMS_MSG);
    const record = idsOf(db.questions.wrong, account.info.id);
    // A question answered wrongly again moves to the top; unknown ids are dropped.
    for (const id of [...new Set(ids as string[])].reverse()) {
      if (!bankRecord(id)) continue;
      drop(record, id);
      record.unshift(id);
    }
    saveDb();
    return ok();
  }),
  // Must come before coll/:quesId, which would take "page" for an id.
  post('/api/ques/v1/ques/coll/page', listPage('collected', 'totalCount')),
  post('/api/ques/v1/ques/coll/:quesId', ({ account, params }) => {
    if (!bankRecord(params.quesId)) return fail(500, UNKNOWN_QUESTION_MSG);
    const ids = idsOf(db.questions.collected, account.info.id);
    if (!ids.includes(params.quesId)) ids.unshift(params.quesId);
    saveDb();
    return ok();
  }),
  post('/api/ques/v1/ques/uncoll/:quesId', ({ account, params }) => {
    if (!bankRecord(params.quesId)) return fail(500, UNKNOWN_QUESTION_MSG);
    drop(idsOf(db.questions.collected, account.info.id), params.quesId);
    saveDb();
    return ok();
  }),
  // This list says `count` where the other pages say `totalCount`.
  post('/api/ques/v1/ques/myerror/page', listPage('wrong', 'count')),
  post('/api/ques/v1/ques/myerror/delete/:quesId', ({ account, params }) => {
    drop(idsOf(db.questions.wrong, account.info.id), params.quesId);
    saveDb();
    return ok();
  }),
  post('/api/ques/v1/ques/correction', ({ account, body }) => {
    const { quesId, feedback } = fields(body);
    if (typeof quesId !== 'string' || typeof feedback !== 'string') return fail(500, BAD_PARAMS_MSG);
    if (!bankRecord(quesId)) return fail(500, UNKNOWN_QUESTION_MSG);
    db.questions.reports.push({ userId: account.info.id, quesId, feedback, reportedAt: Date.now() });
    saveDb();
    return ok();
  }),
];
