/*
 * Runs the exam API clients against the mock handlers and checks what both sides make of the same
 * data. Most sitting tests take one path: getDoExamInfo opens or resumes an attempt, submitAnswer
 * saves under the attempt's own question ids, submitPaper closes it and getExamResult reads the
 * grading. Raw posts are used where the client would hide or reshape the server's answer, and
 * `demo.db`, `demo.log` and `examDemo` show what the server kept. Several checks count whole
 * tables or look for no open attempts, so they depend on each test starting from fresh seed data.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ClassExamAPI } from '../../apis/class_exam_api';
import { EXAM_INFO_FAILED_MSG, ExamAPI, fetchConfirm, RESULT_FAILED_MSG } from '../../apis/exam_api';
import { Http } from '../../helper/http';
import { ExamStatus } from '../../models/exam/exam';
import { QrcodeParams } from '../../models/common/qrcode_params';
import { signedInForEachTest } from '../../test/session';
import { demo } from '../demo';
import {
  CLASS_EXAM_ID,
  CLASS_EXAM_NAME,
  CLASS_EXAM_SCORE_IDS,
  ENDED_EXAM_ID,
  EXAM_CATE_MONTHLY_ID,
  EXAM_CATE_POST_ID,
  EXAM_CATE_RETRAIN_ID,
  EXAM_CATE_RULES_ID,
  EXAM_CATE_SIMULATE_ID,
  EXAM_CATE_BREAK_ID,
  EXAM_CATE_DAY_ONE_ID,
  EXAM_CATE_MONTH_ID,
  EXAM_CATE_COMMON_ID,
  FACE_EXAM_ID,
  FAILED_EXAM_ID,
  GUARD_EXAM_ID,
  NOT_STARTED_EXAM_ID,
  PASS_REWARD_POINTS,
  PASSED_EXAM_ID,
  PASSED_EXAM_SCORE_IDS,
  PLAIN_EXAM_ID,
  PLAIN_EXAM_NAME,
  PLAIN_EXAM_SECONDS,
  QR_ENDED_TEXT,
  QR_EXPIRED_TEXT,
  QR_MALFORMED_TEXT,
  QR_VALID_TEXT,
  REFUSED_EXAM_ID,
  REFUSED_EXAM_MSG,
  RULES_ENDED_EXAM_ID,
  RULES_NOT_STARTED_EXAM_ID,
  RULES_UNLIMITED_EXAM_ID,
  SHORT_EXAM_ID,
  SHORT_EXAM_SECONDS,
  TRAIN_CLASS_ID,
  UNLIMITED_EXAM_ID,
} from '../seed/exams';
import { LI_NA_ID } from '../seed/users';
import {
  BAD_QRCODE_MSG,
  ENDED_MSG,
  examDemo,
  HANDED_IN_MSG,
  NOT_STARTED_MSG,
  UNKNOWN_CATE_MSG,
  UNKNOWN_EXAM_MSG,
} from './exam';

signedInForEachTest();
// The tests that freeze the clock don't restore it themselves. Without this, the frozen Date would
// carry over into the tests after them.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Gives the server's envelope with code, msg and data. A refusal resolves here with code 500
 * instead of rejecting as many client methods do, so tests can read its message directly.
 */
const raw = (path: string, data?: object) => Http.instance.post(path, data ? { data } : {});

/** Freezes the clock (Date only, so the request machinery keeps its timers); returns an advancer. */
function frozenClock(): (seconds: number) => void {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(Date.now());
  // Each call adds to the faked time, so steps accumulate: 45 and then 600 leave the clock 645
  // seconds past the start.
  return (seconds) => vi.setSystemTime(Date.now() + seconds * 1000);
}

// The right answers of the plain exam's paper, as the question controls write them.
const PLAIN_RIGHT: Record<string, string> = {
  'qb-1001': 'C',
  'qb-1002': 'A',
  'qb-1003': 'B',
  'qb-2001': 'ABD',
  'qb-2003': 'ABC',
  'qb-3001': 'B',
  'qb-3002': 'A',
  'qb-4002': '["预防为主","综合治理"]',
  'qb-4003': '["20","26","30"]',
  'qb-4004': '["挂汗","挂红"]',
  'qb-5001': '打开外壳，拔出启动针，咬好口具，夹好鼻夹。',
};

