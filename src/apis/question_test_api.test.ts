/*
 * Checks where the practice questions come from: the user's cache entry when there is one,
 * otherwise the server. A handler installed before each test answers with the current value of
 * `reply` and notes each requested path in `paths`, so an empty `paths` proves that the cache
 * alone was used. Cache entries are written through saveQuesList, or directly through Box when a
 * test needs a damaged one. The last test covers which entries each way of clearing removes.
 */
import { screen, waitFor } from '@testing-library/react';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { Box } from '../helper/box';
import { Http } from '../helper/http';
import { server } from '../mocks/node';
import { BLANK_TWO, MULT_CHOICE, SINGLE_CHOICE } from '../mocks/seed/question_bank';
import { Question } from '../models/question/question';
import { CONST_QUESTION_KEY, QuestionTestAPI } from './question_test_api';

const QUES = '*/demo/api/ques/v1/ques/testing/list/:id';

/**
 * The handler reads this when a request arrives, not when it is installed, so a test can assign
 * another reply at any point before its call.
 */
let reply: JsonBodyType;
let paths: string[];

beforeEach(async () => {
  Http.token = 'session-a';
  await Box.init();
  reply = { code: 200, msg: 'ok', data: { list: [SINGLE_CHOICE, MULT_CHOICE] } };
  paths = [];
  // Handlers added by `server.use` take precedence over those the server started with, so this one
  // answers the category list.
  server.use(
    http.post(QUES, ({ request }) => {
      paths.push(new URL(request.url).pathname);
      return HttpResponse.json(reply);
    }),
  );
});

const ids = (qs: readonly Question[]) => qs.map((q) => q.quesId);

describe('QuestionTestAPI.getQuesList', () => {
  // Both `/` and `?` must be escaped: the first would add a path segment and the second would
  // start a query string, cutting the id short.
  it('asks the server for an uncached category, the id as one segment, and caches nothing', async () => {
    const list = await QuestionTestAPI.getQuesList('1001', 'a/b?c');
    expect(ids(list)).toEqual(['qb-1001', 'qb-2001']);
    expect(list.every((q) => !q.showTips && !q.confirmed)).toBe(true);
    expect(paths).toEqual(['/demo/api/ques/v1/ques/testing/list/a%2Fb%3Fc']);
    // Loading doesn't write the cache; an entry appears only through saveQuesList. Box gives an
    // empty string for a key it doesn't hold, which getQuesList takes as "not cached".
    expect(Box.getString(QuestionTestAPI.cacheKey('1001', 'a/b?c'))).toBe('');
  });

  // These three shapes return early with an empty list, before JsonReader, which would raise on
  // them, is reached.
  it.each([
    ['a reply without data', { code: 200, msg: 'ok' }],
    ['a reply without a list', { code: 200, msg: 'ok', data: {} }],
    ['a null list', { code: 200, msg: 'ok', data: { list: null } }],
  ])('gives no questions for %s', async (_name, r) => {
    reply = r;
    expect(await QuestionTestAPI.getQuesList('1001', '12')).toEqual([]);
  });

  // A callback passed in replaces the default showToast, so the message must arrive there once and
  // not on the screen as well.
  it('hands the refusal to a caller that shows it itself', async () => {
    reply = { code: 500, msg: '分类不存在' };
    const told: string[] = [];
    expect(await QuestionTestAPI.getQuesList('1001', '12', (msg) => told.push(msg))).toEqual([]);
    expect(told).toEqual(['分类不存在']);
    // A toast could appear with a delay, so the test waits 30 ms before concluding that there is
    // none.
    await new Promise((r) => setTimeout(r, 30));
    expect(document.querySelector('.adm-toast-mask')).toBeNull();
  });

  it("shows the server's refusal and gives no questions", async () => {
    reply = { code: 500, msg: '分类不存在' };
    expect(await QuestionTestAPI.getQuesList('1001', '12')).toEqual([]);
    await waitFor(() => expect(screen.getByText('分类不存在')).toBeInTheDocument());
  });

  // Answer, confirmation and result must survive the trip through JSON: resultType 2 on the first
  // question reads back as isRight false. The second question was left untouched and must come
  // back unanswered.
  it("reads the user's own cache entry and leaves the server alone", async () => {
    const kept = [Question.fromJson(SINGLE_CHOICE), Question.fromJson(BLANK_TWO)];
    kept[0].selfAnsw = 'A';
    kept[0].confirmed = true;
    kept[0].resultType = 2;
    await QuestionTestAPI.saveQuesList('1001', '12', kept);
    const list = await QuestionTestAPI.getQuesList('1001', '12');
    expect(list.map((q) => [q.quesId, q.selfAnsw, q.confirmed, q.isRight])).toEqual([
      ['qb-1001', 'A', true, false],
      ['qb-4002', '', false, false],
    ]);
    expect(list.map((q) => q.toJson())).toEqual(kept.map((q) => q.toJson()));
    expect(paths).toEqual([]);
    // Another account on the phone starts the category afresh.
    expect(ids(await QuestionTestAPI.getQuesList('1002', '12'))).toEqual(['qb-1001', 'qb-2001']);
  });

  // The three texts fail at successive steps: JSON.parse, the array check, then Question.fromJson.
  // None falls back to the server, which the empty `paths` confirms.
  it.each([
    ['text that is no JSON', '[{"quesId":'],
    ['JSON that is no list', '{"list":[]}'],
    ['a list with a damaged question', '[{"quesId":"q1"}]'],
  ])('fails on a cache entry holding %s', async (_name, text) => {
    await Box.setString(QuestionTestAPI.cacheKey('1001', '12'), text);
    await expect(QuestionTestAPI.getQuesList('1001', '12')).rejects.toThrow();
    expect(paths).toEqual([]);
  });
});

describe('QuestionTestAPI cache entries', () => {
  it('are kept per user and category under the one prefix', async () => {
    const q = [Question.fromJson(SINGLE_CHOICE)];
    expect(QuestionTestAPI.cacheKey('1001', '12')).toBe('CONST_QUESTION_KEY_1001_12');
    await QuestionTestAPI.saveQuesList('1001', '12', q);
    await QuestionTestAPI.saveQuesList('1001', '13', q);
    await QuestionTestAPI.saveQuesList('1002', '12', q);
    await Box.setString('OTHER_KEY', 'x');
    // Clearing one category must leave the same user's category 13 and the other user's category
    // 12 in place.
    await QuestionTestAPI.clearCate('1001', '12');
    expect(Box.getString('CONST_QUESTION_KEY_1001_12')).toBe('');
    expect(Box.getString('CONST_QUESTION_KEY_1001_13')).not.toBe('');
    expect(Box.getString('CONST_QUESTION_KEY_1002_12')).not.toBe('');
    await QuestionTestAPI.clearAll();
    // This looks at localStorage itself rather than through Box, and matches the key text at any
    // position, so a leftover entry is found even if the stored key has something in front of it.
    const left = Object.keys(localStorage).filter((k) => k.includes(CONST_QUESTION_KEY));
    expect(left).toEqual([]);
    expect(Box.getString('OTHER_KEY')).toBe('x');
    // What the device keeps agrees after a restart.
    await Box.init();
    expect(Box.getString('CONST_QUESTION_KEY_1001_13')).toBe('');
  });
});
