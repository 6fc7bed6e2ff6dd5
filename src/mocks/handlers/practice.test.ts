/*
 * Checks category practice from both ends: the raw replies of the category and question endpoints,
 * and what the app's own models and API classes make of them. The tree arrives as a flat list, so
 * helpers rebuild the parent and leaf relations from the parent ids before the tests judge depth,
 * order and content. Questions are read through Question.fromJson, so a reply the app could not
 * parse fails the test. The last group uses the demo's fault switches to check delayed, failed and
 * refused replies and requests without a session.
 */
import { describe, expect, it } from 'vitest';
import { QuestionAPI, WrongQuesAPI } from '../../apis/question_api';
import { EXPIRED_MSG, Http } from '../../helper/http';
import { Question } from '../../models/question/question';
import { signedInForEachTest } from '../../test/session';
import { demo } from '../demo';
import {
  PRACTICE_DEEP_LEAF_ID,
  PRACTICE_DEEP_PARENT_ID,
  PRACTICE_EMPTY_ID,
  PRACTICE_LEAF_COUNT,
  PRACTICE_LEAF_ID,
  PRACTICE_LEAF_NAME,
  PRACTICE_LEAF_TYPES,
  PRACTICE_PARENT_CHILDREN,
  PRACTICE_PARENT_ID,
  PRACTICE_PARENT_NAME,
  PRACTICE_ROOT_ID,
  PRACTICE_ROOT_LEAF_ID,
  PRACTICE_ROOT_ORDER,
} from '../seed/practice';
import { ZHANG_WEI_ID } from '../seed/users';
import { PRACTICE_CATE_PATH, PRACTICE_QUES_PATH, UNKNOWN_PRACTICE_MSG } from './practice';

signedInForEachTest();

interface Cate {
  id: string;
  name: string;
  parentId: string;
  sort: number;
}

async function categories(): Promise<Cate[]> {
  const res = await Http.instance.post(PRACTICE_CATE_PATH);
  expect(res.code).toBe(200);
  return (res.data as unknown as { list: Cate[] }).list;
}

/**
 * Each item is parsed with its list position as the label, so a parse error can point to the
 * question that caused it.
 */
async function questions(id: string): Promise<Question[]> {
  const res = await Http.instance.post(PRACTICE_QUES_PATH + id);
  expect([res.code, res.msg]).toEqual([200, '操作成功']);
  const list = (res.data as { list: unknown[] }).list;
  return list.map((item, i) => Question.fromJson(item, false, `list[${i}]`));
}

/** The children of a parent as the app lists them: parents first, each group by sort, ties as sent. */
function childrenInAppOrder(all: Cate[], parentId: string): string[] {
  // A row has no field saying whether it is a parent. It counts as one when some other row names
  // it as parentId, so the whole list is needed, not just one level.
  const parents = new Set(all.map((c) => c.parentId));
  const rank = (c: Cate) => (parents.has(c.id) ? 0 : 1);
  // The rank decides before sort does: a parent with sort 9 beside a leaf with sort 1 gives 0 - 1
  // = -1 and comes first. The index kept from the sent order breaks the remaining ties.
  return all
    .filter((c) => c.parentId === parentId)
    .map((c, i) => ({ c, i }))
    .sort((a, b) => rank(a.c) - rank(b.c) || a.c.sort - b.c.sort || a.i - b.i)
    .map(({ c }) => c.id);
}

/**
 * A leaf is a category that no row names as its parent, which includes the one that holds no
 * questions.
 */
const leavesOf = (all: Cate[]) => all.filter((c) => !all.some((o) => o.parentId === c.id));

