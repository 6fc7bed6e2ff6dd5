import { Http } from '../helper/http';
import { JsonReader } from '../helper/json';
import { withId } from '../helper/path';
import type { PageHandle } from '../helper/sim_nav';
import { showLoadingToast, showToast } from '../helper/toast';
import type { HttpResult } from '../models/common/http_result';
import { ConfirmExam, DoExamInfo, Exam, ExamResult, SubmitPaperResult } from '../models/exam/exam';
import { ExamCategory } from '../models/exam/exam_category';
import { ExamHistory, ScoreDetail } from '../models/exam/exam_history';
import { ExamRank } from '../models/exam/exam_rank';

export const EXAM_INFO_FAILED_MSG = '获取考试信息失败';
export const RESULT_FAILED_TOAST = '获取答题结果失败，请重试！';
export const RESULT_FAILED_MSG = '获取答题结果失败';
export const HISTORY_LIMIT = 20;
export const LIST_FAILED_TOAST = '加载失败，请稍后重试';

/** A reply the server refused; its message is the server's own. */
export class RefusedReply extends Error {}

/** `data.list` of a reply read item by item; an absent list is empty. */
export function readList<T>(data: unknown, read: (item: unknown, path: string) => T): T[] {
  return JsonReader.object(data, 'data').listOr('list', read);
}

/**
 * Reads a reply whose code is not looked at; one that cannot be read tells the
 * user (the server's message, or a plain one for a malformed success) and raises.
 */
function readOrToast<T>(res: HttpResult, read: (data: unknown) => T): T {
  try {
    return read(res.data);
  } catch (e) {
    showToast(res.ok ? LIST_FAILED_TOAST : res.msg);
    throw e;
  }
}

function readCategories(data: unknown): ExamCategory[] {
  return JsonReader.object(data, 'data').listOr('children', (item, at) => ExamCategory.fromJson(item, at));
}

/** The graded attempt, with the two toasts of a failure before it raises. */
export async function fetchExamResult(path: string, examScoreId: string): Promise<ExamResult> {
  const res = await Http.instance.post(withId(path, examScoreId));
  if (!res.ok) {
    showToast(res.msg);
    showToast(RESULT_FAILED_TOAST);
    throw new Error(RESULT_FAILED_MSG);
  }
  return ExamResult.fromJson(res.data);
}

/** The paper of an attempt; a refusal shows the server's message and raises. */
export async function fetchDoExamInfo(path: string, examId: string): Promise<DoExamInfo> {
  const res = await Http.instance.post(withId(path, examId));
  if (!res.ok) {
    showToast(res.msg);
    throw new Error(EXAM_INFO_FAILED_MSG);
  }
  return DoExamInfo.fromJson(res.data);
}

export async function postAnswer(path: string, id: string, selfAnsw: string): Promise<boolean> {
  const res = await Http.instance.post(path, { data: { id, selfAnsw } });
  return res.ok;
}

export async function postPaper(path: string, examScoreId: string): Promise<SubmitPaperResult> {
  const res = await Http.instance.post(withId(path, examScoreId));
  return res.ok ? SubmitPaperResult.success(res.data) : SubmitPaperResult.error();
}

/** The server's answer whether the user may sit the exam now; raises on a refused reply. */
export async function fetchConfirm(path: string, examId: string): Promise<ConfirmExam> {
  const res = await Http.instance.post(withId(path, examId));
  if (!res.ok) throw new Error(EXAM_INFO_FAILED_MSG);
  return ConfirmExam.fromJson(res.data);
}

async function toggleCollect(path: string, quesId: string): Promise<boolean> {
  const res = await Http.instance.post(withId(path, quesId));
  if (!res.ok) showToast(res.msg);
  return res.ok;
}

