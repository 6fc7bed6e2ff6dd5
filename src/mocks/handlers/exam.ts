// Official exams of the demo platform: catalogue, attempts (shared with class
// exams, see class_exam.ts), history, rankings, face photos and exam QR codes.
import type { HttpHandler } from 'msw';
import { dateFormater } from '../../helper/helper';
import type { JsonObject } from '../../helper/json';
import { db, nextId, saveDb } from '../db';
import { judge, type ResultType } from '../grading';
import {
  PASS_REWARD_POINTS,
  PLAIN_EXAM_ID,
  type AnswerRecord,
  type ClassExam,
  type ExamAttempt,
  type ExamDef,
  type ExamScope,
  type OfficialExam,
} from '../seed/exams';
import { QUESTION_BANK } from '../seed/question_bank';
import { fail, fields, ok, post, type AuthedContext } from './helper';
import { BAD_PARAMS_MSG } from './question';

export const UNKNOWN_EXAM_MSG = '考试不存在';
export const UNKNOWN_CATE_MSG = '考试分类不存在';
export const NOT_STARTED_MSG = '考试未开始';
export const ENDED_MSG = '考试已结束';
export const UNKNOWN_ATTEMPT_MSG = '考试记录不存在';
export const UNKNOWN_ANSWER_MSG = '答题记录不存在';
export const HANDED_IN_MSG = '试卷已提交，请勿重复提交';
export const ANSWER_LOCKED_MSG = '试卷已提交，不能再修改答案';
export const NOT_HANDED_IN_MSG = '试卷尚未提交';
export const BAD_QRCODE_MSG = '二维码无效';

export type { ResultType };

// The lists' paths, for fault switches (`demo.setFault`).
export const EXECUTING_CATE_PATH = '/api/exam/v1/cate/executing/list';
export const ALL_EXAMS_PATH = '/api/exam/v1/exam/list';
/**
 * Also called with ':cateId' to build the route pattern of the category list, so it has to stay a
 * plain join that encodes nothing.
 */
export const cateExamsPath = (cateId: string) => `${ALL_EXAMS_PATH}/${cateId}`;

const timeText = (ms: number) => dateFormater.format(new Date(ms));
/**
 * Takes a number or its text, so '2.5' counts as 2.5. Text that isn't a number counts as 0, which
 * keeps NaN out of the sums.
 */
const points = (score: number | string) => Number(score) || 0;
// Scores like 2.5 add up without binary noise.
const round1 = (n: number) => Math.round(n * 10) / 10;

/**
 * Throws on an unknown id instead of skipping it: grading and the paper view both pair questions
 * with records by position, and a dropped question would shift the rest.
 */
function bankRecord(quesId: string): JsonObject {
  const q = QUESTION_BANK.find((r) => r.quesId === quesId);
  if (!q) throw new Error(`paper names ${quesId}, which is not in the bank`);
  return q;
}

/**
 * results runs parallel to the attempt's records, index by index: 1 is right, 2 wrong and 0
 * unanswered.
 */
interface Graded {
  results: ResultType[];
  score: number;
  isPass: boolean;
}

/**
 * Works the grade out anew from the stored answers on each call, and the attempt keeps no score. A
 * change to the bank or to passmarker therefore also changes the results of papers handed in long
 * ago.
 */
function grade(def: ExamDef, attempt: ExamAttempt): Graded {
  const results = attempt.records.map((r) => judge(bankRecord(r.quesId), r.selfAnsw));
  // Only result 1 earns points, and it earns the record's full score. With scores 2.5, 2.5 and 5
  // and results 1, 2, 1 the total is 7.5, which passes at a passmarker of 7.5. Rounding comes
  // before that comparison, so a binary remainder can't decide a pass.
  const score = round1(
    attempt.records.reduce((sum, r, i) => sum + (results[i] === 1 ? points(r.score) : 0), 0),
  );
  return { results, score, isPass: score >= def.passmarker };
}

/**
 * Official and class exams live in separate lists, so an id means something only together with its
 * scope.
 */
function defOf(scope: ExamScope, id: string): ExamDef | undefined {
  return scope === 'exam'
    ? db.exams.exams.find((e) => e.id === id)
    : db.exams.classExams.find((e) => e.id === id);
}

