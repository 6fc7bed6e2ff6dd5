/*
 * Tests the demo platform's answer endpoints through AnswerAPI, so the requests it sends, the
 * models it parses and the state the server keeps are checked together. The usual path is to load
 * the questions of a set, let answer() fill them in and have each judged, submit them, and then
 * read the list or the record again to see what was kept. Bodies the client would not send go
 * through raw(). The request log shows what was sent, and `shown` collects the toast messages.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ANSWER_LIMIT, AnswerAPI } from '../../apis/answer_api';
import { WRONG_SUBMIT_PATH } from '../../apis/question_api';
import { EXPIRED_MSG, Http } from '../../helper/http';
import { JsonReadError } from '../../helper/json';
import type { Question } from '../../models/question/question';
import { signedInForEachTest } from '../../test/session';
import { demo } from '../demo';
import {
  CHALLENGE_BEST,
  CHALLENGE_FAST_ID,
  CHALLENGE_ID,
  CHALLENGE_LIMIT_MSG,
  CHALLENGE_NO_LIMIT_ID,
  CHALLENGE_NO_LIMIT_POINTS,
  CHALLENGE_NO_LIMIT_SECONDS,
  CHALLENGE_NO_LIMIT_TARGET,
  CHALLENGE_USED_ID,
  DAILY_CHOICE_SET_ID,
  DAILY_SET_ID,
  DAILY_SET_TITLE,
  DAILY_SINGLE_SET_ID,
  SPECIAL_ALL_RIGHT_ID,
  SPECIAL_ANSWERED_ID,
  SPECIAL_RESUME_DRAFT,
  SPECIAL_RESUME_ID,
  SPECIAL_SHORT_ID,
  SPECIAL_SHORT_SECONDS,
  VIDEO_ANSWERED_ID,
  VIDEO_LAST_SECOND_ID,
  VIDEO_LAST_SECOND_TRIGGER,
  VIDEO_QUIET_ID,
  VIDEO_SET_ID,
  WEEKLY_ANSWERED_GRADE,
  WEEKLY_ANSWERED_ID,
  WEEKLY_OPEN_ID,
  WEEKLY_SET_COUNT,
  WEEKLY_ZERO_ID,
} from '../seed/answers';
import { DEMO_VIDEO_PATH, DEMO_VIDEO_SECONDS } from '../seed/media';
import { LI_NA_ID, ZHANG_WEI_ID } from '../seed/users';
import { answerDemo, UNKNOWN_SET_MSG } from './answer';
import { BAD_PARAMS_MSG, UNKNOWN_QUESTION_MSG } from './question';

// What the API says is recorded as it is said: the toast itself is antd's business.
const shown = vi.hoisted(() => [] as string[]);
vi.mock('../../helper/toast', (importOriginal) =>
  import('../../test/mock_kits').then((k) => k.recordingToast(importOriginal, shown)),
);
beforeEach(() => {
  // Emptied in place, because the toast mock holds on to this very array.
  shown.length = 0;
});

// The tests count on this session being that of ZHANG_WEI_ID: the seeded results, drafts and
// submits they expect are his. A test for another user replaces Http.token itself.
signedInForEachTest();

/**
 * Posts without AnswerAPI in between and gives the plain envelope, so code and msg of a refusal
 * can be compared directly.
 */
const raw = (path: string, data?: object) => Http.instance.post(path, data ? { data } : {});
/**
 * The bodies of all logged requests to the path, oldest first; a request sent without a body
 * appears as null.
 */
const bodyOf = (path: string) => demo.requests(path).map((r) => r.body);

// The right answers as the question controls write them.
const RIGHT: Record<string, string> = {
  'qb-1001': 'C',
  'qb-1002': 'A',
  'qb-1003': 'B',
  'qb-1004': 'D',
  'qb-2001': 'ABD',
  'qb-2002': 'ABD',
  'qb-2003': 'ABC',
  'qb-3001': 'B',
  'qb-3002': 'A',
  'qb-3003': 'B',
  'qb-4001': '["2"]',
  'qb-4002': '["预防为主","综合治理"]',
  'qb-4003': '["20","26","30"]',
  'qb-4004': '["挂汗","挂红"]',
  'qb-5001': '打开外壳，拔出启动针，咬好口具，夹好鼻夹。',
  'qb-5002': '躲到支护完好处，敲击管道求救。',
  'qb-5003': '心想、眼看、手指、口述。',
};

/**
 * Derives an answer that cannot be graded right from the question's own key, so it keeps working
 * when the seeded questions change.
 */
function wrongAnswer(q: Question): string {
  switch (q.quesType) {
    case 1:
    case 3:
      // The first option that is not the key.
      return q.optionList.map((o) => o.key).find((k) => k !== q.answer) ?? '';
    case 2:
      // The first key alone is wrong only while the question has at least two: "A" against "ABD"
      // fails because one letter is compared with three.
      return q.answer.slice(0, 1);
    case 4:
      // One text per blank, so the number of blanks matches and the answer fails on its content.
      return JSON.stringify(q.fillAnswerList.map(() => '不清楚'));
    default:
      // An essay has to stay empty to miss, since the grader counts any written essay as right.
      return '';
  }
}

/** Answers every question, wrong where asked, and has each judged by the server as the screens do. */
async function answer(questions: Question[], wrong: string[] = []): Promise<Question[]> {
  // The questions are changed in place and the same array is returned, so calling answer() again
  // on it overwrites the earlier answers and judgements.
  for (const q of questions) {
    q.selfAnsw = wrong.includes(q.quesId) ? wrongAnswer(q) : RIGHT[q.quesId];
    // The submits take their counts of right and wrong answers from this flag, so a question that
    // skips this step goes out as wrong.
    q.isRight = await AnswerAPI.checkQuesResult(q.quesId, q.selfAnsw);
    q.confirmed = true;
  }
  return questions;
}

/**
 * Looks through both pages, as the wanted set may be on the second one; an unknown id gives
 * undefined and fails the caller's match.
 */
async function weeklyRow(id: string) {
  const all = [...(await AnswerAPI.getWeeklyList(1)), ...(await AnswerAPI.getWeeklyList(2))];
  return all.find((w) => w.id === id);
}

/**
 * One page is enough here: the seeded special sets do not reach a second one.
 */
async function specialRow(id: string) {
  return (await AnswerAPI.getSpecialList(1)).find((s) => s.id === id);
}

