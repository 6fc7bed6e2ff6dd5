/*
 * Talks to the server about the answer activities: their lists, question sets and records, the
 * judging of single answers, the submitting of a finished set, and the rankings. Each operation
 * posts through the shared Http instance and has JsonReader or a model's fromJson turn the reply's
 * data into objects. The functions above the exported object hold what several operations share.
 * Submitting and judging check the reply's ok flag and throw the server's message; the other
 * operations go straight to reading the data. The module keeps no state between calls.
 */
import { Http } from '../helper/http';
import { JsonReader, type Json } from '../helper/json';
import { withId } from '../helper/path';
import { showToast } from '../helper/toast';
import { AnswerIntegral } from '../models/exam/answer/answer_integral';
import { AnswerRank, roundTo } from '../models/exam/answer/answer_rank';
import { ChallengeAnswer } from '../models/exam/answer/challenge_answer';
import { ChallengeAnswerStartInfo } from '../models/exam/answer/challenge_answer_start_info';
import { DailyAnswer } from '../models/exam/answer/daily_answer';
import { SpecialAnswer } from '../models/exam/answer/special_answer';
import { VideoAnswer } from '../models/exam/answer/video_answer';
import { WeeklyAnswer } from '../models/exam/answer/weekly_answer';
import { SubmitAnswerResult } from '../models/exam/submit_answer_result';
import { Question } from '../models/question/question';
import { VideoQuestion } from '../models/question/video_question';
import { QuestionAPI } from './question_api';

export const ANSWER_LIMIT = 20;
export const JUDGE_PATH = '/api/ques/v1/ques/result';
export const INTEGRAL_PATH = '/api/answer/v1/integral/currentday';

/**
 * For replies of the form { list: [...] }. The path handed to read tells where in the reply the
 * item stands.
 */
function list<T>(data: unknown, read: (item: Json, path: string) => T): T[] {
  return JsonReader.object(data, 'data').list('list', read);
}

/** `data.quesList` of a set, each question with the set's tips flag (needed only when there are questions). */
function setQuestions(data: unknown): Question[] {
  const r = JsonReader.object(data, 'data');
  const items = r.raw('quesList');
  const showTips = Array.isArray(items) && items.length > 0 ? r.boolean('isShowAnalysis') : false;
  return r.list('quesList', (item, at) => Question.fromJson(item, showTips, at));
}

/**
 * Without a page the request has no data at all; with one it carries the page and the fixed limit,
 * for example { page: 2, limit: 20 }.
 */
async function postList<T>(path: string, page: number | undefined, read: (item: Json, at: string) => T) {
  const res = await Http.instance.post(
    path,
    page === undefined ? {} : { data: { page, limit: ANSWER_LIMIT } },
  );
  return list(res.data, read);
}

/**
 * Reports the wrong questions without waiting, then submits; a refusal shows the
 * activity's toast and fails with the server's message.
 */
async function submit(
  path: string,
  failure: string,
  quesList: readonly Question[],
  body: (counts: { total: number; right: number; error: number }) => object,
  readMax = false,
): Promise<SubmitAnswerResult> {
  // The void marks the promise as deliberately not awaited, so the submit does not wait for this
  // report.
  void QuestionAPI.addWrongQues(quesList.filter((q) => !q.isRight).map((q) => q.quesId));
  // Whatever is not marked right counts as an error, so the two add up to the length of the set:
  // 10 questions with 7 right give 3 errors. The marks must therefore be in place before the
  // submit.
  const right = quesList.filter((q) => q.isRight).length;
  const error = quesList.length - right;
  const res = await Http.instance.post(path, { data: body({ total: quesList.length, right, error }) });
  if (!res.ok) {
    showToast(failure);
    throw new Error(res.msg);
  }
  // Taken is taken: a reply without the figures must not look like a refusal that invites a second submit.
  const data = res.data !== null && typeof res.data === 'object' && !Array.isArray(res.data) ? res.data : {};
  // Accepts whole numbers and turns anything else into 0: 5 stays 5, while "5", 2.5 or a missing
  // field become 0.
  const whole = (v: Json | undefined) => (typeof v === 'number' && Number.isInteger(v) ? v : 0);
  // Right and error are the counts made here, not figures from the reply; the reply supplies the
  // points and, when readMax is set, the best count.
  return new SubmitAnswerResult(
    right,
    error,
    whole(data.rewardPoint),
    readMax ? whole(data.maxRightCount) : 0,
  );
}

/**
 * Renames selfAnsw to the selfAnswer the server expects and leaves out the rest of the question.
 */
function answersOf(quesList: readonly Question[]) {
  return quesList.map((q) => ({ quesId: q.quesId, selfAnswer: q.selfAnsw, score: q.score, sort: q.sort }));
}

/**
 * The user's own row, whose fields lie beside the list under names starting with "my". The ratio
 * ranking gives 0 as the fallback for count and ratio; the total ranking reads the count without a
 * fallback and sets the ratio to 0.
 */
function rankingOwn(r: JsonReader, withRatio: boolean): AnswerRank {
  return new AnswerRank(
    r.text('myRealname'),
    r.text('myDeptName'),
    r.text('portrait'),
    withRatio ? r.integerOr('myAnswerCount', 0) : r.integer('myAnswerCount'),
    r.integer('myRanking'),
    withRatio ? roundTo(r.numberOr('myRightRatio', 0), 2) : 0,
  );
}

/**
 * Returns the user's own row first, then the rows of the list.
 */
async function ranking(path: string, withRatio: boolean): Promise<[AnswerRank, AnswerRank[]]> {
  const res = await Http.instance.post(path);
  const r = JsonReader.object(res.data, 'data');
  return [rankingOwn(r, withRatio), r.listOr('list', (item, at) => AnswerRank.fromJson(item, at))];
}