/** Opens an attempt and saves the given answers by question id. */
async function sit(
  examId: string,
  answers: Record<string, string>,
  api: Pick<typeof ExamAPI, 'getDoExamInfo' | 'submitAnswer'> = ExamAPI,
) {
  // The attempt is left open, so a caller that wants a result must hand it in with the examScoreId
  // returned here.
  const info = await api.getDoExamInfo(examId);
  for (const q of info.quesList) {
    // Answers are keyed by the lasting quesId but saved under `q.id`, which belongs to this
    // attempt. Keys not on the paper are skipped without a failure, and an empty string is still
    // sent, since `in` looks only at the key. Awaiting each save keeps them in paper order.
    if (q.quesId in answers) expect(await api.submitAnswer(q.id, answers[q.quesId])).toBe(true);
  }
  return info;
}

describe('exam catalogue', () => {
  it('lists every category, and as executing only those with a running exam', async () => {
    // Compares the whole list, so the order of the categories and each templateNum are fixed here
    // as well.
    expect((await ExamAPI.getCateList()).map((c) => [c.id, c.templateNum])).toEqual([
      [EXAM_CATE_RULES_ID, 0],
      [EXAM_CATE_MONTHLY_ID, 1],
      [EXAM_CATE_POST_ID, 2],
      [EXAM_CATE_RETRAIN_ID, 5],
      [EXAM_CATE_SIMULATE_ID, 2],
      [EXAM_CATE_BREAK_ID, 0],
      [EXAM_CATE_DAY_ONE_ID, 2],
      [EXAM_CATE_MONTH_ID, -1],
      [EXAM_CATE_COMMON_ID, 3],
    ]);
    // The retraining category is the one missing: its only seeded exam has not started yet.
    expect((await ExamAPI.getExecutingCateList()).map((c) => c.id)).toEqual([
      EXAM_CATE_RULES_ID,
      EXAM_CATE_MONTHLY_ID,
      EXAM_CATE_POST_ID,
      EXAM_CATE_SIMULATE_ID,
      EXAM_CATE_BREAK_ID,
      EXAM_CATE_DAY_ONE_ID,
      EXAM_CATE_MONTH_ID,
      EXAM_CATE_COMMON_ID,
    ]);
    // Changes the exam in the db directly. The category then shows up in the next answer, which
    // proves that the executing list is worked out per request and not stored.
    const notStarted = demo.db.exams.exams.find((e) => e.id === NOT_STARTED_EXAM_ID);
    if (notStarted) notStarted.examStartType = 1;
    expect((await ExamAPI.getExecutingCateList()).map((c) => c.id)).toContain(EXAM_CATE_RETRAIN_ID);
  });

  it('lists the exams with the user’s own result and each exam’s settings', async () => {
    const all = await ExamAPI.getNoCateExamList();
    // Keyed by id, so the table below doesn't depend on list order, which is checked separately.
    const rows = Object.fromEntries(
      all.map((e) => [e.id, [e.examStatus, e.isJoin, e.isPass, e.score, e.unlimitedTime, e.faceEnable]]),
    );
    // The entry's own set comes first (the rankings open on the first); the lists' further exams follow.
    expect(all[0].id).toBe(PLAIN_EXAM_ID);
    // toMatchObject lets the list hold further exams. An exam never sat shows isJoin false
    // together with a score of -1, which keeps it apart from one sat and scored 0.
    expect(rows).toMatchObject({
      [PLAIN_EXAM_ID]: [ExamStatus.started, false, false, -1, false, false],
      [FACE_EXAM_ID]: [ExamStatus.started, false, false, -1, false, true],
      // The latest attempt counts here, the best one for the failed exam.
      [PASSED_EXAM_ID]: [ExamStatus.started, true, true, 90, false, false],
      [GUARD_EXAM_ID]: [ExamStatus.started, false, false, -1, false, false],
      [SHORT_EXAM_ID]: [ExamStatus.started, false, false, -1, false, false],
      [ENDED_EXAM_ID]: [ExamStatus.ended, true, true, 80, false, false],
      [UNLIMITED_EXAM_ID]: [ExamStatus.started, false, false, -1, true, false],
      [FAILED_EXAM_ID]: [ExamStatus.started, true, false, 50, false, false],
      [REFUSED_EXAM_ID]: [ExamStatus.started, false, false, -1, false, false],
      [NOT_STARTED_EXAM_ID]: [ExamStatus.notStarted, false, false, -1, false, false],
    });
    // The optional chaining turns a missing exam into undefined values, so the comparison fails
    // with a readable difference instead of a TypeError.
    const guard = all.find((e) => e.id === GUARD_EXAM_ID);
    expect([guard?.switchScreenForceSubmit, guard?.blurCount, guard?.switchScreenSecond]).toEqual([
      true,
      3,
      10,
    ]);
    // Read after the list has arrived, so a start time set while the request was being answered
    // would not lie in the future.
    const now = Date.now();
    for (const e of all.filter((x) => x.examStatus === ExamStatus.started)) {
      expect(e.startTime.getTime()).toBeLessThan(now);
      expect(e.endTime.getTime()).toBeGreaterThan(now);
    }
    // The category list holds exams of all statuses, including the ones that can't be sat now.
    expect((await ExamAPI.getExamList(EXAM_CATE_RULES_ID)).map((e) => e.id)).toEqual([
      PLAIN_EXAM_ID,
      FACE_EXAM_ID,
      PASSED_EXAM_ID,
      RULES_NOT_STARTED_EXAM_ID,
      RULES_ENDED_EXAM_ID,
      RULES_UNLIMITED_EXAM_ID,
    ]);
  });

  it('has exams of every status in every category the tab shows, and a time line reaching into last year', async () => {
    for (const cate of await ExamAPI.getExecutingCateList()) {
      const statuses = new Set((await ExamAPI.getExamList(cate.id)).map((e) => e.examStatus));
      // The name stands on both sides only so that a failure tells which category it was.
      // Comparing sets demands all three statuses and allows no other.
      expect([cate.name, statuses]).toEqual([
        cate.name,
        new Set([ExamStatus.notStarted, ExamStatus.started, ExamStatus.ended]),
      ]);
    }
    // June and December of last year must be there; arrayContaining accepts other months beside
    // them, which the first weeks of a year can bring.
    const lastYear = new Date().getFullYear() - 1;
    const starts = (await ExamAPI.getExamList(EXAM_CATE_MONTHLY_ID)).map((e) => e.startTime);
    // Early in the year the recent exams start last year too.
    expect(starts.filter((d) => d.getFullYear() === lastYear).map((d) => d.getMonth() + 1)).toEqual(
      expect.arrayContaining([6, 12]),
    );
    // Counts distinct pairs of year and month, so the same month in two years counts as two.
    expect(new Set(starts.map((d) => `${d.getFullYear()}-${d.getMonth()}`)).size).toBeGreaterThanOrEqual(4);
  });

  it('refuses the list of an unknown category, and takes new exams into a category', async () => {
    // The refusal appears in two places: the client rejects with the server's message, and the
    // same text is put on the screen, which findByText waits for.
    await expect(ExamAPI.getExamList('ec-none')).rejects.toThrow(UNKNOWN_CATE_MSG);
    await screen.findByText(UNKNOWN_CATE_MSG);
    // An added exam is running at once, so it also brings its category into the executing list
    // checked at the end.
    const id = examDemo.addExam(EXAM_CATE_RETRAIN_ID, '新增复训考试');
    expect((await ExamAPI.getExamList(EXAM_CATE_RETRAIN_ID)).map((e) => [e.id, e.examStatus])).toEqual([
      [NOT_STARTED_EXAM_ID, ExamStatus.notStarted],
      [id, ExamStatus.started],
    ]);
    expect((await ExamAPI.getExecutingCateList()).map((c) => c.id)).toContain(EXAM_CATE_RETRAIN_ID);
  });

  it('answers one exam by id and refuses an unknown one with a message', async () => {
    const exam = await ExamAPI.getExamInfo(PLAIN_EXAM_ID);
    // The 11 questions match the 11 entries of PLAIN_RIGHT; a change to the paper has to be
    // followed there.
    expect([exam.name, exam.quesCount]).toEqual([PLAIN_EXAM_NAME, 11]);
    // Unlike the category list, this method rejects with a fixed message of its own, and only the
    // screen shows the server's reason.
    await expect(ExamAPI.getExamInfo('ex-none')).rejects.toThrow(EXAM_INFO_FAILED_MSG);
    await screen.findByText(UNKNOWN_EXAM_MSG);
  });
});