function attemptsOf(scope: ExamScope, examId: string, userId: string): ExamAttempt[] {
  return db.exams.attempts.filter((a) => a.scope === scope && a.examId === examId && a.userId === userId);
}

/**
 * A null submittedAt marks a paper still open. Grades, attempt counts and history go through this
 * filter, so an unfinished paper doesn't affect them.
 */
function handedIn(scope: ExamScope, examId: string, userId: string): ExamAttempt[] {
  return attemptsOf(scope, examId, userId).filter((a) => a.submittedAt !== null);
}

/** The grade that counts: the latest attempt's, or the best one; undefined when none was handed in. */
function countingGrade(def: ExamDef, attempts: ExamAttempt[]): Graded | undefined {
  // Sorts a copy, because sort works in place and would reorder the caller's array.
  const byLatest = [...attempts].sort((a, b) => (b.submittedAt ?? 0) - (a.submittedAt ?? 0));
  const grades = byLatest.map((attempt) => grade(def, attempt));
  // scoreType 1 takes the newest attempt, and grades[0] is undefined when there is none. Other
  // values take the best score.
  if (def.scoreType === 1) return grades[0];
  // The strict comparison keeps the first of equal scores, which is the newer one: from 60, 80,
  // 80, newest first, the first 80 is chosen.
  return grades.reduce<Graded | undefined>(
    (best, g) => (!best || g.score > best.score ? g : best),
    undefined,
  );
}

/** Why the user may not sit the exam now, or undefined. */
function refusalOf(scope: ExamScope, def: ExamDef, userId: string): string | undefined {
  // Only official exams have a start status to check, and it comes before any personal refusal.
  // Status 0 is not started and 2 is ended; a class exam goes straight to the refusals.
  if (scope === 'exam') {
    const status = (def as OfficialExam).examStartType;
    if (status === 0) return NOT_STARTED_MSG;
    if (status === 2) return ENDED_MSG;
  }
  // Keyed by user id; a user without an entry gets undefined, which callers read as permission to
  // sit.
  return def.refusals[userId];
}

/**
 * The user id is part of the match, so another user's attempt looks the same as one that doesn't
 * exist.
 */
function attemptById(scope: ExamScope, examScoreId: string, userId: string): ExamAttempt | undefined {
  return db.exams.attempts.find(
    (a) => a.scope === scope && a.examScoreId === examScoreId && a.userId === userId,
  );
}

/**
 * Whole seconds, rounded down: 1999 ms gives 1. A time in the future gives 0 instead of a negative
 * count.
 */
function secondsSince(ms: number): number {
  return Math.max(0, Math.floor((Date.now() - ms) / 1000));
}

/**
 * The bank record is spread first so that the attempt's own id, answer and score replace bank
 * fields of the same name. The id sent out is the record's, and it is the one saveexamquesrecord
 * expects back.
 */
function paperItem(record: AnswerRecord, collected: string[], sort: number): JsonObject {
  return {
    ...bankRecord(record.quesId),
    id: record.id,
    selfAnsw: record.selfAnsw,
    collQues: collected.includes(record.quesId),
    score: record.score,
    sort,
    confirmed: false,
  };
}

function collectedOf(userId: string): string[] {
  return db.questions.collected[userId] ?? [];
}

/**
 * Returns the user's open paper if there is one, so asking again keeps the same ids, answers and
 * start time. A new attempt begins only once the earlier ones are handed in. The caller has to
 * save afterwards.
 */
function openPaper(scope: ExamScope, def: ExamDef, userId: string): ExamAttempt {
  const open = attemptsOf(scope, def.id, userId).find((a) => a.submittedAt === null);
  if (open) return open;
  const examScoreId = nextId();
  // Question ids and scores are copied from the paper, and grading reads these copies. Record ids
  // join the attempt id and the position from 1, so attempt 57 holds 57-1, 57-2 and so on; that
  // lets a save find its attempt from the record id alone.
  const attempt: ExamAttempt = {
    examScoreId,
    scope,
    examId: def.id,
    userId,
    joinedAt: Date.now(),
    submittedAt: null,
    records: def.paper.map((item, i) => ({
      id: `${examScoreId}-${i + 1}`,
      quesId: item.quesId,
      score: item.score,
      selfAnsw: '',
    })),
    useTime: 0,
    rewardPoint: 0,
    // A new attempt after a failed one is a make-up exam.
    isMakeUpExam: handedIn(scope, def.id, userId).length > 0 ? 1 : 0,
  };
  db.exams.attempts.push(attempt);
  return attempt;
}

