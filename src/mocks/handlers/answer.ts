// The point-earning answer activities of the demo platform: daily, weekly,
// special, video and challenge sets, the judgement of one answer, submits
// that pay a set's points once per user, and the answer rankings.
import type { HttpHandler } from 'msw';
import type { JsonObject } from '../../helper/json';
import { db, saveDb } from '../db';
import { judge } from '../grading';
import { DEMO_VIDEO_PATH, demoMediaUrl } from '../seed/media';
import {
  CHALLENGE_LIMIT_MSG,
  DAILY_POINTS_PER_RIGHT,
  INTEGRAL_LIMITS,
  INTEGRAL_RULES,
  SPECIAL_ALL_RIGHT_BONUS,
  WEEKLY_POINTS_PER_RIGHT,
  type AnswerKind,
  type AnswerSet,
  type AnswerSubmit,
  type ChallengeDef,
  type SetItem,
  type SubmittedAnswer,
} from '../seed/answers';
import { QUESTION_BANK } from '../seed/question_bank';
import { fail, fields, ok, post, type AuthedContext } from './helper';
import { BAD_PARAMS_MSG, UNKNOWN_QUESTION_MSG } from './question';

export const UNKNOWN_SET_MSG = '答题不存在';

type Counts = { total: number; right: number; error: number };

/**
 * Looks a question up by its id and gives undefined when the bank holds none. Callers decide what
 * that means: `questionItem` throws, while the single-answer route replies with
 * `UNKNOWN_QUESTION_MSG`.
 */
function bankRecord(quesId: string): JsonObject | undefined {
  return QUESTION_BANK.find((q) => q.quesId === quesId);
}

/**
 * Request bodies arrive untyped, so these guards check and narrow at once. Numeric text such as
 * "3", NaN, fractions and negative numbers are all refused; `positive` also refuses 0.
 */
const whole = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0;
const positive = (v: unknown): v is number => whole(v) && v >= 1;

function paging(body: unknown): { page: number; limit: number } | undefined {
  const { page, limit } = fields(body);
  return positive(page) && positive(limit) ? { page, limit } : undefined;
}

/**
 * Cuts one 1-based page out of the full list and maps only the rows on it. With 23 entries, page 2
 * and limit 10, the slice is 10 to 20; page 4 starts at 30 and gives an empty list, not an error.
 * `totalCount` is the length of the whole list.
 */
function pageOf<T>(all: T[], body: unknown, item: (x: T) => JsonObject): Response {
  const p = paging(body);
  if (!p) return fail(500, BAD_PARAMS_MSG);
  const list = all.slice((p.page - 1) * p.limit, p.page * p.limit).map(item);
  return ok({ list, totalCount: all.length });
}

/** The counts of a daily, weekly or challenge submit; they must add up. */
function countsOf(b: Record<string, unknown>): Counts | undefined {
  const { totalAnswerCount: total, rightCount: right, errorCount: error } = b;
  // Each number is checked before the sum, so the addition runs on real integers. Counts of 5, 3
  // and 2 pass, 5, 3 and 1 are refused, and three zeros pass as an empty attempt.
  if (!whole(total) || !whole(right) || !whole(error) || right + error !== total) return undefined;
  return { total, right, error };
}

/**
 * Keeps the order in which submits were pushed, so callers may take the last element as the latest
 * one.
 */
function submitsOf(userId: string, kind: AnswerKind, answerId?: string): AnswerSubmit[] {
  return db.answers.submits.filter(
    (s) => s.userId === userId && s.kind === kind && (answerId === undefined || s.answerId === answerId),
  );
}

/** Points the user has earned on the set (paid once, so at most one submit counts). */
function gradeOf(userId: string, kind: AnswerKind, answerId: string): number {
  return submitsOf(userId, kind, answerId).reduce((sum, s) => sum + s.rewardPoint, 0);
}