describe('whether the user may sit an exam', () => {
  // Each row names just the fields that matter for its case, as toMatchObject ignores the rest.
  // The ended exam shows that the two flags are independent: the user has passed it, yet may not
  // join.
  it.each([
    [
      'refused',
      REFUSED_EXAM_ID,
      { isJoinExam: false, isPass: false, errMsg: REFUSED_EXAM_MSG, joinExamCount: 0 },
    ],
    [
      'passed (latest counts)',
      PASSED_EXAM_ID,
      { isJoinExam: true, isPass: true, scoreType: 1, joinExamCount: 3 },
    ],
    ['first attempt', PLAIN_EXAM_ID, { isJoinExam: true, isPass: false, errMsg: '', joinExamCount: 0 }],
    [
      'failed (best counts)',
      FAILED_EXAM_ID,
      { isJoinExam: true, isPass: false, scoreType: 2, joinExamCount: 2 },
    ],
    ['not started', NOT_STARTED_EXAM_ID, { isJoinExam: false, errMsg: NOT_STARTED_MSG }],
    ['ended', ENDED_EXAM_ID, { isJoinExam: false, isPass: true, errMsg: ENDED_MSG, joinExamCount: 1 }],
  ])('%s', async (_name, examId, expected) => {
    expect(await ExamAPI.confirmCanExam(examId)).toMatchObject(expected);
  });

  it('fails for an unknown exam', async () => {
    await expect(ExamAPI.confirmCanExam('ex-none')).rejects.toThrow(EXAM_INFO_FAILED_MSG);
  });
});