/** The routes that official and class exams share, under `base` (ending in '/'). */
export function attemptRoutes(scope: ExamScope, base: string): HttpHandler[] {
  const withDef = (id: string) => defOf(scope, id);
  return [
    post(`${base}checkjoinexam/:examId`, ({ account, params }) => {
      const def = withDef(params.examId);
      if (!def) return fail(500, UNKNOWN_EXAM_MSG);
      const userId = account.info.id;
      const done = handedIn(scope, def.id, userId);
      const refusal = refusalOf(scope, def, userId);
      // A refusal is reported inside a successful answer, so the caller still gets the pass state
      // and the count. joinExamCount leaves out a paper that is still open.
      return ok({
        isJoinExam: refusal === undefined,
        isPass: countingGrade(def, done)?.isPass ?? false,
        scoreType: def.scoreType,
        errMsg: refusal ?? '',
        joinExamCount: done.length,
      });
    }),
    post(`${base}queslist/:examId`, ({ account, params }) => {
      const def = withDef(params.examId);
      if (!def) return fail(500, UNKNOWN_EXAM_MSG);
      const userId = account.info.id;
      const refusal = refusalOf(scope, def, userId);
      // Checked before openPaper, so a refused user gets no new attempt and can't resume an open
      // one either.
      if (refusal !== undefined) return fail(500, refusal);
      const attempt = openPaper(scope, def, userId);
      // openPaper may just have added an attempt, so the save has to follow it.
      saveDb();
      const collected = collectedOf(userId);
      // With a limit of 3600 seconds and a start 600 seconds ago, timeRemaining is 3000. It stops
      // at 0 once the limit has passed, and it is also 0 for an exam whose duration is 0.
      return ok({
        examId: def.id,
        examScoreId: attempt.examScoreId,
        // The clock runs on the server: a resumed paper has only what is left.
        timeRemaining:
          def.durationSeconds === 0 ? 0 : Math.max(0, def.durationSeconds - secondsSince(attempt.joinedAt)),
        quesList: attempt.records.map((r, i) => paperItem(r, collected, i + 1)),
      });
    }),
    post(`${base}saveexamquesrecord`, ({ account, body }) => {
      const { id, selfAnsw } = fields(body);
      // Only the types are checked: an empty selfAnsw is accepted and puts the record back to its
      // initial value.
      if (typeof id !== 'string' || typeof selfAnsw !== 'string') return fail(500, BAD_PARAMS_MSG);
      // The request names no exam or attempt, so the attempt is found through the record it
      // contains, within this scope and this user.
      const attempt = db.exams.attempts.find(
        (a) => a.scope === scope && a.userId === account.info.id && a.records.some((r) => r.id === id),
      );
      if (!attempt) return fail(500, UNKNOWN_ANSWER_MSG);
      // Grades are computed from the stored answers whenever they are read, so an edit after
      // submission would change a result already given.
      if (attempt.submittedAt !== null) return fail(500, ANSWER_LOCKED_MSG);
      // The cast holds because the attempt was picked for having a record with this id.
      (attempt.records.find((r) => r.id === id) as AnswerRecord).selfAnsw = selfAnsw;
      // The record keeps just the latest answer, while this log keeps each accepted save in order;
      // examDemo.saves reads it.
      db.exams.saves.push({ examScoreId: attempt.examScoreId, id, selfAnsw, savedAt: Date.now() });
      saveDb();
      return ok();
    }),
    post(`${base}submitpaper/:examScoreId`, ({ account, params }) => {
      const attempt = attemptById(scope, params.examScoreId, account.info.id);
      const def = attempt && withDef(attempt.examId);
      if (!attempt || !def) return fail(500, UNKNOWN_ATTEMPT_MSG);
      // A second submission stops here, so the first one's time, duration and reward stay as they
      // were.
      if (attempt.submittedAt !== null) return fail(500, HANDED_IN_MSG);
      const { score, isPass } = grade(def, attempt);
      attempt.submittedAt = Date.now();
      // Capped at the limit: 3725 seconds on a 3600-second exam is stored as 3600. An exam with
      // duration 0 stores -1 instead of a time.
      attempt.useTime =
        def.durationSeconds === 0 ? -1 : Math.min(def.durationSeconds, secondsSince(attempt.joinedAt));
      attempt.rewardPoint = isPass ? PASS_REWARD_POINTS : 0;
      saveDb();
      return ok({
        examId: def.id,
        userId: account.info.id,
        isPass,
        score,
        useTime: attempt.useTime,
        rewardPoint: attempt.rewardPoint,
      });
    }),
    post(`${base}userscoreinfo/:examScoreId`, ({ account, params }) => {
      const attempt = attemptById(scope, params.examScoreId, account.info.id);
      const def = attempt && withDef(attempt.examId);
      if (!attempt || !def) return fail(500, UNKNOWN_ATTEMPT_MSG);
      // The answer below tells right from wrong for each question, so it is held back while
      // answers can still be changed.
      if (attempt.submittedAt === null) return fail(500, NOT_HANDED_IN_MSG);
      // A single grading feeds the counts, the score and each question's resultType, which is
      // matched to its record by index.
      const { results, score, isPass } = grade(def, attempt);
      const collected = collectedOf(account.info.id);
      const count = (t: ResultType) => results.filter((r) => r === t).length;
      return ok({
        examId: def.id,
        examName: def.name,
        submitPaperTime: timeText(attempt.submittedAt),
        isPass,
        quesErrorCount: count(2),
        quesEmptyCount: count(0),
        quesRightCount: count(1),
        quesTotalCount: results.length,
        useTime: attempt.useTime,
        quesList: attempt.records.map((r, i) => ({
          ...paperItem(r, collected, i + 1),
          resultType: results[i],
        })),
        score,
      });
    }),
    post(`${base}score/list/:examId`, ({ account, params }) => {
      const def = withDef(params.examId);
      if (!def) return fail(500, UNKNOWN_EXAM_MSG);
      // In the order the attempts were stored, not by time: the app sorts.
      const list = handedIn(scope, def.id, account.info.id).map((a) => {
        // Each row shows its own attempt's grade, whichever attempt counts for the exam under
        // scoreType.
        const { score, isPass } = grade(def, a);
        return {
          examScoreId: a.examScoreId,
          useTime: a.useTime,
          score,
          passmarker: def.passmarker,
          isPass,
          isMakeUpExam: a.isMakeUpExam,
          joinExamTime: timeText(a.joinedAt),
          submitPaperTime: timeText(a.submittedAt as number),
        };
      });
      return ok({ list });
    }),
  ];
}

