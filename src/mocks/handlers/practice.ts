// Category practice of the demo platform: the category tree and the questions of
// one category. Practice is judged on the phone, so nothing is recorded here;
// wrong answers and collections go through the question endpoints.
import type { HttpHandler } from 'msw';
import type { JsonObject } from '../../helper/json';
import { db } from '../db';
import { questionById } from '../seed/practice';
import { fail, ok, post } from './helper';

export const PRACTICE_CATE_PATH = '/api/ques/v1/cate/testing/list';
export const PRACTICE_QUES_PATH = '/api/ques/v1/ques/testing/list/';
export const UNKNOWN_PRACTICE_MSG = '题库不存在';

export const practiceHandlers: HttpHandler[] = [
  post(PRACTICE_CATE_PATH, () =>
    ok({
      list: db.practice.categories.map((c) => ({
        id: c.id,
        name: c.name,
        parentId: c.parentId,
        sort: c.sort,
      })),
    }),
  ),
  post(`${PRACTICE_QUES_PATH}:id`, ({ account, params }) => {
    const category = db.practice.categories.find((c) => c.id === params.id);
    if (!category) return fail(500, UNKNOWN_PRACTICE_MSG);
    const collected = db.questions.collected[account.info.id] ?? [];
    const list = category.quesIds.map((quesId, i): JsonObject => {
      const q = questionById(quesId);
      if (!q) throw new Error(`category ${category.id} names ${quesId}, which no bank holds`);
      return { ...q, sort: i + 1, selfAnsw: '', collQues: collected.includes(quesId) };
    });
    return ok({ list });
  }),
];
