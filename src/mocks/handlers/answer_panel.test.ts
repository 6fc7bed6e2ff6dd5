/*
 * Checks, through the API client and the mock backend, that the points shown for each kind of
 * activity follow from the submits stored for the current user and day. Each submitting test loads
 * questions, has them judged, submits them and reads the panel back. The tests share the demo
 * database and Http.token, so they rely on the session prepared for each test and on faults
 * limited to one use. Judging must come before submitting, because the submit receives the same
 * question objects with their answers filled in.
 */
import { describe, expect, it } from 'vitest';
import { AnswerAPI } from '../../apis/answer_api';
import { EXPIRED_MSG, Http } from '../../helper/http';
import type { Question } from '../../models/question/question';
import { signedInForEachTest } from '../../test/session';
import { demo } from '../demo';
import {
  CHALLENGE_FAST_ID,
  DAILY_CHOICE_SET_ID,
  DAILY_SET_ID,
  INTEGRAL_LIMITS,
  INTEGRAL_RULES,
  SPECIAL_ALL_RIGHT_BONUS,
  SPECIAL_SHORT_ID,
  VIDEO_SET_ID,
  WEEKLY_OPEN_ID,
  type AnswerKind,
} from '../seed/answers';
import { LI_NA_ID, ZHANG_WEI_ID } from '../seed/users';
import { answerDemo } from './answer';

signedInForEachTest();

const PATH = '/api/answer/v1/integral/currentday';
const KINDS: AnswerKind[] = ['day', 'week', 'special', 'challenge', 'video'];

async function panel(): Promise<Record<string, unknown>> {
  const res = await Http.instance.post(PATH);
  expect(res.code).toBe(200);
  return res.data as Record<string, unknown>;
}

const today = (data: Record<string, unknown>) =>
  Object.fromEntries(KINDS.map((k) => [k, data[`${k}CurrentTotalIntegral`]]));

// The right answers of the questions these tests submit.
const RIGHT: Record<string, string> = {
  'qb-1001': 'C',
  'qb-1003': 'B',
  'qb-2001': 'ABD',
  'qb-2002': 'ABD',
  'qb-2003': 'ABC',
  'qb-3001': 'B',
  'qb-3002': 'A',
  'qb-3003': 'B',
  'qb-4001': '["2"]',
  'qb-4003': '["20","26","30"]',
  'qb-1004': 'D',
  'qb-5001': '打开外壳，拔出启动针，咬好口具，夹好鼻夹。',
};

/**
 * Fills in the questions in place and returns the same array. An id listed in wrong gets an empty
 * answer; other ids take theirs from RIGHT, so a newly used question needs an entry there or its
 * answer is undefined. isRight comes from the backend's check, not from this table.
 */
async function judged(qs: Question[], wrong: string[] = []): Promise<Question[]> {
  for (const q of qs) {
    q.selfAnsw = wrong.includes(q.quesId) ? '' : RIGHT[q.quesId];
    q.isRight = await AnswerAPI.checkQuesResult(q.quesId, q.selfAnsw);
    q.confirmed = true;
  }
  return qs;
}