/** The exam as the lists show it, with the user's own result. */
export function examRecord(e: OfficialExam, userId: string): JsonObject {
  // With no paper handed in, score is -1 and isJoin is false, which sets an exam never sat apart
  // from one that scored 0.
  const counting = countingGrade(e, handedIn('exam', e.id, userId));
  return {
    id: e.id,
    name: e.name,
    examStartType: e.examStartType,
    startTime: e.startTime,
    endTime: e.endTime,
    timeValidity: e.timeValidity,
    faceEnable: e.faceEnable,
    score: counting ? counting.score : -1,
    quesCount: e.paper.length,
    isJoin: counting !== undefined,
    isPass: counting?.isPass ?? false,
    blurCount: e.blurCount,
    switchScreenSecond: e.switchScreenSecond,
    switchScreenForceSubmit: e.switchScreenForceSubmit,
  };
}

/**
 * Returns a resolver that filters on each request, so exams added or changed at run time are taken
 * into account. The executing list uses this to keep categories with at least one exam of status
 * 1.
 */
function categories(filter: (cateId: string) => boolean) {
  return () =>
    ok({
      children: db.exams.categories
        .filter((c) => filter(c.id))
        .map((c) => ({ id: c.id, name: c.name, templateNum: c.templateNum })),
    });
}

/**
 * Turns down 0, 1.5, NaN and the text '2', so the page arithmetic below can't produce a negative
 * or fractional slice.
 */
function positiveInt(v: unknown): v is number {
  return typeof v === 'number' && Number.isInteger(v) && v >= 1;
}

