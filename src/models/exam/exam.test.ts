/*
 * Checks how the exam records are read from server JSON: which keys may be absent and what they
 * default to, which values are accepted in two forms, and which replies throw `JsonReadError`. The
 * valid sample replies at the top are shared by the tests, which spread them into a new object and
 * override the key in question instead of changing them. Expected dates are built from local
 * parts, because the sample times carry no zone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { JsonReadError, type JsonObject } from '../../helper/json';
import { ConfirmExam, DoExamInfo, Exam, ExamResult, ExamStatus, SubmitPaperResult } from './exam';
import { ExamCategory } from './exam_category';
import { ExamHistory, ScoreDetail } from './exam_history';
import { ExamRank } from './exam_rank';

// Undoes the frozen clock of the empty-period test even when its expectations fail; otherwise the
// tests after it would run with `Date` stuck in May 2024.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Holds the required keys alone, so the test of the defaults can use it as it stands. Adding an
 * optional key here would weaken that test.
 */
const EXAM: JsonObject = {
  id: 'ex-1',
  name: '《煤矿安全规程》全员考试',
  examStartType: 1,
  startTime: '2024-05-06 08:30:00',
  endTime: '2024-06-05 18:00:00',
};

const QUESTION: JsonObject = { quesId: 'qb-1001', quesType: 1, quesInfo: '<p>题干</p>', score: 2 };

/**
 * `isPass` is left out to exercise its default, and `score` is text to show that a decimal may
 * arrive that way. The first question says `confirmed: false` so that the overwriting by
 * `ExamResult.fromJson` is visible.
 */
const RESULT: JsonObject = {
  examId: 'ex-1',
  examName: '《煤矿安全规程》全员考试',
  submitPaperTime: '2024-05-06 09:12:40',
  quesErrorCount: 1,
  quesEmptyCount: 0,
  quesRightCount: 1,
  quesTotalCount: 2,
  useTime: 754,
  quesList: [
    { ...QUESTION, confirmed: false, resultType: 1 },
    { ...QUESTION, quesId: 'qb-1002', resultType: 2 },
  ],
  score: '2',
};

/**
 * One time has a space and the other a T, so both forms are read from one record. They lie 12
 * minutes 34 seconds apart, which is the 754 of `useTime`.
 */
const ATTEMPT: JsonObject = {
  examScoreId: 'es-1',
  useTime: 754,
  score: 85,
  passmarker: 60,
  isPass: true,
  isMakeUpExam: 0,
  joinExamTime: '2024-05-06 08:30:00',
  submitPaperTime: '2024-05-06T08:42:34',
};

const RANK: JsonObject = { realname: '赵磊', deptName: '通风队', portrait: '', rank: 7, score: 98 };

describe('Exam.fromJson', () => {
  it('reads an empty start as now and an empty end as a year from now', () => {
    // Only `Date` is faked. With the clock standing still, the `Date.now()` of the expectation
    // equals the one used inside the read, and the comparison can be exact to the millisecond.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 4, 6, 8, 30));
    const exam = Exam.fromJson({ ...EXAM, startTime: '', endTime: '' });
    expect(exam.startTime.getTime()).toBe(Date.now());
    expect(exam.endTime.getTime()).toBe(Date.now() + 365 * 86_400_000);
  });

  // The raw value is compared strictly with the number 2, so the text '2' and an absent key both
  // mean a limited time and neither raises an error.
  it.each([
    [2, true],
    [1, false],
    [0, false],
    ['2', false],
    [undefined, false],
  ])('reads timeValidity %j as unlimitedTime %s', (timeValidity, unlimited) => {
    expect(Exam.fromJson({ ...EXAM, timeValidity }).unlimitedTime).toBe(unlimited);
  });

  it.each([
    [88.5, 88.5],
    ['88.5', 88.5],
    [90, 90],
    ['-1', -1],
    [undefined, 0],
  ])('reads score %j as %d', (score, expected) => {
    expect(Exam.fromJson({ ...EXAM, score }).score).toBe(expected);
  });

  // Months count from zero in the `Date` constructor, so 4 is May. The end is set to the same
  // moment as the start but written with a T, which makes the two times comparable directly.
  it('reads both date-time forms as the same local time and defaults the optional keys', () => {
    const exam = Exam.fromJson({ ...EXAM, endTime: '2024-05-06T08:30:00' });
    expect(exam.startTime.getTime()).toBe(new Date(2024, 4, 6, 8, 30).getTime());
    expect(exam.endTime.getTime()).toBe(exam.startTime.getTime());
    expect(exam).toMatchObject({
      examStatus: ExamStatus.started,
      faceEnable: false,
      quesCount: 0,
      isJoin: false,
      isPass: false,
      blurCount: 0,
      switchScreenSecond: 0,
      switchScreenForceSubmit: false,
    });
  });

  // Spreading `undefined` over a key makes it count as missing. The status 3 fails because the
  // known codes are 0, 1 and 2, and the face flag fails because an optional key must still have
  // the right type once it is sent.
  it.each([
    ['no id', { id: undefined }],
    ['a numeric id', { id: 1 }],
    ['an unknown status', { examStartType: 3 }],
    ['no start', { startTime: undefined }],
    ['an end that is no date', { endTime: '下月底' }],
    ['a score that is no number', { score: '八十' }],
    ['a face flag as text', { faceEnable: 'true' }],
  ])('rejects %s', (_name, change) => {
    expect(() => Exam.fromJson({ ...EXAM, ...change })).toThrow(JsonReadError);
  });
});

