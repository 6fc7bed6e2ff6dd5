import { Http } from '../helper/http';
import { withId } from '../helper/path';
import type { PageHandle } from '../helper/sim_nav';
import type { DoExamInfo, ExamResult, SubmitPaperResult } from '../models/exam/exam';
import { ScoreDetail } from '../models/exam/exam_history';
import type { Question } from '../models/question/question';
import { fetchConfirm, fetchDoExamInfo, fetchExamResult, postAnswer, postPaper, readList } from './exam_api';

export const CLASS_FACE_PATH = '/api/train/v1/class/face/history/add';

/** The twins of the exam operations for exams of a training class (ids are class resource ids). */
export const ClassExamAPI = {
  /** True when the user chose to go into the exam; no loading indicator, unlike the official one. */
  async confirmCanExam(context: PageHandle, examId: string): Promise<boolean> {
    const confirm = await fetchConfirm('/api/train/v1/exam/checkjoinexam/', examId);
    if (!context.isShown()) return false;
    const { askToEnterExam } = await import('../views/exam/exam_view/templates/confirm_exam_dialogs');
    return askToEnterExam(context, confirm);
  },

  getDoExamInfo(examId: string): Promise<DoExamInfo> {
    return fetchDoExamInfo('/api/train/v1/exam/queslist/', examId);
  },

  submitAnswer(id: string, selfAnsw: string): Promise<boolean> {
    return postAnswer('/api/train/v1/exam/saveexamquesrecord', id, selfAnsw);
  },

  submitPaper(examScoreId: string): Promise<SubmitPaperResult> {
    return postPaper('/api/train/v1/exam/submitpaper/', examScoreId);
  },

  getExamResult(examScoreId: string): Promise<ExamResult> {
    return fetchExamResult('/api/train/v1/exam/userscoreinfo/', examScoreId);
  },

  /** The questions of the attempt handed in last; none when the resource was never sat. */
  async getExamRecord(resourceId: string): Promise<Question[]> {
    const res = await Http.instance.post(withId('/api/train/v1/exam/score/list/', resourceId));
    const attempts = readList(res.data, (item, at) => ScoreDetail.fromJson(item, at));
    if (attempts.length === 0) return [];
    const latest = [...attempts].sort(ScoreDetail.byNewest)[0];
    return (await ClassExamAPI.getExamResult(latest.examScoreId)).quesList;
  },
};