describe('the practice categories', () => {
  it('are one flat list of id, name, parent id and sort, without a body', async () => {
    const all = await categories();
    for (const c of all) {
      // The comparison covers the order of the keys as well, and fails if a stored field such as
      // the question ids leaks into the reply.
      expect(Object.keys(c)).toEqual(['id', 'name', 'parentId', 'sort']);
      expect([typeof c.id, typeof c.name, typeof c.parentId, Number.isInteger(c.sort)]).toEqual([
        'string',
        'string',
        'string',
        true,
      ]);
    }
    expect(new Set(all.map((c) => c.id)).size).toBe(all.length);
    // One null in the list means exactly one request was made and it carried no body.
    expect(demo.requests(PRACTICE_CATE_PATH).map((r) => r.body)).toEqual([null]);
  });

  it('form a tree under "0", three levels deep at most', async () => {
    const all = await categories();
    const byId = new Map(all.map((c) => [c.id, c]));
    for (const c of all) {
      let depth = 1;
      // Climbs from the category to the root, adding one per step: a child of the root has depth
      // 1, its grandchild depth 3. The check in the body runs before the step looks up p, so a
      // missing parent fails with its id rather than with a type error.
      for (let p = c.parentId; p !== PRACTICE_ROOT_ID; p = byId.get(p)!.parentId) {
        expect(byId.has(p), `${c.id} names a missing parent ${p}`).toBe(true);
        depth += 1;
      }
      expect(depth).toBeLessThanOrEqual(3);
    }
    expect(byId.get(PRACTICE_DEEP_LEAF_ID)?.parentId).toBe(PRACTICE_DEEP_PARENT_ID);
    expect(byId.get(PRACTICE_PARENT_ID)?.name).toBe(PRACTICE_PARENT_NAME);
    expect(byId.get(PRACTICE_LEAF_ID)).toMatchObject({
      name: PRACTICE_LEAF_NAME,
      parentId: PRACTICE_PARENT_ID,
    });
  });

  it('come in an order the app must sort: a parent with a larger sort than a leaf beside it', async () => {
    const all = await categories();
    const byId = new Map(all.map((c) => [c.id, c]));
    expect(childrenInAppOrder(all, PRACTICE_ROOT_ID)).toEqual(PRACTICE_ROOT_ORDER);
    expect(childrenInAppOrder(all, PRACTICE_PARENT_ID)).toEqual(PRACTICE_PARENT_CHILDREN);
    // Makes sure the seed really holds the awkward case. Sorting by sort alone would put this leaf
    // before the parent, so an app that ignores the parents-first rule would show a different
    // order.
    expect(byId.get(PRACTICE_PARENT_ID)!.sort).toBeGreaterThan(byId.get(PRACTICE_ROOT_LEAF_ID)!.sort);
    // Neither level is sent in the order the app shows.
    const sent = (parentId: string) => all.filter((c) => c.parentId === parentId).map((c) => c.id);
    expect(sent(PRACTICE_ROOT_ID)).not.toEqual(PRACTICE_ROOT_ORDER);
    expect(sent(PRACTICE_PARENT_ID)).not.toEqual(PRACTICE_PARENT_CHILDREN);
  });
});