/** The server's operations of the answer activities. */
export const AnswerAPI = {
  getDailyList: () => postList('/api/answer/v1/day/list', undefined, (i, at) => DailyAnswer.fromJson(i, at)),
  getWeeklyList: (page: number) =>
    postList('/api/answer/v1/week/page', page, (i, at) => WeeklyAnswer.fromJson(i, at)),
  getSpecialList: (page: number) =>
    postList('/api/answer/v1/special/page', page, (i, at) => SpecialAnswer.fromJson(i, at)),
  getVideoList: (page: number) =>
    postList('/api/answer/v1/video/page', page, (i, at) => VideoAnswer.fromJson(i, at)),
  getChallengeList: () =>
    postList('/api/answer/v1/challenge/list', undefined, (i, at) => ChallengeAnswer.fronJson(i, at)),

  async getDailyQuesList(id: string): Promise<Question[]> {
    return setQuestions((await Http.instance.post(withId('/api/answer/v1/day/queslist/', id))).data);
  },
  async getWeekQuesList(id: string): Promise<Question[]> {
    return setQuestions((await Http.instance.post(withId('/api/answer/v1/week/queslist/', id))).data);
  },
  async getSpecialQuesList(id: string): Promise<Question[]> {
    return setQuestions((await Http.instance.post(withId('/api/answer/v1/special/queslist/', id))).data);
  },
  async getVideoQuesList(id: string): Promise<VideoQuestion[]> {
    const res = await Http.instance.post(withId('/api/answer/v1/video/queslist/', id));
    return list(res.data, (item, at) => VideoQuestion.fromJson(item, at));
  },

  // A record is read with the tips flag fixed to false, where a fresh set takes it from the reply.
  async getSpecialRecord(id: string): Promise<Question[]> {
    const res = await Http.instance.post(withId('/api/answer/v1/special/ques/recordlist/', id));
    return JsonReader.object(res.data, 'data').list('quesList', (item, at) =>
      Question.fromJson(item, false, at),
    );
  },
  async getVideoRecord(id: string): Promise<Question[]> {
    const res = await Http.instance.post(withId('/api/answer/v1/video/ques/recordlist/', id));
    return JsonReader.object(res.data, 'data').listOr('quesList', (item, at) =>
      Question.fromJson(item, false, at),
    );
  },

  async startChallenge(id: string): Promise<ChallengeAnswerStartInfo> {
    const res = await Http.instance.post(withId('/api/answer/v1/challenge/startInfo/', id));
    return ChallengeAnswerStartInfo.fromJson(res.data);
  },
  // Fetches a single question per call, with data being the question itself. There is no set
  // around it to carry the tips flag, so the caller passes it in.
  async getChallengeQues(id: string, page: number, showTips: boolean): Promise<Question> {
    const res = await Http.instance.post('/api/answer/v1/challenge/queslist', { data: { id, page } });
    return Question.fromJson(res.data, showTips, 'data');
  },

  /**
   * True when the server judges the answer right. A refused reply is no verdict:
   * its message is shown and the call fails, so the question stays unjudged.
   */
  async checkQuesResult(quesId: string, selfAnswer: string): Promise<boolean> {
    const res = await Http.instance.post(JUDGE_PATH, { data: { quesId, selfAnswer } });
    if (!res.ok) {
      showToast(res.msg);
      throw new Error(res.msg);
    }
    // The comparison is strict: the number 1 means right, and another value, such as 2 or the text
    // "1", means wrong.
    return JsonReader.object(res.data, 'data').raw('resultType') === 1;
  },

  // Daily, weekly and challenge submits send the counts alone; special and video submits send
  // every answer instead and leave the counts out of the body.
  submitDaily: (answerId: string, quesList: readonly Question[]) =>
    submit('/api/answer/v1/day/submit/v2', '提交每日答题失败', quesList, (c) => ({
      answerId,
      totalAnswerCount: c.total,
      errorCount: c.error,
      rightCount: c.right,
    })),
  submitWeekly: (answerId: string, quesList: readonly Question[]) =>
    submit('/api/answer/v1/week/submit/v2', '提交每周答题失败', quesList, (c) => ({
      answerId,
      totalAnswerCount: c.total,
      errorCount: c.error,
      rightCount: c.right,
    })),
  // The final true asks submit to read maxRightCount as well; for the other activities that figure
  // is 0.
  submitChallenge: (answerId: string, quesList: readonly Question[]) =>
    submit(
      '/api/answer/v1/challenge/submit/v2',
      '提交答题失败',
      quesList,
      (c) => ({ totalAnswerCount: c.total, rightCount: c.right, errorCount: c.error, answerId }),
      true,
    ),
  submitSpecial: (answerId: string, quesList: readonly Question[]) =>
    submit('/api/answer/v1/special/submit/v2', '提交答题失败', quesList, () => ({
      answerId,
      quesList: answersOf(quesList),
    })),
  submitVideo: (answerId: string, quesList: readonly Question[]) =>
    submit('/api/answer/v1/video/submit/v2', '提交答题失败', quesList, () => ({
      answerId,
      quesList: answersOf(quesList),
    })),

  // Both rankings share one reader; the flag says whether the user's own row has a right ratio.
  getRankList: () => ranking('/api/answer/v1/ranking/total/list', false),
  getRatioRankList: () => ranking('/api/answer/v1/ranking/rightratio/list', true),

  /** Today's points per activity; the code is not looked at, a reply without data fails. */
  async getCurrentDayIntegral(): Promise<AnswerIntegral> {
    const res = await Http.instance.post(INTEGRAL_PATH);
    return AnswerIntegral.fromJson(res.data);
  },
};