/** Records an accepted submit; a set pays out once, on the first submit that earns anything. */
function accept(entry: Omit<AnswerSubmit, 'rewardPoint' | 'at'>, earned: number): AnswerSubmit {
  // Payment is settled per user, kind and set, and before the new entry joins the list. If three
  // submits earn 0, 6 and 10, they pay 0, 6 and 0: a first attempt worth nothing leaves the set
  // open, and a better score after a paid one adds nothing.
  const paid = gradeOf(entry.userId, entry.kind, entry.answerId) > 0;
  // The time and the paid amount are set here and the entry type leaves both out, so a caller
  // cannot supply them. An unpaid repeat is still stored in full, because papers, rankings and
  // best counts read it.
  const submit: AnswerSubmit = { ...entry, at: Date.now(), rewardPoint: paid ? 0 : earned };
  db.answers.submits.push(submit);
  saveDb();
  return submit;
}

function collectedOf(userId: string): string[] {
  return db.questions.collected[userId] ?? [];
}

/** A set's question as the server sends it: the bank record with the set's score and place. */
function questionItem(item: SetItem, sort: number, collected: string[], selfAnsw = ''): JsonObject {
  // The set's own fields follow the spread, so they win over fields of the same name in the bank
  // record. A set that names an id missing from the bank is broken data, not a bad request, hence
  // the throw instead of a failure reply.
  const q = bankRecord(item.quesId);
  if (!q) throw new Error(`set names ${item.quesId}, which is not in the bank`);
  return { ...q, score: item.score, sort, selfAnsw, collQues: collected.includes(item.quesId) };
}

/**
 * Numbers the questions from 1 in set order. A question without a draft answer passes undefined,
 * which `questionItem` turns into its default empty text.
 */
function questionSet(set: AnswerSet, userId: string, draft: Record<string, string> = {}): JsonObject {
  const collected = collectedOf(userId);
  return {
    isShowAnalysis: set.isShowAnalysis,
    quesList: set.questions.map((item, i) => questionItem(item, i + 1, collected, draft[item.quesId])),
  };
}

/** The answers of a special or video submit, graded; undefined when one is malformed or foreign. */
function gradedAnswers(sent: unknown, allowed: SetItem[]): SubmittedAnswer[] | undefined {
  if (!Array.isArray(sent)) return undefined;
  const graded: SubmittedAnswer[] = [];
  for (const entry of sent) {
    const { quesId, selfAnswer } = fields(entry);
    if (typeof quesId !== 'string' || typeof selfAnswer !== 'string') return undefined;
    // An id must belong to the set and appear once. Without the second check a repeated question
    // would raise the right count. The cast below relies on ids named by a set being present in
    // the bank.
    if (!allowed.some((i) => i.quesId === quesId) || graded.some((g) => g.quesId === quesId))
      return undefined;
    graded.push({ quesId, selfAnswer, resultType: judge(bankRecord(quesId) as JsonObject, selfAnswer) });
  }
  return graded;
}

/** A special or video submit: graded here, worth the set's scores of the right answers. */
function paperSubmit(kind: 'special' | 'video', questionsOf: (id: string) => SetItem[] | undefined) {
  return ({ account, body }: AuthedContext): Response => {
    const b = fields(body);
    if (typeof b.answerId !== 'string') return fail(500, BAD_PARAMS_MSG);
    const questions = questionsOf(b.answerId);
    if (!questions) return fail(500, UNKNOWN_SET_MSG);
    const answers = gradedAnswers(b.quesList, questions);
    if (!answers) return fail(500, BAD_PARAMS_MSG);
    const right = answers.filter((a) => a.resultType === 1);
    // Walks the set rather than the answers, since the scores live there and the client sends
    // none. With scores 2, 3 and 5 and the first and third answered right, 7 is earned. The counts
    // stored below cover the answers sent: 4 sent with 3 right are stored as 4, 3 and 1, however
    // large the set is.
    const earned = questions
      .filter((item) => right.some((a) => a.quesId === item.quesId))
      .reduce((sum, item) => sum + item.score, 0);
    const userId = account.info.id;
    const submit = accept(
      {
        userId,
        kind,
        answerId: b.answerId,
        totalAnswerCount: answers.length,
        rightCount: right.length,
        errorCount: answers.length - right.length,
        answers,
      },
      earned,
    );
    // A finished attempt must not come back as an unfinished one, so the draft goes once the
    // submit is accepted. Refused submits return earlier and leave it untouched. A user without
    // drafts makes this a no-op.
    if (kind === 'special') delete db.answers.drafts[userId]?.[b.answerId];
    // `accept` saved before the draft was removed, so the removal needs a save of its own.
    saveDb();
    return ok({ rewardPoint: submit.rewardPoint });
  };
}