describe('the lists of sets', () => {
  it('lists today’s three daily sets in order', async () => {
    const sets = await AnswerAPI.getDailyList();
    expect(sets.map((s) => s.id)).toEqual([DAILY_SET_ID, DAILY_CHOICE_SET_ID, DAILY_SINGLE_SET_ID]);
    expect(sets[0].title).toBe(DAILY_SET_TITLE);
    // The daily list has no paging, so its request carries no body.
    expect(bodyOf('/api/answer/v1/day/list')).toEqual([null]);
  });

  it('pages half a year of weekly sets, newest week first, each starting on a Monday', async () => {
    const first = await AnswerAPI.getWeeklyList(1);
    const second = await AnswerAPI.getWeeklyList(2);
    // The second page holds the remainder, so the seed must have more than 20 and at most 40
    // weekly sets for this sum to hold.
    expect([first.length, second.length]).toEqual([ANSWER_LIMIT, WEEKLY_SET_COUNT - ANSWER_LIMIT]);
    // A page past the end is an empty list, not an error.
    expect(await AnswerAPI.getWeeklyList(3)).toEqual([]);
    expect(bodyOf('/api/answer/v1/week/page')).toEqual([
      { page: 1, limit: 20 },
      { page: 2, limit: 20 },
      { page: 3, limit: 20 },
    ]);
    const all = [...first, ...second];
    expect(all[0].id).toBe(WEEKLY_OPEN_ID);
    // The newest week has already begun; no set of a coming week may be listed.
    expect(all[0].startTime.getTime()).toBeLessThanOrEqual(Date.now());
    for (const [i, w] of all.entries()) {
      // Day 1 is Monday and hour 0 is midnight, both in local time, so the seed has to compute its
      // weeks in local time too.
      expect([w.startTime.getDay(), w.startTime.getHours()]).toEqual([1, 0]);
      if (i > 0) expect(all[i - 1].startTime.getTime()).toBeGreaterThan(w.startTime.getTime());
    }
    // The year is part of the key, so the same month of two years would count twice.
    const months = new Set(all.map((w) => `${w.startTime.getFullYear()}-${w.startTime.getMonth()}`));
    expect(months.size).toBeGreaterThanOrEqual(6);
    // A set of the titles as large as the list means that no title occurs twice.
    expect(new Set(all.map((w) => w.title)).size).toBe(all.length);
  });

  it.each([
    ['this week’s, not answered', WEEKLY_OPEN_ID, false, 0],
    ['last week’s, answered', WEEKLY_ANSWERED_ID, true, WEEKLY_ANSWERED_GRADE],
    ['one answered all wrong', WEEKLY_ZERO_ID, true, 0],
  ])('shows %s weekly set with the user’s own answer state', async (_name, id, isAnswer, grade) => {
    // The set answered all wrong has isAnswer true with a grade of 0, so a grade of 0 alone does
    // not tell that a set is still open.
    expect(await weeklyRow(id)).toMatchObject({ isAnswer, grade });
  });

  it('shows another user none of 张伟’s answers', async () => {
    // Requests from here on belong to the other user; the seeded state stays the same.
    Http.token = demo.signIn(LI_NA_ID);
    const rows = [...(await AnswerAPI.getWeeklyList(1)), ...(await AnswerAPI.getWeeklyList(2))];
    expect(rows.filter((w) => w.isAnswer || w.grade !== 0)).toEqual([]);
    expect((await AnswerAPI.getSpecialList(1)).every((s) => s.status === 1)).toBe(true);
  });

  // The status is 1 while no paper has been handed in, even if a draft exists, 2 when the paper
  // has a mistake, and 3 when all of it is right.
  it.each([
    ['to resume', SPECIAL_RESUME_ID, 1, 0, 300],
    ['short', SPECIAL_SHORT_ID, 1, 0, SPECIAL_SHORT_SECONDS],
    ['answered with a wrong answer', SPECIAL_ANSWERED_ID, 2, 6, 90],
    ['answered all right', SPECIAL_ALL_RIGHT_ID, 3, 6, 300],
  ])(
    'lists the special set %s with status, points and countdown',
    async (_name, id, status, grade, duration) => {
      expect(await specialRow(id)).toMatchObject({ status, grade, duration });
    },
  );

  it('lists special sets newest first', async () => {
    const times = (await AnswerAPI.getSpecialList(1)).map((s) => s.createTime.getTime());
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(await AnswerAPI.getSpecialList(2)).toEqual([]);
  });

  it('lists video sets on the demo video with a still-frame cover', async () => {
    const videos = await AnswerAPI.getVideoList(1);
    expect(videos.map((v) => [v.id, v.isShowAnsw, v.isAnswer, v.grade])).toEqual([
      [VIDEO_SET_ID, true, false, 0],
      [VIDEO_QUIET_ID, false, false, 0],
      [VIDEO_ANSWERED_ID, true, true, 2],
      [VIDEO_LAST_SECOND_ID, true, false, 0],
    ]);
    for (const v of videos) {
      // Only the path is compared, as the origin is added by the server.
      expect(new URL(v.videoUrl).pathname).toBe(DEMO_VIDEO_PATH);
      // The cover is the video's own address with a frame query behind it, so it follows the video
      // wherever that moves.
      expect(v.cover).toBe(`${v.videoUrl}?vframe/jpg/offset/1`);
    }
  });

  it('lists the challenges with their clocks, error limits and daily runs', async () => {
    // An error limit of 0 means that there is none. A daily run count of 0 does not forbid runs
    // either: the fast challenge is started twice in a test below.
    const list = await AnswerAPI.getChallengeList();
    expect(
      list.map((c) => [c.id, c.eachQuesDuration, c.quesErrorNumberLeave, c.maxNumbers, c.isShowAnalysis]),
    ).toEqual([
      [CHALLENGE_ID, 20, 3, 3, false],
      [CHALLENGE_FAST_ID, 10, 2, 0, true],
      [CHALLENGE_USED_ID, 15, 1, 1, false],
      [CHALLENGE_NO_LIMIT_ID, CHALLENGE_NO_LIMIT_SECONDS, 0, 2, true],
    ]);
  });

  it.each([
    ['/api/answer/v1/week/page', {}],
    ['/api/answer/v1/special/page', { page: 0, limit: 20 }],
    ['/api/answer/v1/video/page', { page: 1, limit: '20' }],
  ])('%s refuses a request without a usable page and limit', async (path, body) => {
    // Pages count from 1, so 0 is refused, and the limit has to be a number: the text "20" is not
    // converted.
    expect(await raw(path, body)).toMatchObject({ code: 500, msg: BAD_PARAMS_MSG });
  });
});