/** The server's operations on official exams and on collecting a question. */
export const ExamAPI = {
  async getCateList(): Promise<ExamCategory[]> {
    const res = await Http.instance.post('/api/exam/v1/cate/list');
    if (!res.ok) {
      showToast(res.msg);
      return [];
    }
    return readCategories(res.data);
  },

  /** A refusal shows the server's message and fails: it must not read as "no category runs". */
  async getExecutingCateList(): Promise<ExamCategory[]> {
    const res = await Http.instance.post('/api/exam/v1/cate/executing/list');
    if (!res.ok) {
      showToast(res.msg);
      throw new RefusedReply(res.msg);
    }
    return readCategories(res.data);
  },

  /** A refusal shows the server's message and fails, even when it carries an empty `data`. */
  async getExamList(cateId: string): Promise<Exam[]> {
    const res = await Http.instance.post(withId('/api/exam/v1/exam/list/', cateId));
    if (!res.ok) {
      showToast(res.msg);
      throw new RefusedReply(res.msg);
    }
    return readList(res.data, (item, at) => Exam.fromJson(item, at));
  },

  /**
   * Every exam of the user. A refusal fails; `onRefused` gets the server's
   * message first (the rankings, which also ask, say nothing of it).
   */
  async getNoCateExamList(onRefused?: (msg: string) => void): Promise<Exam[]> {
    const res = await Http.instance.post('/api/exam/v1/exam/list');
    if (!res.ok) {
      onRefused?.(res.msg);
      throw new RefusedReply(res.msg);
    }
    return readList(res.data, (item, at) => Exam.fromJson(item, at));
  },

  async getExamInfo(examId: string): Promise<Exam> {
    const res = await Http.instance.post(withId('/api/exam/v1/exam/info/', examId));
    if (!res.ok) {
      showToast(res.msg);
      throw new Error(EXAM_INFO_FAILED_MSG);
    }
    return Exam.fromJson(res.data, 'data');
  },

  confirmCanExam(examId: string): Promise<ConfirmExam> {
    return fetchConfirm('/api/exam/v1/exam/checkjoinexam/', examId);
  },

  /** True when the user chose to go into the exam; a failed check reaches the caller. */
  async confirmExam(context: PageHandle, examId: string): Promise<boolean> {
    const close = showLoadingToast();
    let confirm: ConfirmExam;
    try {
      confirm = await ExamAPI.confirmCanExam(examId);
    } finally {
      close();
    }
    if (!context.isShown()) return false;
    const { askToEnterExam } = await import('../views/exam/exam_view/templates/confirm_exam_dialogs');
    return askToEnterExam(context, confirm);
  },

  getDoExamInfo(examId: string): Promise<DoExamInfo> {
    return fetchDoExamInfo('/api/exam/v1/exam/queslist/', examId);
  },

  submitAnswer(id: string, selfAnsw: string): Promise<boolean> {
    return postAnswer('/api/exam/v1/exam/saveexamquesrecord', id, selfAnsw);
  },

  submitPaper(examScoreId: string): Promise<SubmitPaperResult> {
    return postPaper('/api/exam/v1/exam/submitpaper/', examScoreId);
  },

  getExamResult(examScoreId: string): Promise<ExamResult> {
    return fetchExamResult('/api/exam/v1/exam/userscoreinfo/', examScoreId);
  },

  async getExamHistoryList(cateId: string, page: number): Promise<[ExamHistory[], number]> {
    const res = await Http.instance.post('/api/exam/v1/exam/record/page', {
      data: { cateId, page, limit: HISTORY_LIMIT },
    });
    return readOrToast<[ExamHistory[], number]>(res, (data) => {
      const r = JsonReader.object(data, 'data');
      const list = r.listOr('list', (item, at) => ExamHistory.fromJson(item, at));
      return [list, r.integer('totalCount')];
    });
  },

  async getScoreList(examId: string): Promise<ScoreDetail[]> {
    const res = await Http.instance.post(withId('/api/exam/v1/exam/score/list/', examId));
    return readOrToast(res, (data) =>
      readList(data, (item, at) => ScoreDetail.fromJson(item, at)).sort(ScoreDetail.byNewest),
    );
  },

  /** The ranking in the server's order; each row's rank is its position from 1. */
  async getRank(examId: string): Promise<ExamRank[]> {
    const res = await Http.instance.post(withId('/api/exam/v1/exam/ranking/list/', examId));
    return readList(res.data, (item, at) => JsonReader.object(item, at)).map((row, i) =>
      ExamRank.fromJson({ ...row.value, rank: i + 1 }, row.path),
    );
  },

  async getMyRank(examId: string): Promise<ExamRank> {
    const res = await Http.instance.post(withId('/api/exam/v1/exam/myranking/', examId));
    return ExamRank.fromJson(res.data, 'data');
  },

  collectQues(quesId: string): Promise<boolean> {
    return toggleCollect('/api/ques/v1/ques/coll/', quesId);
  },

  uncollectQues(quesId: string): Promise<boolean> {
    return toggleCollect('/api/ques/v1/ques/uncoll/', quesId);
  },
};