describe('the answer panel’s points of today', () => {
  it('sends the five rules, the points of today and the limits, without a body', async () => {
    const data = await panel();
    // Sorting both sides makes key order irrelevant, while a missing or extra key among the 15 (5
    // kinds × 3) still fails.
    expect(Object.keys(data).sort()).toEqual(
      KINDS.flatMap((k) => [`${k}Rules`, `${k}CurrentTotalIntegral`, `${k}IntegralUpperLimit`]).sort(),
    );
    for (const k of KINDS) {
      expect(data[`${k}Rules`]).toBe(INTEGRAL_RULES[k]);
      // The rules name the limit the bar is drawn against.
      expect(INTEGRAL_RULES[k]).toContain(`上限${INTEGRAL_LIMITS[k]}分`);
      expect(data[`${k}IntegralUpperLimit`]).toBe(INTEGRAL_LIMITS[k]);
    }
    // Today's only seeded submit is a failed challenge run: nothing earned yet.
    expect(today(data)).toEqual({ day: 0, week: 0, special: 0, challenge: 0, video: 0 });
    expect(demo.requests(PATH).map((r) => r.body)).toEqual([null]);
  });

  it('follows every activity answered today, above the limit too', async () => {
    await AnswerAPI.submitDaily(DAILY_SET_ID, await judged(await AnswerAPI.getDailyQuesList(DAILY_SET_ID)));
    const choice = await AnswerAPI.getDailyQuesList(DAILY_CHOICE_SET_ID);
    await AnswerAPI.submitDaily(DAILY_CHOICE_SET_ID, await judged(choice));
    const weekly = await AnswerAPI.getWeekQuesList(WEEKLY_OPEN_ID);
    // One answer is wrong here, so the expected weekly points are one less than the number of
    // questions.
    await AnswerAPI.submitWeekly(WEEKLY_OPEN_ID, await judged(weekly, ['qb-2001']));
    const video = (await AnswerAPI.getVideoQuesList(VIDEO_SET_ID)).flatMap((t) => t.quesList);
    await AnswerAPI.submitVideo(VIDEO_SET_ID, await judged(video));
    await AnswerAPI.startChallenge(CHALLENGE_FAST_ID);
    const run: Question[] = [];
    // Challenge questions are fetched one at a time once the run has started; pages 1 to 5 give
    // five right answers, hence the 5 points expected below.
    for (let page = 1; page <= 5; page++)
      run.push(await AnswerAPI.getChallengeQues(CHALLENGE_FAST_ID, page, false));
    await AnswerAPI.submitChallenge(CHALLENGE_FAST_ID, await judged(run));

    const data = await panel();
    // 5 + 3 daily points against a limit of 5: nothing is cut off.
    expect(today(data)).toEqual({ day: 8, week: weekly.length - 1, special: 0, challenge: 5, video: 3 });
    expect(data.dayCurrentTotalIntegral as number).toBeGreaterThan(INTEGRAL_LIMITS.day);
    expect(answerDemo.pointsToday(ZHANG_WEI_ID)).toEqual(today(data));
  });

  // With every answer right the set earns 6 points plus the bonus; missing qb-2003 costs its 2
  // points and the bonus, leaving 4.
  it.each([
    ['all right, with the half point', [], 6 + SPECIAL_ALL_RIGHT_BONUS],
    ['with a wrong answer, without it', ['qb-2003'], 4],
  ])('counts a special set answered %s', async (_name, wrong, points) => {
    const qs = await AnswerAPI.getSpecialQuesList(SPECIAL_SHORT_ID);
    await AnswerAPI.submitSpecial(SPECIAL_SHORT_ID, await judged(qs, wrong));
    expect((await panel()).specialCurrentTotalIntegral).toBe(points);
    // A second paper of the paid set adds nothing, the half point neither.
    await AnswerAPI.submitSpecial(SPECIAL_SHORT_ID, await judged(qs));
    expect((await panel()).specialCurrentTotalIntegral).toBe(points);
  });

  it('counts neither earlier days nor other users', async () => {
    const yesterday = Date.now() - 86_400_000;
    // The record goes straight into the database so that it can carry yesterday's time. If it were
    // counted, the total would be 5 + 3 = 8 instead of 3.
    demo.db.answers.submits.push({
      userId: ZHANG_WEI_ID,
      kind: 'day',
      answerId: DAILY_SET_ID,
      at: yesterday,
      totalAnswerCount: 5,
      rightCount: 5,
      errorCount: 0,
      rewardPoint: 5,
    });
    await AnswerAPI.submitDaily(
      DAILY_CHOICE_SET_ID,
      await judged(await AnswerAPI.getDailyQuesList(DAILY_CHOICE_SET_ID)),
    );
    expect((await panel()).dayCurrentTotalIntegral).toBe(3);
    // Later requests run as the other user, so the 3 points just earned must not show.
    Http.token = demo.signIn(LI_NA_ID);
    expect(today(await panel())).toEqual({ day: 0, week: 0, special: 0, challenge: 0, video: 0 });
  });

  it.each([
    ['a held-back reply', { delayMs: 150 }, 200, '操作成功', true],
    ['a server error', { status: 503 }, 503, 'Service Unavailable', false],
    ['a refusal', { code: 500, msg: '积分服务维护中' }, 500, '积分服务维护中', false],
    ['a reply without data', { noData: true }, 200, '操作成功', false],
  ])('answers %s when asked to', async (_name, fault, code, msg, hasData) => {
    demo.setFault(PATH, { ...fault, times: 1 });
    const started = Date.now();
    const res = await Http.instance.post(PATH);
    expect([res.code, res.msg, res.data !== undefined]).toEqual([code, msg, hasData]);
    // The bound sits 10 ms under the 150 ms delay to leave room for timer rounding.
    if ('delayMs' in fault) expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    // One use only: the next request is answered as usual.
    expect((await Http.instance.post(PATH)).code).toBe(200);
  });

  it('refuses a request without a session', async () => {
    Http.token = '';
    expect(await Http.instance.post(PATH)).toMatchObject({ code: 401, msg: EXPIRED_MSG });
  });
});