describe('the questions of a set', () => {
  it('puts all five types in the sets, each with its analysis and the set’s tips flag', async () => {
    const daily = await AnswerAPI.getDailyQuesList(DAILY_SET_ID);
    // The types are 1 single choice, 2 multiple choice, 3 true or false, 4 fill-in and 5 essay.
    expect(daily.map((q) => q.quesType)).toEqual([1, 2, 3, 4, 5]);
    expect(daily.map((q) => q.sort)).toEqual([1, 2, 3, 4, 5]);
    // A question that was just loaded carries no answer and is not confirmed; showTips is set on
    // all of them because it belongs to the set.
    expect(daily.every((q) => q.showTips && q.selfAnsw === '' && !q.confirmed)).toBe(true);
    expect((await AnswerAPI.getDailyQuesList(DAILY_CHOICE_SET_ID)).every((q) => !q.showTips)).toBe(true);

    const weekly = await AnswerAPI.getWeekQuesList(WEEKLY_OPEN_ID);
    const special = await AnswerAPI.getSpecialQuesList(SPECIAL_SHORT_ID);
    // Video questions arrive grouped by the second at which they stop the video, so they are
    // flattened to be checked like the others.
    const video = (await AnswerAPI.getVideoQuesList(VIDEO_SET_ID)).flatMap((t) => t.quesList);
    for (const set of [daily, weekly, special, video]) {
      // Without this the check below would also pass on an empty list, since every() is true
      // there.
      expect(set.length).toBeGreaterThan(0);
      // The lookup in RIGHT guards these tests themselves: answer() would write undefined for a
      // question without an entry.
      expect(set.every((q) => q.analysis !== '' && q.quesId in RIGHT)).toBe(true);
    }
  });

  it('marks the questions the user has collected', async () => {
    const qs = await AnswerAPI.getDailyQuesList(DAILY_SET_ID);
    // The result keeps the order of the set, not the order in which the questions were collected.
    expect(qs.filter((q) => q.collQues).map((q) => q.quesId)).toEqual(['qb-1001', 'qb-5001']);
  });

  it('brings back the answers of an unfinished special attempt, for that user only', async () => {
    const qs = await AnswerAPI.getSpecialQuesList(SPECIAL_RESUME_ID);
    // The draft covers the first question only; the others come back empty, not missing.
    expect(qs.map((q) => q.selfAnsw)).toEqual([SPECIAL_RESUME_DRAFT.selfAnsw, '', '']);
    expect(qs[0].quesId).toBe(SPECIAL_RESUME_DRAFT.quesId);
    Http.token = demo.signIn(LI_NA_ID);
    // Drafts are kept per user, so the same set is blank for somebody else.
    expect((await AnswerAPI.getSpecialQuesList(SPECIAL_RESUME_ID)).every((q) => q.selfAnsw === '')).toBe(
      true,
    );
  });

  it('stops a video at seconds inside the video, leaving a second without questions as sent', async () => {
    const shown = await AnswerAPI.getVideoQuesList(VIDEO_SET_ID);
    expect(shown.map((t) => [t.triggerTime, t.quesList.length, t.quesList.every((q) => q.showTips)])).toEqual(
      [
        [3, 1, true],
        [7, 2, true],
      ],
    );
    const quiet = await AnswerAPI.getVideoQuesList(VIDEO_QUIET_ID);
    // The stop at second 5 has no questions and must still be delivered; dropping it would hide
    // the case the player has to cope with.
    expect(quiet.map((t) => [t.triggerTime, t.quesList.length])).toEqual([
      [3, 1],
      [5, 0],
      [7, 1],
    ]);
    expect(quiet.flatMap((t) => t.quesList).some((q) => q.showTips)).toBe(false);
    // Strictly less, so playback passes each of these stops; the stop at the very end has its own
    // test.
    for (const t of [...shown, ...quiet]) expect(t.triggerTime).toBeLessThan(DEMO_VIDEO_SECONDS);
  });

  it('stops one video at its very last second, which playback never passes by a whole second', async () => {
    const triggers = await AnswerAPI.getVideoQuesList(VIDEO_LAST_SECOND_ID);
    expect(triggers.map((t) => [t.triggerTime, t.quesList.length])).toEqual([
      [4, 1],
      [VIDEO_LAST_SECOND_TRIGGER, 1],
    ]);
    // Ties the trigger to the video length, so replacing the demo video without moving the trigger
    // fails here.
    expect(VIDEO_LAST_SECOND_TRIGGER).toBe(DEMO_VIDEO_SECONDS);
  });
});

describe('operations that fail with an error and show nothing', () => {
  // Each row has a name, the path to put a fault on and the call. The call is wrapped in a
  // function so that nothing is sent before the fault is set.
  const reads: [string, string, () => Promise<unknown>][] = [
    ['daily list', '/api/answer/v1/day/list', () => AnswerAPI.getDailyList()],
    ['weekly list', '/api/answer/v1/week/page', () => AnswerAPI.getWeeklyList(1)],
    ['special list', '/api/answer/v1/special/page', () => AnswerAPI.getSpecialList(1)],
    ['video list', '/api/answer/v1/video/page', () => AnswerAPI.getVideoList(1)],
    ['challenge list', '/api/answer/v1/challenge/list', () => AnswerAPI.getChallengeList()],
    [
      'daily set',
      `/api/answer/v1/day/queslist/${DAILY_SET_ID}`,
      () => AnswerAPI.getDailyQuesList(DAILY_SET_ID),
    ],
    [
      'weekly set',
      `/api/answer/v1/week/queslist/${WEEKLY_OPEN_ID}`,
      () => AnswerAPI.getWeekQuesList(WEEKLY_OPEN_ID),
    ],
    [
      'special set',
      `/api/answer/v1/special/queslist/${SPECIAL_SHORT_ID}`,
      () => AnswerAPI.getSpecialQuesList(SPECIAL_SHORT_ID),
    ],
    [
      'video set',
      `/api/answer/v1/video/queslist/${VIDEO_SET_ID}`,
      () => AnswerAPI.getVideoQuesList(VIDEO_SET_ID),
    ],
    [
      'special record',
      `/api/answer/v1/special/ques/recordlist/${SPECIAL_ANSWERED_ID}`,
      () => AnswerAPI.getSpecialRecord(SPECIAL_ANSWERED_ID),
    ],
    [
      'video record',
      `/api/answer/v1/video/ques/recordlist/${VIDEO_ANSWERED_ID}`,
      () => AnswerAPI.getVideoRecord(VIDEO_ANSWERED_ID),
    ],
    [
      'challenge start',
      `/api/answer/v1/challenge/startInfo/${CHALLENGE_ID}`,
      () => AnswerAPI.startChallenge(CHALLENGE_ID),
    ],
    [
      'challenge question',
      '/api/answer/v1/challenge/queslist',
      () => AnswerAPI.getChallengeQues(CHALLENGE_ID, 1, false),
    ],
    ['judgement', '/api/ques/v1/ques/result', () => AnswerAPI.checkQuesResult('qb-1001', 'C')],
    ['count ranking', '/api/answer/v1/ranking/total/list', () => AnswerAPI.getRankList()],
    ['ratio ranking', '/api/answer/v1/ranking/rightratio/list', () => AnswerAPI.getRatioRankList()],
  ];

  it.each(reads)('the %s, on a reply without data', async (_name, path, call) => {
    // The reply still says success and only lacks its data, so the error comes from reading it and
    // an empty list is not passed off as the result.
    demo.setFault(path, { noData: true });
    await expect(call()).rejects.toThrow(JsonReadError);
  });

  // The judgement is left out because a refused one fails in another way, with the server's
  // message and a toast; it is tested further down.
  it.each(reads.filter(([name]) => name !== 'judgement'))(
    'the %s, on a failed request',
    async (_name, path, call) => {
      demo.setFault(path, { status: 503 });
      await expect(call()).rejects.toThrow(JsonReadError);
    },
  );

  it.each([
    ['daily set', () => AnswerAPI.getDailyQuesList('day-none')],
    ['weekly set', () => AnswerAPI.getWeekQuesList('wk-none')],
    ['special set', () => AnswerAPI.getSpecialQuesList('sp-none')],
    ['video set', () => AnswerAPI.getVideoQuesList('vd-none')],
    ['special record', () => AnswerAPI.getSpecialRecord('sp-none')],
    ['challenge start', () => AnswerAPI.startChallenge('ch-none')],
    ['challenge question', () => AnswerAPI.getChallengeQues('ch-none', 1, false)],
  ])('the %s of an unknown id, which the server refuses', async (_name, call) => {
    // No fault is involved: the server itself refuses the id, and the caller sees the same error
    // as for a broken reply.
    await expect(call()).rejects.toThrow(JsonReadError);
  });
});