describe('sitting an exam', () => {
  it('gives a paper of all five types with per-attempt ids, the paper’s points and the collections', async () => {
    // With the clock standing still the full time is left when the paper arrives, so the next
    // check can ask for equality and needs no tolerance.
    frozenClock();
    const info = await ExamAPI.getDoExamInfo(PLAIN_EXAM_ID);
    expect(info.timeRemaining).toBe(PLAIN_EXAM_SECONDS);
    const qs = info.quesList;
    expect(new Set(qs.map((q) => q.quesType))).toEqual(new Set([1, 2, 3, 4, 5]));
    expect(new Set(qs.map((q) => q.id)).size).toBe(qs.length);
    // The id must differ from quesId because answers are saved by it alone: it has to identify the
    // attempt as well as the question.
    expect(qs.every((q) => q.id !== '' && q.id !== q.quesId && !q.confirmed && q.selfAnsw === '')).toBe(true);
    // The points of all questions together make 100, so scores in the tests below can be read as
    // parts of a hundred.
    expect(qs.reduce((sum, q) => sum + q.score, 0)).toBe(100);
    expect(qs.filter((q) => q.collQues).map((q) => q.quesId)).toEqual([
      'qb-1001',
      'qb-2001',
      'qb-3001',
      'qb-4002',
      'qb-5001',
    ]);
  });

  it('grades the hand-in, closes the attempt and counts it from then on', async () => {
    const advance = frozenClock();
    // Sets up one wrong answer and, with the deletion below, one unanswered question. The
    // remaining nine are right, which gives the counts 9, 1 and 1, and the two lost questions cost
    // 18 of the 100 points.
    const answers = { ...PLAIN_RIGHT, 'qb-1002': 'B' };
    delete (answers as Record<string, string>)['qb-4003'];
    const { examScoreId, quesList } = await sit(PLAIN_EXAM_ID, answers);
    // The only time that passes between opening and handing in, hence the useTime of 754 in the
    // result.
    advance(754);

    const submitted = await ExamAPI.submitPaper(examScoreId);
    expect([submitted.ok, submitted.rewardPoint]).toEqual([true, PASS_REWARD_POINTS]);
    const result = await ExamAPI.getExamResult(examScoreId);
    expect(result).toMatchObject({
      examId: PLAIN_EXAM_ID,
      examName: PLAIN_EXAM_NAME,
      isPass: true,
      score: 82,
      quesRightCount: 9,
      quesErrorCount: 1,
      quesEmptyCount: 1,
      quesTotalCount: 11,
      useTime: 754,
    });
    // Leaves room for a time that has lost its milliseconds on the way.
    expect(Math.abs(result.submitPaperTime.getTime() - Date.now())).toBeLessThan(1000);
    // The result lists the same per-attempt ids in the same order as the paper, so the two can be
    // matched by position.
    expect(result.quesList.map((q) => q.id)).toEqual(quesList.map((q) => q.id));
    const wrongOrEmpty = result.quesList.filter((q) => !q.isRight).map((q) => [q.quesId, q.resultType]);
    // A wrong answer has resultType 2 and an empty one 0. Neither is right, but they are counted
    // separately.
    expect(wrongOrEmpty).toEqual([
      ['qb-1002', 2],
      ['qb-4003', 0],
    ]);
    // Only after the hand-in does a question carry the right answer next to the user's own.
    expect(result.quesList.find((q) => q.quesId === 'qb-1002')).toMatchObject({ selfAnsw: 'B', answer: 'A' });

    // Handed in once: a second hand-in and late answers are refused.
    expect((await raw(`/api/exam/v1/exam/submitpaper/${examScoreId}`)).msg).toBe(HANDED_IN_MSG);
    // The client turns the same refusal into `ok: false` and does not throw.
    expect((await ExamAPI.submitPaper(examScoreId)).ok).toBe(false);
    expect(await ExamAPI.submitAnswer(quesList[0].id, 'A')).toBe(false);
    expect(examDemo.answers(examScoreId)['qb-1001']).toBe('C');

    // Before this attempt the count for the exam was 0 and it was not passed.
    expect(await ExamAPI.confirmCanExam(PLAIN_EXAM_ID)).toMatchObject({ isPass: true, joinExamCount: 1 });
    // With no open attempt left, asking for the paper starts a new one with blank answers. An open
    // one would have been resumed.
    const again = await ExamAPI.getDoExamInfo(PLAIN_EXAM_ID);
    expect(again.examScoreId).not.toBe(examScoreId);
    expect(again.quesList.every((q) => q.selfAnsw === '')).toBe(true);
  });

  it('keeps every save in order and the last answer per question', async () => {
    const { examScoreId, quesList } = await ExamAPI.getDoExamInfo(SHORT_EXAM_ID);
    // Relies on the short exam's paper beginning with these two questions.
    const [single, multiple] = quesList;
    // The second save of the first question comes after one for another question. This separates
    // the log, which keeps all three, from the answers, which keep only the last per question.
    for (const [q, a] of [
      [single, 'A'],
      [multiple, 'AB'],
      [single, 'B'],
    ] as const)
      expect(await ExamAPI.submitAnswer(q.id, a)).toBe(true);
    // Saves are sent under the per-attempt id but logged under quesId.
    expect(examDemo.saves(examScoreId)).toEqual([
      [single.quesId, 'A'],
      [multiple.quesId, 'AB'],
      [single.quesId, 'B'],
    ]);
    expect(examDemo.answers(examScoreId)[single.quesId]).toBe('B');
    expect(await ExamAPI.submitAnswer('no-such-record', 'A')).toBe(false);
    // Counts the saves of the whole db, so the refused one left no trace, and neither the seed nor
    // an earlier test may have left any.
    expect(demo.db.exams.saves).toHaveLength(3);
  });

  it('resumes the open attempt with its answers and the time left on the server’s clock', async () => {
    const advance = frozenClock();
    const first = await sit(SHORT_EXAM_ID, { 'qb-1003': 'B' });
    expect(first.timeRemaining).toBe(SHORT_EXAM_SECONDS);
    advance(45);
    // The same call that opened the attempt resumes it while it is open; examScoreId and the
    // question ids stay the same.
    const resumed = await ExamAPI.getDoExamInfo(SHORT_EXAM_ID);
    expect([resumed.examScoreId, resumed.timeRemaining]).toEqual([
      first.examScoreId,
      SHORT_EXAM_SECONDS - 45,
    ]);
    expect(resumed.quesList.map((q) => q.id)).toEqual(first.quesList.map((q) => q.id));
    expect(resumed.quesList.find((q) => q.quesId === 'qb-1003')?.selfAnsw).toBe('B');
    // By now 645 seconds have passed, more than the exam allows. The time left stops at 0 and does
    // not go negative.
    advance(600);
    expect((await ExamAPI.getDoExamInfo(SHORT_EXAM_ID)).timeRemaining).toBe(0);
    // Handing in still works after the time has run out.
    await ExamAPI.submitPaper(first.examScoreId);
    // Time used never exceeds the time allowed.
    expect((await ExamAPI.getExamResult(first.examScoreId)).useTime).toBe(SHORT_EXAM_SECONDS);
  });

  it('runs an exam without time limit with no clock and a negative time used', async () => {
    const advance = frozenClock();
    const info = await ExamAPI.getDoExamInfo(UNLIMITED_EXAM_ID);
    // Zero here means that there is no limit, the same figure that a timed exam gives when its
    // time is up. Only the exam's unlimitedTime setting tells the two apart.
    expect(info.timeRemaining).toBe(0);
    advance(5000);
    expect((await ExamAPI.getDoExamInfo(UNLIMITED_EXAM_ID)).timeRemaining).toBe(0);
    // Posted raw to see the server's own figures: -1 stands for a time that was not measured, and
    // a paper without answers scores 0, fails and earns no points.
    expect((await raw(`/api/exam/v1/exam/submitpaper/${info.examScoreId}`)).data).toMatchObject({
      useTime: -1,
      isPass: false,
      score: 0,
      rewardPoint: 0,
    });
  });

  // The columns are the case, the question, the saved text and the expected resultType: 0 empty, 1
  // right, 2 wrong. Blanks are saved as a JSON array in text form. Choice keys may come in any
  // order but must be complete, while the essay counts as right as soon as it holds more than
  // spaces.
  it.each([
    ['single choice right', 'qb-1001', 'C', 1],
    ['single choice wrong', 'qb-1001', 'A', 2],
    ['multiple choice, keys in any order', 'qb-2001', 'DBA', 1],
    ['multiple choice, one key short', 'qb-2001', 'AB', 2],
    ['multiple choice, one key too many', 'qb-2001', 'ABCD', 2],
    ['true/false wrong', 'qb-3001', 'A', 2],
    ['ordered blanks in order', 'qb-4002', '["预防为主","综合治理"]', 1],
    ['ordered blanks swapped', 'qb-4002', '["综合治理","预防为主"]', 2],
    ['order-free blanks swapped', 'qb-4004', '["挂红","挂汗"]', 1],
    ['numeric blanks with spaces', 'qb-4003', '[" 20","26 ","30"]', 1],
    ['one blank short', 'qb-4003', '["20","26"]', 2],
    ['blanks all empty', 'qb-4002', '["",""]', 0],
    ['an essay written', 'qb-5001', '先拔启动针，再咬口具。', 1],
    ['an essay of blanks', 'qb-5001', '   ', 0],
  ])('grades %s', async (_name, quesId, selfAnsw, resultType) => {
    // Only this one question is answered, so whatever the paper scores comes from it.
    const { examScoreId, quesList } = await sit(PLAIN_EXAM_ID, { [quesId]: selfAnsw });
    await ExamAPI.submitPaper(examScoreId);
    const result = await ExamAPI.getExamResult(examScoreId);
    const q = result.quesList.find((x) => x.quesId === quesId);
    expect(q?.resultType).toBe(resultType);
    // Full points or none: "AB" for the answer "ABD" earns nothing, with no part credit for the
    // two keys that are right.
    expect(result.score).toBe(resultType === 1 ? quesList.find((x) => x.quesId === quesId)?.score : 0);
  });

  it.each([
    ['refused', REFUSED_EXAM_ID, REFUSED_EXAM_MSG],
    ['not started', NOT_STARTED_EXAM_ID, NOT_STARTED_MSG],
    ['ended', ENDED_EXAM_ID, ENDED_MSG],
    ['unknown', 'ex-none', UNKNOWN_EXAM_MSG],
  ])('gives no paper for an exam that is %s', async (_name, examId, msg) => {
    // The client's error is the same in all four cases; the reason that differs is found only on
    // the screen.
    await expect(ExamAPI.getDoExamInfo(examId)).rejects.toThrow(EXAM_INFO_FAILED_MSG);
    await screen.findByText(msg);
    // A refused request must not leave an attempt behind, since the next call would resume it.
    // Seeded attempts are already handed in and drop out of the filter.
    expect(demo.db.exams.attempts.filter((a) => a.submittedAt === null)).toEqual([]);
  });

  it('refuses the result of an unknown attempt and of one still open', async () => {
    // An unknown attempt makes submitPaper resolve with ok false, while getExamResult rejects.
    expect((await ExamAPI.submitPaper('es-none')).ok).toBe(false);
    await expect(ExamAPI.getExamResult('es-none')).rejects.toThrow(RESULT_FAILED_MSG);
    const { examScoreId } = await ExamAPI.getDoExamInfo(PLAIN_EXAM_ID);
    // The result contains the right answers, so it has to stay out of reach until the attempt is
    // handed in.
    await expect(ExamAPI.getExamResult(examScoreId)).rejects.toThrow(RESULT_FAILED_MSG);
  });

  it('records the face photos of official and class attempts', async () => {
    const { examScoreId } = await ExamAPI.getDoExamInfo(FACE_EXAM_ID);
    const face = '/9j/4AAQSkZJRgABAQ==';
    expect(
      (await raw('/api/exam/v1/exam/face/history/add', { examId: FACE_EXAM_ID, examScoreId, face })).code,
    ).toBe(200);
    const cls = await ClassExamAPI.getDoExamInfo(CLASS_EXAM_ID);
    // The class route takes the exam's id as resourceId and needs the class as well.
    const classBody = {
      classId: TRAIN_CLASS_ID,
      resourceId: CLASS_EXAM_ID,
      examScoreId: cls.examScoreId,
      face,
    };
    expect((await raw('/api/train/v1/class/face/history/add', classBody)).code).toBe(200);
    // Compares all stored rows, so exactly these two may exist. An official photo is stored with
    // an empty classId, and the scope tells the two kinds apart.
    expect(
      demo.db.exams.faces.map((f) => [f.scope, f.examId, f.examScoreId, f.classId, f.faceLength]),
    ).toEqual([
      ['exam', FACE_EXAM_ID, examScoreId, '', face.length],
      ['class', CLASS_EXAM_ID, cls.examScoreId, TRAIN_CLASS_ID, face.length],
    ]);
    // An attempt id of the other kind is not one of this exam's.
    const crossed = { examId: FACE_EXAM_ID, examScoreId: cls.examScoreId, face };
    expect((await raw('/api/exam/v1/exam/face/history/add', crossed)).code).toBe(500);
  });
});