describe('the questions of a category', () => {
  it('give the mixed leaf its twelve questions, unanswered, numbered in order', async () => {
    const qs = await questions(PRACTICE_LEAF_ID);
    expect(qs).toHaveLength(PRACTICE_LEAF_COUNT);
    expect(qs.map((q) => q.quesType)).toEqual(PRACTICE_LEAF_TYPES);
    // The number comes from the position within this category, so it runs from 1 without gaps
    // whatever the question bank stores.
    expect(qs.map((q) => q.sort)).toEqual(qs.map((_, i) => i + 1));
    // Practice starts fresh on every request: no answer, no confirmation, no result and no tips
    // shown.
    expect(qs.every((q) => q.selfAnsw === '' && !q.confirmed && q.resultType === 0 && !q.showTips)).toBe(
      true,
    );
    expect(new Set(qs.map((q) => q.quesId)).size).toBe(qs.length);
    expect(demo.requests(PRACTICE_QUES_PATH + PRACTICE_LEAF_ID).map((r) => r.body)).toEqual([null]);
  });

  it('give every other leaf questions that read, and all five types across the tree', async () => {
    const all = await categories();
    const types = new Set<number>();
    // The empty category is left out because the loop demands at least one question per leaf; it
    // has its own test below.
    for (const leaf of leavesOf(all).filter((c) => c.id !== PRACTICE_EMPTY_ID)) {
      const qs = await questions(leaf.id);
      expect(qs.length, leaf.name).toBeGreaterThan(0);
      for (const q of qs) {
        types.add(q.quesType);
        expect(q.answer, q.quesId).not.toBe('');
        expect(q.analysis, q.quesId).not.toBe('');
        if (q.quesType <= 3) {
          // For types 1 to 3 the answer is a string of option keys, so 'AC' is split into 'A' and
          // 'C' and each must be among the options.
          const keys = q.optionList.map((o) => o.key);
          expect(
            [...q.answer].every((k) => keys.includes(k)),
            q.quesId,
          ).toBe(true);
        }
        if (q.quesType === 4) {
          // A blank is a pair of full-width brackets around one full-width space. Two of them in
          // the text require two entries in fillAnswerList, and a text without any counts as 0
          // because match then returns null.
          const blanks = (q.quesInfo.match(/（\u3000）/g) ?? []).length;
          expect(q.fillAnswerList.length, q.quesId).toBe(blanks);
        }
      }
    }
    // The default sort compares as text, which gives the right order only because the types are
    // single digits.
    expect([...types].sort()).toEqual([1, 2, 3, 4, 5]);
  });

  it.each([
    ['a leaf without questions', PRACTICE_EMPTY_ID],
    ['a parent, which holds none of its own', PRACTICE_PARENT_ID],
  ])('answer an empty list for %s', async (_name, id) => {
    expect(await questions(id)).toEqual([]);
  });

  it('refuse a category that does not exist', async () => {
    expect(await Http.instance.post(`${PRACTICE_QUES_PATH}pc-none`)).toMatchObject({
      code: 500,
      msg: UNKNOWN_PRACTICE_MSG,
      data: undefined,
    });
  });

  it('mark collected questions, and practice questions can be collected and reported wrong', async () => {
    const [first, second] = await questions(PRACTICE_LEAF_ID);
    expect(first.collQues).toBe(false);
    expect((await Http.instance.post(`/api/ques/v1/ques/coll/${first.quesId}`)).code).toBe(200);
    // The collected mark is worked out per request from the user's collection, so fetching the
    // list again is enough to see it.
    expect((await questions(PRACTICE_LEAF_ID))[0].collQues).toBe(true);

    await QuestionAPI.addWrongQues([second.quesId]);
    // The newest wrong question goes to the front of the stored list, and the wrong book below
    // must show it first too.
    expect(demo.db.questions.wrong[ZHANG_WEI_ID][0]).toBe(second.quesId);
    const [wrongBook] = await WrongQuesAPI.getList(1);
    expect(wrongBook[0].quesId).toBe(second.quesId);
    // The total comes first in this result and the list second, whereas the wrong book result
    // above starts with its list.
    const [, collected] = await QuestionAPI.getCollectList(1);
    expect(collected[0].quesId).toBe(first.quesId);
  });
});

describe('faults on the practice endpoints', () => {
  const paths = [
    ['category list', PRACTICE_CATE_PATH],
    ['question list', PRACTICE_QUES_PATH + PRACTICE_LEAF_ID],
  ];
  // Each row holds a name, the fault, and then the expected code, message and whether data is
  // present. The 503 row sets no message and expects the standard status text.
  const faults = [
    ['a held-back reply', { delayMs: 150 }, 200, '操作成功', true],
    ['a server error', { status: 503 }, 503, 'Service Unavailable', false],
    ['a refusal', { code: 500, msg: '题库维护中' }, 500, '题库维护中', false],
    ['a reply without data', { noData: true }, 200, '操作成功', false],
  ] as const;

  // Crosses the two paths with the four faults into eight cases. The two names come first because
  // the title fills its placeholders in argument order.
  it.each(paths.flatMap(([name, path]) => faults.map(([what, ...f]) => [name, what, path, ...f] as const)))(
    'the %s answers %s when asked to',
    async (_name, _what, path, fault, code, msg, hasData) => {
      demo.setFault(path, { ...fault, times: 1 });
      const started = Date.now();
      const res = await Http.instance.post(path);
      expect([res.code, res.msg, res.data !== undefined]).toEqual([code, msg, hasData]);
      // The limit is 10 ms below the delay, which leaves room for timer rounding.
      if ('delayMs' in fault) expect(Date.now() - started).toBeGreaterThanOrEqual(140);
      // One use only: the next request is answered as usual.
      expect((await Http.instance.post(path)).code).toBe(200);
    },
  );

  it.each(paths)('the %s refuses a request without a session', async (_name, path) => {
    Http.token = '';
    expect(await Http.instance.post(path)).toMatchObject({ code: 401, msg: EXPIRED_MSG });
  });
});