describe('judging one answer', () => {
  // Multiple choice compares sets of letters: DBA has the same three as ABD, while AB has two and
  // ABCD four. Blanks are compared one by one, both sides sorted first when the order is free, and
  // a missing blank already fails on the count.
  it.each([
    ['single choice right', 'qb-1001', 'C', true],
    ['single choice wrong', 'qb-1001', 'A', false],
    ['single choice unanswered', 'qb-1001', '', false],
    ['multiple choice, keys in any order', 'qb-2001', 'DBA', true],
    ['multiple choice, one key short', 'qb-2001', 'AB', false],
    ['multiple choice, one key too many', 'qb-2001', 'ABCD', false],
    ['true/false right', 'qb-3002', 'A', true],
    ['true/false wrong', 'qb-3001', 'A', false],
    ['ordered blanks in order', 'qb-4002', '["预防为主","综合治理"]', true],
    ['ordered blanks swapped', 'qb-4002', '["综合治理","预防为主"]', false],
    ['order-free blanks swapped', 'qb-4004', '["挂红","挂汗"]', true],
    ['a numeric blank', 'qb-4001', '["2"]', true],
    ['one blank short', 'qb-4003', '["20","26"]', false],
    ['blanks left empty', 'qb-4002', '["",""]', false],
    ['an essay written', 'qb-5001', '先拔启动针，再咬口具。', true],
    ['an essay left empty', 'qb-5001', '', false],
  ])('%s', async (_name, quesId, selfAnswer, right) => {
    expect(await AnswerAPI.checkQuesResult(quesId, selfAnswer)).toBe(right);
    // The request calls the answer selfAnswer, while the question model calls it selfAnsw.
    expect(bodyOf('/api/ques/v1/ques/result')).toEqual([{ quesId, selfAnswer }]);
  });

  it('answers 1 for right and 2 for wrong', async () => {
    expect((await raw('/api/ques/v1/ques/result', { quesId: 'qb-1001', selfAnswer: 'C' })).data).toEqual({
      resultType: 1,
    });
    // The grader itself tells unanswered, 0, from wrong, 2; this endpoint reports both as 2.
    expect((await raw('/api/ques/v1/ques/result', { quesId: 'qb-1001', selfAnswer: '' })).data).toEqual({
      resultType: 2,
    });
  });

  it('counts a reply without a result as wrong', async () => {
    // The data object is present but empty, which reads as a wrong answer. Data missing altogether
    // is an error instead.
    demo.setFault('/api/ques/v1/ques/result', { body: { code: 200, msg: '操作成功', data: {} } });
    expect(await AnswerAPI.checkQuesResult('qb-1001', 'C')).toBe(false);
  });

  it.each([
    ['an unknown question, which the server refuses', 'qb-none', undefined, UNKNOWN_QUESTION_MSG],
    [
      'a refusal with its own code',
      'qb-1001',
      { code: 501, msg: '判题服务繁忙，请稍后再试' },
      '判题服务繁忙，请稍后再试',
    ],
  ])('raises and shows the message for %s', async (_name, quesId, fault, msg) => {
    // The first row needs no fault, as the server refuses the unknown id itself; the second shows
    // that a code other than 500 is treated the same.
    if (fault) demo.setFault('/api/ques/v1/ques/result', fault);
    await expect(AnswerAPI.checkQuesResult(quesId, 'C')).rejects.toThrow(msg);
    expect(shown).toContain(msg);
  });
});