/** A daily or weekly submit: only counts arrive, so the points follow the right count. */
function countSubmit(kind: 'day' | 'week', sets: () => AnswerSet[], perRight: number) {
  return ({ account, body }: AuthedContext): Response => {
    const b = fields(body);
    if (typeof b.answerId !== 'string') return fail(500, BAD_PARAMS_MSG);
    const set = sets().find((s) => s.id === b.answerId);
    if (!set) return fail(500, UNKNOWN_SET_MSG);
    const c = countsOf(b);
    // The total may fall short of the set's size but not exceed it, which also bounds the payment:
    // in a set of 5 questions at most 5 times `perRight` can be earned. `countsOf` has already
    // ensured that the right count is no larger than the total.
    if (!c || c.total > set.questions.length) return fail(500, BAD_PARAMS_MSG);
    const submit = accept(
      {
        userId: account.info.id,
        kind,
        answerId: set.id,
        totalAnswerCount: c.total,
        rightCount: c.right,
        errorCount: c.error,
      },
      c.right * perRight,
    );
    return ok({ rewardPoint: submit.rewardPoint });
  };
}

/** The latest graded paper of a special or video set, each question with its answer and result. */
function latestPaper(kind: 'special' | 'video', userId: string, answerId: string): JsonObject[] | undefined {
  // The latest submit is shown even when an earlier one earned the points. Undefined means the set
  // was never submitted, and each caller turns that into its own reply.
  const latest = submitsOf(userId, kind, answerId).at(-1);
  if (!latest) return undefined;
  const collected = collectedOf(userId);
  // `sort` follows the order in which the answers were sent, which need not be the set's order.
  // Only answered questions appear.
  return (latest.answers ?? []).map((a, i) => {
    const q = bankRecord(a.quesId) as JsonObject;
    return {
      ...q,
      sort: i + 1,
      selfAnsw: a.selfAnswer,
      resultType: a.resultType,
      confirmed: true,
      collQues: collected.includes(a.quesId),
    };
  });
}

/**
 * Drops the time of day, so two moments compare equal when they fall on the same calendar day in
 * the time zone this code runs in. The daily counts therefore start afresh at local midnight.
 */
const localDate = (ms: number) => new Date(ms).toDateString();

/**
 * Counts starts, not submits, so a run that was begun and abandoned uses up one of the day's runs.
 */
function runsToday(userId: string, challengeId: string): number {
  const today = localDate(Date.now());
  return db.answers.challengeStarts.filter(
    (s) => s.userId === userId && s.challengeId === challengeId && localDate(s.at) === today,
  ).length;
}

function challengeById(id: unknown): ChallengeDef | undefined {
  return db.answers.challenges.find((c) => c.id === id);
}

function specialSet(id: string) {
  return db.answers.special.find((s) => s.id === id);
}

function videoSet(id: string) {
  return db.answers.videos.find((v) => v.id === id);
}

/**
 * A path with a leading slash is completed with the origin of the request; any other value passes
 * through unchanged.
 */
function portraitUrl(origin: string, portrait: string): string {
  return portrait.startsWith('/') ? `${origin}${portrait}` : portrait;
}

/**
 * One ranking row before it gets a place. `ranking` finds the caller's own row by `userId`; the id
 * itself is not sent in the list.
 */
interface Tally {
  userId?: string;
  realname: string;
  deptName: string;
  portrait: string;
  answerCount: number;
  rightCount: number;
}

/**
 * A percentage from 0 to 100, not rounded: 3 right of 4 gives 75. The zero case avoids 0 divided
 * by 0, whose NaN would upset the sorting in `ranked`.
 */