/**
 * Stored portraits may be paths on this server; those get the request's origin in front, and other
 * values pass unchanged.
 */
function portraitUrl(origin: string, portrait: string): string {
  return portrait.startsWith('/') ? `${origin}${portrait}` : portrait;
}

/**
 * A stored ranking row for the user wins over anything computed. Without one, the rank comes from
 * the counting grade and is not written back, so the ranking list doesn't show that row.
 */
function myRanking({ account, origin, params }: AuthedContext): Response {
  const e = db.exams.exams.find((x) => x.id === params.examId);
  if (!e) return fail(500, UNKNOWN_EXAM_MSG);
  const { id, realname, deptName, avatar } = account.info;
  const rows = db.exams.rankings[e.id] ?? [];
  const own = rows.find((r) => r.userId === id);
  if (own) {
    // Takes userId out so that the internal id isn't part of the answer.
    const { userId: _userId, ...shown } = own;
    return ok({ ...shown, portrait: portraitUrl(origin, own.portrait) });
  }
  const counting = countingGrade(e, handedIn('exam', e.id, id));
  // Not sat: a row without a rank.
  if (!counting) return ok({ realname, deptName, portrait: avatar, score: 0 });
  // Only strictly higher scores count, so ties share a rank: against rows of 95, 90, 90 and 80, a
  // score of 90 has one row above it and gets rank 2.
  const above = rows.filter((r) => points(r.score) > counting.score).length;
  return ok({ realname, deptName, portrait: avatar, rank: above + 1, score: counting.score });
}

function faceUpload(scope: ExamScope) {
  return ({ account, body }: AuthedContext): Response => {
    const b = fields(body);
    // Official exams send the exam's id as examId, class exams as resourceId together with a
    // classId. The empty classId for official exams lets one type check cover both forms.
    const examId = scope === 'exam' ? b.examId : b.resourceId;
    const classId = scope === 'exam' ? '' : b.classId;
    const { examScoreId, face } = b;
    // The string casts further down rest on this check.
    if ([examId, classId, examScoreId, face].some((v) => typeof v !== 'string'))
      return fail(500, BAD_PARAMS_MSG);
    const attempt = attemptById(scope, examScoreId as string, account.info.id);
    // An attempt of the user's own that belongs to a different exam is refused like an unknown
    // one.
    if (!attempt || attempt.examId !== examId) return fail(500, UNKNOWN_ATTEMPT_MSG);
    const def = defOf(scope, attempt.examId);
    if (scope === 'class' && (def as ClassExam | undefined)?.classId !== classId)
      return fail(500, BAD_PARAMS_MSG);
    // Keeps the length of the face text, not the picture itself.
    db.exams.faces.push({
      scope,
      examId: examId as string,
      examScoreId: examScoreId as string,
      classId: classId as string,
      faceLength: (face as string).length,
      uploadedAt: Date.now(),
    });
    saveDb();
    return ok();
  };
}

export const classFaceUpload = faceUpload('class');