describe('submitting a daily or weekly set', () => {
  it('reports the wrong questions first without waiting, then sends the counts and earns the points once', async () => {
    // These two of the five are answered wrong, which leaves three right.
    const qs = await answer(await AnswerAPI.getDailyQuesList(DAILY_SET_ID), ['qb-2003', 'qb-5001']);
    // Drops the judging requests that answer() has just sent, so the log below holds the submit
    // alone.
    demo.log.length = 0;
    // Held back: the submit must not wait for the report.
    demo.setFault(WRONG_SUBMIT_PATH, { delayMs: 300 });
    const result = await AnswerAPI.submitDaily(DAILY_SET_ID, qs);
    // One point for each right answer. maxRightCount stays 0 here, as it belongs to the
    // challenges.
    expect(result).toEqual({ rightCount: 3, errorCount: 2, rewardPoint: 3, maxRightCount: 0 });
    // The report comes first in the log although its reply is still held back: a request is logged
    // when it arrives, not when it is answered.
    expect(demo.log.map((r) => r.path)).toEqual([WRONG_SUBMIT_PATH, '/api/answer/v1/day/submit/v2']);
    expect(bodyOf(WRONG_SUBMIT_PATH)).toEqual([{ quesIds: ['qb-2003', 'qb-5001'] }]);
    const [sent] = bodyOf('/api/answer/v1/day/submit/v2') as Record<string, unknown>[];
    // Compared as entries, because toEqual on an object would ignore the order of the keys.
    expect(Object.entries(sent)).toEqual([
      ['answerId', DAILY_SET_ID],
      ['totalAnswerCount', 5],
      ['errorCount', 2],
      ['rightCount', 3],
    ]);
    // The delayed report takes effect only after the submit has returned, so the state is polled
    // until the reported questions stand at the front of the list.
    await vi.waitFor(() =>
      expect(demo.db.questions.wrong[ZHANG_WEI_ID].slice(0, 2)).toEqual(['qb-2003', 'qb-5001']),
    );

    // All five are right this time, yet the set has already paid its 3 points.
    expect((await AnswerAPI.submitDaily(DAILY_SET_ID, await answer(qs))).rewardPoint).toBe(0);
    // Both submits are kept, the unpaid one with a reward of 0.
    expect(
      answerDemo
        .submits({ userId: ZHANG_WEI_ID, kind: 'day' })
        .map((s) => [s.answerId, s.rightCount, s.rewardPoint]),
    ).toEqual([
      [DAILY_SET_ID, 3, 3],
      [DAILY_SET_ID, 5, 0],
    ]);
  });

  it('still sends the report, empty, when every answer is right', async () => {
    const qs = await answer(await AnswerAPI.getDailyQuesList(DAILY_SINGLE_SET_ID));
    expect(await AnswerAPI.submitDaily(DAILY_SINGLE_SET_ID, qs)).toMatchObject({
      rightCount: 1,
      errorCount: 0,
    });
    // The list is empty, but the request itself must not be left out.
    expect(bodyOf(WRONG_SUBMIT_PATH)).toEqual([{ quesIds: [] }]);
  });

  it('pays a set that earned nothing the first time on a later submit that earns', async () => {
    const qs = await AnswerAPI.getDailyQuesList(DAILY_CHOICE_SET_ID);
    // Every question id is passed as wrong, so the first paper earns nothing.
    expect(
      (
        await AnswerAPI.submitDaily(
          DAILY_CHOICE_SET_ID,
          await answer(
            qs,
            qs.map((q) => q.quesId),
          ),
        )
      ).rewardPoint,
    ).toBe(0);
    // A reward of 0 does not count as paid, so the set still pays its 3 points here and nothing
    // from then on.
    expect((await AnswerAPI.submitDaily(DAILY_CHOICE_SET_ID, await answer(qs))).rewardPoint).toBe(3);
    expect((await AnswerAPI.submitDaily(DAILY_CHOICE_SET_ID, qs)).rewardPoint).toBe(0);
  });

  it('marks the weekly set answered with its points', async () => {
    const qs = await answer(await AnswerAPI.getWeekQuesList(WEEKLY_OPEN_ID), ['qb-2001']);
    // The expected numbers follow from the length of the set, since exactly one question was
    // answered wrong.
    expect(await AnswerAPI.submitWeekly(WEEKLY_OPEN_ID, qs)).toEqual({
      rightCount: qs.length - 1,
      errorCount: 1,
      rewardPoint: qs.length - 1,
      maxRightCount: 0,
    });
    const [sent] = bodyOf('/api/answer/v1/week/submit/v2') as Record<string, unknown>[];
    expect(Object.keys(sent)).toEqual(['answerId', 'totalAnswerCount', 'errorCount', 'rightCount']);
    expect(await weeklyRow(WEEKLY_OPEN_ID)).toMatchObject({ isAnswer: true, grade: qs.length - 1 });
    // An answered set pays nothing more and keeps its points.
    expect((await AnswerAPI.submitWeekly(WEEKLY_ANSWERED_ID, qs.slice(0, 4))).rewardPoint).toBe(0);
    // The second paper was accepted, but the row keeps the seeded points and is not reset to the
    // new reward of 0.
    expect(await weeklyRow(WEEKLY_ANSWERED_ID)).toMatchObject({
      isAnswer: true,
      grade: WEEKLY_ANSWERED_GRADE,
    });
  });

  it.each([
    [
      'counts that do not add up',
      { answerId: DAILY_SET_ID, totalAnswerCount: 5, errorCount: 1, rightCount: 3 },
      BAD_PARAMS_MSG,
    ],
    [
      'more answers than questions',
      { answerId: DAILY_SET_ID, totalAnswerCount: 6, errorCount: 0, rightCount: 6 },
      BAD_PARAMS_MSG,
    ],
    [
      'an unknown set',
      { answerId: 'day-none', totalAnswerCount: 1, errorCount: 0, rightCount: 1 },
      UNKNOWN_SET_MSG,
    ],
  ])('the server refuses %s and records nothing', async (_name, body, msg) => {
    // Sent raw, as the client computes its counts from the questions. In the first case 1 wrong
    // and 3 right make 4, not 5; in the second the set has only five questions.
    expect(await raw('/api/answer/v1/day/submit/v2', body)).toMatchObject({ code: 500, msg });
    // The check has to come before the submit is stored.
    expect(answerDemo.submits({ kind: 'day' })).toEqual([]);
  });
});