const ratioOf = (t: Tally) => (t.answerCount === 0 ? 0 : (t.rightCount * 100) / t.answerCount);

/** Colleagues as seeded, and every demo user who has submitted anything, counted from the submits. */
function tallies(): Tally[] {
  const users: Tally[] = [];
  for (const a of db.accounts) {
    // Every submit of every kind counts here, unpaid repeats included, so answering the same set
    // twice adds its answers twice. Accounts without submits get no row.
    const own = db.answers.submits.filter((s) => s.userId === a.info.id);
    if (own.length === 0) continue;
    users.push({
      userId: a.info.id,
      realname: a.info.realname,
      deptName: a.info.deptName,
      portrait: a.info.avatar,
      answerCount: own.reduce((n, s) => n + s.totalAnswerCount, 0),
      rightCount: own.reduce((n, s) => n + s.rightCount, 0),
    });
  }
  // The spread makes a new array, so the in-place sort in `ranked` does not reorder the stored
  // colleagues.
  return [...db.answers.colleagues, ...users];
}

/** Rows by the measure, best first; equal values share a place. */
function ranked(measure: (t: Tally) => number): { tally: Tally; ranking: number }[] {
  // Rows with equal measures are ordered by the number of answers, but that affects only their
  // order, not their place. A place is 1 plus the number of strictly better rows, so measures 90,
  // 80, 80 and 70 get places 1, 2, 2 and 4.
  const all = tallies().sort((a, b) => measure(b) - measure(a) || b.answerCount - a.answerCount);
  return all.map((tally) => ({
    tally,
    ranking: 1 + all.filter((o) => measure(o) > measure(tally)).length,
  }));
}

/**
 * Serves both ranking routes: the flag picks the measure and adds the caller's own ratio to the
 * reply. The rows carry `rightRatio` either way.
 */
function ranking(withRatio: boolean) {
  return ({ account, origin }: AuthedContext): Response => {
    const rows = ranked(withRatio ? ratioOf : (t) => t.answerCount);
    // Undefined when the caller has submitted nothing, since `tallies` leaves such accounts out;
    // the fallbacks below depend on that.
    const own = rows.find((r) => r.tally.userId === account.info.id);
    const data: JsonObject = {
      list: rows.map(({ tally, ranking: place }) => ({
        realname: tally.realname,
        deptName: tally.deptName,
        portrait: portraitUrl(origin, tally.portrait),
        answerCount: tally.answerCount,
        ranking: place,
        rightRatio: ratioOf(tally),
      })),
      myRealname: account.info.realname,
      myDeptName: account.info.deptName,
      portrait: portraitUrl(origin, account.info.avatar),
      // Nothing answered yet: no place.
      myRanking: own?.ranking ?? -1,
      myAnswerCount: own?.tally.answerCount ?? 0,
    };
    if (withRatio) data.myRightRatio = own ? ratioOf(own.tally) : 0;
    return ok(data);
  };
}

/** Points a submit adds to the day's tally: what it paid, and the half point of a paid all-right special set. */
function tallied(s: AnswerSubmit): number {
  // The bonus is worked out here and not stored in the submit, so `gradeOf` and the submit reply
  // do not include it. An all-right repeat that paid 0 adds 0, which keeps the bonus from being
  // earned twice on one set.
  const allRight = s.kind === 'special' && s.totalAnswerCount > 0 && s.errorCount === 0;
  return s.rewardPoint + (allRight && s.rewardPoint > 0 ? SPECIAL_ALL_RIGHT_BONUS : 0);
}

/** The user's points of today per activity; nothing is capped, the limits are only shown. */
export function pointsToday(userId: string): Record<AnswerKind, number> {
  const today = localDate(Date.now());
  // Starting every kind at 0 lets the loop add without a check, and an activity untouched today
  // still reports 0.
  const points: Record<AnswerKind, number> = { day: 0, week: 0, special: 0, challenge: 0, video: 0 };
  for (const s of db.answers.submits)
    if (s.userId === userId && localDate(s.at) === today) points[s.kind] += tallied(s);
  return points;
}