describe('exam history', () => {
  // The label tells which attempt supplies the score: the latest one for the passed exam with 90,
  // the best one for the failed exam with 50. A category where nothing was sat gives an empty list
  // and a total of 0.
  it.each([
    [EXAM_CATE_RULES_ID, [[PASSED_EXAM_ID, '最新成绩', 90]]],
    [EXAM_CATE_POST_ID, [[FAILED_EXAM_ID, '最高成绩', 50]]],
    [EXAM_CATE_RETRAIN_ID, []],
  ])('lists the exams sat in %s with the score that counts', async (cateId, expected) => {
    const [list, total] = await ExamAPI.getExamHistoryList(cateId, 1);
    expect(list.map((h) => [h.examId, h.scoreTypeText, h.score])).toEqual(expected);
    expect(total).toBe(expected.length);
  });

  it('puts the exam sat last first and cuts pages by page and limit', async () => {
    // Sat with no answers at all; handing it in is enough to make it the most recent exam in its
    // category.
    const { examScoreId } = await sit(SHORT_EXAM_ID, {});
    await ExamAPI.submitPaper(examScoreId);
    // Posted raw to choose a limit of 1, which the client's history method is not given in these
    // tests.
    const page = async (n: number) =>
      (await raw('/api/exam/v1/exam/record/page', { cateId: EXAM_CATE_MONTHLY_ID, page: n, limit: 1 })).data;
    // With one row per page the two exams fall on separate pages, while totalCount stays 2 on
    // both.
    expect(await page(1)).toMatchObject({ totalCount: 2, list: [{ examId: SHORT_EXAM_ID }] });
    expect(await page(2)).toMatchObject({ totalCount: 2, list: [{ examId: ENDED_EXAM_ID }] });
    // Leaving out page and limit is refused; there is no default for them.
    expect((await raw('/api/exam/v1/exam/record/page', { cateId: EXAM_CATE_MONTHLY_ID })).code).toBe(500);
  });

  it('answers the attempts out of order; the client sorts them newest first', async () => {
    const served = (await raw(`/api/exam/v1/exam/score/list/${PASSED_EXAM_ID}`)).data as {
      list: { examScoreId: string }[];
    };
    // Fixes the order the server sends, so that the sorted list below is shown to be the client's
    // work.
    expect(served.list.map((a) => a.examScoreId)).toEqual([...PASSED_EXAM_SCORE_IDS]);
    const attempts = await ExamAPI.getScoreList(PASSED_EXAM_ID);
    expect(attempts.map((a) => [a.examScoreId, a.score, a.isPass])).toEqual([
      ['es-880103', 90, true],
      ['es-880102', 60, true],
      ['es-880101', 30, false],
    ]);
    const latest = attempts[0];
    expect([latest.useTime, latest.passmarker]).toEqual([754, 60]);
    // The span between joining and handing in agrees with useTime: 754 seconds are 754,000
    // milliseconds.
    expect(latest.submitPaperTime.getTime() - latest.joinExamTime.getTime()).toBe(754_000);
  });
});