describe('submitting a special set', () => {
  it('grades the answers itself, keeps the paper for review and clears the unfinished attempt', async () => {
    const qs = await AnswerAPI.getSpecialQuesList(SPECIAL_RESUME_ID);
    // The resumed first answer stands; the fill-in is wrong.
    qs[1].selfAnsw = '["挂汗","挂霜"]';
    qs[2].selfAnsw = RIGHT[qs[2].quesId];
    // Judged before the submit, so the counts in the result agree with the server's grading here.
    for (const q of qs) q.isRight = await AnswerAPI.checkQuesResult(q.quesId, q.selfAnsw);
    const result = await AnswerAPI.submitSpecial(SPECIAL_RESUME_ID, qs);
    // Each right answer of a special set is worth 2 points, so two of three right give 4.
    expect(result).toEqual({ rightCount: 2, errorCount: 1, rewardPoint: 4, maxRightCount: 0 });
    const [sent] = bodyOf('/api/answer/v1/special/submit/v2') as Record<string, unknown>[];
    expect(Object.keys(sent)).toEqual(['answerId', 'quesList']);
    // sort is the position counted from 1, and score is what the question is worth, not what was
    // earned.
    expect(sent.quesList).toEqual(
      qs.map((q, i) => ({ quesId: q.quesId, selfAnswer: q.selfAnsw, score: 2, sort: i + 1 })),
    );

    expect(await specialRow(SPECIAL_RESUME_ID)).toMatchObject({ status: 2, grade: 4 });
    const review = await AnswerAPI.getSpecialRecord(SPECIAL_RESUME_ID);
    // The review returns the answers as handed in together with the server's verdict: 1 for right,
    // 2 for wrong. The fill-in fails because its second blank differs from the key.
    expect(review.map((q) => [q.quesId, q.selfAnsw, q.resultType, q.isRight])).toEqual([
      ['qb-1004', 'D', 1, true],
      ['qb-4004', '["挂汗","挂霜"]', 2, false],
      ['qb-3003', 'B', 1, true],
    ]);
    expect(review.every((q) => !q.showTips && q.analysis !== '')).toBe(true);
    // The draft has to go with the submit, or the next attempt would open with old answers filled
    // in.
    expect(answerDemo.draft(ZHANG_WEI_ID, SPECIAL_RESUME_ID)).toEqual({});
    expect((await AnswerAPI.getSpecialQuesList(SPECIAL_RESUME_ID)).every((q) => q.selfAnsw === '')).toBe(
      true,
    );
  });

  it('counts a paper handed in when time ran out by the server’s grading, not the client’s', async () => {
    const qs = await AnswerAPI.getSpecialQuesList(SPECIAL_SHORT_ID);
    // Answered right but never judged: the clock ended the set first.
    for (const q of qs) q.selfAnsw = RIGHT[q.quesId];
    const result = await AnswerAPI.submitSpecial(SPECIAL_SHORT_ID, qs);
    // The two numbers come from different sides. The right count is taken from the client's marks,
    // which were never set, while the points come from the server, which finds three answers right
    // at 2 points each.
    expect([result.rightCount, result.rewardPoint]).toEqual([0, 6]);
    // A question that was never judged counts as not right, so all of them are reported as wrong.
    expect(bodyOf(WRONG_SUBMIT_PATH)).toEqual([{ quesIds: qs.map((q) => q.quesId) }]);
    expect(await specialRow(SPECIAL_SHORT_ID)).toMatchObject({ status: 3, grade: 6 });
  });

  it('shows the latest paper and its status, the first points staying', async () => {
    expect(
      (await AnswerAPI.getSpecialRecord(SPECIAL_ANSWERED_ID)).filter((q) => !q.isRight).map((q) => q.quesId),
    ).toEqual(['qb-2003']);
    // Out of time with nothing answered.
    const qs = await AnswerAPI.getSpecialQuesList(SPECIAL_ALL_RIGHT_ID);
    // A blank paper is accepted; running out of time is no reason for a refusal.
    expect((await AnswerAPI.submitSpecial(SPECIAL_ALL_RIGHT_ID, qs)).rewardPoint).toBe(0);
    // The status follows the latest paper and falls from 3 to 2, while the 6 points of the first
    // paper stay.
    expect(await specialRow(SPECIAL_ALL_RIGHT_ID)).toMatchObject({ status: 2, grade: 6 });
    const review = await AnswerAPI.getSpecialRecord(SPECIAL_ALL_RIGHT_ID);
    // The blank paper lists every question of the set with an empty answer, so the review does not
    // shrink to what was answered.
    expect(review.map((q) => [q.selfAnsw, q.isRight])).toEqual(qs.map(() => ['', false]));
  });

  it('gives an empty review of a set never answered', async () => {
    // A known set without a paper gives an empty list; only an unknown id is an error.
    expect(await AnswerAPI.getSpecialRecord(SPECIAL_SHORT_ID)).toEqual([]);
  });

  it.each([
    ['a question of another set', [{ quesId: 'qb-5003', selfAnswer: 'x', score: 2, sort: 1 }]],
    [
      'the same question twice',
      [
        { quesId: 'qb-3001', selfAnswer: 'B' },
        { quesId: 'qb-3001', selfAnswer: 'A' },
      ],
    ],
    ['no list', undefined],
  ])('the server refuses %s', async (_name, quesList) => {
    // A repeated question could otherwise earn its points twice. In the last row quesList is
    // undefined, which JSON leaves out, so the field is absent from the body.
    const res = await raw('/api/answer/v1/special/submit/v2', { answerId: SPECIAL_SHORT_ID, quesList });
    expect(res).toMatchObject({ code: 500, msg: BAD_PARAMS_MSG });
    expect(answerDemo.submits({ kind: 'special', answerId: SPECIAL_SHORT_ID })).toEqual([]);
  });
});

describe('submitting a video set', () => {
  it('marks the set answered with its points and keeps the paper', async () => {
    // Flattening keeps the order of the stops, and the paper numbers its questions in that order.
    const qs = (await AnswerAPI.getVideoQuesList(VIDEO_SET_ID)).flatMap((t) => t.quesList);
    const result = await AnswerAPI.submitVideo(VIDEO_SET_ID, await answer(qs, ['qb-2001']));
    expect(result).toEqual({ rightCount: 2, errorCount: 1, rewardPoint: 2, maxRightCount: 0 });
    const [sent] = bodyOf('/api/answer/v1/video/submit/v2') as { quesList: object[] }[];
    // Video questions are worth 1 point each, unlike the 2 of a special set.
    expect(sent.quesList).toEqual([
      { quesId: 'qb-3003', selfAnswer: 'B', score: 1, sort: 1 },
      { quesId: 'qb-1001', selfAnswer: 'C', score: 1, sort: 2 },
      { quesId: 'qb-2001', selfAnswer: 'A', score: 1, sort: 3 },
    ]);
    expect((await AnswerAPI.getVideoList(1)).find((v) => v.id === VIDEO_SET_ID)).toMatchObject({
      isAnswer: true,
      grade: 2,
    });
    // The order is that of the paper, so the question from the earlier stop comes first.
    const review = await AnswerAPI.getVideoRecord(VIDEO_SET_ID);
    expect(review.map((q) => [q.quesId, q.isRight])).toEqual([
      ['qb-3003', true],
      ['qb-1001', true],
      ['qb-2001', false],
    ]);
  });

  it('accepts the empty paper of a video whose questions never loaded', async () => {
    expect(await AnswerAPI.submitVideo(VIDEO_QUIET_ID, [])).toEqual({
      rightCount: 0,
      errorCount: 0,
      rewardPoint: 0,
      maxRightCount: 0,
    });
    // Handing in is what marks the set as answered, even with no question in the paper and no
    // points.
    expect((await AnswerAPI.getVideoList(1)).find((v) => v.id === VIDEO_QUIET_ID)?.isAnswer).toBe(true);
  });

  it('reviews the seeded answered video, and nothing for one never answered', async () => {
    const review = await AnswerAPI.getVideoRecord(VIDEO_ANSWERED_ID);
    // Two right answers agree with the grade of 2 that the video list shows for this set.
    expect(review.map((q) => [q.quesId, q.isRight])).toEqual([
      ['qb-1002', true],
      ['qb-3001', true],
      ['qb-4004', false],
    ]);
    expect(await AnswerAPI.getVideoRecord(VIDEO_SET_ID)).toEqual([]);
  });
});