// The reply names each activity as its kind: dayRules, dayCurrentTotalIntegral, dayIntegralUpperLimit, ...
const PANEL_KINDS: AnswerKind[] = ['day', 'week', 'special', 'challenge', 'video'];

/**
 * Builds the keys from the kind, so renaming a kind would rename fields of the reply.
 */
function integralOfToday({ account }: AuthedContext): Response {
  const points = pointsToday(account.info.id);
  const data: JsonObject = {};
  for (const kind of PANEL_KINDS) {
    data[`${kind}Rules`] = INTEGRAL_RULES[kind];
    data[`${kind}CurrentTotalIntegral`] = points[kind];
    data[`${kind}IntegralUpperLimit`] = INTEGRAL_LIMITS[kind];
  }
  return ok(data);
}

export const answerHandlers: HttpHandler[] = [
  post('/api/answer/v1/day/list', () =>
    ok({ list: db.answers.daily.map((s) => ({ id: s.id, title: s.title })) }),
  ),
  post('/api/answer/v1/week/page', ({ account, body }) =>
    pageOf(db.answers.weekly, body, (s) => ({
      id: s.id,
      title: s.title,
      startTime: s.startTime,
      isAnswer: submitsOf(account.info.id, 'week', s.id).length > 0,
      grade: gradeOf(account.info.id, 'week', s.id),
    })),
  ),
  post('/api/answer/v1/special/page', ({ account, body }) =>
    pageOf(db.answers.special, body, (s) => {
      // `grade` and `status` look at different submits. The grade sums all of them, while the
      // status follows the latest: 1 for none, 3 when it has every question right, otherwise 2. A
      // paid all-right set retried with a mistake keeps its grade but drops from 3 to 2.
      const done = submitsOf(account.info.id, 'special', s.id);
      const latest = done.at(-1);
      // Compares against the set's questions, not the submit's counts, so a question left out of
      // the paper counts as not right.
      const allRight =
        latest !== undefined &&
        s.questions.every((item) =>
          latest.answers?.some((a) => a.quesId === item.quesId && a.resultType === 1),
        );
      return {
        id: s.id,
        title: s.title,
        // This server writes points as a decimal text.
        grade: String(gradeOf(account.info.id, 'special', s.id)),
        status: latest === undefined ? 1 : allRight ? 3 : 2,
        duration: s.duration,
        createTime: s.createTime,
      };
    }),
  ),
  post('/api/answer/v1/video/page', ({ account, body, origin }) =>
    pageOf(db.answers.videos, body, (v) => ({
      id: v.id,
      title: v.title,
      videoUrl: demoMediaUrl(origin, DEMO_VIDEO_PATH),
      isShowAnsw: v.isShowAnsw,
      isForward: v.isForward,
      isShowAnalysis: v.isShowAnalysis,
      createTime: v.createTime,
      grade: gradeOf(account.info.id, 'video', v.id),
      isAnswer: submitsOf(account.info.id, 'video', v.id).length > 0,
    })),
  ),
  post('/api/answer/v1/challenge/list', () =>
    ok({
      list: db.answers.challenges.map((c) => ({
        id: c.id,
        title: c.title,
        eachQuesDuration: c.eachQuesDuration,
        quesErrorNumberLeave: c.quesErrorNumberLeave,
        maxNumbers: c.maxNumbers,
        isShowAnalysis: c.isShowAnalysis,
        challengeSuccessQuesNumber: c.challengeSuccessQuesNumber,
      })),
    }),
  ),

  post('/api/answer/v1/day/queslist/:id', ({ account, params }) => {
    const set = db.answers.daily.find((s) => s.id === params.id);
    return set ? ok(questionSet(set, account.info.id)) : fail(500, UNKNOWN_SET_MSG);
  }),
  post('/api/answer/v1/week/queslist/:id', ({ account, params }) => {
    const set = db.answers.weekly.find((s) => s.id === params.id);
    return set ? ok(questionSet(set, account.info.id)) : fail(500, UNKNOWN_SET_MSG);
  }),
  // An attempt left unfinished comes back with the answers it had.
  post('/api/answer/v1/special/queslist/:id', ({ account, params }) => {
    const set = specialSet(params.id);
    if (!set) return fail(500, UNKNOWN_SET_MSG);
    // Both lookups may miss. Undefined then falls back to the default empty draft, and every
    // question starts with no answer.
    return ok(questionSet(set, account.info.id, db.answers.drafts[account.info.id]?.[set.id]));
  }),
  post('/api/answer/v1/video/queslist/:id', ({ account, params }) => {
    const v = videoSet(params.id);
    if (!v) return fail(500, UNKNOWN_SET_MSG);
    const collected = collectedOf(account.info.id);
    // Numbers the questions through the whole video instead of afresh at each trigger: with 2
    // questions at the first trigger and 3 at the second, they get 1 to 2 and 3 to 5.
    let sort = 0;
    return ok({
      list: v.triggers.map((t) => ({
        triggerTime: t.triggerTime,
        isSkip: t.isSkip,
        isShowAnalysis: v.isShowAnalysis,
        quesList: t.questions.map((item) => questionItem(item, (sort += 1), collected)),
      })),
    });
  }),

  post('/api/ques/v1/ques/result', ({ body }) => {
    const { quesId, selfAnswer } = fields(body);
    if (typeof quesId !== 'string' || typeof selfAnswer !== 'string') return fail(500, BAD_PARAMS_MSG);
    const q = bankRecord(quesId);
    if (!q) return fail(500, UNKNOWN_QUESTION_MSG);
    // No answer is a wrong answer here; an essay with any text is right (see judge).
    return ok({ resultType: judge(q, selfAnswer) === 1 ? 1 : 2 });
  }),

  post(
    '/api/answer/v1/day/submit/v2',
    countSubmit('day', () => db.answers.daily, DAILY_POINTS_PER_RIGHT),
  ),
  post(
    '/api/answer/v1/week/submit/v2',
    countSubmit('week', () => db.answers.weekly, WEEKLY_POINTS_PER_RIGHT),
  ),
  post(
    '/api/answer/v1/special/submit/v2',
    paperSubmit('special', (id) => specialSet(id)?.questions),
  ),
  post(
    '/api/answer/v1/video/submit/v2',
    paperSubmit('video', (id) => videoSet(id)?.triggers.flatMap((t) => t.questions)),
  ),
  post('/api/answer/v1/challenge/submit/v2', ({ account, body }) => {
    const b = fields(body);
    if (typeof b.answerId !== 'string') return fail(500, BAD_PARAMS_MSG);
    const c = challengeById(b.answerId);
    if (!c) return fail(500, UNKNOWN_SET_MSG);
    const counts = countsOf(b);
    // A run may end early, so a smaller total is accepted and recorded, but more answers than the
    // challenge asks for are refused.
    if (!counts || counts.total > c.challengeSuccessQuesNumber) return fail(500, BAD_PARAMS_MSG);
    // A limit below 1 means errors are not limited. Otherwise the run fails on reaching the limit:
    // with a limit of 3, 2 errors pass and 3 do not.
    const withinLimit = c.quesErrorNumberLeave < 1 || counts.error < c.quesErrorNumberLeave;
    // The number of answers decides, not the number of right ones. If 10 are needed and the error
    // limit is 3, then 10 answers with 2 errors pass, while 9 answers without an error earn 0.
    const passed = counts.total >= c.challengeSuccessQuesNumber && withinLimit;
    const userId = account.info.id;
    const submit = accept(
      {
        userId,
        kind: 'challenge',
        answerId: c.id,
        totalAnswerCount: counts.total,
        rightCount: counts.right,
        errorCount: counts.error,
      },
      passed ? c.passPoints : 0,
    );
    // Runs after `accept`, so there is at least one submit to compare; `Math.max` without
    // arguments would give minus infinity. Failed runs count towards the best as well.
    const maxRightCount = Math.max(...submitsOf(userId, 'challenge', c.id).map((s) => s.rightCount));
    return ok({ rewardPoint: submit.rewardPoint, maxRightCount });
  }),

  post('/api/answer/v1/special/ques/recordlist/:id', ({ account, params }) => {
    if (!specialSet(params.id)) return fail(500, UNKNOWN_SET_MSG);
    return ok({ quesList: latestPaper('special', account.info.id, params.id) ?? [] });
  }),
  // A set never answered has no paper: the reply leaves the list out.
  post('/api/answer/v1/video/ques/recordlist/:id', ({ account, params }) => {
    if (!videoSet(params.id)) return fail(500, UNKNOWN_SET_MSG);
    // Only undefined drops the list. A submit that held no answers gives an empty array, which is
    // truthy, so its empty list is still sent.
    const paper = latestPaper('video', account.info.id, params.id);
    return ok(paper ? { quesList: paper } : {});
  }),

  post('/api/answer/v1/challenge/startInfo/:id', ({ account, params }) => {
    const c = challengeById(params.id);
    if (!c) return fail(500, UNKNOWN_SET_MSG);
    const userId = account.info.id;
    // A maximum below 1 means no daily limit. The check comes before the push, so with a maximum
    // of 3 the fourth start of the day is refused and not recorded. The refusal is an ordinary
    // reply with `success` false, not a failure.
    if (c.maxNumbers >= 1 && runsToday(userId, c.id) >= c.maxNumbers)
      return ok({ message: CHALLENGE_LIMIT_MSG, success: false, successQuestionCount: 0 });
    db.answers.challengeStarts.push({ userId, challengeId: c.id, at: Date.now() });
    saveDb();
    return ok({ message: '', success: true, successQuestionCount: c.challengeSuccessQuesNumber });
  }),
  post('/api/answer/v1/challenge/queslist', ({ account, body }) => {
    const { id, page } = fields(body);
    if (typeof id !== 'string' || !positive(page)) return fail(500, BAD_PARAMS_MSG);
    const c = challengeById(id);
    if (!c) return fail(500, UNKNOWN_SET_MSG);
    // Each page is a single question, and the pool repeats when it runs out: with 5 ids, page 6 is
    // index 0 again and page 7 index 1. `sort` keeps the unwrapped page number. `positive` keeps
    // the index from going negative, and the pool must hold at least one id, since a remainder by
    // 0 finds no question.
    const quesId = c.pool[(page - 1) % c.pool.length];
    return ok(questionItem({ quesId, score: 1 }, page, collectedOf(account.info.id)));
  }),

  post('/api/answer/v1/ranking/total/list', ranking(false)),
  post('/api/answer/v1/ranking/rightratio/list', ranking(true)),

  post('/api/answer/v1/integral/currentday', integralOfToday),
];