describe('exam rankings', () => {
  it('re-ranks the server’s rows 1..n in the order received', async () => {
    const served = (await raw(`/api/exam/v1/exam/ranking/list/${PASSED_EXAM_ID}`)).data as {
      list: { rank: number }[];
    };
    // The ranks arrive with gaps and out of order. The client ignores them and numbers the rows by
    // position, so the row sent with rank 7 becomes 1.
    expect(served.list.map((r) => r.rank)).toEqual([7, 3, 9, 2, 5]);
    const rows = await ExamAPI.getRank(PASSED_EXAM_ID);
    expect(rows.map((r) => [r.rank, r.realname, r.score])).toEqual([
      [1, '赵磊', 98],
      [2, '张伟', 90],
      [3, '孙丽娟', 88.5],
      [4, '王强', 85],
      [5, '陈建国', 76],
    ]);
    // A portrait path becomes a full address, while an empty one stays empty and is not joined to
    // the host.
    expect(rows[0].portrait).toMatch(/^http.*\/demo\/img\/helmet\.jpg$/);
    expect(rows[1].portrait).toBe('');
    expect(await ExamAPI.getRank(PLAIN_EXAM_ID)).toEqual([]);
  });

  it('answers the user’s own row, without a rank for an exam not sat', async () => {
    // This rank is the server's own figure, passed on as it came. The renumbered list above has
    // the same user in second place, so the two need not agree.
    expect(await ExamAPI.getMyRank(PASSED_EXAM_ID)).toMatchObject({ realname: '张伟', rank: 3, score: 90 });
    // For an exam not sat the client still gets a row: -1 marks the missing rank, and the score is
    // 0.
    expect(await ExamAPI.getMyRank(PLAIN_EXAM_ID)).toMatchObject({ realname: '张伟', rank: -1, score: 0 });
  });
});