describe('a challenge', () => {
  // Plays one run: starts it, loads one question per page, and answers the first `right` of them
  // correctly and the remaining ones wrong.
  async function run(id: string, right: number, wrong: number) {
    // Each start uses up one of the day's runs, so a challenge with a daily limit allows only that
    // many calls.
    const start = await AnswerAPI.startChallenge(id);
    expect(start.success).toBe(true);
    const qs: Question[] = [];
    // Pages count from 1, so 4 right and 1 wrong load pages 1 to 5.
    for (let page = 1; page <= right + wrong; page++)
      qs.push(await AnswerAPI.getChallengeQues(id, page, true));
    // The wrong ones are picked by id, with 4 and 1 the fifth question alone. A question served
    // twice within a run would be answered wrong both times.
    return answer(
      qs,
      qs.slice(right).map((q) => q.quesId),
    );
  }

  it('starts with its target and serves one question per page', async () => {
    expect(await AnswerAPI.startChallenge(CHALLENGE_FAST_ID)).toEqual({
      message: '',
      success: true,
      successQuestionCount: 5,
    });
    // The five requests go out together; Promise.all returns them in page order whichever reply
    // arrives first.
    const qs = [1, 2, 3, 4, 5].map((page) => AnswerAPI.getChallengeQues(CHALLENGE_FAST_ID, page, true));
    const served = await Promise.all(qs);
    // The pages of a run must not repeat a question.
    expect(new Set(served.map((q) => q.quesId)).size).toBe(5);
    expect(served.every((q) => q.showTips && q.selfAnsw === '')).toBe(true);
    expect(bodyOf('/api/answer/v1/challenge/queslist')[0]).toEqual({ id: CHALLENGE_FAST_ID, page: 1 });
    expect((await raw('/api/answer/v1/challenge/queslist', { id: CHALLENGE_FAST_ID, page: 0 })).code).toBe(
      500,
    );
  });

  it('pays a passed run once and reports the best run', async () => {
    // One wrong answer is within this challenge's error limit of 2, and five answers reach its
    // target of 5, so the run passes.
    const passed = await run(CHALLENGE_FAST_ID, 4, 1);
    expect(await AnswerAPI.submitChallenge(CHALLENGE_FAST_ID, passed)).toEqual({
      rightCount: 4,
      errorCount: 1,
      rewardPoint: 5,
      maxRightCount: 4,
    });
    const [sent] = bodyOf('/api/answer/v1/challenge/submit/v2') as Record<string, unknown>[];
    // The key order differs from the daily submit: answerId comes last, and the right count stands
    // before the wrong one.
    expect(Object.entries(sent)).toEqual([
      ['totalAnswerCount', 5],
      ['rightCount', 4],
      ['errorCount', 1],
      ['answerId', CHALLENGE_FAST_ID],
    ]);
    // The run in the argument is finished before the submit is sent. It earns nothing, as the
    // challenge has paid, but the best run rises from 4 to 5.
    const again = await AnswerAPI.submitChallenge(CHALLENGE_FAST_ID, await run(CHALLENGE_FAST_ID, 5, 0));
    expect([again.rewardPoint, again.maxRightCount]).toEqual([0, 5]);
  });

  it.each([
    ['a failed run below the best', 2, 3, 0, CHALLENGE_BEST],
    ['a passed run beating the best', 8, 2, 10, 8],
  ])('answers %s', async (_name, right, wrong, rewardPoint, maxRightCount) => {
    const qs = await run(CHALLENGE_ID, right, wrong);
    // The best run comes back with either outcome: 2 right answers leave the seeded best in place,
    // while 8 replace it and are reported at once.
    expect(await AnswerAPI.submitChallenge(CHALLENGE_ID, qs)).toMatchObject({ rewardPoint, maxRightCount });
  });

  // Without an error limit only the number of answers decides: 0 right can pass, while 2 right and
  // 1 wrong cannot. The seeded target therefore has to be above 3 and at most 6.
  it.each([
    ['passes with every answer wrong', 0, CHALLENGE_NO_LIMIT_TARGET, CHALLENGE_NO_LIMIT_POINTS],
    ['passes with half the answers wrong', 3, 3, CHALLENGE_NO_LIMIT_POINTS],
    ['fails when handed in early', 2, 1, 0],
  ])('without an error limit, a run %s', async (_name, right, wrong, rewardPoint) => {
    expect((await AnswerAPI.startChallenge(CHALLENGE_NO_LIMIT_ID)).successQuestionCount).toBe(
      CHALLENGE_NO_LIMIT_TARGET,
    );
    const qs = await run(CHALLENGE_NO_LIMIT_ID, right, wrong);
    // The best run counts right answers only, so a run that passes with none right still reports
    // 0.
    expect(await AnswerAPI.submitChallenge(CHALLENGE_NO_LIMIT_ID, qs)).toEqual({
      rightCount: right,
      errorCount: wrong,
      rewardPoint,
      maxRightCount: right,
    });
  });

  it('refuses a run beyond the day’s limit with the server’s message', async () => {
    // The limit is an ordinary answer with success false and a message, not a rejected call, so
    // the caller has to check success.
    expect(await AnswerAPI.startChallenge(CHALLENGE_USED_ID)).toEqual({
      message: CHALLENGE_LIMIT_MSG,
      success: false,
      successQuestionCount: 0,
    });
    // Three starts use up this challenge's three daily runs; the fourth below is refused.
    for (let i = 0; i < 3; i++) expect((await AnswerAPI.startChallenge(CHALLENGE_ID)).success).toBe(true);
    expect(await AnswerAPI.startChallenge(CHALLENGE_ID)).toMatchObject({
      success: false,
      message: CHALLENGE_LIMIT_MSG,
    });
    // The refused start is not counted, otherwise this would be 4.
    expect(answerDemo.runsToday(ZHANG_WEI_ID, CHALLENGE_ID)).toBe(3);
    // Another user has runs of their own.
    Http.token = demo.signIn(LI_NA_ID);
    // The daily limit is kept per user.
    expect((await AnswerAPI.startChallenge(CHALLENGE_USED_ID)).success).toBe(true);
  });
});