/** Test handle on the demo answer activities: what was submitted, started and left unfinished. */
export const answerDemo = {
  /** Accepted submits in the order received, narrowed by user, activity and set. */
  submits(filter: { userId?: string; kind?: AnswerKind; answerId?: string } = {}): AnswerSubmit[] {
    // An omitted field matches everything, so calling it without a filter returns all submits. The
    // array is new, but its entries are the stored objects, so changing one changes the store.
    return db.answers.submits.filter(
      (s) =>
        (filter.userId === undefined || s.userId === filter.userId) &&
        (filter.kind === undefined || s.kind === filter.kind) &&
        (filter.answerId === undefined || s.answerId === filter.answerId),
    );
  },
  /** The latest accepted submit of a set by the user. */
  lastSubmit(userId: string, kind: AnswerKind, answerId: string): AnswerSubmit | undefined {
    return submitsOf(userId, kind, answerId).at(-1);
  },
  /** The answers an unfinished special attempt holds, by question id. */
  draft(userId: string, answerId: string): Record<string, string> {
    // Returns a copy, so changing the result leaves the stored draft alone. No draft gives an
    // empty object.
    return { ...(db.answers.drafts[userId]?.[answerId] ?? {}) };
  },
  /** Runs of a challenge the user started today. */
  runsToday,
  /** The user's points of today per activity, as the answer panel receives them. */
  pointsToday,
};