export const examHandlers: HttpHandler[] = [
  post(
    '/api/exam/v1/cate/list',
    categories(() => true),
  ),
  post(
    EXECUTING_CATE_PATH,
    categories((cateId) => db.exams.exams.some((e) => e.cateId === cateId && e.examStartType === 1)),
  ),
  post(ALL_EXAMS_PATH, ({ account }) =>
    ok({ list: db.exams.exams.map((e) => examRecord(e, account.info.id)) }),
  ),
  post(cateExamsPath(':cateId'), ({ account, params }) => {
    // Tells an unknown category, which fails, from a known one without exams, which answers an
    // empty list.
    if (!db.exams.categories.some((c) => c.id === params.cateId)) return fail(500, UNKNOWN_CATE_MSG);
    const list = db.exams.exams
      .filter((e) => e.cateId === params.cateId)
      .map((e) => examRecord(e, account.info.id));
    return ok({ list });
  }),
  post('/api/exam/v1/exam/info/:examId', ({ account, params }) => {
    const e = db.exams.exams.find((x) => x.id === params.examId);
    return e ? ok(examRecord(e, account.info.id)) : fail(500, UNKNOWN_EXAM_MSG);
  }),
  ...attemptRoutes('exam', '/api/exam/v1/exam/'),
  post('/api/exam/v1/exam/record/page', ({ account, body }) => {
    const { cateId, page, limit } = fields(body);
    if (typeof cateId !== 'string' || !positiveInt(page) || !positiveInt(limit))
      return fail(500, BAD_PARAMS_MSG);
    // Exams without a handed-in paper drop out before the grading step. That makes the cast to
    // Graded hold and gives Math.max at least one time; with none it would return -Infinity.
    const sat = db.exams.exams
      .filter((e) => e.cateId === cateId)
      .map((e) => ({ e, attempts: handedIn('exam', e.id, account.info.id) }))
      .filter((x) => x.attempts.length > 0)
      .map((x) => ({
        ...x,
        counting: countingGrade(x.e, x.attempts) as Graded,
        latest: Math.max(...x.attempts.map((a) => a.submittedAt as number)),
      }))
      // The exam sat last comes first.
      .sort((a, b) => b.latest - a.latest);
    // Pages count from 1: page 2 with limit 10 takes items 10 to 19, and a page past the end is
    // empty. totalCount is the number of exams sat, not of attempts, and is taken before the cut.
    const list = sat.slice((page - 1) * limit, page * limit).map(({ e, counting }) => ({
      examId: e.id,
      examName: e.name,
      scoreType: e.scoreType,
      score: counting.score,
      isPass: counting.isPass,
    }));
    return ok({ list, totalCount: sat.length });
  }),
  post('/api/exam/v1/exam/ranking/list/:examId', ({ origin, params }) => {
    if (!db.exams.exams.some((x) => x.id === params.examId)) return fail(500, UNKNOWN_EXAM_MSG);
    // Fields are picked by name, which leaves userId out. A known exam without stored rankings
    // gives an empty list.
    const list = (db.exams.rankings[params.examId] ?? []).map((r) => ({
      realname: r.realname,
      deptName: r.deptName,
      portrait: portraitUrl(origin, r.portrait),
      rank: r.rank,
      score: r.score,
    }));
    return ok({ list });
  }),
  post('/api/exam/v1/exam/myranking/:examId', myRanking),
  post('/api/exam/v1/exam/face/history/add', faceUpload('exam')),
  post('/api/common/qrcode/decrypt', ({ body }) => {
    const { text } = fields(body);
    if (typeof text !== 'string') return fail(500, BAD_PARAMS_MSG);
    const data = db.exams.qrcodes[text];
    return data === undefined ? fail(500, BAD_QRCODE_MSG) : ok(data);
  }),
];

/** Test handle on the demo exams: what a user's attempts hold and what was saved. */
export const examDemo = {
  /**
   * Puts a new exam into a category, a copy of the plain exam's settings with
   * its own name and status; answers its id.
   */
  addExam(cateId: string, name: string, examStartType: 0 | 1 | 2 = 1): string {
    const model = db.exams.exams.find((e) => e.id === PLAIN_EXAM_ID);
    if (!model) throw new Error('the plain exam is gone');
    const id = `ex-${nextId()}`;
    // The spread is shallow, so the copy shares the model's paper array, and editing it in place
    // would change both exams. refusals gets a new object, so nobody is barred from the new exam.
    db.exams.exams.push({ ...model, id, name, cateId, examStartType, refusals: {} });
    saveDb();
    return id;
  },
  // Looks across all users and both scopes, unlike attemptById.
  attempt(examScoreId: string): ExamAttempt | undefined {
    return db.exams.attempts.find((a) => a.examScoreId === examScoreId);
  },
  /** By question id: the answer the attempt holds now. */
  answers(examScoreId: string): Record<string, string> {
    // An unknown attempt gives an empty object, not an error.
    const a = examDemo.attempt(examScoreId);
    return Object.fromEntries((a?.records ?? []).map((r) => [r.quesId, r.selfAnsw]));
  },
  /** Every accepted save of the attempt, in order, as [question id, answer]. */
  saves(examScoreId: string): [string, string][] {
    // The log holds record ids, which are translated to question ids here; an id that can't be
    // found is shown as it is.
    const a = examDemo.attempt(examScoreId);
    return db.exams.saves
      .filter((s) => s.examScoreId === examScoreId)
      .map((s) => [a?.records.find((r) => r.id === s.id)?.quesId ?? s.id, s.selfAnsw]);
  },
};