describe('exam QR codes', () => {
  const decrypt = (text: string) => raw('/api/common/qrcode/decrypt', { text });
  // The decrypted data is itself JSON in text form, hence the extra parse before the model is
  // built. Text that is no JSON makes this helper reject.
  const params = async (text: string) =>
    QrcodeParams.fromJson(JSON.parse((await decrypt(text)).data as string));

  // Validity concerns only the code's own expiry. The code for an ended exam is valid, so the
  // exam's state has to be checked separately.
  it.each([
    ['valid', QR_VALID_TEXT, PLAIN_EXAM_ID, true],
    ['expired', QR_EXPIRED_TEXT, PLAIN_EXAM_ID, false],
    ['for an ended exam', QR_ENDED_TEXT, ENDED_EXAM_ID, true],
  ])('decrypts a %s code into an exam id and expiry', async (_name, text, examId, valid) => {
    const p = await params(text);
    expect([p.v, p.isValid()]).toEqual([examId, valid]);
  });

  it('answers a malformed code with a text that is no JSON, and refuses an unknown one', async () => {
    // The server accepts this code; the failure comes from parsing the text it returns. An unknown
    // code is refused by the server itself, with code 500.
    await expect(params(QR_MALFORMED_TEXT)).rejects.toThrow(SyntaxError);
    expect(await decrypt('https://example.com/not-ours')).toMatchObject({ code: 500, msg: BAD_QRCODE_MSG });
  });
});