describe('the attempt records', () => {
  // The judgement comes from `resultType`: 1 reads as right and 2 as wrong. `rewardPoint` is 0
  // because the reader sets it without looking at the reply.
  it('marks every result question confirmed, whatever the server says', () => {
    const result = ExamResult.fromJson(RESULT);
    expect(result.quesList.map((q) => [q.confirmed, q.isRight])).toEqual([
      [true, true],
      [true, false],
    ]);
    expect([result.score, result.isPass, result.rewardPoint]).toEqual([2, false, 0]);
  });

  it('takes a hand-in with an integer score and keeps its points', () => {
    const json = { examId: 'ex-1', userId: '1001', isPass: true, score: 90, useTime: 754, rewardPoint: 5 };
    expect(SubmitPaperResult.success(json)).toMatchObject({ ok: true, rewardPoint: 5 });
    expect(SubmitPaperResult.error()).toMatchObject({ ok: false, rewardPoint: 0 });
  });

  // The reads are wrapped in functions so that they throw inside `expect`; called directly, they
  // would throw while the table is being built.
  it.each([
    ['a result without its questions', () => ExamResult.fromJson({ ...RESULT, quesList: undefined })],
    ['a result with a text count', () => ExamResult.fromJson({ ...RESULT, quesTotalCount: '2' })],
    ['a paper without attempt id', () => DoExamInfo.fromJson({ timeRemaining: 0, quesList: [] })],
    [
      'a paper with fractional seconds',
      () => DoExamInfo.fromJson({ examScoreId: 'es-1', timeRemaining: 1.5, quesList: [] }),
    ],
    [
      'a check without errMsg',
      () => ConfirmExam.fromJson({ isJoinExam: true, isPass: false, scoreType: 1, joinExamCount: 0 }),
    ],
  ])('rejects %s', (_name, read) => {
    expect(read).toThrow(JsonReadError);
  });
});

describe('the catalogue records', () => {
  // Only 2 selects the highest score; an absent type falls to the latest without an error.
  // `scoreList` stays empty because the reader does not fill in attempts.
  it.each([
    [undefined, '最新成绩'],
    [0, '最新成绩'],
    [1, '最新成绩'],
    [2, '最高成绩'],
  ])('reads an ExamHistory with scoreType %j as %s', (scoreType, text) => {
    const h = ExamHistory.fromJson({ examId: 'ex-1', examName: '考试', scoreType, score: 85 });
    expect([h.scoreTypeText, h.scoreList]).toEqual([text, []]);
  });

  // The functions narrow three different records to their score, so one expectation covers all of
  // them.
  it.each([
    [
      'ExamHistory',
      (score: string | number) => ExamHistory.fromJson({ examId: 'e', examName: 'n', score }).score,
    ],
    ['ScoreDetail', (score: string | number) => ScoreDetail.fromJson({ ...ATTEMPT, score }).score],
    ['ExamRank', (score: string | number) => ExamRank.fromJson({ ...RANK, score }).score],
  ])('%s reads a score of 85 as a number and as a text alike', (_name, read) => {
    expect([read(85), read('85'), read('88.5')]).toEqual([85, 85, 88.5]);
  });

  it('reads attempt times with a space or a T as local times', () => {
    const a = ScoreDetail.fromJson(ATTEMPT);
    expect(a.joinExamTime.getTime()).toBe(new Date(2024, 4, 6, 8, 30).getTime());
    expect(a.submitPaperTime.getTime() - a.joinExamTime.getTime()).toBe(754_000);
  });

  // A null rank is treated like an absent one and gives -1, the same value that `ExamRank.empty()`
  // carries.
  it.each([
    ['absent', undefined, -1],
    ['null', null, -1],
    ['sent', 7, 7],
  ])('reads a ranking row whose rank is %s as %d', (_name, rank, expected) => {
    expect(ExamRank.fromJson({ ...RANK, rank }).rank).toBe(expected);
  });

  it.each([
    ['a category without templateNum', () => ExamCategory.fromJson({ id: 'c', name: '安全规程考试' })],
    ['an attempt without passmarker', () => ScoreDetail.fromJson({ ...ATTEMPT, passmarker: undefined })],
    ['an attempt with a text isPass', () => ScoreDetail.fromJson({ ...ATTEMPT, isPass: 'true' })],
    ['a ranking row without portrait', () => ExamRank.fromJson({ ...RANK, portrait: undefined })],
    ['a history row without score', () => ExamHistory.fromJson({ examId: 'e', examName: 'n' })],
  ])('rejects %s', (_name, read) => {
    expect(read).toThrow(JsonReadError);
  });
});