describe('a refused submit', () => {
  // Each row has a name, the path, the toast the client shows and the submit. Daily and weekly
  // have texts of their own, the other three share one.
  const submits: [string, string, string, (qs: Question[]) => Promise<unknown>][] = [
    [
      'daily',
      '/api/answer/v1/day/submit/v2',
      '提交每日答题失败',
      (qs) => AnswerAPI.submitDaily(DAILY_SET_ID, qs),
    ],
    [
      'weekly',
      '/api/answer/v1/week/submit/v2',
      '提交每周答题失败',
      (qs) => AnswerAPI.submitWeekly(WEEKLY_OPEN_ID, qs),
    ],
    [
      'special',
      '/api/answer/v1/special/submit/v2',
      '提交答题失败',
      (qs) => AnswerAPI.submitSpecial(SPECIAL_SHORT_ID, qs),
    ],
    [
      'video',
      '/api/answer/v1/video/submit/v2',
      '提交答题失败',
      (qs) => AnswerAPI.submitVideo(VIDEO_SET_ID, qs),
    ],
    [
      'challenge',
      '/api/answer/v1/challenge/submit/v2',
      '提交答题失败',
      (qs) => AnswerAPI.submitChallenge(CHALLENGE_FAST_ID, qs),
    ],
  ];
  // The same unjudged questions serve all five submits, even for sets they do not belong to: the
  // fault on the submit path answers in the server's place.
  const unjudged = async () => AnswerAPI.getDailyQuesList(DAILY_CHOICE_SET_ID);

  it.each(submits)(
    '%s shows its toast and fails with the server’s message',
    async (_name, path, toast, submit) => {
      demo.setFault(path, { code: 500, msg: '答题活动已结束' });
      const qs = await unjudged();
      // The error carries the server's reason, while the toast shows the client's fixed text.
      await expect(submit(qs)).rejects.toThrow('答题活动已结束');
      expect(shown).toContain(toast);
      // The report went out all the same.
      expect(bodyOf(WRONG_SUBMIT_PATH)).toEqual([{ quesIds: qs.map((q) => q.quesId) }]);
    },
  );

  it.each(submits)('%s fails with the session’s end on HTTP 401', async (_name, path, toast, submit) => {
    demo.setFault(path, { status: 401 });
    // With HTTP 401 the error names the ended session instead of a server message, and the
    // submit's own toast is still shown.
    await expect(submit(await unjudged())).rejects.toThrow(EXPIRED_MSG);
    expect(shown).toContain(toast);
  });

  it('daily fails with the server’s message for a set it does not know', async () => {
    // Here the server's own check refuses the set, so the message reaches the caller without any
    // fault.
    await expect(AnswerAPI.submitDaily('day-none', [])).rejects.toThrow(UNKNOWN_SET_MSG);
    expect(shown).toContain('提交每日答题失败');
  });

  it.each([
    ['without points', {}],
    ['with points as text', { rewardPoint: '3', maxRightCount: '4' }],
    ['with fractional points', { rewardPoint: 2.5, maxRightCount: 1.5 }],
  ])('a 200 reply %s gives 0 points', async (_name, data) => {
    // The name and the toast of each row are skipped, so every submit is held to the same rule.
    for (const [, path, , submit] of submits) {
      demo.setFault(path, { body: { code: 200, msg: '操作成功', data } });
      // Only whole numbers are accepted. The text "3" is not converted and 2.5 is not rounded;
      // both read as 0, and the submit still succeeds.
      expect(await submit([])).toMatchObject({ rewardPoint: 0, maxRightCount: 0 });
    }
  });
});

describe('the answer rankings', () => {
  it('ranks by answers given, the user’s own row beside the rows', async () => {
    // The call returns a pair: the user's own row first, then the ranking, which contains the same
    // user again.
    const [own, rows] = await AnswerAPI.getRankList();
    const counts = rows.map((r) => r.answerCount);
    expect(counts).toEqual([...counts].sort((a, b) => b - a));
    // Places run from 1 without gaps, so the ranking must agree with the position in the list.
    expect(rows.map((r) => r.ranking)).toEqual(rows.map((_, i) => i + 1));
    const mine = rows.find((r) => r.realname === '张伟');
    // Place and count are taken from the list, so the two rows cannot drift apart. The share of
    // right answers is 0 because this ranking does not carry it.
    expect(own).toMatchObject({
      realname: '张伟',
      deptName: '综采一队',
      portrait: '',
      ranking: mine?.ranking,
      answerCount: mine?.answerCount,
      rightRatio: 0,
    });
    // A stored portrait is delivered as an absolute address.
    expect(rows.find((r) => r.realname === '赵磊')?.portrait).toMatch(/^http.*\/demo\/img\/helmet\.jpg$/);
  });

  it('counts a new submit in the user’s row', async () => {
    const [before] = await AnswerAPI.getRankList();
    await AnswerAPI.submitDaily(DAILY_SET_ID, await answer(await AnswerAPI.getDailyQuesList(DAILY_SET_ID)));
    const [after] = await AnswerAPI.getRankList();
    // The daily set has five questions, and all of them count as given answers.
    expect(after.answerCount).toBe(before.answerCount + 5);
    // A smaller number is a better place, so more answers may only keep or improve it.
    expect(after.ranking).toBeLessThanOrEqual(before.ranking);
  });

  it('ranks by share of right answers, equal shares sharing a place', async () => {
    const [own, rows] = await AnswerAPI.getRatioRankList();
    const ratios = rows.map((r) => r.rightRatio);
    expect(ratios).toEqual([...ratios].sort((a, b) => b - a));
    const tied = rows.filter((r) => r.rightRatio === 66.7);
    // Exactly two rows share this ratio, and both must carry the place of the first.
    expect(tied.map((r) => r.ranking)).toEqual([tied[0].ranking, tied[0].ranking]);
    const mine = rows.find((r) => r.realname === '张伟');
    // 56 of 78: the rows keep a tenth, the own row a hundredth.
    expect([mine?.rightRatio, own.rightRatio, own.answerCount, own.ranking]).toEqual([
      71.8,
      71.79,
      78,
      mine?.ranking,
    ]);
  });

  it('gives a user who has answered nothing no place and no row', async () => {
    Http.token = demo.signIn(LI_NA_ID);
    // The two methods are called detached from AnswerAPI, so they must not rely on `this`.
    for (const read of [AnswerAPI.getRankList, AnswerAPI.getRatioRankList]) {
      const [own, rows] = await read();
      // A place of -1 stands for not ranked. The own row still names the user, so the screen has
      // something to show.
      expect([own.realname, own.ranking, own.answerCount, own.rightRatio]).toEqual(['李娜', -1, 0, 0]);
      // Users without an answer are left out of the list instead of being placed last.
      expect(rows.some((r) => r.realname === '李娜')).toBe(false);
    }
  });
});