describe('class exams', () => {
  it('counts the class attempts apart from the official ones', async () => {
    expect(await fetchConfirm('/api/train/v1/exam/checkjoinexam/', CLASS_EXAM_ID)).toMatchObject({
      isJoinExam: true,
      isPass: true,
      scoreType: 1,
      joinExamCount: 3,
    });
    // Two right answers make 40 points. The paper is opened and saved through ClassExamAPI, since
    // class attempts are held apart.
    const { examScoreId } = await sit(CLASS_EXAM_ID, { 'qb-1001': 'C', 'qb-2001': 'ABD' }, ClassExamAPI);
    // Tried before the class hand-in on purpose: the refusal must leave the attempt open, or the
    // next line could not succeed.
    expect((await ExamAPI.submitPaper(examScoreId)).ok).toBe(false);
    expect((await ClassExamAPI.submitPaper(examScoreId)).ok).toBe(true);
    const result = await ClassExamAPI.getExamResult(examScoreId);
    expect([result.examName, result.score, result.isPass]).toEqual([CLASS_EXAM_NAME, 40, false]);
    await expect(ExamAPI.getExamResult(examScoreId)).rejects.toThrow(RESULT_FAILED_MSG);
  });

  it('reviews the paper handed in last, whatever the list’s order', async () => {
    // Empties the log in place, so that only the requests made by the call below are counted.
    demo.log.length = 0;
    const questions = await ClassExamAPI.getExamRecord(CLASS_EXAM_ID);
    // Exactly one paper is fetched, and its id is the second in CLASS_EXAM_SCORE_IDS, so taking
    // the first attempt would fail here.
    expect(demo.requests('/api/train/v1/exam/userscoreinfo/*').map((r) => r.path)).toEqual([
      `/api/train/v1/exam/userscoreinfo/${CLASS_EXAM_SCORE_IDS[1]}`,
    ]);
    // In a review every question comes confirmed, whereas a paper being sat has none confirmed.
    expect(questions.every((q) => q.confirmed)).toBe(true);
    expect(questions.filter((q) => !q.isRight).map((q) => q.quesId)).toEqual(['qb-3002']);
  });

  it('gives no record, and asks no further, for a resource never sat', async () => {
    // Signs in as another user, who has no attempts at this class exam.
    Http.token = demo.signIn(LI_NA_ID);
    demo.log.length = 0;
    expect(await ClassExamAPI.getExamRecord(CLASS_EXAM_ID)).toEqual([]);
    // The list of attempts is the only request: as it is empty, the client has no paper to ask for
    // and gives an empty record.
    expect(demo.log.map((r) => r.path)).toEqual([`/api/train/v1/exam/score/list/${CLASS_EXAM_ID}`]);
  });
});
